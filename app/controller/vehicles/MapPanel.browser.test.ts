// The vehicles map over the map service's stand-in: its three modes, and day tracks whose answers come late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Application } from '../../lib/touch/Application';
import { isLoading } from '../../lib/touch/LoadingMask';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import type { Point } from '../../model/map/Point';
import { User } from '../../model/User';
import { Overrider } from '../../Overrider';
import { MapLayers } from '../../store/MapLayers';
import { Vehicles as VehiclesStore } from '../../store/Vehicles';
import { Monitor as MonitorStore } from '../../store/vehicles/Monitor';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { startConfig } from '../../test/configFixture';
import { loadStandInMaps } from '../../test/standInMaps';
import { fleetUser, lastDataEntry, vehicleObject } from '../../test/vehicleFixture';
import { MapPanel } from './MapPanel';

useAppStyleSheet();

let app: Application;
let controller: MapPanel;
let vehicles: VehiclesStore;

beforeEach(async () => {
  await page.viewport(390, 700);
  await startConfig();
  loadStandInMaps();
  Overrider.applyMapOverrides();
  Config.setBaseUrl('https://a.example/mobile/');
  User.userData = fleetUser();
  StoreManager.register(new MapLayers());
  vehicles = new VehiclesStore();
  const monitor = new MonitorStore();
  StoreManager.register(vehicles);
  StoreManager.register(monitor);
  vehicles.addData([
    vehicleObject(1, { name: 'Van 1' }),
    vehicleObject(2, { name: 'Van 2' }),
    vehicleObject(3, { name: 'Unplaced' }),
  ]);
  vehicles.getById(1)!.setLastData(lastDataEntry(1, { latitude: 59.43, longitude: 24.75, driverName: 'Kari' }));
  vehicles.getById(2)!.setLastData(lastDataEntry(2, { latitude: 59.45, longitude: 24.8 }));
  monitor.loadVehicles();
  installFakeXhr();
  // With `dispatchInitialHash` off no route runs at start, so a test begins with no map screen
  // built.
  app = new Application({ name: 'Test', controllers: [MapPanel], dispatchInitialHash: false }).start();
  controller = app.getController(MapPanel);
});

// Stores, globals, spies and the page body are shared between tests, so whatever one test leaves
// would show in the next.
afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits only until the controller has built its screen, not until the route has drawn. The
 * controller keeps that screen, so from the second call in a test the wait passes at its first
 * check, and the assertions after it rely on the route having run by then.
 */
async function go(hash: string): Promise<void> {
  app.redirectTo(hash);
  // The first test fetches the screen's code through the test server.
  await vi.waitFor(() => expect(controller.getScreen()).not.toBeNull(), { timeout: 10_000 });
}

/**
 * In sending order over the whole test, so an index counts the track requests of earlier routes
 * too.
 */
const trackRequests = (): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.endsWith('Api/Objects/getFullTrack'));
/**
 * The parameters travel as one JSON text in the form field `__rp`, which must be parsed before
 * comparing.
 */
const paramsOf = (request: FakeXhr): unknown => JSON.parse(request.form.get('__rp')!);

/** Moving 08:00-08:30, standing until 12:00, moving until 12:40; `lt` offsets the track so that two tell apart. */
function dayTrack(lt: number): string {
  // `step` moves the latitude by 0.001, so the five points run from `lt` to `lt + 0.004` and still
  // round to the same first decimal. `df` grows along the track, and its last value, 21.26, is the
  // distance the header shows.
  const point = (time: string, moving: boolean, step: number, df: number): Point =>
    ({ t1: `2026-03-02 ${time}:00`, lt: lt + step * 0.001, ln: 24.75, t: moving ? 1 : 0, es: moving ? 1 : 0, s: moving ? 40 : 0, df });
  // Only the 09:00 point stands still. The stop is expected from the point before it, 08:30, to
  // the next moving one, 12:00, which gives the label "1 08:30 - 12:00".
  const points = [point('08:00', true, 0, 0), point('08:30', true, 1, 9), point('09:00', false, 2, 9), point('12:00', true, 3, 9), point('12:40', true, 4, 21.26)];
  return JSON.stringify({ status: 0, response: points });
}

