/*
 * Checks that the wheels and the date they stand for agree in both directions: a value set is
 * spread over the wheels, and the value read is put together from them again. Tests that tap a row
 * or press a button go through `shown`, which waits until the wheels are drawn; those that only
 * look at wheel data can use a picker that was never shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PickerSlot } from '../../lib/touch/picker/PickerSlot';
import { DateTimePicker } from './DateTimePicker';

afterEach(() => {
  document.body.replaceChildren();
});

async function shown(config: Partial<DateTimePicker> = {}): Promise<DateTimePicker> {
  const picker = DateTimePicker.create(config);
  picker.show();
  await picker.updateComplete;
  // Each wheel has an update of its own to finish, and `tapRow` needs its rows in the page.
  await Promise.all(picker.getSlots().map((slot) => slot.updateComplete));
  return picker;
}

function tapRow(slot: PickerSlot, value: number | string): void {
  // Rows are matched to data by position; a value the wheel does not hold gives -1, so there is no
  // row and the click throws.
  const index = slot.data.findIndex((entry) => entry.value === value);
  slot.querySelectorAll<HTMLElement>('.m-picker-row')[index]!.click();
}

describe('DateTimePicker', () => {
  it('turned from 31 March to April shows 30 days and reads 30 April', async () => {
    const picker = await shown();
    picker.setValue(new Date(2024, 2, 31, 9, 45));
    tapRow(picker.getSlotByName('month')!, 4);

    expect(picker.getDaySlot()!.data).toHaveLength(30);
    // Were the 31 kept, new Date(2024, 3, 31) would roll over to 1 May.
    expect(picker.getValue()).toEqual(new Date(2024, 3, 30, 9, 45));
  });

  it.each([
    [2000, 29], [1900, 28], [2100, 28], [2024, 29], [2023, 28],
  ])('gives February %i %i days, on the day wheel too', async (year, days) => {
    const picker = await shown();
    picker.setValue({ year, month: 2, day: 1, hour: 0, minute: 0 });
    expect([picker.getDaysInMonth(2, year), picker.getDaySlot()!.data.length]).toEqual([days, days]);
  });

  it('offers the years 1900 to 2100, swapped when given the wrong way round', () => {
    const years = (picker: DateTimePicker): unknown[] => picker.getSlotByName('year')!.data.map((entry) => entry.value);
    expect(years(DateTimePicker.create())).toEqual(expect.arrayContaining([1900, 2100]));
    expect(years(DateTimePicker.create({ yearFrom: 2030, yearTo: 2028 }))).toEqual([2028, 2029, 2030]);
  });

  // Hours 0 and 12 both show as 12, so only the AM/PM wheel tells them apart: 12 AM reads back as
  // 0, 12 PM stays 12, and 1 PM becomes 13.
  it.each([
    ['00:30', new Date(2024, 0, 5, 0, 30), 12, 'AM'],
    ['12:15', new Date(2024, 0, 5, 12, 15), 12, 'PM'],
    ['13:05', new Date(2024, 0, 5, 13, 5), 1, 'PM'],
    ['11:00', new Date(2024, 0, 5, 11, 0), 11, 'AM'],
  ])('with AM/PM shows %s as its hour and half of the day, and reads it back', async (_, date, hour, half) => {
    const picker = await shown({ ampm: true });
    picker.setValue(date);
    expect([picker.getSlotByName('hour')!.getValue(), picker.getSlotByName('ampm')!.getValue()]).toEqual([hour, half]);
    expect(picker.getValue()).toEqual(date);
  });

  it('leaves out the AM/PM wheel and those after it without ampm, and steps minutes by the interval', () => {
    const picker = DateTimePicker.create({ slotOrder: ['day', 'ampm', 'hour', 'minute'], minuteInterval: 15 });
    // The order is cut at 'ampm', which takes hour and minute with it; the second order has no
    // such name and is used whole.
    expect(picker.getSlots().map((slot) => slot.name)).toEqual(['day']);
    picker.slotOrder = ['hour', 'minute'];
    picker.rebuildSlots();
    expect(picker.getSlotByName('minute')!.data.map((entry) => entry.text)).toEqual(['00', '15', '30', '45']);
    expect(picker.getSlotByName('hour')!.data).toHaveLength(24);
  });

  it('marks weekend days on the day wheel', () => {
    const picker = DateTimePicker.create();
    // 1 June 2024 is a Saturday, so the first two weekends are 1, 2 and 8, 9.
    picker.setValue(new Date(2024, 5, 1));
    const weekend = picker.getDaySlot()!.data.filter((entry) => entry.cls === 'x-weekend').map((entry) => entry.value);
    expect(weekend.slice(0, 4)).toEqual([1, 2, 8, 9]);
  });

  it('confirms the shown date once, seconds 0', async () => {
    const picker = await shown();
    picker.setValue(new Date(2024, 6, 14, 8, 5, 59));
    const heard: unknown[] = [];
    picker.addEventListener('change', (event) => void heard.push(event.detail.value));
    picker.querySelector<HTMLElement>('[item-id=doneButton]')!.click();
    expect(heard).toEqual([new Date(2024, 6, 14, 8, 5, 0)]);
  });
});
