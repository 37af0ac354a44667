/*
 * Puts the choice-and-number pair into the viewport and checks it twice: through the shared field
 * contract, and by reading back a table of values. Both go through `placed`, which sets the value
 * before the first update, so the inner select gets its options after its value and must still
 * find the choice. Timers are faked for the length of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewport } from '../../lib/touch/Viewport';
import { describeFieldContract, userTypes, type FieldLock } from '../../test/fieldContract';
import { SelectWithNumberField, type SelectWithNumberValue } from './SelectWithNumberField';

const OPTIONS = [{ text: '', value: '' }, { text: 'Pallets', value: 'pallets' }, { text: 'Boxes', value: 'boxes' }];

let home: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  home = document.createElement('div');
  getViewport().add(home);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function placed(value: SelectWithNumberValue | null, readOnly = false): Promise<SelectWithNumberField> {
  const field = SelectWithNumberField.create({ options: OPTIONS, readOnly });
  home.append(field);
  field.setValue(value);
  await field.updateComplete;
  // The inner number field updates on its own cycle, so its input can be relied on only after this
  // second wait.
  await field.numberField.updateComplete;
  return field;
}

describeFieldContract('SelectWithNumberField', {
  place: (lock?: FieldLock) => placed({ selectValue: 'pallets', numberValue: 4 }, lock === 'readOnly'),
  read: (field) => field.getValue(),
  // Going from pallets to boxes makes the inner select fire `change` with `byUser` false; the
  // number's step from 4 to 2 adds no event.
  setInCode: (field) => field.setValue({ selectValue: 'boxes', numberValue: 2 }),
  codeSet: 'marked change',
  changeByUser: async (field) => {
    userTypes(field.numberField.getInput()!, '7');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['readOnly'],
  control: (field) => field.numberField.getInput()!,
  enter: { fires: 0 },
});

describe('SelectWithNumberField', () => {
  it.each<[string, SelectWithNumberValue | null, SelectWithNumberValue, string]>([
    ['a choice and a number', { selectValue: 'boxes', numberValue: 12 }, { selectValue: 'boxes', numberValue: 12 }, 'Boxes'],
    // 0 and none read as empty text, as the form sends them.
    ['a number 0', { selectValue: 'pallets', numberValue: 0 }, { selectValue: 'pallets', numberValue: '' }, 'Pallets'],
    ['nothing', null, { selectValue: '', numberValue: '' }, ''],
    ['empty texts', { selectValue: '', numberValue: '' }, { selectValue: '', numberValue: '' }, ''],
  ])('reads back %s as the form sends it, and shows the choice', async (_case, value, read, shown) => {
    const field = await placed(value);
    expect([field.getValue(), field.comboField.getDisplayValue()]).toEqual([read, shown]);
    // `toEqual` overlooks undefined properties and key order; comparing the JSON text pins both,
    // with `selectValue` before `numberValue`.
    expect(JSON.stringify(field.getValue())).toBe(JSON.stringify(read));
  });
});
