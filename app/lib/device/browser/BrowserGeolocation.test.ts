/*
 * Checks the position provider built on `navigator.geolocation`, and the browser shell's version,
 * which adds an authorization status to it. A fake geolocation calls back at once, so positions
 * and errors can be compared with the flat records the port hands on. Each test installs the
 * geolocation it needs, and the cleanup sets it back to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorGeolocation } from '../none/NavigatorGeolocation';
import { createBrowserGeolocation } from './BrowserGeolocation';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = {
  coords: { latitude: 59.33, longitude: 18.06, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: 90, speed: 4 },
  timestamp: 1_700_000_000_000,
} as unknown as GeolocationPosition;

function failure(code: number, message: string): GeolocationPositionError {
  return { code, message } as GeolocationPositionError;
}

function installNavigatorGeolocation(geolocation: Partial<Geolocation> | null): void {
  // `configurable` lets a later call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a property defined by hand, so the geolocation is cleared
  // separately.
  installNavigatorGeolocation(null);
});

describe('the browser position provider', () => {
  it('passes the options on and turns positions and errors into the port records', async () => {
    // Reports one position and one error before returning, so both lists are filled as soon as
    // `watchPosition` returns. The 7 is the watch id that `clearWatch` must receive.
    const watch = vi.fn((onFix: Success, onError?: Failure | null, _options?: PositionOptions) => {
      onFix(position);
      onError?.(failure(1, 'User denied Geolocation'));
      return 7;
    });
    const clear = vi.fn();
    installNavigatorGeolocation({
      watchPosition: watch,
      clearWatch: clear,
      getCurrentPosition: (_onFix: Success, onError?: Failure | null) => onError?.(failure(3, 'Timeout expired')),
    });
    const provider = createNavigatorGeolocation();
    const fixes: unknown[] = [];
    const failures: unknown[] = [];
    const options = { maximumAge: 20_000, enableHighAccuracy: false, timeout: 25_000 };

    const id = provider?.watchPosition(options, (fix) => fixes.push(fix), (error) => failures.push(error));
    provider?.clearWatch(id ?? 0);

    // The options are the third argument of the browser's `watchPosition`, after the two
    // callbacks.
    expect(watch.mock.calls[0]?.[2]).toEqual(options);
    expect(clear).toHaveBeenCalledWith(7);
    // The port record is flat: the fields of `coords` and the `timestamp` lie side by side.
    expect(fixes).toEqual([
      {
        latitude: 59.33, longitude: 18.06, accuracy: 20, altitude: null,
        altitudeAccuracy: null, heading: 90, speed: 4, timestamp: 1_700_000_000_000,
      },
    ]);
    // The numeric error codes become named reasons: 1 is `permissionDenied`, and 3, from the
    // single reading below, is `timeout`.
    expect(failures).toEqual([{ reason: 'permissionDenied', message: 'User denied Geolocation' }]);
    await expect(provider?.getCurrentPosition(options)).rejects.toEqual({ reason: 'timeout', message: 'Timeout expired' });
  });

  it('is missing where the browser has no geolocation', () => {
    expect(createNavigatorGeolocation()).toBeUndefined();
    expect(createBrowserGeolocation()).toBeUndefined();
  });

  it('has no authorization status without a shell; the browser shell reads the permission state', async () => {
    // An empty object is enough for a provider to be created, as no position is asked for here.
    installNavigatorGeolocation({});
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'denied' } as PermissionStatus);

    expect(createNavigatorGeolocation()?.getAuthorizationStatus).toBeUndefined();
    await expect(createBrowserGeolocation()?.getAuthorizationStatus?.()).resolves.toBe('denied');
    expect(navigator.permissions.query).toHaveBeenCalledWith({ name: 'geolocation' });
  });
});
