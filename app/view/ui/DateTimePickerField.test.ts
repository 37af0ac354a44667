import { afterEach, describe, expect, it } from 'vitest';
import { describeFieldContract, userTaps, type FieldLock } from '../../test/fieldContract';
import type { ChangeDetail } from '../../lib/touch/events';
import { DatePickerField } from '../../lib/touch/field/DatePickerField';
import type { Picker } from '../../lib/touch/picker/Picker';
import { DateTimePickerField } from './DateTimePickerField';
import { TimeField } from './TimeField';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed<F extends DatePickerField>(field: F): Promise<F> {
  document.body.append(field);
  await field.updateComplete;
  return field;
}

function input(field: DatePickerField): HTMLInputElement {
  return field.getInput() as HTMLInputElement;
}

function changes(field: DatePickerField): ChangeDetail[] {
  const heard: ChangeDetail[] = [];
  field.addEventListener('change', (event) => void heard.push(event.detail));
  return heard;
}

/** Opens the field's picker with a tap; answers it when it opened. */
async function open(field: DatePickerField): Promise<Picker | null> {
  userTaps(input(field));
  const picker = field.getPicker();
  if (!picker.isOpen()) return null;
  await picker.updateComplete;
  await Promise.all(picker.getSlots().map((slot) => slot.updateComplete));
  return picker;
}

function tapRow(picker: Picker, slotName: string, value: number | string): void {
  const slot = picker.getSlotByName(slotName)!;
  slot.querySelectorAll<HTMLElement>('.m-picker-row')[slot.data.findIndex((entry) => entry.value === value)]!.click();
}

function tapButton(picker: Picker, itemId: 'doneButton' | 'cancelButton'): void {
  picker.querySelector<HTMLElement>(`[item-id=${itemId}]`)!.click();
}

const KINDS = [
  ['DateTimePickerField', () => DateTimePickerField.create({ label: 'Due' }), 'year', 2030],
  ['DatePickerField', () => DatePickerField.create({ label: 'Day' }), 'year', 2030],
  ['TimeField', () => TimeField.create({ label: 'Start' }), 'hour', 7],
] as const;

for (const [name, make, slotName, picked] of KINDS) {
  describeFieldContract(name, {
    place: async (lock?: FieldLock) => {
      const field = await placed<DatePickerField>(make());
      field.setValue(new Date(2024, 0, 5, 10, 0));
      if (lock) field[lock] = true;
      await field.updateComplete;
      return field;
    },
    read: (field) => field.getValue()?.getTime(),
    setInCode: (field) => field.setValue(new Date(2025, 1, 1, 8, 30)),
    codeSet: 'nothing',
    changeByUser: async (field) => {
      const picker = await open(field);
      if (!picker) return;
      tapRow(picker, slotName, picked);
      tapButton(picker, 'doneButton');
    },
    changeEvent: 'change',
    locks: ['disabled', 'readOnly'],
    control: input,
    enter: { fires: 0, then: (field) => expect(field.getPicker().isOpen()).toBe(true) },
  });
}

describe('DateTimePickerField', () => {
  it('shows nothing while empty; a confirmed date shows in its format and fires change once', async () => {
    const field = await placed(DateTimePickerField.create({ dateTimeFormat: 'd.m.Y H:i' }));
    const heard = changes(field);
    expect(input(field).value).toBe('');

    const picker = (await open(field))!;
    picker.setValue(new Date(2024, 2, 31, 16, 20));
    tapButton(picker, 'doneButton');
    await field.updateComplete;

    expect(input(field).value).toBe('31.03.2024 16:20');
    expect(heard).toEqual([{ value: new Date(2024, 2, 31, 16, 20), oldValue: null, byUser: true }]);
  });

  it('keeps its value when the picker is turned and then cancelled', async () => {
    const first = new Date(2024, 0, 5, 10, 0);
    const field = await placed(DateTimePickerField.create());
    field.setValue(first);
    const picker = (await open(field))!;
    tapRow(picker, 'year', 2031);
    tapButton(picker, 'cancelButton');

    expect(field.getValue()).toEqual(first);
    expect((await open(field))!.getValue()).toEqual(first);
  });

  it.each([
    ['parts', { year: 2024, month: 12, day: 24, hour: 18, minute: 5 }, new Date(2024, 11, 24, 18, 5)],
    ['a date', new Date(2020, 1, 29, 7, 0), new Date(2020, 1, 29, 7, 0)],
    ['an invalid date', new Date(Number.NaN), null],
    ['text', '2024-12-24 18:05', null],
    ['parts missing the minute', { year: 2024, month: 12, day: 24, hour: 18 }, null],
  ])('takes %s as its value', async (_, value, expected) => {
    const field = await placed(DateTimePickerField.create());
    field.setValue(value);
    expect(field.getValue()).toEqual(expected);
  });

  it('goes back to the value it was placed with, formats on request and opens the picker at its value', async () => {
    const placedWith = new Date(2023, 4, 1, 9, 0);
    const field = await placed(DateTimePickerField.create({ value: placedWith }));
    field.setValue(new Date(2024, 0, 1));
    field.reset();
    expect([field.getValue(), field.getFormattedValue('Y-m-d H:i'), field.getFormattedValue()]).toEqual([placedWith, '2023-05-01 09:00', '05/01/2023 09:00:AM']);
    expect((await open(field))!.getValue()).toEqual(placedWith);
  });

  it('with destroyPickerOnHide builds a new picker for each opening; off the page it drops its picker', async () => {
    const field = await placed(DateTimePickerField.create({ destroyPickerOnHide: true }));
    const first = (await open(field))!;
    tapButton(first, 'cancelButton');
    const second = (await open(field))!;

    expect([first.isConnected, second === first]).toEqual([false, false]);
    field.remove();
    expect(second.isConnected).toBe(false);
  });
});

describe('TimeField', () => {
  it('holds a time of today, shown as "h:i A", and builds its picker as soon as it is placed', async () => {
    const field = await placed(TimeField.create());
    field.setValue({ hour: 14, minute: 5 });
    await field.updateComplete;
    const now = new Date();

    expect(field.getValue()).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 14, 5));
    expect(input(field).value).toBe('02:05 PM');
    expect(field.getPicker().getSlots().map((slot) => slot.name)).toEqual(['hour', 'minute', 'meridiem']);
  });

  it('as a form configures it, offers 0 to 23 and minutes by 5, and gives the picked time', async () => {
    const field = await placed(TimeField.create({
      dateFormat: 'H:i', picker: { slotOrder: ['hour', 'minute'], startHour: 0, endHour: 24, hourText: 'Hours', minuteText: 'Minutes' },
    }));
    const heard = changes(field);
    const picker = (await open(field))!;
    tapRow(picker, 'hour', 0);
    tapRow(picker, 'minute', 35);
    tapButton(picker, 'doneButton');
    await field.updateComplete;

    expect(picker.getSlotByName('hour')!.data.map((entry) => entry.value)).toEqual(Array.from({ length: 24 }, (_, h) => h));
    expect([input(field).value, heard.length]).toEqual(['00:35', 1]);
  });

  it.each([['text', '14:05'], ['a number', 1405], ['nothing', null]])('takes %s as no value', async (_, value) => {
    const field = await placed(TimeField.create({ value: new Date() }));
    field.setValue(value);
    expect(field.getValue()).toBeNull();
  });
});
