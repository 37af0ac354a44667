/** Calendar rules the date pickers share. */

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A year divisible by 4 and either not by 100 or by 400. */
export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days of the month (1 to 12) in the year. */
export function getDaysInMonth(month: number, year: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1] ?? 31;
}

/** Two digits: 7 -> "07". */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local midnight `days` calendar days after the date's day. Days are
 * counted on the calendar, not as 24 hours: a day on which the clocks change
 * has 23 or 25.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether two dates fall on the same local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The numbers from `from` to `to` (both included where reached) in steps of `step` (at least 1). */
export function steps(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += Math.max(1, step)) values.push(value);
  return values;
}
