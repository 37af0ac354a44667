/**
 * A fix as the position watch delivers it, and the tests that reject an
 * implausible one before a point is built from it.
 */

/** A value of the platform: a number, sometimes a text, empty (null or '') or missing. */
export type FixValue = number | string | null | undefined;

export interface FixCoords {
  latitude?: FixValue;
  longitude?: FixValue;
  /** m */
  accuracy?: FixValue;
  /** m */
  altitude?: FixValue;
  /** m */
  altitudeAccuracy?: FixValue;
  /** degrees; −1 when the platform has none */
  heading?: FixValue;
  /** m/s */
  speed?: FixValue;
  /** m/s, from shells that report it apart from `speed` */
  velocity?: FixValue;
}

/** The coordinates in a `coords` part or on the fix itself, with an optional battery part. */
export interface TrackerFix extends FixCoords {
  coords?: FixCoords;
  battery?: {
    /** 0 to 1 */
    level?: number | null;
    is_charging?: boolean | null;
  };
}

/** m/s: faster than this the platform's speed is a glitch, counted as 0. */
export const IMPLAUSIBLE_SPEED = 100;

const isEmpty = (value: FixValue): boolean => value === null || value === '';
/** An empty value counts as 0; a missing one is NaN, which fails every comparison. */
const numberOf = (value: FixValue): number => (value === undefined ? NaN : isEmpty(value) ? 0 : Number(value));

/** The fix's speed in m/s: its `velocity` when given and not 0, else its `speed`. */
export function fixSpeed(coords: FixCoords): FixValue {
  return coords.velocity !== undefined && !isEmpty(coords.velocity) && Number(coords.velocity) !== 0 ? coords.velocity : coords.speed;
}

type Rejection = (coords: FixCoords, speed: FixValue) => boolean;

/** Rejections on every platform. A fix without accuracy or altitude is never trusted. */
const REJECTIONS: readonly Rejection[] = [
  (coords) => numberOf(coords.heading) === -1,
  (coords) => !(numberOf(coords.accuracy) > 0),
  (_coords, speed) => numberOf(speed) < 0,
  (coords) => coords.altitude === undefined || isEmpty(coords.altitude),
];

/** iOS reports a missing altitude accuracy or heading for fixes it could not measure. */
const IOS_REJECTIONS: readonly Rejection[] = [
  (coords) => !(numberOf(coords.altitudeAccuracy) > 0),
  (coords) => coords.heading === undefined || (!isEmpty(coords.heading) && !Number.isFinite(Number(coords.heading))),
];

export function isRejected(coords: FixCoords, speed: FixValue, ios: boolean): boolean {
  return REJECTIONS.some((reject) => reject(coords, speed)) || (ios && IOS_REJECTIONS.some((reject) => reject(coords, speed)));
}

/** The heading as a number; a value that is not a finite number, or −1, is none. */
export function fixHeading(heading: FixValue): number | null {
  if (heading === undefined || isEmpty(heading)) return null;
  const number = Number(heading);
  return Number.isFinite(number) && number !== -1 ? number : null;
}
