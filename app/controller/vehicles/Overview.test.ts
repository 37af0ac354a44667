/*
 * Drives the vehicle overview through real routes, stores and screen code, with requests faked and
 * the outcome read from the DOM, the history token and the controller. Two vehicles carry the
 * cases: vehicle 1 has a position, an address and central locking, vehicle 2 has none of them.
 * `open` has to run before a test touches the screen, since the screen's code is loaded on the
 * first route. Live data are simulated by changing the record and firing the store's `lastData`
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Application } from '../../lib/touch/Application';
import { press } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { Vehicles as VehiclesStore } from '../../store/Vehicles';
import { Properties } from '../../store/vehicles/Properties';
import { installFakeXhr } from '../../test/FakeXhr';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { fleetUser, lastDataEntry, vehicleObject } from '../../test/vehicleFixture';
import type { Overview as OverviewScreen } from '../../view/vehicles/Overview';
import { Overview } from './Overview';

useCleanConfig();

let app: Application;
let controller: Overview;
let vehicles: VehiclesStore;

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  // Remote locking is tested with both sides in place: the user's right here and
  // `hasCentralLocking` on vehicle 1 below.
  signIn(fleetUser({ permissions: { rights: { 'map/canOperateCentralLocking': true } } }));
  vi.spyOn(Config, 'isDevOrApp').mockReturnValue(true);
  installFakeXhr();
  vehicles = new VehiclesStore();
  StoreManager.register(vehicles);
  StoreManager.register(new Properties());
  vehicles.addData([
    vehicleObject(1, { name: 'Van 1', properties: { groups: [], hasCentralLocking: true } }),
    vehicleObject(2, { name: 'Tractor' }),
  ]);
  vehicles.getById(1)!.setLastData(lastDataEntry(1, { latitude: 59.43, longitude: 24.75, address: 'Havnegata 4, Oslo' }));
  app = new Application({ name: 'Test', controllers: [Overview], dispatchInitialHash: false }).start();
  controller = app.getController(Overview);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Opens the overview with the image area 300 × 200.6 px. */
async function open(id: number | string): Promise<OverviewScreen> {
  app.redirectTo(`vehicles/${id}`);
  // The first route imports the screen's code dynamically; before that settles `getScreen()` is
  // still null.
  await vi.dynamicImportSettled();
  const screen = controller.getScreen()!;
  // The size is set by hand and `setImage` called again, because the route has already drawn the
  // image with whatever size the area had then. `configurable` allows the properties to be defined
  // anew.
  Object.defineProperty(screen.imageArea, 'clientWidth', { configurable: true, value: 300 });
  Object.defineProperty(screen.imageArea, 'clientHeight', { configurable: true, value: 200.6 });
  screen.setImage(controller.vehicle!);
  return screen;
}

const menuItem = (screen: OverviewScreen, itemId: string): HTMLElement =>
  screen.menuButton.getMenu()!.getItems().find((item) => item.getAttribute('item-id') === itemId)!;
const properties = (): string[] => StoreManager.lookup<Properties>('vehicleProperties')!.getRange().map((row) => String(row.get('title')));

