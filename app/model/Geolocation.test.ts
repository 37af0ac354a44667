/*
 * Drives position sources against a fake provider and checks their watches, single fixes, handling
 * of pause and resume, and address lookups. A test sets the provider's position, failure or
 * authorization status, acts on a source, lets pending answers arrive and then compares the events
 * fired and the calls the provider recorded. The provider, the alerts, the registered tracker, the
 * listeners on `Config` and the global map library are shared state, so they are renewed before or
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGoogleMapsDummy } from '../config/mapLibrary';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { installDevice } from '../lib/device';
import type { GeolocationPort } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import { Geolocation, type GeolocationConfig } from './Geolocation';
import type { MapGeocoderCallback, MapGeocoderRequest, MapGeocoderResult, MapLatLng } from './Location';
import { LocationProvider } from './LocationProvider';
import { registerTracker, tracker, type PhoneTracker } from './tracking';
import type { TrackPoint } from './TrackPoint';

const DENIED_TEXT = 'No permissions to access device location';

let provider: FakeGeolocation;
let alerts: string[];

/** The fake device with the given provider, or without one. */
function install(geolocation: GeolocationPort | null = provider): void {
  // Null does not trigger the default parameter, so `install(null)` gives a device without a
  // geolocation port, while `install()` takes whatever `provider` holds at that moment.
  installDevice({ ...createFakeDevice(), geolocation: geolocation ?? undefined });
}

/** Lets the answers of the fake provider arrive. */
function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued, so a chain of resolved
  // promises gets to finish first. It needs real timers; under fake ones it would hang until they
  // are advanced.
  return new Promise((resolve) => setTimeout(resolve));
}

/** A source and the events it fires, as text. */
function source(config: GeolocationConfig = {}): { geolocation: Geolocation; events: string[] } {
  const geolocation = new Geolocation(config);
  const events: string[] = [];
  geolocation.on('locationupdate', () => void events.push('update'));
  geolocation.on('locationerror', (_source, timeout, denied, unavailable, message) => {
    // The three flags become digits in the order timeout, denied, unavailable: a time-out reads
    // 'error 100', a denial 'error 010', a missing position 'error 001'. A dash stands for no
    // message.
    events.push(`error ${[timeout, denied, unavailable].map(Number).join('')} ${message ?? '-'}`);
  });
  return { geolocation, events };
}

function trackingAt(point: Pick<TrackPoint, 'latitude' | 'longitude'> | null): PhoneTracker {
  // Builds on the tracker registered at the time of the call and overrides two answers. With a
  // null point it is a tracker that runs but has no position yet, which the getters must treat
  // differently from one with a point.
  return { ...tracker(), getIsTracking: () => true, getLastValidPoint: () => point as TrackPoint };
}

