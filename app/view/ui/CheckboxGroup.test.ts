/*
 * Tests a group of check boxes whose value is the list of ticked texts. User taps go through the
 * real inputs and must come out as the group's `change`, while values set in code must only move
 * the ticks. The shared field contract then runs on the same group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChangeDetail } from '../../lib/touch/events';
import { describeFieldContract, userTaps } from '../../test/fieldContract';
import { CheckboxGroup } from './CheckboxGroup';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(value: string[] | null = []): Promise<CheckboxGroup> {
  const group = CheckboxGroup.create({ label: 'Damage', selectors: ['A', 'B', 'C'] });
  // No box exists yet at this point; the value is kept and ticks the boxes when the first update
  // creates them.
  group.applyValue(value);
  document.body.append(group);
  await group.updateComplete;
  // The boxes are components with updates of their own, so the group being drawn does not yet mean
  // that their inputs are there.
  await Promise.all(group.getBoxes().map((box) => box.updateComplete));
  return group;
}

function box(group: CheckboxGroup, name: string): HTMLInputElement {
  return group.getBoxes().find((b) => b.name === name)!.getInput()!;
}

function shownTicks(group: CheckboxGroup): boolean[] {
  return group.getBoxes().map((b) => b.isChecked());
}

describe('CheckboxGroup', () => {
  it('gives the ticked texts in selector order: C then A gives A, C', async () => {
    const group = await placed();
    const heard: Array<ChangeDetail<string[]>> = [];
    group.addEventListener('change', (event) => void heard.push(event.detail as ChangeDetail<string[]>));
    userTaps(box(group, 'C'));
    userTaps(box(group, 'A'));
    // C was tapped first, but the value is filtered from the boxes in selector order, which puts A
    // in front.
    expect(group.getValue()).toEqual(['A', 'C']);
    expect(heard).toEqual([
      { value: ['C'], oldValue: [], byUser: true },
      { value: ['A', 'C'], oldValue: ['C'], byUser: true },
    ]);
  });

  it('ticks the boxes its value names, and none for a value that is not a list', async () => {
    const group = await placed(['C', 'Z']);
    // 'Z' names no box, so it ticks nothing; only the third box is on.
    expect([shownTicks(group), box(group, 'C').labels?.[0]?.textContent]).toEqual([[false, false, true], 'C']);
    group.value = null;
    expect([group.getValue(), shownTicks(group)]).toEqual([[], [false, false, false]]);
  });
});

describeFieldContract('CheckboxGroup', {
  place: () => placed(['B']),
  read: (group) => group.getValue(),
  setInCode: (group) => group.applyValue(['A']),
  codeSet: 'nothing',
  changeByUser: (group) => {
    // With B already ticked, this tap changes the value from ['B'] to ['B', 'C'].
    userTaps(box(group, 'C'));
    return Promise.resolve();
  },
  changeEvent: 'change',
  locks: [],
  control: (group) => box(group, 'A'),
  enter: { fires: 0 },
});
