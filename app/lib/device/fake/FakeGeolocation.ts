import type { GeoFailure, GeoFix, GeoOptions, GeolocationPort, WatchId } from '../geolocationPort';

/** What the app asked of the fake provider, in order of asking. */
export interface FakeGeolocationCalls {
  watches: GeoOptions[];
  cleared: WatchId[];
  fixes: GeoOptions[];
  statusAsked: number;
}

interface Watch {
  onFix(fix: GeoFix): void;
  onFailure(failure: GeoFailure): void;
}

/**
 * A position provider for unit tests: positions and failures come when the
 * test moves the device or makes it fail, to every running watch.
 */
export class FakeGeolocation implements GeolocationPort {
  readonly calls: FakeGeolocationCalls = { watches: [], cleared: [], fixes: [], statusAsked: 0 };
  /** What `getAuthorizationStatus` answers. */
  authorizationStatus = 'GRANTED';
  /** What `isLocationEnabled` answers. */
  locationEnabled = true;
  /** Thrown by the next `watchPosition`. */
  watchStartError: Error | null = null;

  #watches = new Map<WatchId, Watch>();
  #nextId = 1;
  #position: GeoFix | null = null;
  #failure: GeoFailure | null = null;

  watchPosition(options: GeoOptions, onFix: (fix: GeoFix) => void, onFailure: (failure: GeoFailure) => void): WatchId {
    const error = this.watchStartError;
    this.watchStartError = null;
    if (error) throw error;
    this.calls.watches.push(options);
    const id = this.#nextId++;
    this.#watches.set(id, { onFix, onFailure });
    return id;
  }

  clearWatch(id: WatchId): void {
    this.calls.cleared.push(id);
    this.#watches.delete(id);
  }

  getCurrentPosition(options: GeoOptions): Promise<GeoFix> {
    this.calls.fixes.push(options);
    if (this.#failure) return rejectWith(this.#failure);
    if (!this.#position) return rejectWith({ reason: 'unavailable' });
    return Promise.resolve({ ...this.#position });
  }

  getAuthorizationStatus(): Promise<string> {
    this.calls.statusAsked++;
    return Promise.resolve(this.authorizationStatus);
  }

  isLocationEnabled(): Promise<boolean> {
    return Promise.resolve(this.locationEnabled);
  }

  /** The number of watches running. */
  get watchCount(): number {
    return this.#watches.size;
  }

  /** The device is at this position from now on; every watch reports it. */
  moveTo(position: Partial<GeoFix> & Pick<GeoFix, 'latitude' | 'longitude'>): void {
    const fix: GeoFix = {
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: Date.now(),
      ...position,
    };
    this.#position = fix;
    this.#failure = null;
    for (const watch of [...this.#watches.values()]) watch.onFix({ ...fix });
  }

  /** Every watch reports the failure, and single fixes fail until the device moves. */
  fail(failure: GeoFailure): void {
    this.#failure = failure;
    for (const watch of [...this.#watches.values()]) watch.onFailure(failure);
  }
}

/** The port rejects with the platform's failure record, not an Error. */
function rejectWith(failure: GeoFailure): Promise<never> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(failure);
}
