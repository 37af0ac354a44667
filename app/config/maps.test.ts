// The fetched map script runs as a page script, so this file lets the test page run scripts.
// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true, "suppressInsecureJavaScriptEnvironmentWarning": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../BuildConstants';
import { Config } from '../Config';
import { MessageBox } from '../lib/touch/MessageBox';
import { Ajax } from '../model/Ajax';
import { deviceLog } from '../model/DeviceLog';
import { Notifier } from '../Notifier';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { LocalStorage } from '../utils/LocalStorage';
import { Label } from '../lib/telvar/map/Label';
import { Overrider } from '../Overrider';
import { isTrustedScriptAddress, MAP_SCRIPT_TIMEOUT_MS } from './maps';

/**
 * The `warnings` helper looks for this whole sentence in each open box, so it has to stay equal to
 * the message that `failed` in maps.ts shows. The toast of `checkMapStatus` ends in other words
 * and is compared separately.
 */
const WARNING =
  'App was started without network connection. Map services are disabled. Please restart the application after connection is restored.';
/**
 * Run as a page script, this replaces the whole `google` object. The new namespace has no
 * `isPlaceholder`, which is what turns `hasMap` to true.
 */
const LIBRARY = 'window.google = { maps: { Map: class {}, version: "3.54" } };';

useCleanConfig();

type MapWindow = Window & { google?: unknown };

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeXhr();
  // Has to go before the placeholder is made below: `createGoogleMapsDummy` returns early when a
  // `maps` namespace exists, so a library left on the window would stay and `hasMap` would start
  // out true.
  delete (window as MapWindow).google;
  BUILD.MAP_SCRIPT_URL = 'https://maps.example.com/maps/api/js?libraries=geometry,places&v=3.54&key=app-key';
  await startConfig();
  // `initMaps` ends early for a signed-out user, so the tests start signed in; the sign-out test
  // undoes this itself.
  signIn();
  Config.createGoogleMapsDummy();
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as MapWindow).google;
});

/** The titles of the boxes open, checking that each warning box says why. */
async function warnings(): Promise<string[]> {
  // The box text is read only after `updateComplete`, since the elements render asynchronously. A
  // box without the expected sentence comes back as 'other', so a wrong message fails the
  // comparison even when the number of boxes is right.
  const boxes = MessageBox.getOpen();
  await Promise.all(boxes.map((box) => box.updateComplete));
  return boxes.map((box) => (box.textContent?.includes(WARNING) ? (box.querySelector('.m-msgbox-title')?.textContent ?? '') : 'other'));
}

