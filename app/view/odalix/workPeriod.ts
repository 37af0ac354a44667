/** How the working hours write a day's start and end. */
import { leftPad } from '../../lib/telvar/numbers';

export const DAY_MINUTES = 1440;

/** Minutes after midnight as "08:15" (the day's end as "24:00"). */
export function clockText(minutes: number): string {
  return `${leftPad(Math.floor(minutes / 60), 2, '0')}:${leftPad(minutes % 60, 2, '0')}`;
}

/** "08:15 - 10:00". */
export function periodText([start, end]: readonly [number, number]): string {
  return `${clockText(start)} - ${clockText(end)}`;
}

/** A stored day's start and end as the slider shows them: no start is midnight, no end (or 0) the day's end. */
export function storedPeriod(entry: { start?: number | null; end?: number | null } | undefined): [number, number] {
  return [entry?.start ?? 0, entry?.end || DAY_MINUTES];
}
