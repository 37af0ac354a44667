/*
 * Checks the ranges and labels of the period table against dates written out by hand. The range
 * cases give the table a fixed clock instead of the real one, ask for a period and compare its
 * bounds as local-time text. The weekday is part of that text, so the week rules can be read off
 * the expected values. The stubbed time zone holds for all tests here and is put back after the
 * last one.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { formatDate } from '../lib/touch/data/dates';
import { TimePeriodTable, type TimePeriodId } from './TimePeriods';

// A zone whose clocks change on Sunday 31 March 2024: days must stay calendar days across it.
vi.stubEnv('TZ', 'Europe/Berlin');

afterAll(() => {
  vi.unstubAllEnvs();
});

const text = (date: Date) => formatDate(date, 'D Y-m-d H:i:s');
/**
 * Without a zone suffix the string is read as local time. 14:37 is neither midnight nor a full
 * hour, so a bound that was not rounded shows up.
 */
const day = (iso: string) => new Date(`${iso}T14:37:00`);

describe('the date range of a period', () => {
  // On Sunday 2024-03-10 `getDay()` gives 0, which counts as 7, so `thisWeek` steps back six days
  // to Monday the 4th.
  it.each<[string, TimePeriodId, string, string, string]>([
    ['this week on a Sunday', 'thisWeek', '2024-03-10', 'Mon 2024-03-04 00:00:00', 'Sun 2024-03-10 23:59:59'],
    ['this week on a Monday', 'thisWeek', '2024-03-04', 'Mon 2024-03-04 00:00:00', 'Mon 2024-03-04 23:59:59'],
    ['this week on the Sunday the clocks change', 'thisWeek', '2024-03-31', 'Mon 2024-03-25 00:00:00', 'Sun 2024-03-31 23:59:59'],
    ['the previous week on a Wednesday', 'previousWeek', '2024-03-13', 'Mon 2024-03-04 00:00:00', 'Sun 2024-03-10 23:59:59'],
    ['the previous week across the change of the clocks', 'previousWeek', '2024-04-03', 'Mon 2024-03-25 00:00:00', 'Sun 2024-03-31 23:59:59'],
    ['from the previous week', 'fromPreviousWeek', '2024-03-13', 'Mon 2024-03-04 00:00:00', 'Wed 2024-03-13 23:59:59'],
    ['yesterday, the day the clocks changed', 'yesterday', '2024-04-01', 'Sun 2024-03-31 00:00:00', 'Sun 2024-03-31 23:59:59'],
    ['the day before yesterday', 'dayBeforeYesterday', '2024-03-01', 'Wed 2024-02-28 00:00:00', 'Wed 2024-02-28 23:59:59'],
    ['today', 'today', '2024-03-13', 'Wed 2024-03-13 00:00:00', 'Wed 2024-03-13 23:59:59'],
    ['the previous month on a 31st', 'previousMonth', '2024-03-31', 'Thu 2024-02-01 00:00:00', 'Thu 2024-02-29 23:59:00'],
    ['from the previous month on a 31st', 'fromPreviousMonth', '2024-03-31', 'Thu 2024-02-01 00:00:00', 'Sun 2024-03-31 23:59:59'],
    ['this month', 'thisMonth', '2024-01-31', 'Mon 2024-01-01 00:00:00', 'Wed 2024-01-31 23:59:59'],
    ['this month until its end', 'thisMonthUntilEnd', '2024-01-31', 'Mon 2024-01-01 00:00:00', 'Wed 2024-01-31 00:00:00'],
    ['the next month from a 31st', 'nextMonth', '2024-01-31', 'Thu 2024-02-01 00:00:00', 'Thu 2024-02-29 00:00:00'],
    ['the next month in December', 'nextMonth', '2024-12-15', 'Wed 2025-01-01 00:00:00', 'Fri 2025-01-31 00:00:00'],
  ])('%s', (_case, id, reference, from, to) => {
    // No date is passed, so the clock's day is also the reference day.
    const range = new TimePeriodTable(() => day(reference)).getDateRange(id);
    expect([text(range.from), text(range.to)]).toEqual([from, to]);
  });

  it('of the hour periods starts from the current time whatever the reference day', () => {
    const periods = new TimePeriodTable(() => day('2024-03-13'));
    const other = new Date(2024, 0, 2, 9, 0);
    // `lastH` cuts the clock's 14:37 down to 14:00, while `last2H` subtracts two full hours and
    // keeps the minutes, giving 12:37.
    expect(text(periods.getDateRange('lastH', other).from)).toBe('Wed 2024-03-13 14:00:00');
    expect(text(periods.getDateRange('lastH').to)).toBe('Wed 2024-03-13 23:59:59');
    expect(text(periods.getDateRange('last2H').from)).toBe('Wed 2024-03-13 12:37:00');
    expect(text(periods.getDateRange('last8H').from)).toBe('Wed 2024-03-13 06:37:00');
    // `today` does follow the date passed in, unlike the starts of the hour periods.
    expect(text(periods.getDateRange('today', other).from)).toBe('Tue 2024-01-02 00:00:00');
  });

  it('labels "This month" under both of its ids', () => {
    const periods = new TimePeriodTable();
    // Labels do not depend on the time, so the default clock will do.
    expect([periods.getLabel('thisMonthUntilEnd'), periods.getLabel('thisMonth'), periods.getLabel('lastH')]).toEqual(['This month', 'This month', 'Last hour']);
  });
});
