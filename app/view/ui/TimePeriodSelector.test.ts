/*
 * Places a real chooser in the viewport under a frozen clock and checks the label, both date
 * fields, the value and the `change` events together. Each test goes through `placed`, which
 * collects the values the chooser fires; `tapPeriod` and `pick` then act as the driver, by way of
 * the menu and a date field's picker. The expected ranges all follow from the clock and the store
 * that are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { formatDate } from '../../lib/touch/data/dates';
import type { ChangeDetail } from '../../lib/touch/events';
import { getViewport } from '../../lib/touch/Viewport';
import { TimePeriods } from '../../store/TimePeriods';
import { useCleanConfig } from '../../test/configFixture';
import type { DateTimePickerField } from './DateTimePickerField';
import { TimePeriodSelector, type TimePeriodValue } from './TimePeriodSelector';

useCleanConfig();

beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 13 March 2024, 14:37.
  vi.setSystemTime(new Date(2024, 2, 13, 14, 37));
  // The menu looks this store up for its item texts when it is built, which happens as the chooser
  // is placed, so it has to be registered first.
  StoreManager.register(new TimePeriods());
});

afterEach(() => StoreManager.clear());

async function placed(config: Partial<TimePeriodSelector> = {}) {
  const chooser = TimePeriodSelector.create(config);
  const changes: TimePeriodValue[] = [];
  // Listening starts before the chooser is appended, because placing it already fires the first
  // `change`. The array keeps the value objects themselves, so a day picked later also shows in an
  // entry recorded earlier.
  chooser.addEventListener('change', (event: CustomEvent<ChangeDetail>) => void changes.push(event.detail.value as TimePeriodValue));
  getViewport().append(chooser);
  await chooser.updateComplete;
  return { chooser, changes, menu: chooser.getPeriodMenu() };
}

const shown = (value: TimePeriodValue | null) => value && [formatDate(value.startTime, 'd.m.Y H:i'), formatDate(value.endTime, 'd.m.Y H:i')];
const menuTexts = (chooser: TimePeriodSelector) => chooser.getPeriodMenu().getItems().map((item) => item.textContent?.trim());
const tapPeriod = (chooser: TimePeriodSelector, id: string) =>
  chooser.getPeriodMenu().getItems().find((item) => item.getAttribute('item-id') === id)!.querySelector('button')!.click();

/** Picks a day in a date field's picker, as the driver does. */
async function pick(field: DateTimePickerField, day: Date) {
  field.querySelector('input')!.click();
  const picker = field.getPicker();
  await picker.updateComplete;
  picker.setValue(day);
  // Setting the picker's value alone is not the driver's choice; the tap on Done hands the day to
  // the field.
  (picker.querySelector('[item-id=doneButton]') as HTMLElement).click();
}

describe('the period chooser', () => {
  it('starts on this week: its label, its range in both fields and one change', async () => {
    const { chooser, changes } = await placed();
    expect(chooser.periodButton.text).toBe('This week');
    // The week starts on Monday the 11th and its range ends with today, Wednesday the 13th, not
    // with Sunday.
    expect(shown(chooser.getValue())).toEqual(['11.03.2024 00:00', '13.03.2024 23:59']);
    expect([chooser.startField.querySelector('input')?.value, chooser.endField.querySelector('input')?.value]).toEqual(['11.03.2024', '13.03.2024']);
    expect(changes).toHaveLength(1);
  });

  it('offers the periods without "Custom period" and, on a choice, takes its range, fires change and closes the menu', async () => {
    const { chooser, changes, menu } = await placed();
    expect(menuTexts(chooser)).toEqual(['Today', 'Yesterday', 'This week', 'Previous week', 'This month', 'Previous month', 'From previous month']);
    chooser.periodButton.click();
    expect(menu.isHidden()).toBe(false);
    tapPeriod(chooser, 'previousWeek');
    expect(menu.isHidden()).toBe(true);
    expect(chooser.getSelectedPeriod()).toBe('previousWeek');
    expect(chooser.periodButton.text).toBe('Previous week');
    expect(shown(changes.at(-1)!)).toEqual(['04.03.2024 00:00', '10.03.2024 23:59']);
    expect(changes).toHaveLength(2);
  });

  it('turns custom on a picked day without a change, and the same period chosen again restores its range and label', async () => {
    const { chooser, changes } = await placed();
    const value = chooser.getValue();
    await pick(chooser.endField, new Date(2024, 2, 20));
    expect(chooser.getSelectedPeriod()).toBe('custom');
    expect(chooser.periodButton.text).toBe('Custom range');
    // `toBe` checks identity: the picked day is written into the same value object, so a reference
    // taken earlier sees the new end.
    expect(chooser.getValue()).toBe(value);
    // The day was passed as midnight, yet the day-only picker gives it the frozen time of day,
    // 14:37.
    expect(formatDate(value!.endTime, 'd.m.Y H:i')).toBe('20.03.2024 14:37');
    expect(changes).toHaveLength(1);
    // `choosePeriod` doesn't compare the id with the current one, so choosing the same period
    // computes its range anew and fires again.
    tapPeriod(chooser, 'thisWeek');
    expect(chooser.periodButton.text).toBe('This week');
    expect(shown(chooser.getValue())).toEqual(['11.03.2024 00:00', '13.03.2024 23:59']);
    expect(changes).toHaveLength(2);
  });
});
