/**
 * What the core asks of the phone tracker and of vehicle pairing. Until those
 * modules register themselves, the phone is not tracking and no vehicle is
 * paired.
 */
import { moduleSeam } from '../lib/telvar/moduleSeam';
import type { TrackPoint, TrackPointValues } from './TrackPoint';

export interface RequestCallbacks {
  success?: () => void;
  failure?: () => void;
  eventually?: () => void;
}

/** What the tracker's screens and marks show. */
export interface TrackerState {
  tracking: boolean;
  /** The last fix passed the accuracy test. */
  hasFix: boolean;
  /** Degrees of the last fix's heading, or none. */
  heading: number | null;
}

export type TrackerStateChange = 'tracking' | 'fix' | 'heading';

export interface PhoneTracker {
  getIsTracking(): boolean;
  getState(): TrackerState;
  /** Listens to changes of the tracking flag, the fix state and the heading; answers the function that stops listening. */
  onStateChange(listener: (state: TrackerState, change: TrackerStateChange) => void): () => void;
  /** Starts tracking when it is off, else stops it (the user's switch). */
  toggleTracker(): void;
  getLastValidPoint(): TrackPoint | null;
  /** Stops tracking and uploads the queued points; the callback runs when that has ended. */
  stopTracker(callback?: () => void): void;
  /** Starts tracking on its own when the user's settings ask for it; the callback runs once it has started. */
  maybeStart(callback?: () => void, scope?: unknown): void;
  /** Starts tracking; the callback runs once it has started. */
  startTracker(callback?: () => void, scope?: unknown): void;
  /** Uploads the queued points. */
  sendLog(callbacks?: RequestCallbacks): void;
  getDefaultProfile(): Record<string, unknown> | null;
  getChargingProfile(): Record<string, unknown> | null;
  /** The number of queued track points. */
  getStoredPointCount(): number;
  /** Logs a copy of the last valid point with these values over it (a trip split, say); nothing without one. */
  cloneLastValidPositionWithParams(params?: TrackPointValues, offsetMs?: number): void;
  /** Merges these values into the next logged fix, which is logged whatever the filters say. */
  setExtraParams(params: TrackPointValues | null): void;
  /** Listens to every logged point, copies included (`distance`: metres from the previous one); answers the function that stops listening. */
  onPointLogged(listener: (point: TrackPoint) => void): () => void;
}

export interface PairedVehicle {
  id: number | string;
  name: string;
  /** A virtual vehicle (no tracking device of its own): the phone may track it. */
  isVirtual: boolean;
}

export interface VehiclePairingService {
  /** The vehicle the user drives now, or none. */
  getRecord(): PairedVehicle | null;
  /** Sets pairing up once; later calls do nothing. */
  initialize(): void;
  /** Listens to changes of the driven vehicle, given the new and the previous one; answers the function that stops listening. */
  change(listener: (vehicle: PairedVehicle | null, previous: PairedVehicle | null) => void): () => void;
  /** Opens where the user picks a vehicle. */
  redirectToPairingScreen(): void;
  /** The pick confirmation while it is shown, whose `cancel` the back key presses. */
  getModal(): { cancel(): void } | null;
}

const phoneTracker = moduleSeam<PhoneTracker>({
  getIsTracking: () => false,
  getState: () => ({ tracking: false, hasFix: false, heading: null }),
  onStateChange: () => () => undefined,
  toggleTracker: () => undefined,
  getLastValidPoint: () => null,
  stopTracker: (callback) => callback?.(),
  // The stand-in starts nothing, so it never reports a start.
  maybeStart: () => undefined,
  startTracker: () => undefined,
  sendLog: (callbacks) => {
    callbacks?.success?.();
    callbacks?.eventually?.();
  },
  getDefaultProfile: () => null,
  getChargingProfile: () => null,
  getStoredPointCount: () => 0,
  cloneLastValidPositionWithParams: () => undefined,
  setExtraParams: () => undefined,
  // The stand-in logs nothing.
  onPointLogged: () => () => undefined,
});

const pairing = moduleSeam<VehiclePairingService>({
  getRecord: () => null,
  initialize: () => undefined,
  change: () => () => undefined,
  redirectToPairingScreen: () => undefined,
  getModal: () => null,
});

export const tracker = phoneTracker.current;
export const vehiclePairing = pairing.current;

/** Called by the tracker and pairing modules when they start (and by tests). */
export const registerTracker = phoneTracker.register;
export const registerVehiclePairing = pairing.register;
