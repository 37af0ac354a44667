/*
 * Checks the date picker alone and as opened by a date field. Dates are compared as local `Date`
 * objects, whose months count from 0 while the month wheel counts from 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatePickerField } from '../field/DatePickerField';
import { DatePicker } from './DatePicker';

afterEach(() => {
  document.body.replaceChildren();
});

describe('DatePicker', () => {
  it('offers month, day and year from 1900 to 2100, confirmed with "Select", and reads midnight', async () => {
    const picker = DatePicker.create();
    picker.setValue(new Date(2024, 1, 29, 15, 30));
    picker.show();
    await picker.updateComplete;
    const years = picker.getSlotByName('year')!.data;

    expect(picker.getSlots().map((slot) => slot.name)).toEqual(['month', 'day', 'year']);
    expect([years[0]!.value, years.at(-1)!.value]).toEqual([1900, 2100]);
    expect(picker.querySelector('[item-id=doneButton]')!.textContent?.trim()).toBe('Select');
    // Only year, month and day are passed to the wheels, so the 15:30 set above is dropped.
    expect(picker.getValue()).toEqual(new Date(2024, 1, 29));
  });

  it('builds its wheels anew when its years change, keeping the date; a day past the end of the new month becomes its last', async () => {
    const picker = DatePicker.create();
    picker.setValue(new Date(2024, 1, 29));
    picker.show();
    await picker.updateComplete;
    // The wheels are rebuilt in `willUpdate`, so the new ones exist only after the awaited update.
    picker.yearFrom = 2020;
    await picker.updateComplete;

    expect(picker.getSlotByName('year')!.data[0]!.value).toBe(2020);
    expect(picker.getValue()).toEqual(new Date(2024, 1, 29));
    // Month and day stay as they were; refilling the day wheel for February 2023 then cuts the day
    // to min(29, 28) = 28.
    picker.setValue({ year: 2023 });
    expect(picker.getValue()).toEqual(new Date(2023, 1, 28));
  });
});

describe('DatePickerField', () => {
  it('opens its date picker at today when empty, and takes the picked day', async () => {
    const field = DatePickerField.create({ dateFormat: 'd.m.Y' });
    document.body.append(field);
    await field.updateComplete;
    field.getInput()!.click();
    const picker = field.getPicker() as DatePicker;
    await picker.updateComplete;
    const today = new Date();

    expect(picker.getValue()).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    // Setting the value fires no event; the click on the button confirms it.
    picker.setValue(new Date(1999, 11, 31));
    picker.querySelector<HTMLElement>('[item-id=doneButton]')!.click();
    await field.updateComplete;
    expect(field.getInput()!.value).toBe('31.12.1999');
  });
});
