/**
 * A position source: the platform's positions as watches and single fixes,
 * the location permission checked before each, a watch that pauses with the
 * app, and reverse geocoding through the map library. While the phone
 * tracker runs, its last valid point is the position of every source.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { device, hasDevice } from '../lib/device';
import type { GeoFailure, GeoFix, GeoOptions, GeolocationPort, WatchId } from '../lib/device';
import { Observable } from '../lib/touch/Observable';
import {
  Location,
  loadedMaps,
  type MapGeocoder,
  type MapGeocoderCallback,
  type MapGeocoderRequest,
} from './Location';
import { tracker } from './tracking';

export interface GeolocationConfig {
  /** The label of the module that made the source. */
  module?: string;
  autoUpdate?: boolean;
  allowHighAccuracy?: boolean;
  /** ms; Infinity waits without limit */
  timeout?: number;
  /** ms */
  maximumAge?: number;
}

export type GeolocationEvents = {
  locationupdate: [source: Geolocation];
  locationerror: [
    source: Geolocation,
    timeout: boolean,
    permissionDenied: boolean,
    unavailable: boolean,
    message: string | undefined,
  ];
};

/** Called with the source after a fix, with nothing after a failure. */
export type LocationCallback = (source?: Geolocation) => void;

export class Geolocation extends Observable<GeolocationEvents> {
  readonly module: string;
  readonly allowHighAccuracy: boolean;
  readonly timeout: number;
  readonly maximumAge: number;

  #autoUpdate = false;
  /** The running watch, with the provider that runs it. */
  #watch: { provider: GeolocationPort; id: WatchId } | null = null;
  /** A watch was running when the app went to the background. */
  #suspended = false;
  #fix: GeoFix | null = null;
  #geocoder: MapGeocoder | undefined;

