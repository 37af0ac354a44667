/*
 * Drives a real split panel in the document, through typed distances, clicks on the togglers and
 * direct calls, and compares its position, controls and fired events. `panel` builds a fresh one
 * for a given trip length and records the announced positions. The panels are removed from the
 * document after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userTypes } from '../../test/fieldContract';
import { SplitPanel } from './SplitPanel';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Listens after the distance is set, so `changes` holds what the test itself causes.
 */
async function panel(distance: number) {
  const split = SplitPanel.create();
  document.body.append(split);
  split.setDistance(distance);
  await split.updateComplete;
  const changes: number[] = [];
  split.addEventListener('splitPositionChange', (event) => changes.push(event.detail.position));
  return { split, changes };
}

const input = (split: SplitPanel, itemId: string) => split.querySelector<HTMLInputElement>(`[item-id=${itemId}] input`)!;

describe('the split panel', () => {
  it('takes the position from either field, holds it within the trip and shows it in the others', async () => {
    const { split, changes } = await panel(10);
    // 3 km from the end of a 10 km trip is 10 - 3 = 7 km from its start.
    userTypes(input(split, 'fromEndField'), '3');
    expect(split.getSplitPosition()).toBe(7);
    expect([split.fromStartField.getValue(), split.slider.values]).toEqual([7, [700]]);
    userTypes(input(split, 'fromStartField'), '12');
    expect(split.getSplitPosition()).toBe(10);
    expect(split.fromEndField.getValue()).toBe(0);
    // The same position again is no change.
    userTypes(input(split, 'fromStartField'), '10');
    expect(changes).toEqual([7, 10]);
    expect(split.totalLabel.textContent).toBe('Total10 km');
  });

  it('flips each part between business and private', async () => {
    const { split } = await panel(10);
    expect([split.getStartClassification(), split.getEndClassification()]).toEqual([1, 2]);
    split.startToggler.click();
    split.endToggler.click();
    expect([split.getStartClassification(), split.getEndClassification()]).toEqual([2, 1]);
    expect(split.startToggler.getAttribute('aria-label')).toBe('Start of the trip: Private');
  });

  it('keeps a position within a shorter trip', async () => {
    const { split, changes } = await panel(10);
    // 8 km no longer fits once the trip is 5 km long, so the position drops to 5 and that move is
    // announced too.
    split.setSplitPosition(8);
    split.setDistance(5);
    expect(split.getSplitPosition()).toBe(5);
    expect(changes).toEqual([8, 5]);
  });
});
