/** What the vehicles map's day-track markers share: a corner image whose point is the position, and times as `H:i`. */
import { formatDate, parseDate } from '../../lib/touch/data/dates';
import { VEHICLE_MARKER_PATH } from './MarkerImageFactory';

/** The image of a track marker: `start`, `stop` or `end`. */
export function cornerImage(kind: 'start' | 'stop' | 'end'): string {
  return `${VEHICLE_MARKER_PATH}${kind}-marker-corner.png`;
}

/** A track point's time (`Y-m-d H:i:s`) as `H:i`; empty when it cannot be read. */
export function pointClock(time: string | undefined): string {
  const date = time ? parseDate(time, 'Y-m-d H:i:s') : null;
  return date ? formatDate(date, 'H:i') : '';
}