  constructor(config: GeolocationConfig = {}) {
    super();
    this.module = config.module ?? 'No module set';
    this.allowHighAccuracy = config.allowHighAccuracy ?? true;
    this.timeout = config.timeout ?? 25_000;
    this.maximumAge = config.maximumAge ?? 10_000;
    Config.on('devicePaused', () => this.#suspend());
    Config.on('deviceResumed', () => this.#resume());
    this.on('locationerror', (_source, _timeout, permissionDenied) => {
      if (!permissionDenied) return;
      console.warn(`${this.module}: location permission denied, position watch cleared`);
      this.#clearWatch();
    });
    if (config.autoUpdate) this.setAutoUpdate(true);
  }

  /** The device's position provider; none where the platform has none. */
  getProvider(): GeolocationPort | undefined {
    return hasDevice() ? device().geolocation : undefined;
  }

  getAutoUpdate(): boolean {
    return this.#autoUpdate;
  }

  /** On: a position watch runs; off: it ends. Setting the value it has does nothing. */
  setAutoUpdate(on: boolean): void {
    if (on === this.#autoUpdate) return;
    this.#autoUpdate = on;
    if (on) {
      this.#startWatch();
    } else {
      // A watch suspended by a pause stays ended when the app returns.
      this.#suspended = false;
      this.#clearWatch();
    }
  }

  /** Ends the watch, also one suspended by a pause. */
  stop(): void {
    this.#suspended = false;
    this.#clearWatch();
  }

  /**
   * One fix, with the given options or the source's own. In the app a denied
   * location permission shows a toast and the callback is never called.
   */
  updateLocation(callback?: LocationCallback, scope?: unknown, options?: GeoOptions): void {
    this.#fixOnce((source) => void callback?.call(scope, source), () => undefined, options);
  }

  /** While the tracker runs with a last valid point, that point's; else the last fix's. */
  getLatitude(): number | null {
    return this.#trackerPoint()?.latitude ?? this.#fix?.latitude ?? null;
  }

  getLongitude(): number | null {
    return this.#trackerPoint()?.longitude ?? this.#fix?.longitude ?? null;
  }

  getAccuracy(): number | null { return this.#fix?.accuracy ?? null; }
  getAltitude(): number | null { return this.#fix?.altitude ?? null; }
  getAltitudeAccuracy(): number | null { return this.#fix?.altitudeAccuracy ?? null; }
  getHeading(): number | null { return this.#fix?.heading ?? null; }
  getSpeed(): number | null { return this.#fix?.speed ?? null; }
  getTimestamp(): number | null { return this.#fix?.timestamp ?? null; }

  /** Asks the map library's geocoder; without a map library nothing answers. */
  geocode(request: MapGeocoderRequest, callback: MapGeocoderCallback, scope?: unknown): void {
    const maps = loadedMaps();
    if (!maps) return;
    this.#geocoder ??= new maps.Geocoder();
    this.#geocoder.geocode(request, (results, status) => callback.call(scope, results, status));
  }

  /**
   * The current position with its address, after one fix (a failed fix
   * answers the last known position). Without a map library the address is
   * "latitude/longitude".
   */
  getAddress(callback: (location: Location) => void, scope?: unknown): void {
    this.updateLocation(() => this.#answerAddress((location) => void callback.call(scope, location)));
  }

  /**
   * One fresh fix with its address, or null when none could be had (refused,
   * failed, timed out): unlike `getAddress`, the caller always hears back and
   * never gets an older position for a new one.
   */
  locateAddress(): Promise<Location | null> {
    return new Promise((resolve) => {
      this.#fixOnce((source) => (source ? this.#answerAddress(resolve) : resolve(null)), () => resolve(null));
    });
  }

  #fixOnce(done: (source?: Geolocation) => void, refused: () => void, options?: GeoOptions): void {
    const provider = this.getProvider();
    if (!provider) {
      this.#fireFailure({ reason: 'unavailable' });
      done();
      return;
    }
    const fixOnce = (): void => {
      provider.getCurrentPosition(options ?? this.#options()).then(
        (fix) => {
          this.#takeFix(fix);
          done(this);
        },
        (failure: unknown) => {
          this.#fireFailure(asFailure(failure));
          done();
        },
      );
    };
    const status = this.#authorizationStatus(provider);
    if (!status) {
      fixOnce();
      return;
    }
    void isDenied(status).then((denied) => {
      if (!denied) {
        fixOnce();
        return;
      }
      Notifier.alert(_('No permissions to access device location'));
      refused();
    });
  }

  #answerAddress(callback: (location: Location) => void): void {
    const latitude = this.getLatitude();
    const longitude = this.getLongitude();
    const answer = (address: string): void => callback(new Location({ address, latitude, longitude }));
    const maps = loadedMaps();
    if (latitude === null || longitude === null) {
      // No position is known yet: nothing to geocode or to write as coordinates.
      answer('');
    } else if (!maps) {
      answer(`${latitude}/${longitude}`);
    } else {
      this.geocode({ location: new maps.LatLng(latitude, longitude) }, (results) => {
        answer(results?.[0]?.formatted_address ?? '');
      });
    }
  }

  #startWatch(): void {
    const provider = this.getProvider();
    if (!provider) {
      this.#fireFailure({ reason: 'unavailable' });
      return;
    }
    const status = this.#authorizationStatus(provider);
    if (!status) {
      this.#startWatchOn(provider);
      return;
    }
    void isDenied(status).then((denied) => {
      if (denied) this.#clearWatch();
      // Turned off while the status was asked: no watch.
      else if (this.#autoUpdate) this.#startWatchOn(provider);
    });
  }

  #startWatchOn(provider: GeolocationPort): void {
    if (this.#watch) return;
    try {
      const id = provider.watchPosition(
        this.#options(),
        (fix) => this.#takeFix(fix),
        (failure) => this.#fireFailure(failure),
      );
      this.#watch = { provider, id };
    } catch (error) {
      this.fire('locationerror', this, false, false, false, error instanceof Error ? error.message : String(error));
    }
  }

  #clearWatch(): void {
    if (!this.#watch) return;
    this.#watch.provider.clearWatch(this.#watch.id);
    this.#watch = null;
  }

  #suspend(): void {
    if (!this.#watch) return;
    this.#clearWatch();
    this.#suspended = true;
  }

  #resume(): void {
    if (!this.#suspended) return;
    this.#suspended = false;
    this.#startWatch();
  }

  /** Asked only in the app, of a shell that manages the permission itself. */
  #authorizationStatus(provider: GeolocationPort): Promise<string> | undefined {
    return Config.isApp() ? provider.getAuthorizationStatus?.() : undefined;
  }

  #options(): GeoOptions {
    const options: GeoOptions = { maximumAge: this.maximumAge, enableHighAccuracy: this.allowHighAccuracy };
    if (Number.isFinite(this.timeout)) options.timeout = this.timeout;
    return options;
  }

  #takeFix(fix: GeoFix): void {
    this.#fix = fix;
    this.fire('locationupdate', this);
  }

  #fireFailure(failure: GeoFailure): void {
    const { reason, message } = failure;
    this.fire('locationerror', this, reason === 'timeout', reason === 'permissionDenied', reason === 'unavailable', message);
  }

  #trackerPoint(): { latitude: number; longitude: number } | null {
    const phoneTracker = tracker();
    return phoneTracker.getIsTracking() ? phoneTracker.getLastValidPoint() : null;
  }
}

/** Only the answer "denied", in any letter case, stops; a status that cannot be read in time does not. */
function isDenied(status: Promise<string>): Promise<boolean> {
  return status.then(
    (answer) => answer.toLowerCase() === 'denied',
    () => false,
  );
}

function asFailure(failure: unknown): GeoFailure {
  if (typeof failure === 'object' && failure !== null && 'reason' in failure) return failure as GeoFailure;
  return { reason: 'unavailable', message: failure instanceof Error ? failure.message : undefined };
}