describe('the vehicle overview', () => {
  it('shows the vehicle: header, address, property rows and the static map of its position with the session', async () => {
    const screen = await open(1);
    expect(getViewport().getActiveItem()).toBe(screen);
    expect(screen.header.getHtml()).toBe('Van 1');
    expect(screen.addressBar.textContent).toBe('Havnegata 4, Oslo');
    expect(properties().length).toBeGreaterThan(0);
    const image = new URL(screen.image.src);
    expect(`${image.origin}${image.pathname}`).toBe('https://a.example/mobile/Api/Objects/getStaticMap');
    // The area's height of 200.6 is sent as 200: the request takes whole pixels, rounded down.
    expect(Object.fromEntries(image.searchParams)).toEqual({
      vehicleId: '1', latitude: '59.43', longitude: '24.75', width: '300', height: '200', __existingSession: Config.getContextId(),
    });
    expect(screen.image.hidden).toBe(false);
    expect([menuItem(screen, 'navigateToVehicleButton').hidden, menuItem(screen, 'remoteLockButton').hidden]).toEqual([false, false]);
  });

  // Vehicle 2 never gets last data, and it has no central locking either, so no menu entry remains
  // and the menu button itself goes.
  it('without a position: no image, "No location data available", and no menu without locking', async () => {
    const screen = await open(2);
    expect(screen.image.hidden).toBe(true);
    expect(screen.addressBar.textContent).toBe('No location data available');
    expect(screen.menuButton.isHidden()).toBe(true);
  });

  it('an unknown id leaves the screen shown as it was', async () => {
    const screen = await open(1);
    // The screen's code is loaded by now, so the route has run when the next line checks. It stops
    // at the failed lookup, before the active item or `vehicle` changes.
    app.redirectTo('vehicles/99');
    expect([getViewport().getActiveItem(), controller.vehicle?.getId()]).toEqual([screen, 1]);
  });

  it('redraws at each poll while shown: the image only when the vehicle moved; not once another screen shows', async () => {
    const screen = await open(1);
    const first = screen.image.src;
    const poll = (latitude: number, address: string): void => {
      vehicles.getById(1)!.setLastData(lastDataEntry(1, { latitude, longitude: 24.75, address }));
      vehicles.fire('lastData', [vehicles.getById(1)!]);
    };
    // Same coordinates as in the set-up, so the image address must stay identical and the map is
    // not fetched again.
    poll(59.43, 'Havnegata 4, Oslo');
    expect(screen.image.src).toBe(first);
    poll(59.5, 'Storgata 1, Oslo');
    expect(screen.addressBar.textContent).toBe('Storgata 1, Oslo');
    expect(new URL(screen.image.src).searchParams.get('latitude')).toBe('59.5');
    // Deactivating the overview takes its listener off the store, so the poll at 59.6 changes the
    // record but not the screen.
    getViewport().setActiveItem(document.createElement('div'));
    poll(59.6, 'Elsewhere');
    expect(screen.addressBar.textContent).toBe('Storgata 1, Oslo');
  });

  it('"Show track" offers the days; "Yesterday" just after midnight is the day before the new day', async () => {
    // Only `Date` is faked; the timers stay real, so the dynamic import in `open` can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2026, 00:00:30. The day before is 28 February, 2026
    // being no leap year, which tests the step over a month's end.
    vi.setSystemTime(new Date(2026, 2, 1, 0, 0, 30));
    const screen = await open(1);
    press(screen.showTrackButton);
    const sheet = controller.getTrackSheet()!;
    expect(sheet.hidden).toBe(false);
    press(sheet.yesterdayButton);
    expect([sheet.hidden, getHistory().getToken()]).toEqual([true, 'vehicles/map/track/1/2026-02-28']);
    // Cancelling only closes the sheet; the location button then leads from the same overview to
    // the vehicle's position.
    press(screen.showTrackButton);
    press(sheet.cancelButton);
    expect(sheet.hidden).toBe(true);
    press(screen.showLocationButton);
    expect(getHistory().getToken()).toBe('vehicles/map/vehicle/1');
  });

  it('"Choose date" opens the date picker on today; the chosen day opens its track', async () => {
    const screen = await open(1);
    press(screen.showTrackButton);
    const sheet = controller.getTrackSheet()!;
    press(sheet.chooseDateButton);
    const picker = sheet.datePicker!;
    const today = new Date();
    // The picker holds local midnight of today, without a time of day.
    expect(picker.getValue()).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    picker.setValue(new Date(2026, 0, 15));
    // Setting the value stands for turning the wheels; the event, marked as the user's, stands for
    // confirming. Month 0 is January, hence 2026-01-15 in the route.
    picker.dispatchEvent(new CustomEvent('change', { detail: { value: picker.getValue(), byUser: true } }));
    expect([sheet.hidden, getHistory().getToken()]).toEqual([true, 'vehicles/map/track/1/2026-01-15']);
  });
});
