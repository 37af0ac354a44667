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
const numberOf = (value: FixValue): number =>
  typeof value === 'number' ? value : value === undefined ? NaN : isEmpty(value) ? 0 : Number(value);

/** The fix's speed in m/s: its `velocity` when given and not 0, else its `speed`. */
export function fixSpeed(coords: FixCoords): FixValue {
  return coords.velocity !== undefined && !isEmpty(coords.velocity) && Number(coords.velocity) !== 0 ? coords.velocity : coords.speed;
}

/**
 * Whether the fix is implausible: a heading of −1, no accuracy above 0, a
 * speed below 0 or an empty altitude (a fix without accuracy or altitude is
 * never trusted); on iOS also no altitude accuracy above 0, or a heading
 * missing or not numeric (an empty heading passes), which iOS reports for
 * fixes it could not measure.
 */
export function isRejected(coords: FixCoords, speed: FixValue, ios: boolean): boolean {
  const { heading, altitude } = coords;
  if (numberOf(heading) === -1 || !(numberOf(coords.accuracy) > 0) || numberOf(speed) < 0) return true;
  if (altitude === undefined || isEmpty(altitude)) return true;
  if (!ios) return false;
  return !(numberOf(coords.altitudeAccuracy) > 0) || heading === undefined || (!isEmpty(heading) && !Number.isFinite(Number(heading)));
}

/** The heading as a number; a value that is not a finite number, or −1, is none. */
export function fixHeading(heading: FixValue): number | null {
  if (heading === undefined || isEmpty(heading)) return null;
  const number = Number(heading);
  return Number.isFinite(number) && number !== -1 ? number : null;
}
