/**
 * The planned time frame of a task: its start, and its end when it has a
 * service time (minutes).
 */
import { formatDate } from '../../lib/touch/data/dates';

/** `H:i`, or start and end joined by the separator; empty without a start. */
export function timeFrame(start: Date | null | undefined, serviceTime: unknown, separator: string): string {
  if (!(start instanceof Date)) return '';
  const from = formatDate(start, 'H:i');
  if (typeof serviceTime !== 'number' || serviceTime === 0) return from;
  return `${from}${separator}${formatDate(new Date(start.getTime() + serviceTime * 60_000), 'H:i')}`;
}
