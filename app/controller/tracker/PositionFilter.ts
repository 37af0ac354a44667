/**
 * The tracker's position filter: turns the fixes of the position watch into
 * a sparse track. It rejects implausible fixes, builds a point from each,
 * drops those not accurate enough, and logs a point to the queue only when
 * the vehicle has moved far enough for its speed, turned enough for its
 * speed, been silent for a heartbeat, or a boundary was asked for (extra
 * params). The thresholds come from the active tracking profile.
 *
 * The tracker controller composes it: it owns the run (start, stop, the
 * battery watch, uploads) and tells the filter through `host` whether
 * tracking runs; the filter asks the host to stop when the battery is
 * critically low or the position permission is denied.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import type { GeoFailure } from '../../lib/device/geolocationPort';
import { MessageBox } from '../../lib/touch/MessageBox';
import { Observable } from '../../lib/touch/Observable';
import { round } from '../../lib/telvar/numbers';
import { Notifier } from '../../Notifier';
import { TrackPoint, type TrackPointValues } from '../../model/TrackPoint';
import type { TrackLogger } from '../../model/TrackLogger';
import type { TripRecognizer } from '../../model/TripRecognizer';
import { vehiclePairing } from '../../model/tracking';
import { User } from '../../model/User';
import { fixHeading, fixSpeed, IMPLAUSIBLE_SPEED, isRejected, type TrackerFix } from './fix';
import { getDistance } from './geo';
import { BUILT_IN_PROFILE, readProfile, type TrackerProfile } from './profiles';

/** km/h at which a profile's distance and angle apply as scaled */
const STANDARD_SPEED = 40;
const DISTANCE_COEFF = 1.5;
const ANGLE_COEFF = 0.5;
/** km/h: slower than this the vehicle counts as idle */
const IDLE_SPEED_LIMIT = 3;
/** ms idle after which drift alone is logged */
const IDLE_TIME_LIMIT = 60_000;
const MIN_DISTANCE_BOUNDS = { low: 30, high: 800 };
/** m: the minimum distance while idle long or without headings */
const IDLE_MIN_DISTANCE = 20;
const MAX_TURN_THRESHOLD = 90;
/** degrees: a turn sharper than this logs the skipped fix before it as the corner */
const CORNER_TURN = 30;

export interface PositionFilterHost {
  getIsTracking(): boolean;
  /** Tracking stops on its own: battery critically low, or the position permission denied. */
  stopTracker(): void;
}

export interface PositionFilterOptions {
  host: PositionFilterHost;
  queue: Pick<TrackLogger, 'save'>;
  recognizer: Pick<TripRecognizer, 'analyze'>;
  /** The phone's current time, ms. */
  clock?: () => number;
  /** The id of the vehicle the points belong to. */
  pairedVehicleId?: () => number | string | null;
  isIos?: () => boolean;
  /** A setting of the user record (`settings/...`). */
  setting?: (key: string) => unknown;
  log?: (type: string, message: string) => void;
}

export type PositionFilterEvents = {
  /** A point was queued; transports add its distance to their trip. */
  pointLogged: [point: TrackPoint];
  /** The phone was plugged in or out: the active profile may have changed. */
  pluggedChange: [plugged: 0 | 1];
};

export class PositionFilter extends Observable<PositionFilterEvents> {
  lastLoggedPoint: TrackPoint | null = null;
  lastValidPoint: TrackPoint | null = null;
  extraParams: TrackPointValues | null = null;
  /** degrees; −1 before the first tracking */
  heading: number | null = -1;
  /** Whether the last fix passed the accuracy test. */
  hasFix = false;
  /** ms: start of the current slow stretch */
  idlingStartTime: number | null = null;
  /** % */
  batteryLevel: number | null = null;
  batteryTimestamp: number | null = null;
  isPluggedIn: 0 | 1 = 0;

  #defaultProfile: TrackerProfile = { ...BUILT_IN_PROFILE };
  #chargingProfile: TrackerProfile | null = null;
  readonly #host: PositionFilterHost;
  readonly #queue: Pick<TrackLogger, 'save'>;
  readonly #recognizer: Pick<TripRecognizer, 'analyze'>;
  readonly #clock: () => number;
  readonly #pairedVehicleId: () => number | string | null;
  readonly #isIos: () => boolean;
  readonly #setting: (key: string) => unknown;
  readonly #log: (type: string, message: string) => void;

