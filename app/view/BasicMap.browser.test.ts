import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { createGoogleMapsDummy, mapHost } from '../config/mapLibrary';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { DeviceVehicleMarker } from '../model/map/DeviceVehicleMarker';
import { registerDeviceVehicleMarker } from '../model/map/driverVehicle';
import { LayerManager } from '../model/map/LayerManager';
import type { UserRecord } from '../model/UserRecord';
import { User } from '../model/User';
import { Vehicle } from '../model/Vehicle';
import { Overrider } from '../Overrider';
import { MapLayers } from '../store/MapLayers';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import { callsOf, flushDomBuffer, MAP_HEIGHT, MAP_WIDTH } from '../test/mapFixture';
import { loadStandInMaps, type StandIn } from '../test/standInMaps';
import { BasicMap, OFFLINE_TEXT, type DeviceMarkerUpdatedDetail } from './BasicMap';

useCleanConfig();

let maps: StandIn;
let geolocation: FakeGeolocation;

beforeEach(async () => {
  const fake = await startConfig();
  geolocation = fake.geolocation as FakeGeolocation;
  maps = loadStandInMaps();
  Overrider.applyMapOverrides();
  StoreManager.register(new MapLayers());
});

// The store registry is shared by the whole module, so a vehicles store left by one test would be
// found by the next view that watches a driver.
afterEach(() => StoreManager.clear());

/** A map view on the page, phone-sized, for the user record given. */
function openMap(record: Partial<UserRecord> = {}): BasicMap {
  // Sign-in comes first: the view's constructor reads loginMapView from the user, so a record set
  // later would not change where the map opens.
  signIn({ id: 7, fullName: 'Anna Berg', ...record });
  const view = BasicMap.create();
  view.style.setProperty('width', `${MAP_WIDTH}px`);
  view.style.setProperty('height', `${MAP_HEIGHT}px`);
  document.body.append(view);
  return view;
}

function ready(view: BasicMap): Promise<void> {
  // mapReady fires once per view, so waiting for the event on a view that is already ready would
  // never end.
  if (view.mapReady) return Promise.resolve();
  return new Promise((resolve) => view.addEventListener('mapReady', () => resolve(), { once: true }));
}

function centreOf(view: BasicMap): [number, number, number | undefined] {
  const map = view.getMap()!;
  return [map.getCenter()!.lat(), map.getCenter()!.lng(), map.getZoom()];
}

/** Own position on: the watch starts once the location permission was read. */
async function watchMyLocation(view: BasicMap): Promise<void> {
  // The call returns before the device watch exists. Waiting for a watch count of 1 makes sure
  // that the fixes a test sends next have a listener.
  view.watchMyLocation(true);
  await vi.waitFor(() => expect(geolocation.watchCount).toBe(1));
}

function markerUpdates(view: BasicMap): DeviceMarkerUpdatedDetail[] {
  // The returned array keeps growing as events fire. Updates from before this call are missing, so
  // call it before the first fix or answer.
  const details: DeviceMarkerUpdatedDetail[] = [];
  view.addEventListener('deviceMarkerUpdated', (event) => details.push(event.detail));
  return details;
}

