/**
 * The booked period of a row: start and end as `H:i`, joined by " - "; a
 * period that ends on another day than it starts shows both as `d.m H:i`.
 */
import { formatDate } from '../../lib/touch/data/dates';

export function periodText(start: Date | null, end: Date | null): string {
  const sameDay = start && end ? formatDate(start, 'd.m') === formatDate(end, 'd.m') : true;
  const format = sameDay ? 'H:i' : 'd.m H:i';
  return [start, end].map((time) => (time ? formatDate(time, format) : '')).join(' - ');
}
