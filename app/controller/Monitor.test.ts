/*
 * Runs the monitor controller in a small application of its own, with a fleet of chosen size, and
 * checks vehicle selection, view modes, day tracks and the back key. A test calls startWith first,
 * which fills the stores and starts the app, and then open, which follows a hash and returns the
 * drawn screen. The fleet's size matters: 3 vehicles are stepped through with the arrows, 9 bring
 * the picker. Requests collect in FakeXhr and are answered by hand, so a test decides in which
 * order answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Application } from '../lib/touch/Application';
import { press } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getHistory } from '../lib/touch/History';
import { getViewport } from '../lib/touch/Viewport';
import type { Point } from '../model/map/Point';
import { MarkerMgr } from '../model/monitor/MarkerMgr';
import { User } from '../model/User';
import { MapLayers } from '../store/MapLayers';
import { Vehicles as VehiclesStore } from '../store/Vehicles';
import { Monitor as MonitorStore } from '../store/vehicles/Monitor';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { fleetUser, vehicleObject } from '../test/vehicleFixture';
import type { Screen } from '../view/monitor/Screen';
import { runBackHandlers } from './main/backHandlers';
import { Monitor, PICK_BUFFER_MS } from './Monitor';

useCleanConfig();

/**
 * Assigned by startWith, so a test has to call it before using either; the clean-up also stops
 * this app.
 */
let app: Application;
let controller: Monitor;

beforeEach(async () => {
  // Awaited before the fake timers are installed, so the configuration starts on real time.
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  Config.setOrientation('portrait');
  installFakeXhr();
  vi.useFakeTimers();
  User.userData = fleetUser();
  StoreManager.register(new MapLayers());
});

