/*
 * Runs a spinner through the field contract, then tests its up and down buttons, its bounds for
 * both steps and typed numbers, and that it can't be locked. Unless a test overrides them, the
 * fields range from 0 to 60 in steps of 15, so the expected values are multiples of 15. Results of
 * a tap are read straight away, without waiting for a render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeFieldContract, userTaps, userTypes } from '../../../test/fieldContract';
import type { ChangeDetail } from '../events';
import { SpinnerField } from './SpinnerField';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(config: Partial<SpinnerField> = {}): Promise<SpinnerField> {
  // `config` is spread last, so a test can replace any of these defaults.
  const field = SpinnerField.create({ label: 'Duration', minValue: 0, maxValue: 60, stepValue: 15, ...config });
  document.body.append(field);
  await field.updateComplete;
  return field;
}

function button(field: SpinnerField, which: 'up' | 'down'): HTMLButtonElement {
  return field.querySelector<HTMLButtonElement>(`.x-spinner-${which}`) as HTMLButtonElement;
}

describeFieldContract('SpinnerField', {
  // Takes no lock, in keeping with the empty `locks` below: `readOnly` and `disabled` stay false
  // on this field, as the last test shows.
  place: () => placed({ value: 15 }),
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue(30),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTaps(button(field, 'up'));
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: [],
  control: (field) => field.getInput() as HTMLInputElement,
  enter: { fires: 0 },
});

describe('SpinnerField', () => {
  // An empty field steps as if it stood at 0: up gives 15, and down would give -15 but is held at
  // 0. The `as const` keeps 'up' and 'down' as literal types, which `button` requires.
  it.each([
    ['up from empty', null, 'up', 15],
    ['down from empty stays at the lower bound', null, 'down', 0],
    ['up by a step', 15, 'up', 30],
    ['down by a step', 30, 'down', 15],
    ['up stops at the upper bound', 60, 'up', 60],
    ['down stops at the lower bound', 0, 'down', 0],
  ] as const)('steps %s', async (_case, start, which, expected) => {
    const field = await placed({ value: start });
    userTaps(button(field, which));
    expect(field.getValue()).toBe(expected);
  });

  // The first tap goes from 45 to 60; the second finds the value already at the bound, so nothing
  // changes and no second event may follow.
  it('fires one change per step and none when a bound stops it', async () => {
    const field = await placed({ value: 45 });
    const heard: ChangeDetail[] = [];
    field.addEventListener('change', (event) => void heard.push(event.detail));
    userTaps(button(field, 'up'));
    userTaps(button(field, 'up'));
    expect(heard).toEqual([{ value: 60, oldValue: 45, byUser: true }]);
  });

  // 500 is typed in the input, past the buttons' own stepping, so the bound must also hold when
  // typed text becomes the value.
  it('brings a typed number back within the bounds', async () => {
    const field = await placed();
    userTypes(field.getInput() as HTMLInputElement, '500');
    expect(field.getValue()).toBe(60);
  });

  it('is never read-only or disabled: its input and buttons keep answering', async () => {
    const field = await placed({ value: 15 });
    // Both settings are made in code and must have no effect, neither on the properties read back
    // nor on the native input and button after a render.
    field.readOnly = true;
    field.disabled = true;
    await field.updateComplete;
    const input = field.getInput() as HTMLInputElement;
    expect([field.readOnly, field.disabled, input.readOnly, input.disabled, button(field, 'up').disabled]).toEqual([false, false, false, false, false]);
    // Unchanged flags alone wouldn't prove that the button works, so a tap must still step from 15
    // to 30.
    userTaps(button(field, 'up'));
    expect(field.getValue()).toBe(30);
  });
});
