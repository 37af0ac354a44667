/**
 * The stops of a vehicle's day track, for the vehicles map. A point moves
 * while its trip flag `t` is set, or, on a track that never sets `t`, while
 * its engine runs. A stop runs from the last point before the vehicle stood
 * still to the point where it moved again; a stand at the end of the track
 * is no stop. The track ends at the last point where it moved or where the
 * engine ran at speed, so a parked end shows when the vehicle arrived.
 */
import type { Point } from '../map/Point';

export interface TrackStop {
  /** The point that opened the stop: the last one before standing. */
  point: Point;
  /** `Y-m-d H:i:s` */
  startTime: string;
  /** `Y-m-d H:i:s` */
  endTime: string;
}

export interface TrackStops {
  first: Point;
  last: Point;
  /** `Y-m-d H:i:s`: when the vehicle first moved, else the first point's time. */
  startTime: string;
  /** `Y-m-d H:i:s` */
  endTime: string;
  /** In time order. */
  stops: TrackStop[];
}

/** The start, stops and end of the points (in time order); none without points. */
export function findStops(points: readonly Point[]): TrackStops | null {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return null;
  const key = points.some((point) => isSet(point.t)) ? 't' : 'es';
  let startTime = first.t1;
  let endTime = first.t1;
  let previous = isSet(first[key]);
  let open: Point | undefined;
  const stops: TrackStop[] = [];
  points.forEach((point, index) => {
    const moving = isSet(point[key]);
    if (moving !== previous) {
      if (moving && open) {
        stops.push({ point: open, startTime: open.t1, endTime: point.t1 });
        open = undefined;
      } else if (moving) {
        startTime = point.t1;
      } else {
        open = points[index - 1];
      }
    }
    if (moving || (isSet(point.es) && Number(point.s) > 0)) endTime = point.t1;
    previous = moving;
  });
  return { first, last, startTime, endTime, stops };
}

function isSet(value: unknown): boolean {
  return !!Number(value);
}
