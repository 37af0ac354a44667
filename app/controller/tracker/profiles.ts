/**
 * The tracking profiles: the thresholds of the position filter and the
 * upload interval, one profile for running on battery and one for charging,
 * read from the user record's fourteen `settings/mobileTracker*` settings.
 */

// A type rather than an interface, so that a profile also reads as a plain record (the diagnostics report it as one).
export type TrackerProfile = {
  /** ms between uploads */
  sendInterval: number;
  /** ms: the longest silence between logged points; none for no heartbeat */
  heartBeat: number | null;
  /** carried and reported, not used by the filter */
  logInterval: number;
  /** m: the worst accuracy a fix may have */
  acceptedPrecision: number;
  /** m: the distance scale at the standard speed */
  minDistance: number;
  /** degrees: the turn scale at the standard speed */
  angle: number;
  /** carried and reported, not used by the filter */
  walkMode: boolean;
};

/** The profile in force before a user record is loaded. */
export const BUILT_IN_PROFILE: Readonly<TrackerProfile> = Object.freeze({
  sendInterval: 300_000,
  heartBeat: null,
  logInterval: 0,
  acceptedPrecision: 70,
  minDistance: 300,
  angle: 12,
  walkMode: true,
});

/** Each field's setting name, after `settings/mobileTrackerDefault` or `settings/mobileTrackerCharging`. */
const SETTING_NAMES: Readonly<Record<keyof TrackerProfile, string>> = {
  sendInterval: 'SendInterval',
  heartBeat: 'Heartbeat',
  logInterval: 'LogInterval',
  acceptedPrecision: 'AcceptedPrecision',
  minDistance: 'MinDistance',
  angle: 'Angle',
  walkMode: 'WalkMode',
};

export type ProfileKind = 'Default' | 'Charging';

/**
 * A profile from the user's settings. A setting the record lacks, or one that
 * is no number, falls back to the built-in value field by field, so no
 * threshold or interval is ever without a value; a heartbeat that is not a
 * positive number means none.
 */
export function readProfile(kind: ProfileKind, setting: (key: string) => unknown): TrackerProfile {
  const value = (field: keyof TrackerProfile) => setting(`settings/mobileTracker${kind}${SETTING_NAMES[field]}`);
  const number = (field: Exclude<keyof TrackerProfile, 'walkMode' | 'heartBeat'>) => numberOr(value(field), BUILT_IN_PROFILE[field]);
  const heartBeat = numberOr(value('heartBeat'), null);
  return {
    sendInterval: number('sendInterval'),
    heartBeat: heartBeat !== null && heartBeat > 0 ? heartBeat : null,
    logInterval: number('logInterval'),
    acceptedPrecision: number('acceptedPrecision'),
    minDistance: number('minDistance'),
    angle: number('angle'),
    walkMode: flagOr(value('walkMode'), BUILT_IN_PROFILE.walkMode),
  };
}

function numberOr<T extends number | null>(value: unknown, fallback: T): number | T {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

function flagOr(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return fallback;
}
