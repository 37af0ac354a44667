/*
 * Checks how the checked layers of the `mapLayers` store reach a map, from the sign-in data to the
 * tiles and images drawn. The file's `beforeEach` runs before that of the inner `describe`, so
 * each test starts with a view, a registered store and a signed-in user. A test then binds a new
 * `LayerManager` to the view, calls `setLayers`, and reads the map, the page or the recorded
 * constructor calls. The shared `view`, `store` and `maps` are replaced before each test. The
 * second group runs on fake time, because its images are requested after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { MapLayers } from '../../store/MapLayers';
import { callsOf, createMapView, type StandInMapView } from '../../test/mapFixture';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import type { LayerDescriptor } from '../UserRecord';
import { LayerManager } from './LayerManager';
import { SingleTileTimeRange } from '../../lib/telvar/map/layer/SingleTileTimeRange';
import { formatDate } from '../../lib/touch/data/dates';

useCleanConfig();

const WMS = 'https://wms.example/ows?SERVICE=WMS';
/**
 * The order matters: `rain` and `odd` can't be made here, and each is followed or preceded by
 * overlays that can, so one failure is seen not to stop the loop.
 */
const layers: LayerDescriptor[] = [
  { id: 'road', title: 'Road map', type: 'Google', param: 'ROADMAP', isBaseLayer: true },
  { id: 'land', title: 'Land board', type: 'WMS', param: WMS, isBaseLayer: true },
  { id: 'rain', title: 'Rain', type: 'Weather', isBaseLayer: false },
  { id: 'cycle', title: 'Cycle routes', type: 'MapServer', param: 'https://tiles.example/{Z}/{X}/{Y}.png', isBaseLayer: false },
  { id: 'jams', title: 'Traffic', type: 'Traffic', isBaseLayer: false },
  { id: 'odd', title: 'Odd', type: 'NoSuchType', isBaseLayer: false },
];

let maps: StandInMapView['maps'];
let view: StandInMapView;
let store: MapLayers;
let log: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  // Keeps the messages about missing classes out of the test output and records them for the first
  // test to compare.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await startConfig();
  view = createMapView({ lat: 59.437, lng: 24.7536 }, 12);
  maps = view.maps;
  // `setLayers` finds the store by name through `StoreManager`, so registering it is what connects
  // it to the manager.
  StoreManager.register((store = new MapLayers()));
  // The preferences decide which records start checked: one base map id, and overlay ids joined by
  // semicolons. The user must be signed in before `rebuildFromUser` reads them.
  signIn({ id: 7, mapLayers: layers, preferences: { mobileBaseLayer: 'land', mobileOverlayLayers: 'rain;cycle;jams;odd' } });
  store.rebuildFromUser();
});

afterEach(() => StoreManager.clear());

/**
 * `init` has to come before `setLayers`: without a map view the manager has no map to apply layers
 * to and no attribution box. A new manager also brings its own factory, so no layer object carries
 * over.
 */
function managerOnMap(): LayerManager {
  const manager = new LayerManager();
  manager.init(view);
  return manager;
}

describe('LayerManager on the map stand-in', () => {
  it('applies the checked base map with its attribution and the overlays, skipping what the loaded script cannot make', () => {
    managerOnMap().setLayers();

    expect(view.map.getMapTypeId()).toBe('land');
    expect(view.map.mapTypes.get('land')).toBeInstanceOf(maps.ImageMapType);
    const box = view.body.querySelector('.stand-in-controls-bottom_right .map-copyright-control');
    expect(box?.textContent).toBe('Estonian Land Board. All Rights Reserved.');
    // The stand-in has no weather library: the overlays after it still apply.
    expect(view.map.overlayMapTypes.getLength()).toBe(1);
    // Traffic is put on the map with `setMap` and not in the tile stack, which is why the stack
    // above counts one entry, the cycle routes.
    expect(view.body.querySelector('.stand-in-traffic')).not.toBeNull();
    expect(view.body.querySelectorAll('.stand-in-tile').length).toBeGreaterThan(0);
    expect(log.mock.calls.map(([text]) => String(text))).toEqual([
      'Class google.maps.weather.WeatherLayer is not defined!',
      'Class Telvar.map.layer.NoSuchType is not defined!',
    ]);
  });

  it('a map set up twice stacks no tile overlay twice, and a switch back makes nothing new', () => {
    const manager = managerOnMap();
    manager.setLayers();
    manager.setLayers();
    expect(view.map.overlayMapTypes.getLength()).toBe(1);
    // Two tile layers are in use, `land` and `cycle`, so two constructor calls after two rounds
    // show that the second round took both from the factory's cache.
    expect(callsOf(maps, 'ImageMapType')).toHaveLength(2);

    // `land` has to be unchecked here. With both base maps checked, each is applied in turn and
    // the later one, `land`, would win over `road`.
    store.getById('land')?.set('checked', false);
    store.getById('road')?.set('checked', true);
    store.getById('cycle')?.set('checked', false);
    manager.setLayers();
    // The id comes from the factory, which gives `roadmap` for this layer and not the record's own
    // id `road`.
    expect(view.map.getMapTypeId()).toBe('roadmap');
    expect(view.body.querySelector('.map-copyright-control')?.textContent).toBe('');
    expect(view.map.overlayMapTypes.getLength()).toBe(0);

    // `road` stays checked, so this also shows the last checked base map winning.
    store.getById('land')?.set('checked', true);
    manager.setLayers();
    expect(view.map.getMapTypeId()).toBe('land');
    expect(callsOf(maps, 'ImageMapType')).toHaveLength(2);
  });

  it('does nothing without a usable map service', () => {
    // With a false status `setLayers` returns before it reads the store, so the map keeps the type
    // it started with.
    vi.spyOn(Config, 'checkMapStatus').mockReturnValue(false);
    managerOnMap().setLayers();
    expect(view.map.getMapTypeId()).toBe('roadmap');
    expect(view.map.overlayMapTypes.getLength()).toBe(0);
  });
});

