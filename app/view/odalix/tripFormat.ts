/** How the trips list writes numbers and durations. */
import { durationWord } from '../../lib/touch/format';

/** A number in the device locale's format, 0 for no value; a text stays as it is. */
export function parseNumber(value: unknown): string {
  if (typeof value === 'string') return value === '' ? (0).toLocaleString() : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value.toLocaleString();
  return (0).toLocaleString();
}

/** "1d 2h 5min": a zero part is left out with its unit. */
export function parseDuration(seconds: number | null | undefined): string {
  const minutes = Math.floor(Math.max(0, seconds ?? 0) / 60);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const parts = [
    days ? `${durationWord('day', days)} ` : '',
    hours ? `${durationWord('hour', hours)} ` : '',
    rest ? `${durationWord('minute', rest)}in` : '',
  ];
  return parts.join('').trimEnd();
}
