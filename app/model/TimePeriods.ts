/**
 * `Mobile.model.TimePeriods`: the named time periods of the logbook and the
 * reports, each turned into a date range for a reference day. Weeks begin
 * on Monday; every step is a calendar step in local time, so a day keeps
 * its midnight across a change of the clocks and a month step from a 31st
 * lands on the target month's last day.
 */
import { _ } from '../../includes/gettext';

export const TIME_PERIOD_IDS = [
  'lastH', 'last2H', 'last4H', 'last8H', 'today', 'yesterday', 'dayBeforeYesterday', 'thisWeek', 'previousWeek',
  'fromPreviousWeek', 'thisMonth', 'thisMonthUntilEnd', 'previousMonth', 'fromPreviousMonth', 'nextMonth',
] as const;

export type TimePeriodId = (typeof TIME_PERIOD_IDS)[number];
/** A named period, or dates chosen by hand. */
export type PeriodChoice = TimePeriodId | 'custom';

export interface DateRange {
  from: Date;
  to: Date;
}

/** What a period's rule gets: the reference day's bounds and the current time. */
interface Bounds {
  dayStart: Date;
  dayEnd: Date;
  now: Date;
}

type Rule = (bounds: Bounds) => DateRange;

const LABELS: Readonly<Record<TimePeriodId, string>> = {
  lastH: 'Last hour',
  last2H: 'Last 2 hours',
  last4H: 'Last 4 hours',
  last8H: 'Last 8 hours',
  today: 'Today',
  yesterday: 'Yesterday',
  dayBeforeYesterday: 'Day before yesterday',
  thisWeek: 'This week',
  previousWeek: 'Previous week',
  fromPreviousWeek: 'From previous week',
  thisMonth: 'This month',
  thisMonthUntilEnd: 'This month',
  previousMonth: 'Previous month',
  fromPreviousMonth: 'From previous month',
  nextMonth: 'Next month',
};

const HOUR_MS = 3_600_000;

const RULES: Readonly<Record<TimePeriodId, Rule>> = {
  lastH: ({ now, dayEnd }) => ({ from: at(now, now.getHours()), to: dayEnd }),
  last2H: ({ now, dayEnd }) => ({ from: new Date(now.getTime() - 2 * HOUR_MS), to: dayEnd }),
  last4H: ({ now, dayEnd }) => ({ from: new Date(now.getTime() - 4 * HOUR_MS), to: dayEnd }),
  last8H: ({ now, dayEnd }) => ({ from: new Date(now.getTime() - 8 * HOUR_MS), to: dayEnd }),
  today: ({ dayStart, dayEnd }) => ({ from: dayStart, to: dayEnd }),
  yesterday: ({ dayStart, dayEnd }) => ({ from: addDays(dayStart, -1), to: addDays(dayEnd, -1) }),
  dayBeforeYesterday: ({ dayStart, dayEnd }) => ({ from: addDays(dayStart, -2), to: addDays(dayEnd, -2) }),
  thisWeek: ({ dayStart, dayEnd }) => ({ from: mondayOf(dayStart), to: dayEnd }),
  previousWeek: ({ dayStart }) => ({ from: addDays(mondayOf(dayStart), -7), to: endOfDay(addDays(mondayOf(dayStart), -1)) }),
  fromPreviousWeek: ({ dayStart, dayEnd }) => ({ from: addDays(mondayOf(dayStart), -7), to: dayEnd }),
  thisMonth: ({ dayStart, dayEnd }) => ({ from: monthStart(dayStart, 0), to: dayEnd }),
  thisMonthUntilEnd: ({ dayStart }) => ({ from: monthStart(dayStart, 0), to: lastDayOfMonth(dayStart, 0) }),
  previousMonth: ({ dayStart }) => {
    const last = lastDayOfMonth(dayStart, -1);
    last.setHours(23, 59, 0, 0);
    return { from: monthStart(dayStart, -1), to: last };
  },
  fromPreviousMonth: ({ dayStart, dayEnd }) => ({ from: monthStart(dayStart, -1), to: dayEnd }),
  nextMonth: ({ dayStart }) => ({ from: monthStart(dayStart, 1), to: lastDayOfMonth(dayStart, 1) }),
};

export class TimePeriodTable {
  readonly #now: () => Date;

  /** `now` is the clock of the hour periods and the default reference day. */
  constructor(now: () => Date = () => new Date()) {
    this.#now = now;
  }

  /** The range of a named period for the reference day (today when none); callers test for `custom` first. */
  getDateRange(id: TimePeriodId, date?: Date): DateRange {
    const now = this.#now();
    const reference = date ?? now;
    return RULES[id]({ dayStart: startOfDay(reference), dayEnd: endOfDay(reference), now });
  }

  getLabel(id: TimePeriodId): string {
    return _(LABELS[id]);
  }
}

export const TimePeriods = new TimePeriodTable();

export function isTimePeriodId(id: unknown): id is TimePeriodId {
  return typeof id === 'string' && (TIME_PERIOD_IDS as readonly string[]).includes(id);
}

// ---- calendar steps -------------------------------------------------------------------

function at(day: Date, hours: number, minutes = 0, seconds = 0): Date {
  const date = new Date(day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

function startOfDay(day: Date): Date {
  return at(day, 0);
}

function endOfDay(day: Date): Date {
  return at(day, 23, 59, 59);
}

function addDays(day: Date, days: number): Date {
  const date = new Date(day);
  date.setDate(date.getDate() + days);
  return date;
}

/** Monday 00:00 of the day's week (ISO weekday: Monday 1 … Sunday 7). */
function mondayOf(dayStart: Date): Date {
  const weekday = dayStart.getDay() || 7;
  return addDays(dayStart, -(weekday - 1));
}

/** The first day of the month that many months from the day's, 00:00. */
function monthStart(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, 1);
}

/** The last day of the month that many months from the day's, 00:00. */
function lastDayOfMonth(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months + 1, 0);
}
