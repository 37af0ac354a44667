/**
 * `Mobile.model.TrackPoint`: one point recorded by the phone tracker.
 *
 * Integer fields cut off any fraction of the value given to them (12.7 gives
 * 12); an empty value, or one that is not a number, stays none (null). Each
 * point has a unique id of its own, which is neither queued nor sent.
 *
 * A plain class rather than a `Model`: the tracker builds one for every fix
 * of the position watch, several a second for days.
 */

/** The values of a point, in field order. */
export interface TrackPointData {
  /** ms since the epoch: when the phone received the fix */
  timestamp: number;
  /** degrees, 8 decimals */
  latitude: number;
  /** degrees, 8 decimals */
  longitude: number;
  /** km/h */
  speed: number | null;
  /** degrees clockwise from north */
  heading: number | null;
  /** m; 0 for points copied from an earlier fix */
  accuracy: number | null;
  /** % */
  battery: number | null;
  /** 1 while the phone is plugged in */
  charging: number | null;
  /** 1 for a point from a fix, 0 for a point that ends a stretch */
  ignition: number | null;
  /** m to the last logged point, 2 decimals; not queued */
  distance: number | null;
  /** 0 or none, 1 at a task's or transport's start or end, 3 when tracking stopped or the vehicle changed */
  splitSegment: number | null;
  pairedVehicleId: number | null;
}

/** Values given to a point: any of its fields, ids and integers possibly as text. */
export type TrackPointValues = { [K in keyof TrackPointData]?: TrackPointData[K] | string | undefined };

let nextId = 1;

export class TrackPoint implements TrackPointData {
  static readonly className = 'Mobile.model.TrackPoint';

  readonly id = nextId++;
  timestamp: number;
  latitude: number;
  longitude: number;
  speed: number | null;
  heading: number | null;
  accuracy: number | null;
  battery: number | null;
  charging: number | null;
  ignition: number | null;
  distance: number | null;
  splitSegment: number | null;
  pairedVehicleId: number | null;

  constructor(values: TrackPointValues) {
    this.timestamp = toInt(values.timestamp) ?? 0;
    this.latitude = toReal(values.latitude) ?? 0;
    this.longitude = toReal(values.longitude) ?? 0;
    this.speed = toInt(values.speed);
    this.heading = toInt(values.heading);
    this.accuracy = toInt(values.accuracy);
    this.battery = toInt(values.battery);
    this.charging = toInt(values.charging);
    this.ignition = toInt(values.ignition);
    this.distance = toReal(values.distance);
    this.splitSegment = toInt(values.splitSegment);
    this.pairedVehicleId = toInt(values.pairedVehicleId);
  }
}

/** The whole-number part; none for an empty value or one that is not a number. */
export function toInt(value: unknown): number | null {
  const number = toReal(value);
  return number === null ? null : Math.trunc(number);
}

function toReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