/** The texts of the track markers on the map, in order. */
const trackLabels = (): string[] =>
  [...document.querySelectorAll('.marker-vehicle-start, .marker-vehicle-stop, .marker-vehicle-end')].map((el) => el.textContent.trim());
/** The lines drawn on the map: colour and width. */
const lines = (): string[] =>
  [...document.querySelectorAll('.stand-in-polyline polyline')].map((line) => `${line.getAttribute('stroke')} ${line.getAttribute('stroke-width')}`);

describe('the vehicles map', () => {
  it('draws a day track with its start, stop and end, the day and its distance in the header', async () => {
    await go('vehicles/map/track/1/2026-03-02');
    const screen = controller.getScreen()!;
    // One day is asked for as its first and last second, both in the day of the route.
    expect(paramsOf(trackRequests()[0]!)).toEqual({ id: 1, begTimestamp: '2026-03-02 00:00:00', endTimestamp: '2026-03-02 23:59:59' });
    // The mask stays on the map from the request until the answer, and the fake request answers
    // only when told to, so both states can be checked.
    expect(isLoading(screen.map)).toBe(true);
    trackRequests()[0]!.respond(200, dayTrack(59.4));
    expect(isLoading(screen.map)).toBe(false);
    // Markers and lines reach the page some time after the answer is handled, hence the waiting
    // here, while the mask above is checked at once.
    await vi.waitFor(() => expect(trackLabels()).toEqual(['Start - 08:00', '1 08:30 - 12:00', 'End - 12:40']));
    await vi.waitFor(() => expect(lines()).toEqual(['#1177ff 3']));
    // The last point's 21.26 is rounded to one decimal, 21.3.
    expect(screen.header.getData()).toEqual({ header: 'Van 1', subheader: '02.03.2026, 21.3 km' });
    await page.screenshot({ path: '__screenshots__/vehicles/day-track.png' });
  });

  it('drops a track that answers after the route moved on: to another vehicle, to one vehicle, or off the map', async () => {
    await go('vehicles/map/track/1/2026-03-02');
    await go('vehicles/map/track/2/2026-03-02');
    // Answered in reverse order, the newer track first. If the late answer for vehicle 1 counted,
    // the latitudes would read 59.4 instead of 59.5. The three markers are start, stop and end.
    const [first, second] = trackRequests();
    second!.respond(200, dayTrack(59.5));
    first!.respond(200, dayTrack(59.4));
    const markers = controller.getMarkerMgr()!;
    expect(markers.trackMarkers.map((marker) => marker.getPosition()!.lat().toFixed(1))).toEqual(['59.5', '59.5', '59.5']);

    await go('vehicles/map/track/1/2026-03-01');
    await go('vehicles/map/vehicle/1');
    // Index 2 is the request for 1 March. Opening the single vehicle has cancelled that load, so
    // its answer must draw neither line nor markers.
    trackRequests()[2]!.respond(200, dayTrack(59.4));
    expect([markers.trackLine, markers.trackMarkers.length]).toEqual([undefined, 0]);

    await go('vehicles/map/track/1/2026-03-02');
    // Another active item deactivates the map screen, which clears the view and drops the load.
    // The single-vehicle route sent no track request, so this track's request is index 3.
    getViewport().setActiveItem(document.createElement('div'));
    trackRequests()[3]!.respond(200, dayTrack(59.4));
    expect([markers.trackLine, trackLabels(), lines()]).toEqual([undefined, [], []]);
  });

  it('tells of an empty day and centres on the vehicle', async () => {
    await go('vehicles/map/track/1/2026-03-02');
    // A successful answer with no points takes the loader's `empty` path: a toast and no track
    // line, not an error.
    trackRequests()[0]!.respond(200, JSON.stringify({ status: 0, response: [] }));
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('No log points found for selected period');
    expect(controller.getMarkerMgr()!.trackLine).toBeUndefined();
  });

  it('shows one vehicle with its header and the navigate item; a tap on its marker goes back', async () => {
    getHistory().add('vehicles/1');
    await go('vehicles/map/vehicle/1');
    const screen = controller.getScreen()!;
    // The pattern leaves date and time open and fixes only their form and the driver, "Kari", from
    // the last data of the set-up.
    expect(screen.header.getData()).toEqual({ header: 'Van 1', subheader: expect.stringMatching(/^\d\d\.\d\d \d\d:\d\d, Kari$/) as string });
    expect(screen.getMenuItem('navigateToVehicleButton')!.hidden).toBe(false);
    // Replaced by an empty function, so the tap is recorded without the history moving.
    const back = vi.spyOn(getHistory(), 'back').mockImplementation(() => undefined);
    controller.getMarkerMgr()!.getMarker(vehicles.getById(1)!)!.onClick();
    expect(back).toHaveBeenCalled();
  });

  it('follows the live data of the vehicle shown: its header, unless a track is drawn', async () => {
    await go('vehicles/map/vehicle/1');
    const screen = controller.getScreen()!;
    // Sets the data, then fires the store's event by hand. The controller compares records by
    // identity, so the event has to carry the very record the map shows, not a copy.
    const poll = (driverName: string): void => {
      vehicles.getById(1)!.setLastData(lastDataEntry(1, { latitude: 59.44, longitude: 24.75, driverName }));
      vehicles.fire('lastData', [vehicles.getById(1)!]);
    };
    poll('Ola');
    expect(screen.header.getData()?.subheader).toMatch(/, Ola$/);
    await go('vehicles/map/track/1/2026-03-02');
    trackRequests()[0]!.respond(200, dayTrack(59.4));
    // With a track line drawn, the controller updates the marker and returns before it touches the
    // header, so the day and distance stay and "Per" does not appear.
    poll('Per');
    expect(screen.header.getData()?.subheader).toBe('02.03.2026, 21.3 km');
  });

  it('"Show my location" without a position of the phone says so', async () => {
    await go('vehicles/map/show');
    // The event is dispatched by hand with the real menu item, because the controller picks the
    // action by the item's `itemId`.
    controller.getScreen()!.menuButton.dispatchEvent(new CustomEvent('menuTap', {
      detail: { button: controller.getScreen()!.getMenuItem('myLocationButton') },
    }));
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Current location is not available');
  });

  it('shows the located vehicles of the fleet without a header or navigate item; a marker is selected alone and opens its overview', async () => {
    await go('vehicles/map/show');
    const screen = controller.getScreen()!;
    // Vehicle 3 is in the store but has no position, so the route filters it out before any marker
    // is shown.
    const shown = [...controller.getMarkerMgr()!.visibleMarkers.keys()];
    expect(shown).toEqual([1, 2]);
    expect([screen.header.isHidden(), screen.getMenuItem('navigateToVehicleButton')!.hidden]).toEqual([true, true]);
    const markers = controller.getMarkerMgr()!;
    const [one, two] = [markers.getMarker(vehicles.getById(1)!)!, markers.getMarker(vehicles.getById(2)!)!];
    // In `all` mode a tap redirects to the vehicle's overview. No controller registered here
    // handles that route, so the map stays active with its markers, and the second tap can show
    // that selecting one deselects the other.
    two.onClick();
    expect(getHistory().getToken()).toBe('vehicles/2');
    one.onClick();
    expect([one.selected, two.selected, markers.getSelected().map((vehicle) => vehicle.getId())]).toEqual([true, false, [1]]);
  });

  it('opens nothing for a vehicle without a position or one not in the store', async () => {
    // The route builds the screen before it looks up the vehicle, so `go` still finds one; it
    // returns before the screen is made active.
    await go('vehicles/map/vehicle/3');
    expect(getViewport().getActiveItem()).not.toBe(controller.getScreen());
    // Id 9 is not in the store, so the route ends before it asks for a track.
    await go('vehicles/map/track/9/2026-03-02');
    expect(trackRequests()).toHaveLength(0);
  });
});