describe('opening a map view', () => {
  // Zoom 0 is falsy and falls back to the default 7 while the record's centre is kept. With no
  // record view, centre and zoom both come from DEFAULT_VIEW.
  it.each([
    ['the user record view', { lat: 52.5, lon: 13.4, zoom: 11 }, [52.5, 13.4, 11]],
    ['the record view with zoom 0 at zoom 7', { lat: 52.5, lon: 13.4, zoom: 0 }, [52.5, 13.4, 7]],
    ['the default view without one', undefined, [58.9, 25.5, 7]],
  ])('opens at %s', (_case, loginMapView, expected) => {
    const view = openMap({ loginMapView });
    expect(centreOf(view)).toEqual(expected);
  });

  it('makes its map with the controls of the map screens, and is ready 250 ms after the first idle', async () => {
    const view = openMap();
    const [, options] = callsOf(maps, 'Map')[0] as [HTMLElement, google.maps.MapOptions];
    expect(options).toMatchObject({
      rotateControl: true,
      streetViewControl: true,
      fullscreenControl: false,
      zoomControl: false,
      mapTypeControl: false,
      scaleControlOptions: { position: maps.ControlPosition.TOP_LEFT },
    });
    expect(view.style.margin).toBe('1px');
    let idleAt = 0;
    // The view's own idle listener, added when the map was made, starts the 250 ms timer at this
    // same idle. The check below asks for 240 ms, which leaves 10 ms for timer and clock rounding.
    maps.event.addListenerOnce(view.getMap()!, 'idle', () => (idleAt = performance.now()));
    await ready(view);
    expect(performance.now() - idleAt).toBeGreaterThanOrEqual(240);
    expect(view.style.margin).toBe('');
    // The link layer is added in firstUpdated, so the first render has to be over before it can be
    // counted.
    await view.updateComplete;
    expect(view.querySelectorAll('.link-layer')).toHaveLength(1);
    expect(view.layerManager.mapPanel).toBe(view);
  });

  it('runs fitting and centring asked before it is ready once it is, in the order asked', async () => {
    const view = openMap();
    const a = new maps.LatLng(59.43, 24.75);
    const b = new maps.LatLng(59.44, 24.77);
    // Both calls wait as mapReady listeners, which the browser runs in the order they were added.
    // The listener of ready() is added after them, so both have run when it resolves. The null is
    // filtered out before the bounds are built.
    view.fitToScreen([a, null, b]);
    view.setCenter(new maps.LatLng(58.38, 26.72), 13);
    expect(callsOf(maps, 'fitBounds')).toHaveLength(0);

    await ready(view);
    const fitted = callsOf(maps, 'fitBounds')[0]?.[0] as google.maps.LatLngBounds;
    // South-west takes the smaller latitude, 59.43 from a, and north-east the larger longitude,
    // 24.77 from b, so the two values together show that both points were fitted.
    expect([fitted.getSouthWest().lat(), fitted.getNorthEast().lng()]).toEqual([59.43, 24.77]);
    // The centring came second: the view ends where it was asked to go.
    expect(centreOf(view)).toEqual([58.38, 26.72, 13]);
  });

  it('fits a single point no closer than zoom 16', async () => {
    const view = openMap();
    await ready(view);
    // A single point has no extent, so its bounds alone set no limit on how close the map may go;
    // the result shows the cap.
    view.fitToScreen([new maps.LatLng(59.43, 24.75)]);
    expect(view.getMap()?.getZoom()).toBe(16);
  });

  it('links to the current view with the user language and region', async () => {
    // Seven decimals go in and six come out: 59.4372155 rounds to 59.437216 and 24.7453688 to
    // 24.745369. The underscore of et_EE becomes the hyphen of hl=et-EE.
    const view = openMap({ loginMapView: { lat: 59.4372155, lon: 24.7453688, zoom: 14 }, locale: 'et_EE' });
    await ready(view);
    expect(view.getMapUrl()).toBe('https://maps.google.com/maps/@59.437216,24.745369,14z?hl=et-EE');
  });

  it('applies and saves the layers chosen in its picker', () => {
    const view = openMap();
    // Spying on the prototype also reaches the layer manager that the view already made. Set after
    // opening, the spy counts no call made while the view was built.
    const setLayers = vi.spyOn(LayerManager.prototype, 'setLayers').mockImplementation(() => {});
    const saves = vi.spyOn(User, 'setPreference').mockImplementation(() => {});
    view.toggleLayerSelector(true);
    expect(view.layerSelector.isHidden()).toBe(false);
    view.layerSelector.onSetBtnTap();
    expect(setLayers).toHaveBeenCalledOnce();
    expect(saves.mock.calls.map(([name]) => name)).toEqual(['mobileOverlayLayers']);
    // The call order numbers come from one counter shared by all mocks, so they can be compared
    // across the two spies: the layers are applied before the choice is saved.
    expect(setLayers.mock.invocationCallOrder[0]).toBeLessThan(saves.mock.invocationCallOrder[0]!);
  });
});