beforeEach(() => {
  provider = new FakeGeolocation();
  install();
  alerts = [];
  vi.spyOn(Notifier, 'alert').mockImplementation((text) => {
    alerts.push(text);
    return undefined;
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Comes first among the clean-ups for the sake of later tests, whose `settle` would not return
  // under fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  registerTracker(null);
  // The sources of one test must not follow the pauses of the next.
  Config.clearListeners();
  // A map library left on the window would make later tests geocode where they expect bare
  // coordinates.
  delete (window as { google?: unknown }).google;
});

describe('position watch', () => {
  it('starts one watch after the authorization check, reports each fix and ends when turned off', async () => {
    const { geolocation, events } = source();
    geolocation.setAutoUpdate(true);
    // The repeated call must neither ask the status again nor open a second watch; both counts
    // below would show it.
    geolocation.setAutoUpdate(true);
    await settle();

    expect(provider.calls.statusAsked).toBe(1);
    expect(provider.calls.watches).toEqual([{ maximumAge: 10_000, enableHighAccuracy: true, timeout: 25_000 }]);

    provider.moveTo({ latitude: 59.33, longitude: 18.06, accuracy: 12, speed: 3 });
    expect(events).toEqual(['update']);
    expect([geolocation.getLatitude(), geolocation.getLongitude(), geolocation.getAccuracy(), geolocation.getSpeed()])
      .toEqual([59.33, 18.06, 12, 3]);

    geolocation.setAutoUpdate(false);
    expect(provider.watchCount).toBe(0);
    // A move after the end checks that the source no longer listens: the list of events stays at
    // the one update.
    provider.moveTo({ latitude: 1, longitude: 2 });
    expect(events).toEqual(['update']);
  });

  it('asks the provider with the source options; an unlimited time-out is left out', async () => {
    // `LocationProvider` is a shared source with options of its own, so its watch is the first
    // entry below and the new source's the second. An infinite time-out is expected to leave no
    // `timeout` in the second entry.
    LocationProvider.setAutoUpdate(true);
    source({ allowHighAccuracy: false, timeout: Infinity, maximumAge: 5_000, autoUpdate: true });
    await settle();

    expect(provider.calls.watches).toEqual([
      { maximumAge: 20_000, enableHighAccuracy: false, timeout: 25_000 },
      { maximumAge: 5_000, enableHighAccuracy: false },
    ]);
    // The shared source outlives this test, so its automatic update has to be switched off again
    // here.
    LocationProvider.setAutoUpdate(false);
  });

  // The status is compared without regard to case but as a whole word: 'DENIED' blocks the watch,
  // while 'denied_always' and 'prompt' let it start.
  it.each([
    ['denied', 0],
    ['DENIED', 0],
    ['Denied', 0],
    ['GRANTED', 1],
    ['denied_always', 1],
    ['prompt', 1],
  ])('in the app, the status "%s" starts %i watches', async (status, watches) => {
    provider.authorizationStatus = status;
    const { geolocation, events } = source();
    geolocation.setAutoUpdate(true);
    await settle();

    expect(provider.watchCount).toBe(watches);
    // A refusal by status is silent for a watch: no `locationerror` is fired, unlike a denial
    // reported by the provider itself.
    expect(events).toEqual([]);
  });

  it('starts the watch when the shell gives no status in time', async () => {
    vi.useFakeTimers();
    // This promise never settles, so just the source's own time limit can start the watch: none
    // after 9,999 ms, one after 10,000 ms. The fake timers have to be in place before the watch is
    // turned on, or that limit would run on the real clock.
    vi.spyOn(provider, 'getAuthorizationStatus').mockReturnValue(new Promise(() => {}));
    const { geolocation } = source();
    geolocation.setAutoUpdate(true);

    await vi.advanceTimersByTimeAsync(9_999);
    expect(provider.watchCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.watchCount).toBe(1);
  });

  it('starts no watch when turned off while the status is asked', async () => {
    const { geolocation } = source();
    geolocation.setAutoUpdate(true);
    geolocation.setAutoUpdate(false);
    // On, off and on again before the first status has arrived: the question left over from the
    // first start must not open a watch besides that of the second, so exactly one is expected.
    geolocation.setAutoUpdate(true);
    await settle();

    expect(provider.watchCount).toBe(1);
  });

  it('in the browser build starts at once, without asking a status', () => {
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    const { geolocation } = source();
    geolocation.setAutoUpdate(true);

    // Checked without letting anything settle, which shows that the watch starts within the call
    // itself.
    expect(provider.watchCount).toBe(1);
    expect(provider.calls.statusAsked).toBe(0);
  });

  it('reports that no provider is there, or that the watch could not start', async () => {
    install(null);
    const missing = source();
    missing.geolocation.setAutoUpdate(true);
    // Fired within the call, as there is no provider to wait for, and with the unavailable flag
    // set.
    expect(missing.events).toEqual(['error 001 -']);

    install();
    // A watch that cannot be started carries no reason, so all three flags are 0 and the message
    // is what tells the listener what happened.
    provider.watchStartError = new Error('Location services are off');
    const failing = source();
    failing.geolocation.setAutoUpdate(true);
    await settle();
    expect(failing.events).toEqual(['error 000 Location services are off']);
  });

  it('clears its watch when the provider reports a denied permission, and goes on after other failures', async () => {
    const { geolocation, events } = source();
    geolocation.setAutoUpdate(true);
    await settle();

    // A time-out or an unavailable position may pass, so the watch stays open after both. The
    // denial below closes it, and all three are still reported in order.
    provider.fail({ reason: 'timeout', message: 'Timed out' });
    provider.fail({ reason: 'unavailable' });
    expect(provider.watchCount).toBe(1);

    provider.fail({ reason: 'permissionDenied', message: 'User denied Geolocation' });
    expect(provider.watchCount).toBe(0);
    expect(events).toEqual(['error 100 Timed out', 'error 001 -', 'error 010 User denied Geolocation']);
  });
});

describe('pause and resume', () => {
  it('suspends a running watch at pause and starts it again, checked anew, at resume', async () => {
    const { geolocation } = source();
    geolocation.setAutoUpdate(true);
    await settle();

    Config.fire('devicePaused');
    expect(provider.watchCount).toBe(0);
    Config.fire('deviceResumed');
    await settle();

    expect(provider.watchCount).toBe(1);
    // One question at the first start and one at the resume: permission may have changed while the
    // app was paused, so the earlier answer is not reused.
    expect(provider.calls.statusAsked).toBe(2);
  });

  it.each([
    ['stopped before the pause', (geolocation: Geolocation) => geolocation.setAutoUpdate(false), 'before'],
    ['turned off during the pause', (geolocation: Geolocation) => geolocation.setAutoUpdate(false), 'during'],
    ['stopped during the pause', (geolocation: Geolocation) => geolocation.stop(), 'during'],
  ] as const)('a watch %s stays ended after resume', async (_case, end, when) => {
    // In the browser build nothing is asked before the watch starts again.
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    const { geolocation } = source();
    geolocation.setAutoUpdate(true);
    await settle();

    // `end` runs either before the pause, when the watch is still open, or during it, when the
    // watch is already suspended. In the second case the source has to forget that it meant to
    // start again.
    if (when === 'before') end(geolocation);
    Config.fire('devicePaused');
    if (when === 'during') end(geolocation);
    Config.fire('deviceResumed');
    await settle();

    expect(provider.watchCount).toBe(0);
    // The provider's record keeps watches that have ended, so a length of 1 also rules out one
    // that was started at resume and closed again.
    expect(provider.calls.watches).toHaveLength(1);
  });
});

describe('single fix', () => {
  it('calls back with the source and fires locationupdate; a failure calls back with nothing', async () => {
    const { geolocation, events } = source();
    const callback = vi.fn();
    const scope = {};

    provider.moveTo({ latitude: 48.2, longitude: 16.37 });
    geolocation.updateLocation(callback, scope);
    await settle();
    expect(callback).toHaveBeenLastCalledWith(geolocation);
    // The second argument becomes `this` inside the callback.
    expect(callback.mock.contexts[0]).toBe(scope);

    provider.fail({ reason: 'timeout' });
    // Options passed with the call reach the provider as given, in place of the source's own.
    geolocation.updateLocation(callback, scope, { maximumAge: 0, enableHighAccuracy: true, timeout: 1_000 });
    await settle();
    expect(callback).toHaveBeenLastCalledWith(undefined);
    expect(events).toEqual(['update', 'error 100 -']);
    expect(provider.calls.fixes.at(-1)).toEqual({ maximumAge: 0, enableHighAccuracy: true, timeout: 1_000 });
    // The last fix stays known.
    expect(geolocation.getLatitude()).toBe(48.2);
  });

  it('in the app, with the status denied, shows the toast once per call and never calls back', async () => {
    provider.authorizationStatus = 'DENIED';
    provider.moveTo({ latitude: 48.2, longitude: 16.37 });
    const { geolocation, events } = source();
    const callback = vi.fn();

    geolocation.updateLocation(callback);
    geolocation.updateLocation(callback);
    await settle();

    // Two calls give two toasts. The callback stays silent in this case, so a caller that waits
    // for it to go on would wait for ever; the empty list of fixes shows that the provider was not
    // even asked.
    expect(alerts).toEqual([DENIED_TEXT, DENIED_TEXT]);
    expect(callback).not.toHaveBeenCalled();
    expect(provider.calls.fixes).toEqual([]);
    expect(events).toEqual([]);
  });

  it('without a shell, a denied fix fires locationerror and calls back with nothing', async () => {
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    // With no status check ahead of it, the denial comes back as a failed fix. It then takes the
    // same route as other failures: an event, and a callback with nothing.
    provider.fail({ reason: 'permissionDenied', message: 'User denied Geolocation' });
    const { geolocation, events } = source();
    const callback = vi.fn();

    geolocation.updateLocation(callback);
    await settle();

    expect(alerts).toEqual([]);
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(events).toEqual(['error 010 User denied Geolocation']);
  });

  it('without a provider, fires locationerror and calls back with nothing', () => {
    install(null);
    const { geolocation, events } = source();
    const callback = vi.fn();

    geolocation.updateLocation(callback);

    // No settling here either: a missing provider is answered before `updateLocation` returns.
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(events).toEqual(['error 001 -']);
  });
});

describe('the tracker answers every source while it runs', () => {
  it('brings a fake position to a module through LocationProvider, then the tracker point overrides it', async () => {
    provider.moveTo({ latitude: 59.33, longitude: 18.06, accuracy: 8 });
    const answered = vi.fn();
    LocationProvider.updateLocation(answered);
    await settle();

    expect(answered).toHaveBeenCalledWith(LocationProvider);
    expect([LocationProvider.getLatitude(), LocationProvider.getLongitude()]).toEqual([59.33, 18.06]);

    // The getters look up the tracker when they are called, so the new coordinates show at once,
    // without another fix or event.
    registerTracker(trackingAt({ latitude: 57.7, longitude: 11.97 }));
    expect([LocationProvider.getLatitude(), LocationProvider.getLongitude()]).toEqual([57.7, 11.97]);
    // Only the coordinates come from the tracker.
    expect(LocationProvider.getAccuracy()).toBe(8);
  });

  it('overrides the own watch of a module source too, and only while it has a point', async () => {
    const { geolocation } = source({ module: 'Task_Overview', autoUpdate: true });
    await settle();
    registerTracker(trackingAt({ latitude: 57.7, longitude: 11.97 }));

    // The source's own watch goes on receiving positions beneath the tracker's. This one stays
    // hidden while the tracker has a point and appears below, once the tracker has none.
    provider.moveTo({ latitude: 1, longitude: 2 });
    expect([geolocation.getLatitude(), geolocation.getLongitude()]).toEqual([57.7, 11.97]);

    registerTracker(trackingAt(null));
    expect([geolocation.getLatitude(), geolocation.getLongitude()]).toEqual([1, 2]);
  });
});

describe('addresses', () => {
  class FakeLatLng implements MapLatLng {
    constructor(
      readonly latitude: number,
      readonly longitude: number,
    ) {}
    lat(): number { return this.latitude; }
    lng(): number { return this.longitude; }
  }

  let geocoders: number;
  let requests: MapGeocoderRequest[];
  // Read when a geocoder answers, so a test can change the next answer by assigning this between
  // two lookups. Loading the library resets the other two variables but not this one.
  let results: MapGeocoderResult[] | null;

  function loadMapLibrary(): void {
    geocoders = 0;
    requests = [];
    (window as { google?: unknown }).google = {
      maps: {
        LatLng: FakeLatLng,
        Geocoder: class {
          /**
           * Counting constructions is what lets a test prove that a source keeps its geocoder
           * instead of making one per lookup.
           */
          constructor() {
            geocoders++;
          }
          geocode(request: MapGeocoderRequest, callback: MapGeocoderCallback): void {
            requests.push(request);
            // Null and an empty list both report 'ZERO_RESULTS'; a list with entries reports 'OK'.
            // The callback runs within the call.
            callback(results, results?.length ? 'OK' : 'ZERO_RESULTS');
          }
        },
      },
    };
  }

  async function addressOf(geolocation: Geolocation): Promise<Record<string, unknown>> {
    const location = await new Promise<{ getData(): Record<string, unknown> }>((resolve) => geolocation.getAddress(resolve));
    // Picks three fields, so that the exact comparisons in the tests do not depend on what else a
    // location holds.
    const { address, latitude, longitude } = location.getData();
    return { address, latitude, longitude };
  }

  // Both cases must give the same text, '59.33/18.06': a placeholder that merely exists must not
  // be taken for a library that can geocode.
  it.each([['none'], ['the placeholder that stands in when the script could not load']])('with %s for a map library answers the coordinates joined by a slash', async (library) => {
    if (library !== 'none') createGoogleMapsDummy();
    provider.moveTo({ latitude: 59.33, longitude: 18.06 });
    expect(await addressOf(source().geolocation)).toEqual({ address: '59.33/18.06', latitude: 59.33, longitude: 18.06 });
  });

  it('reverse-geocodes the current position with one geocoder per source', async () => {
    loadMapLibrary();
    // Of several results the first one gives the address. With null, below, the address is empty
    // but the coordinates remain.
    results = [{ formatted_address: 'Main Street 1, Springfield' }, { formatted_address: 'Springfield' }];
    provider.moveTo({ latitude: 59.33, longitude: 18.06 });
    const { geolocation } = source();

    expect(await addressOf(geolocation)).toEqual({ address: 'Main Street 1, Springfield', latitude: 59.33, longitude: 18.06 });
    results = null;
    expect(await addressOf(geolocation)).toEqual({ address: '', latitude: 59.33, longitude: 18.06 });
    expect(requests.map((request) => [request.location?.lat(), request.location?.lng()])).toEqual([
      [59.33, 18.06],
      [59.33, 18.06],
    ]);
    expect(geocoders).toBe(1);
  });

  it('answers the last known position after a failed fix, and the tracker point while tracking', async () => {
    const { geolocation } = source();
    provider.moveTo({ latitude: 59.33, longitude: 18.06 });
    geolocation.updateLocation();
    await settle();
    // From here on new fixes fail, so the address has to come from the position fetched before.
    // With a tracker running, its point takes precedence over that one too.
    provider.fail({ reason: 'timeout' });

    expect(await addressOf(geolocation)).toMatchObject({ address: '59.33/18.06' });
    registerTracker(trackingAt({ latitude: 57.7, longitude: 11.97 }));
    expect(await addressOf(geolocation)).toMatchObject({ address: '57.7/11.97' });
  });

  it('without any known position answers a location without coordinates or address text', async () => {
    loadMapLibrary();
    expect(await addressOf(source().geolocation)).toEqual({ address: '', latitude: null, longitude: null });
    // The library is loaded, so an empty list shows that a lookup without coordinates is not sent
    // to it.
    expect(requests).toEqual([]);
  });

  it.each([
    ['refused', () => { provider.authorizationStatus = 'DENIED'; }],
    ['failed', () => provider.fail({ reason: 'unavailable' })],
    ['timed out', () => provider.fail({ reason: 'timeout' })],
  ])('locateAddress answers null when the fix is %s, even with an older position known', async (_case, spoil) => {
    const { geolocation } = source();
    provider.moveTo({ latitude: 59.33, longitude: 18.06 });
    geolocation.updateLocation();
    await settle();
    // Spoiled after a good fix, so 59.33/18.06 is known in each case. `getAddress` would fall back
    // on it, but `locateAddress` stands for where the phone is now and answers null instead of an
    // older place.
    spoil();

    expect(await geolocation.locateAddress()).toBeNull();
  });

  it('locateAddress answers the fresh fix with its address', async () => {
    provider.moveTo({ latitude: 59.33, longitude: 18.06 });
    const location = await source().geolocation.locateAddress();
    expect(location?.getData()).toMatchObject({ address: '59.33/18.06', latitude: 59.33, longitude: 18.06 });
  });

  it('leaves geocode unanswered without a map library', () => {
    const callback = vi.fn();
    source().geolocation.geocode({ address: 'Springfield' }, callback);
    // Without a library the request is dropped with no error and no callback, so code after
    // `geocode` must not depend on an answer.
    expect(callback).not.toHaveBeenCalled();
  });
});
