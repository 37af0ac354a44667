/*
 * Runs a number field through the field contract, then tests how typed text becomes a number or
 * null and how values and bounds reach the native input. Values are readable at once after typing
 * or `setValue`, while anything read from the input's attributes or display needs `updateComplete`
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeFieldContract, userTypes, type FieldLock } from '../../../test/fieldContract';
import type { ChangeDetail } from '../events';
import { NumberField } from './NumberField';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(config: Partial<NumberField> = {}): Promise<NumberField> {
  const field = NumberField.create({ label: 'Odometer', ...config });
  document.body.append(field);
  await field.updateComplete;
  return field;
}

function input(field: NumberField): HTMLInputElement {
  return field.getInput() as HTMLInputElement;
}

describeFieldContract('NumberField', {
  place: async (lock?: FieldLock) => {
    const field = await placed();
    // The value is set before the lock, so a locked field also starts from 12.
    field.setValue(12);
    if (lock) field[lock] = true;
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getValue(),
  // Zero is falsy but a real value, so setting it also shows that it isn't taken for empty.
  setInCode: (field) => field.setValue(0),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(input(field), '42');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['disabled', 'readOnly'],
  control: input,
  enter: { fires: 0 },
});

describe('NumberField', () => {
  // Blank text has to give null explicitly, since `Number('')` is 0 and an emptied field would
  // otherwise read as zero.
  it.each([
    ['42', 42], ['0', 0], ['-3.5', -3.5], ['', null], ['  ', null],
  ])('reads the typed "%s" as %s', async (typed, value) => {
    const field = await placed({ value: 7 });
    const heard: ChangeDetail[] = [];
    field.addEventListener('change', (event) => void heard.push(event.detail));
    userTypes(input(field), typed);
    // Each row starts from 7 and ends on another value, so exactly one `change` is due, with 7 as
    // the old value.
    expect([field.getValue(), heard]).toEqual([value, [{ value, oldValue: 7, byUser: true }]]);
  });

  it('shows 0 as 0 and null as empty, and gives the input its bounds', async () => {
    const field = await placed({ minValue: 0, maxValue: 999, stepValue: 0.5 });
    field.setValue(0);
    await field.updateComplete;
    // The bounds are written as attributes after a render, and only null leaves one out, so a
    // minimum of 0 must appear as "0".
    expect([input(field).type, input(field).value, input(field).min, input(field).max, input(field).step]).toEqual(['number', '0', '0', '999', '0.5']);
    field.setValue(null);
    await field.updateComplete;
    expect(input(field).value).toBe('');
  });
});