describe('the own-position marker', () => {
  it('ignores a fix worse than 2000 m and asks again 5 s later; a 1999 m fix places the marker', async () => {
    const view = openMap();
    await ready(view);
    const updates = markerUpdates(view);
    await watchMyLocation(view);
    // Faked only now, because becoming ready needs the real 250 ms timer and the wait for the
    // watch polls in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    geolocation.moveTo({ latitude: 59.43, longitude: 24.75, accuracy: 2500 });
    expect(view.getDeviceMarker()).toBeUndefined();
    // At 4999 ms the retry is still pending; the one further millisecond below completes the 5000
    // and asks for exactly one fix.
    await vi.advanceTimersByTimeAsync(4999);
    expect(geolocation.calls.fixes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.calls.fixes).toHaveLength(1);
    vi.useRealTimers();

    geolocation.moveTo({ latitude: 59.44, longitude: 24.76, accuracy: 1999 });
    expect(view.getDeviceMarker()?.getPosition()?.toJSON()).toEqual({ lat: 59.44, lng: 24.76 });
    // A single update in the list shows that the 2500 m fix fired no event, besides placing no
    // marker.
    expect(updates.map(({ position }) => position.toJSON())).toEqual([{ lat: 59.44, lng: 24.76 }]);
    await flushDomBuffer();
    const el = view.querySelector('.location-marker');
    expect([...(el?.children ?? [])].map((child) => child.className)).toEqual(['pin', 'pin-effect']);

    view.watchMyLocation(false);
    expect(geolocation.watchCount).toBe(0);
    expect(view.getDeviceMarker()).toBeUndefined();
    expect(view.querySelector('.location-marker')).toBeNull();
  });

  it('stopping the watch drops a pending retry', async () => {
    const view = openMap();
    await ready(view);
    await watchMyLocation(view);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    geolocation.moveTo({ latitude: 59.43, longitude: 24.75, accuracy: 2500 });
    view.watchMyLocation(false);
    // The full retry delay passes, so a timer that had survived the stop would have asked for a
    // fix by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(geolocation.calls.fixes).toHaveLength(0);
  });

  it('in follow mode centres on the marker at once and on every move, keeping the zoom', async () => {
    const view = openMap({ loginMapView: { lat: 59.43, lon: 24.75, zoom: 15 } });
    await ready(view);
    await watchMyLocation(view);
    // Follow mode is still off, so this fix places the marker but leaves the map at its opening
    // centre.
    geolocation.moveTo({ latitude: 59.40, longitude: 24.70 });
    expect(centreOf(view)).toEqual([59.43, 24.75, 15]);

    view.followDeviceLocation(true);
    expect(centreOf(view)).toEqual([59.40, 24.70, 15]);
    geolocation.moveTo({ latitude: 59.41, longitude: 24.72 });
    expect(centreOf(view)).toEqual([59.41, 24.72, 15]);

    // Turning follow off leaves the map where it is: the next fix moves the marker to 59.42, while
    // the centre stays at 59.41.
    view.followDeviceLocation(false);
    geolocation.moveTo({ latitude: 59.42, longitude: 24.74 });
    expect(centreOf(view)).toEqual([59.41, 24.72, 15]);
  });
});

/** The vehicles store's shape: live data asked for and answered by the test, `lastData` fired by it. */
class TestVehicles extends Store<Vehicle> {
  /**
   * Callbacks of getLastData wait here until a test takes one out and calls it, which lets it
   * check the view before the answer or end the watch first.
   */
  readonly pending: Array<() => void> = [];
  polling = false;
  getLastData(callback: () => void): void {
    this.pending.push(callback);
  }
  setPolling(on: boolean): void {
    this.polling = on;
  }
  /** A later poll's data arrives. */
  poll(id: number, latitude: number, longitude: number): void {
    // The id must belong to a loaded record. That same record is changed and passed on, so
    // listeners get the identical Vehicle object with new coordinates.
    const vehicle = this.getById(id)!;
    vehicle.setLastData({ objectId: id, latitude, longitude });
    // The event carries one argument, an array holding just the polled vehicle; the outer array is
    // the argument list. The casts only get past the type check.
    this.fire('lastData' as never, ...([[vehicle]] as never[]));
  }
}