  constructor(options: PositionFilterOptions) {
    super();
    this.#host = options.host;
    this.#queue = options.queue;
    this.#recognizer = options.recognizer;
    this.#clock = options.clock ?? Date.now;
    this.#pairedVehicleId = options.pairedVehicleId ?? trackedVehicleId;
    this.#isIos = options.isIos ?? (() => Config.isIos());
    this.#setting = options.setting ?? ((key) => User.hasPermission(key));
    this.#log = options.log ?? ((type, message) => Config.log(type, message));
  }

  // ---- profiles -----------------------------------------------------------------

  getDefaultProfile(): TrackerProfile {
    return this.#defaultProfile;
  }

  getChargingProfile(): TrackerProfile | null {
    return this.#chargingProfile;
  }

  /** The charging profile while plugged in and there is one, else the default profile. */
  getProfile(): TrackerProfile {
    return this.isPluggedIn && this.#chargingProfile ? this.#chargingProfile : this.#defaultProfile;
  }

  /** Builds both profiles from the user record. */
  initProfiles(): void {
    this.#defaultProfile = readProfile('Default', this.#setting);
    this.#chargingProfile = readProfile('Charging', this.#setting);
  }

  // ---- state set by the run -----------------------------------------------------

  /** Tracking starts: no points, no boundary asked for, no heading or fix, the battery unknown. */
  reset(): void {
    this.extraParams = null;
    this.lastLoggedPoint = null;
    this.lastValidPoint = null;
    this.heading = null;
    this.hasFix = false;
    this.setBatteryStatus(null, 0);
    this.batteryTimestamp = null;
  }

  /** A battery reading: level in percent (none when unknown), plugged 1 or 0. */
  setBatteryStatus(level: number | null, plugged: 0 | 1): void {
    this.batteryLevel = level;
    this.batteryTimestamp = this.#clock();
    if (plugged === this.isPluggedIn) return;
    this.isPluggedIn = plugged;
    this.fire('pluggedChange', plugged);
  }

  /** Fields laid over the next fixes until one is logged (tasks and transports ask for a boundary). */
  setExtraParams(params: TrackPointValues | null): void {
    this.extraParams = params;
  }

  getLastValidPoint(): TrackPoint | null {
    return this.lastValidPoint;
  }

  getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    return getDistance(latitude1, longitude1, latitude2, longitude2);
  }

  // ---- fixes --------------------------------------------------------------------

  /** One fix of the position watch. Never throws into the watch: a refused write is the queue's to report. */
  onPositionSuccess(fix: TrackerFix): void {
    if (fix.battery) {
      const level = fix.battery.level ? Math.round(fix.battery.level * 100) : null;
      this.setBatteryStatus(level, fix.battery.is_charging ? 1 : 0);
    }
    const battery = this.batteryLevel;
    if (!this.#host.getIsTracking()) return;

    const coords = fix.coords ?? fix;
    const speed = fixSpeed(coords);
    if (isRejected(coords, speed, this.#isIos())) {
      this.hasFix = false;
      return;
    }
    const metresPerSecond = Number(speed) > IMPLAUSIBLE_SPEED ? 0 : Number(speed) || 0;
    const values: TrackPointValues = {
      latitude: round(Number(coords.latitude), 8),
      longitude: round(Number(coords.longitude), 8),
      speed: Math.round(metresPerSecond * 3.6),
      heading: fixHeading(coords.heading),
      ignition: 1,
      accuracy: Number(coords.accuracy),
      pairedVehicleId: this.#pairedVehicleId(),
      timestamp: this.#clock(),
    };
    const point = this.#point(this.extraParams ? Object.assign(values, this.extraParams) : values);
    // The boundary asked for waits until a point carrying it is queued.
    if (this.validatePosition(point) && this.logTrackPoint(point)) this.extraParams = null;

    if (battery !== null && battery > 0 && battery < 10) this.#stopForBattery(battery);
  }

  /** Whether to log the point; updates the fix state, the heading and the last valid point. */
  validatePosition(point: TrackPoint): boolean {
    const speed = point.speed ?? 0;
    const profile = this.getProfile();
    if (speed < IDLE_SPEED_LIMIT) this.idlingStartTime ??= point.timestamp;
    else this.idlingStartTime = null;
    const longIdle = this.idlingStartTime !== null && point.timestamp - this.idlingStartTime > IDLE_TIME_LIMIT;

    if ((point.accuracy ?? 0) > profile.acceptedPrecision) {
      this.hasFix = false;
      return false;
    }
    this.#recognizer.analyze(point);
    const log = this.#isToBeLogged(point, speed, longIdle, profile);
    this.hasFix = true;
    if (speed > 1) this.heading = point.heading;
    this.lastValidPoint = point;
    return log;
  }

  /** Queues the point; answers whether it was queued (a full storage refuses it, and nothing changes). */
  logTrackPoint(point: TrackPoint): boolean {
    if (!this.#queue.save(point)) return false;
    this.lastLoggedPoint = point;
    this.idlingStartTime = null;
    this.heading = point.heading;
    this.fire('pointLogged', point);
    return true;
  }

  /**
   * Logs a copy of the last valid point with these fields over it, `offset`
   * ms after it (1 when none or 0), and makes it the last valid point; nothing
   * without one. Used at stops, vehicle changes, heartbeats and the ends of
   * tasks and transports.
   */
  cloneLastValidPositionWithParams(fields: TrackPointValues = {}, offset = 1): void {
    const valid = this.lastValidPoint;
    if (!valid) return;
    const copy = this.#point({
      latitude: valid.latitude,
      longitude: valid.longitude,
      speed: valid.speed,
      heading: valid.heading,
      ignition: valid.ignition,
      pairedVehicleId: this.#pairedVehicleId(),
      accuracy: 0,
      timestamp: valid.timestamp + (offset || 1),
      ...fields,
    });
    if (this.logTrackPoint(copy)) this.lastValidPoint = copy;
  }

  /** A failure of the position watch; only a denied permission changes anything. */
  onPositionError(error: GeoFailure): void {
    if (error.reason !== 'timeout') this.#log('geoWatcher', `Position error: ${JSON.stringify(error)}`);
    if (error.reason !== 'permissionDenied') return;
    if (this.#host.getIsTracking()) {
      this.#log('geoWatcher', 'Permission denied');
      if (!this.#isIos()) this.#host.stopTracker();
    } else if (this.#isIos()) {
      this.#log('bckSyncGeoWatcher', 'Permission denied');
      Notifier.alert(_('Unable to sync data in background. Please check permissions for location services'));
    }
  }

  // ---- helpers ------------------------------------------------------------------

  /** A point with these values and the current battery state. */
  #point(values: TrackPointValues): TrackPoint {
    const point = new TrackPoint(values);
    point.battery = this.batteryLevel;
    point.charging = this.isPluggedIn;
    return point;
  }

  #isToBeLogged(point: TrackPoint, speed: number, longIdle: boolean, profile: TrackerProfile): boolean {
    const last = this.lastLoggedPoint;
    if (!last || this.extraParams) return true;
    const distance = round(getDistance(last.latitude, last.longitude, point.latitude, point.longitude), 2);
    point.distance = distance;
    const turn = point.heading === null || last.heading === null ? null : turnBetween(point.heading, last.heading);
    const logged =
      (profile.heartBeat !== null && point.timestamp - last.timestamp > profile.heartBeat) ||
      distance >= minDistance(point, last, speed, longIdle, profile) ||
      (turn !== null && turn >= turnThreshold(speed, profile));
    // Whichever rule logs a point after a sharp turn, the skipped fix before it is the corner: without it the track cuts the corner.
    const valid = this.lastValidPoint;
    if (logged && turn !== null && turn > CORNER_TURN && valid && valid.timestamp !== last.timestamp) this.logTrackPoint(valid);
    return logged;
  }

  #stopForBattery(level: number): void {
    this.#log('batteryBelow10Percent', `Tracking stopped: battery level is ${level}%`);
    this.#host.stopTracker();
    MessageBox.alert(_('Battery critically low.'), _('Location tracking was stopped.'));
  }
}

/** m: the distance to move before a point is logged, scaled by speed. */
function minDistance(point: TrackPoint, last: TrackPoint, speed: number, longIdle: boolean, profile: TrackerProfile): number {
  if (longIdle || point.heading === null || last.heading === null) return IDLE_MIN_DISTANCE;
  const scaled = (speed / STANDARD_SPEED) * profile.minDistance * DISTANCE_COEFF;
  return Math.min(Math.max(scaled, MIN_DISTANCE_BOUNDS.low), MIN_DISTANCE_BOUNDS.high);
}

/** degrees: the smaller angle between two headings. */
function turnBetween(heading: number, other: number): number {
  const difference = Math.abs(heading - other);
  return Math.min(difference, 360 - difference);
}

/** degrees: the turn to take before a point is logged, sharper at low speed. */
function turnThreshold(speed: number, profile: TrackerProfile): number {
  if (speed === 0) return MAX_TURN_THRESHOLD;
  return Math.min((STANDARD_SPEED / speed) * profile.angle * ANGLE_COEFF, MAX_TURN_THRESHOLD);
}

/** Easy tracking stamps the driven vehicle, registered-device tracking the configuration's paired vehicle. */
function trackedVehicleId(): number | string | null {
  return Config.useEasyTracking() ? (vehiclePairing().getRecord()?.id ?? null) : Config.getPairedVehicleId();
}