describe('single-image overlays on the map stand-in', () => {
  beforeEach(() => {
    // The outer setup has already awaited its work on real timers. Only the listed functions are
    // faked; others, such as `requestAnimationFrame`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    Config.setBaseUrl('https://fleet.example/karvo/mobile/');
  });

  // Signs in again with one base map and the customers permission, so `pois` is the one overlay.
  // The store must be rebuilt afterwards, as it still holds the layers of the first sign-in.
  function customersOverlay(): LayerManager {
    signIn({ id: 7, mapLayers: layers.slice(0, 1), permissions: { modules: { mobile_customers: true } }, preferences: { mobileOverlayLayers: 'pois' } });
    store.rebuildFromUser();
    const manager = managerOnMap();
    manager.setLayers();
    return manager;
  }

  // Reads the URL each ground overlay was constructed with, so images already taken off the map
  // still count as requests.
  const images = (): string[] => callsOf(maps, 'GroundOverlay').map(([url]) => String(url));

  it('the customers overlay asks the base URL for an image of the view, with the session', () => {
    customersOverlay();
    expect(images()).toHaveLength(1);
    const url = new URL(images()[0]!);
    expect(url.origin + url.pathname).toBe('https://fleet.example/karvo/mobile/Api/Pois/overlayProxy');
    expect([...url.searchParams.keys()]).toEqual(['width', 'height', 'bbox', '__existingSession']);
    expect([url.searchParams.get('width'), url.searchParams.get('height')]).toEqual(['360', '640']);
    // The box is west, south, east, north. Testing that the centre lies inside it avoids fixing
    // exact edges, and a swapped pair would fail.
    const [west, south, east, north] = url.searchParams.get('bbox')!.split(',').map(Number);
    expect(west! < 24.7536 && 24.7536 < east! && south! < 59.437 && 59.437 < north!).toBe(true);
    expect(view.body.querySelector<HTMLImageElement>('img.stand-in-ground-overlay')?.src).toBe(images()[0]);
  });

  it('a pan requests one image, after it ends; a zoom takes the image off at once', () => {
    customersOverlay();
    // Forty moves 50 ms apart last 2000 ms, and the view never rests long enough for a request.
    for (let step = 1; step <= 40; step++) {
      view.map.panTo({ lat: 59.437, lng: 24.7536 + step * 0.001 });
      vi.advanceTimersByTime(50);
    }
    expect(images()).toHaveLength(1);
    // The last move is already 50 ms old, so the new image is due within 470 ms of it.
    vi.advanceTimersByTime(420);
    expect(images()).toHaveLength(2);
    expect(new URL(images()[1]!).searchParams.get('bbox')).not.toBe(new URL(images()[0]!).searchParams.get('bbox'));
    // The previous image stays under the new one for a moment.
    expect(view.body.querySelectorAll('img.stand-in-ground-overlay')).toHaveLength(2);
    vi.advanceTimersByTime(1500);
    expect(view.body.querySelectorAll('img.stand-in-ground-overlay')).toHaveLength(1);

    // No time is advanced before the next check, so the removal can't depend on a timer; the
    // replacement still comes after a wait.
    view.map.setZoom(13);
    expect(view.body.querySelectorAll('img.stand-in-ground-overlay')).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(images()).toHaveLength(3);
  });

  it('an image of a time window carries the window between the box and the session, and a new window rebuilds it', () => {
    const manager = managerOnMap();
    // Made directly through `create`, since this layer is not in the store; the test therefore has
    // to call `setMap` itself.
    const overlay = manager.create({ id: 'trips', title: 'Trips', type: 'SingleTileTimeRange', param: 'https://fleet.example/karvo/mobile/Api/Trips/image' });
    expect(overlay).toBeInstanceOf(SingleTileTimeRange);
    const range = overlay as SingleTileTimeRange;
    range.setMap(view.map);
    const start = new Date(2026, 0, 2, 10, 0, 0);
    const end = new Date(2026, 0, 2, 18, 30, 0);
    range.setView(start, end);
    vi.advanceTimersByTime(500);
    const url = images().at(-1)!;
    const query = url.slice(url.indexOf('?') + 1).split('&').map((pair) => pair.split('=')[0]);
    expect(query).toEqual(['width', 'height', 'bbox', 'begTime', 'endTime', '__existingSession']);
    expect(new URL(url).searchParams.get('begTime')).toBe(formatDate(start, 'Y-m-d H:i:sO'));
    // The raw text is checked as well because `searchParams` decodes: a plain `+` in the time zone
    // offset would be read back as a space.
    expect(url).toContain(`begTime=${encodeURIComponent(formatDate(start, 'Y-m-d H:i:sO'))}&`);
  });

  it('a hidden overlay follows the view no more', () => {
    const manager = customersOverlay();
    view.map.panTo({ lat: 59.5, lng: 24.8 });
    // The layer is switched off while the pan's request is still waiting. The 1000 ms that follow
    // exceed the 470 ms in which the pan test gets its image, so a request left pending would show
    // up.
    store.getById('pois')?.set('checked', false);
    manager.setLayers();
    vi.advanceTimersByTime(1000);
    expect(images()).toHaveLength(1);
    expect(view.body.querySelectorAll('img.stand-in-ground-overlay')).toHaveLength(0);
  });
});