describe('following a driver vehicle', () => {
  // The marker class is registered for the whole module, not per view, so it is taken back after
  // each test.
  afterEach(() => registerDeviceVehicleMarker(null));

  function vehicles(): TestVehicles {
    const store = new TestVehicles({ storeId: 'vehicles' });
    // Driver 5 is written once as a number and once as text, and both must match. Van 2 at 2000 ms
    // beats Van 1 at 1000; Van 3 is newer still but belongs to driver 6.
    store.loadRecords([
      new Vehicle({ id: 1, name: 'Van 1', driverId: 5, latitude: 59.1, longitude: 24.1, timestamp: new Date(1000) }),
      new Vehicle({ id: 2, name: 'Van 2', driverId: '5', latitude: 59.2, longitude: 24.2, timestamp: new Date(2000) }),
      new Vehicle({ id: 3, name: 'Van 3', driverId: 6, latitude: 59.3, longitude: 24.3, timestamp: new Date(3000) }),
    ]);
    StoreManager.register(store);
    // As the app connects it at start.
    registerDeviceVehicleMarker(DeviceVehicleMarker);
    return store;
  }

  it('shows the newest located vehicle of the driver once live data came, and follows later polls', async () => {
    const store = vehicles();
    const view = openMap();
    await ready(view);
    const updates = markerUpdates(view);
    // With no marker yet, this only sets the flag; the map starts to move once a marker is there
    // and changes its position.
    view.followDeviceLocation(true);
    view.watchDriverLocation('5');
    expect(store.polling).toBe(true);
    expect(view.getDeviceMarker()).toBeUndefined();

    store.pending.shift()?.();
    expect(view.getDeviceMarker()).toBeInstanceOf(DeviceVehicleMarker);
    expect(view.getDeviceMarker()?.getPosition()?.toJSON()).toEqual({ lat: 59.2, lng: 24.2 });
    await flushDomBuffer();
    expect(view.querySelector('.marker-vehicle')?.textContent).toContain('Van 2');
    store.poll(2, 59.25, 24.25);
    expect(updates.every(({ vehicle }) => vehicle === store.getById(2))).toBe(true);
    expect(updates.map(({ position }) => position.toJSON())).toEqual([
      { lat: 59.2, lng: 24.2 },
      { lat: 59.25, lng: 24.25 },
    ]);
    expect(centreOf(view).slice(0, 2)).toEqual([59.25, 24.25]);

    // Ending the watch removes the lastData listener as well as the marker, so the poll that
    // follows adds no third update.
    view.watchDriverLocation(null);
    store.poll(2, 59.3, 24.3);
    expect(view.getDeviceMarker()).toBeUndefined();
    expect(updates).toHaveLength(2);
  });

  it('an answer that arrives after the watch ended shows nothing', async () => {
    const store = vehicles();
    const view = openMap();
    await ready(view);
    view.watchDriverLocation(5);
    // Ending the watch does not withdraw the callback already given to the store. It still runs
    // below, finds no watched driver id and returns before making a marker.
    view.watchDriverLocation(undefined);
    store.pending.shift()?.();
    expect(view.getDeviceMarker()).toBeUndefined();
  });
});

describe('without the map script', () => {
  it('shows the offline text and a reload button instead of a map', async () => {
    delete mapHost().google;
    createGoogleMapsDummy();
    const reload = vi.spyOn(Config, 'reload').mockImplementation(() => {});
    const view = openMap();
    await view.updateComplete;

    expect(view.getMap()).toBeUndefined();
    expect(view.querySelector('.map-offline-text')?.textContent).toBe(OFFLINE_TEXT);
    const button = view.querySelector<HTMLElement>('[item-id=reloadBtn]');
    expect(button?.textContent?.trim()).toBe('Reload now');
    // The element with the item id is a wrapper; the click goes to the native button inside it.
    button?.querySelector('button')?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