describe('initMaps', () => {
  it('runs the fetched script as the map library and calls back', async () => {
    const callback = vi.fn();
    Config.initMaps(callback);
    const request = FakeXhr.last();
    expect(request.url).toBe(BUILD.MAP_SCRIPT_URL);

    // No await is needed before the checks: an inline script runs while it is being appended, so
    // the namespace exists by the time `runMapScript` returns and the callback follows in the same
    // turn.
    request.respond(200, LIBRARY);

    expect(Config.hasMap()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await warnings()).toEqual([]);
  });

  it('shows the warning box once after the 15 s time-out, and start-up goes on without maps', async () => {
    const callback = vi.fn();
    Config.initMaps(callback);

    // Stops at 14,999 ms, where nothing may have happened yet; the single millisecond after it
    // reaches the 15,000 ms limit. Together the two steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(MAP_SCRIPT_TIMEOUT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(FakeXhr.last().aborted).toBe(true);
    expect(await warnings()).toEqual(['Warning']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(Config.hasMap()).toBe(false);
    expect(Config.checkMapStatus()).toBe(false);
  });

  it('gives the loaded classes the map library\'s operations before calling back', () => {
    let extended: unknown;
    // The prototype is inspected inside the callback, because the order is what counts: script,
    // then overrides, then callback. Were the callback run before `applyMapOverrides`, `extended`
    // would be false.
    Config.initMaps(() => {
      const maps = (window as Window & { google?: { maps?: { LatLng: { prototype: object } } } }).google?.maps;
      extended = maps && 'latDegreesMinutesSeconds' in maps.LatLng.prototype;
    });
    // `LIBRARY` has no `LatLng`, so this script brings one for the overrides to extend.
    FakeXhr.last().respond(200, 'window.google = { maps: { LatLng: class {} } };');
    expect(extended).toBe(true);
  });

  // 1223 is first turned into 204 and so falls in the 200 to 299 range. Status 0 counts as loaded
  // only with a non-empty text, which separates a packaged file from a request that got no answer.
  it.each([
    ['204 as 1223', 1223, LIBRARY, true],
    ['a packaged file (status 0 with text)', 0, LIBRARY, true],
    ['not modified', 304, LIBRARY, true],
    ['no answer (status 0, empty)', 0, '', false],
    ['not found', 404, 'Not found', false],
  ])('takes %s as loaded: %s', async (_case, status, text, loaded) => {
    const callback = vi.fn();
    Config.initMaps(callback);
    FakeXhr.last().respond(status, text);
    // The callback count is 1 in both outcomes: a failed load adds one warning box but must not
    // hold up the start.
    expect([Config.hasMap(), (await warnings()).length, callback.mock.calls.length]).toEqual([loaded, loaded ? 0 : 1, 1]);
  });

  it('fetches the account\'s address before the deployment\'s', () => {
    // A non-empty stored address wins over `BUILD.MAP_SCRIPT_URL`, which `beforeEach` has set as
    // well.
    LocalStorage.setItem('googleMapsApiUrl', 'https://account.example/maps.js');
    Config.initMaps();
    expect(FakeXhr.last().url).toBe('https://account.example/maps.js');
  });

  it('refuses a plain http address of another origin without fetching it, and goes on', async () => {
    LocalStorage.setItem('googleMapsApiUrl', 'http://maps.example.com/maps/api/js');
    const callback = vi.fn();
    Config.initMaps(callback);
    // The address is judged before a `Request` is built, so nothing is sent, and the box and the
    // callback come without any timer being advanced.
    expect(FakeXhr.sent).toEqual([]);
    expect(await warnings()).toEqual(['Warning']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('signs a user out who is not signed in, without calling back', () => {
    Config.setContextId(null);
    // A bare spy still calls the real hook, so the sign-out itself runs too.
    const doLogout = vi.spyOn(Ajax.hooks, 'doLogout');
    const callback = vi.fn();
    Config.initMaps(callback);
    expect(Notifier.getToasts().map((toast) => [toast.kind, toast.text])).toEqual([
      ['alert', 'Initialization error: unable to continue'],
    ]);
    expect(deviceLog()?.getEntries().map((entry) => [entry.type, entry.message])).toEqual([
      ['InitializationError', 'Unable to continue'],
    ]);
    expect(doLogout).toHaveBeenCalledTimes(1);
    // Unlike a failed load, a missing sign-in stops the start: the callback stays unused and no
    // request goes out.
    expect(callback).not.toHaveBeenCalled();
    expect(FakeXhr.sent).toEqual([]);
  });
});

describe('the map-script address', () => {
  // Relative addresses resolve against the document's base. An empty one is turned down before
  // that, since it would resolve to the page itself and pass as the same origin. A `data:` address
  // has the opaque origin 'null', so it is compared by scheme with the page and fails.
  it.each([
    ['TLS anywhere', 'https://maps.example.com/js', true],
    ['the app\'s own origin', '/maps/api/js', true],
    ['plain http elsewhere', 'http://maps.example.com/js', false],
    ['no address', '', false],
    ['another scheme', 'data:text/javascript,alert(1)', false],
  ])('%s: trusted %s', (_case, address, trusted) => {
    expect(isTrustedScriptAddress(address)).toBe(trusted);
  });
});

describe('without the map library', () => {
  it('has placeholder classes that do nothing, and no map', () => {
    const maps = (window as Window & { google?: { maps?: Record<string, unknown> } }).google?.maps;
    expect(typeof maps?.Map).toBe('function');
    expect(typeof maps?.OverlayView).toBe('function');
    expect(Config.hasMap()).toBe(false);
  });

  it('stays off when the map overrides are applied over the placeholder, its labels attaching to nothing', () => {
    // The overrides must work on the do-nothing classes and leave the `isPlaceholder` mark in
    // place, or `hasMap` would report a library that is not there.
    Overrider.applyMapOverrides();
    expect(Config.hasMap()).toBe(false);
    const label = new Label();
    expect(() => label.setMap({} as google.maps.Map)).not.toThrow();
    expect(label.getMap()).toBeNull();
  });

  it('warns once while the warning is still visible', () => {
    expect(Config.checkMapStatus()).toBe(false);
    // The second call finds the toast kept by the first still showing, so it returns false again
    // without adding another.
    expect(Config.checkMapStatus()).toBe(false);
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual([
      'App was started without network connection. Map services are unavailable.',
    ]);
  });
});
