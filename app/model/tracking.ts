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

export interface PhoneTracker {
  getIsTracking(): boolean;
  getLastValidPoint(): TrackPoint | null;
  /** Stops tracking and uploads the queued points; the callback runs when that has ended. */
  stopTracker(callback?: () => void): void;
  /** Starts tracking on its own when the user's permissions ask for it. */
  maybeStart(): void;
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
}

export interface PairedVehicle {
  id: number | string;
  name: string;
}

export interface VehiclePairingService {
  /** The vehicle the user drives now, or none. */
  getRecord(): PairedVehicle | null;
  /** The one-time set-up of pairing (its screens in the menu, the vehicles' polling); later calls do nothing. */
  initialize(): void;
  /** Listens to each change of the driven vehicle (the new one and the previous, either may be none). */
  onChange(listener: (vehicle: PairedVehicle | null, previous: PairedVehicle | null) => void): void;
  /** Opens the screen where the user picks the vehicle. */
  redirectToPairingScreen(): void;
}

const phoneTracker = moduleSeam<PhoneTracker>({
  getIsTracking: () => false,
  getLastValidPoint: () => null,
  stopTracker: (callback) => callback?.(),
  maybeStart: () => undefined,
  sendLog: (callbacks) => {
    callbacks?.success?.();
    callbacks?.eventually?.();
  },
  getDefaultProfile: () => null,
  getChargingProfile: () => null,
  getStoredPointCount: () => 0,
  cloneLastValidPositionWithParams: () => undefined,
  setExtraParams: () => undefined,
});

const pairing = moduleSeam<VehiclePairingService>({
  getRecord: () => null,
  initialize: () => undefined,
  onChange: () => undefined,
  redirectToPairingScreen: () => undefined,
});

export const tracker = phoneTracker.current;
export const vehiclePairing = pairing.current;

/** Called by the tracker and pairing modules when they start (and by tests). */
export const registerTracker = phoneTracker.register;
export const registerVehiclePairing = pairing.register;
