/** The platform's position provider, as the position source uses it. */

/** One position as the platform reports it. */
export interface GeoFix {
  /** degrees */
  latitude: number;
  /** degrees */
  longitude: number;
  /** m */
  accuracy: number;
  /** m, when the platform knows it */
  altitude: number | null;
  /** m */
  altitudeAccuracy: number | null;
  /** degrees from north */
  heading: number | null;
  /** m/s */
  speed: number | null;
  /** ms since the epoch */
  timestamp: number;
  /** The battery as a shell reports it with the fix, where it does. */
  battery?: GeoFixBattery;
}

export interface GeoFixBattery {
  /** 0 to 1 */
  level: number | null;
  is_charging: boolean | null;
}

export type GeoFailureReason = 'timeout' | 'permissionDenied' | 'unavailable';

export interface GeoFailure {
  reason: GeoFailureReason;
  message?: string;
}

export interface GeoOptions {
  /** ms: the oldest cached position the platform may answer with */
  maximumAge: number;
  enableHighAccuracy: boolean;
  /** ms: the longest wait for one position; absent means no limit */
  timeout?: number;
  /** The location plugin's priority (100: high accuracy); shells without one ignore it. */
  priority?: number;
  /** ms between fixes the watch asks for, and the shortest it takes. */
  interval?: number;
  fastestInterval?: number;
  /** false: the location plugin shows no notification of its own. */
  showNotifications?: boolean;
}

export type WatchId = number | string;

export interface GeolocationPort {
  /** Starts a watch; every position or failure is reported until it is cleared. May throw. */
  watchPosition(options: GeoOptions, onFix: (fix: GeoFix) => void, onFailure: (failure: GeoFailure) => void): WatchId;
  clearWatch(id: WatchId): void;
  /** One position; rejects with a `GeoFailure`. */
  getCurrentPosition(options: GeoOptions): Promise<GeoFix>;
  /**
   * The shell's location authorization status, such as "GRANTED" or "denied";
   * only shells that manage the permission themselves have it.
   */
  getAuthorizationStatus?(): Promise<string>;
  /** Whether the device's location service is switched on; only shells that can tell have it. */
  isLocationEnabled?(): Promise<boolean>;
}
