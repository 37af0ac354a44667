/** The day the status history shows: always a midnight, never after today. */
import { _ } from '../../../includes/gettext';
import { formatDate, getDateNames } from '../../lib/touch/data/dates';

/** Midnight of the day; none, or a day after today, gives today. */
export function pickDay(value: Date | null | undefined, now: Date = new Date()): Date {
  const today = midnight(now);
  if (!value) return today;
  const day = midnight(value);
  return day.getTime() > today.getTime() ? today : day;
}

/** The history request's bounds: the day at 00:00:00 and the next day at 00:00:00. */
export function dayBounds(day: Date): { startTime: Date; endTime: Date } {
  const startTime = midnight(day);
  const endTime = new Date(startTime.getFullYear(), startTime.getMonth(), startTime.getDate() + 1);
  return { startTime, endTime };
}

export function shiftDay(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isToday(day: Date, now: Date = new Date()): boolean {
  return midnight(day).getTime() === midnight(now).getTime();
}

/** The day button's text: the day's name, or "Today", then the date as `d.m`. */
export function dayButtonText(day: Date, now: Date = new Date()): string {
  const name = isToday(day, now) ? _('Today') : (getDateNames().dayNames[day.getDay()] ?? '');
  return `${name} ${formatDate(day, 'd.m')}`;
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