afterEach(() => {
  // The app is stopped while its stores are still registered, and real timers return last.
  app.stop();
  StoreManager.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function startWith(count: number): void {
  const vehicles = new VehiclesStore();
  const monitor = new MonitorStore();
  StoreManager.register(vehicles);
  StoreManager.register(monitor);
  // Ids run from 1 to count with matching names, so a fleet of 3 holds Car 1 to Car 3.
  vehicles.addData(Array.from({ length: count }, (_unused, i) => vehicleObject(i + 1, { name: `Car ${i + 1}` })));
  // Has to follow addData: the monitor store takes its vehicles from the store filled above, and
  // the app is started only when both are ready.
  monitor.loadVehicles();
  // The initial hash is not dispatched, so an address left by an earlier test opens nothing; the
  // test's own redirect is the first route.
  app = new Application({ name: 'Test', controllers: [Monitor], dispatchInitialHash: false }).start();
  controller = app.getController(Monitor);
}

async function open(hash: string): Promise<Screen> {
  app.redirectTo(hash);
  // The screen may come through a dynamic import, so it can be read only after that has settled,
  // and its content only after updateComplete.
  await vi.dynamicImportSettled();
  const screen = controller.getScreen()!;
  await screen.updateComplete;
  return screen;
}

/**
 * Filters the sent requests anew at each call, so the result reflects the moment it is asked.
 */
const trackRequests = (): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.endsWith('Api/Objects/getFullTrack'));
const dayOf = (request: FakeXhr): string => (JSON.parse(request.form.get('__rp')!) as { begTimestamp: string }).begTimestamp;
/**
 * One logged point is enough for a track; df is the distance that the screen's label shows,
 * rounded to one decimal.
 */
const track = (df: number): string => JSON.stringify({ status: 0, response: [{ t1: '2026-03-02 08:00:00', lt: 59.9, ln: 10.7, df } satisfies Point] });
const pick = (screen: Screen, date: Date): void => {
  // Sends the selector's own event directly, without opening a calendar, so a test can pick any
  // day at any moment.
  screen.vehicleSection.dateSelector.dispatchEvent(new CustomEvent('pick', { detail: { date } }));
};

describe('showing the fleet', () => {
  it('opens on "All cars" and steps to a vehicle, whose id the address then names', async () => {
    startWith(3);
    const screen = await open('monitor');
    const section = screen.vehicleSection;
    expect(controller.getVehicle()?.getId()).toBe('all');
    expect(controller.getViewMode()).toBe('location');
    // "All cars" is the first entry, so there is nothing to its left, while the first vehicle
    // waits to its right.
    expect([section.leftButton.disabled, section.rightButton.disabled]).toEqual([true, false]);
    const changes: unknown[] = [];
    // Attached after the screen has opened, so the initial choice of "All cars" is not recorded
    // and the step to vehicle 1 is the only change.
    controller.events.on('change', (vehicle, previous) => void changes.push([vehicle?.getId(), previous?.getId()]));
    press(section.rightButton);
    await vi.dynamicImportSettled();
    expect(getHistory().getToken()).toBe('monitor/1');
    expect(changes).toEqual([[1, 'all']]);
    expect(section.calendarButton.isHidden()).toBe(false);
  });

  it('shows "No vehicles" and no arrows without mapped vehicles', async () => {
    startWith(0);
    const screen = await open('monitor');
    const section = screen.vehicleSection;
    await section.infoLabel.updateComplete;
    expect(section.infoLabel.textContent).toContain('No location data');
    expect(section.infoLabel.textContent).toContain('No vehicles');
    expect([section.leftButton.isHidden(), section.rightButton.isHidden()]).toEqual([true, true]);
  });

  it('in picker mode opens the list from the vehicle card; a vehicle not in the fleet keeps the card', async () => {
    startWith(9);
    const screen = await open('monitor/4');
    expect(controller.getHasVehiclePicker()).toBe(true);
    expect(controller.getVehicle()?.getId()).toBe(4);
    // The fleet ends at 9, so 123 matches no vehicle and the card keeps number 4.
    await open('monitor/123');
    expect(controller.getVehicle()?.getId()).toBe(4);
    press(screen.vehicleSection.rightButton);
    await vi.dynamicImportSettled();
    expect(getHistory().getToken()).toBe('monitor/vehicles/list');
  });
});

describe('a full update of the fleet', () => {
  it('keeps the vehicle list open, and on the screen the vehicle and the view mode', async () => {
    startWith(9);
    await open('monitor/4');
    const fullUpdate = async (): Promise<void> => {
      // The monitor store is reloaded before the event is fired, so listeners find the new
      // records. Both stores are looked up at each call.
      StoreManager.lookup<MonitorStore>('monitor')!.loadVehicles();
      StoreManager.lookup<VehiclesStore>('vehicles')!.fire('fullUpdate');
      await vi.dynamicImportSettled();
    };
    // Redirects directly instead of using open, which waits for the monitor screen and not for the
    // list.
    app.redirectTo('monitor/vehicles/list');
    await fullUpdate();
    expect(getViewport().getActiveItem()?.localName).toBe('m-monitor-vehicle-list-screen');
    await open('monitor/4');
    controller.setViewMode('expanded');
    await fullUpdate();
    // Reloading replaces the store's content, so the selection has to survive by id and the mode
    // must not fall back to location.
    expect([controller.getVehicle()?.getId(), controller.getViewMode()]).toEqual([4, 'expanded']);
    expect(getViewport().getActiveItem()).toBe(controller.getScreen());
  });
});

describe('the day track and the back key', () => {
  /** The vehicle's screen, then the maps counted as available: the track draws on the map, which these tests leave out. */
  async function openWithMaps(hash: string): Promise<Screen> {
    const screen = await open(hash);
    vi.spyOn(Config, 'checkMapStatus').mockReturnValue(true);
    // Stubbed on the prototype, so it also reaches a marker manager that was created while the
    // screen opened.
    vi.spyOn(MarkerMgr.prototype, 'showTrack').mockImplementation(() => undefined);
    return screen;
  }

  it('loads only the last of quick picks, and drops a late answer for a day picked over', async () => {
    startWith(3);
    const screen = await openWithMaps('monitor/2');
    press(screen.vehicleSection.calendarButton);
    expect(controller.getViewMode()).toBe('history');
    // Entering history asks for a track at once; only later picks wait for the buffer.
    expect(trackRequests()).toHaveLength(1);
    pick(screen, new Date(2026, 2, 1));
    // The second pick comes 100 ms before the first would be sent and starts the wait anew. After
    // a full buffer only 2 March has been requested, as months count from 0 and 2 means March.
    await vi.advanceTimersByTimeAsync(PICK_BUFFER_MS - 100);
    pick(screen, new Date(2026, 2, 2));
    await vi.advanceTimersByTimeAsync(PICK_BUFFER_MS);
    const [today, last] = trackRequests();
    expect(trackRequests().map(dayOf).slice(1)).toEqual(['2026-03-02 00:00:00']);
    last!.respond(200, track(12.34));
    // The older request is answered last. Its 99 must not replace the 12.34 already shown as 12.3
    // km, nor draw a second track.
    today!.respond(200, track(99));
    expect(screen.distanceLabel.getHtml()).toBe('12.3 km');
    expect(vi.mocked(MarkerMgr.prototype.showTrack)).toHaveBeenCalledTimes(1);
  });

  it('shows the empty day\'s toast once, replacing the earlier one', async () => {
    startWith(3);
    const screen = await openWithMaps('monitor/2');
    press(screen.vehicleSection.calendarButton);
    FakeXhr.last().respond(200, JSON.stringify({ status: 0, response: [] }));
    pick(screen, new Date(2026, 2, 2));
    // The second request exists only after the buffer has run out; before that, last() would still
    // give the one already answered.
    await vi.advanceTimersByTimeAsync(PICK_BUFFER_MS);
    FakeXhr.last().respond(200, JSON.stringify({ status: 0, response: [] }));
    const shown = Notifier.getToasts().map((toast) => toast.text);
    expect(shown.filter((text) => text === 'No log points found for selected period')).toHaveLength(1);
  });

  it('presses the calendar in history and the close button when expanded; in location the shell goes on', async () => {
    startWith(3);
    const screen = await open('monitor/2');
    // False means that no handler took the key, so the shell goes on with its own back step.
    expect(runBackHandlers('module', 'monitor')).toBe(false);
    press(screen.vehicleSection.calendarButton);
    // In history the back key presses the calendar button itself, so leaving by key and by tap
    // take the same path back to location.
    expect(controller.getBackButton()).toBe(screen.vehicleSection.calendarButton);
    expect(runBackHandlers('module', 'monitor')).toBe(true);
    expect(controller.getViewMode()).toBe('location');
    press(screen.vehicleSection.expandButton);
    expect(controller.getViewMode()).toBe('expanded');
    expect(runBackHandlers('module', 'monitor')).toBe(true);
    expect(controller.getViewMode()).toBe('location');
    expect(runBackHandlers('module', 'tasks')).toBe(false);
  });
});
