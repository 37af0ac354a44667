/*
 * Runs the controller inside a started `Application`, with the stores `vehicles` and `monitor`,
 * faked requests and faked timers. A test goes in through the route, answers requests by hand from
 * `FakeXhr.sent` and moves the clock itself, then reads the monitor's range or the state of the
 * module's list and buttons. The stores must be registered before the first opening, because the
 * controller sets up polling while it builds its module, and it builds only once. Application and
 * controller are made anew for each test, so each first opening builds again and sends its own
 * live-data request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Application } from '../lib/touch/Application';
import { press } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { User } from '../model/User';
import { Vehicles as VehiclesStore } from '../store/Vehicles';
import { Monitor } from '../store/vehicles/Monitor';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { fleetUser, SERVER_TIME, vehicleObject } from '../test/vehicleFixture';
import { Module } from '../view/vehicles/Module';
import { REFRESH_SETTLE_MS, SEARCH_BUFFER_MS, Vehicles } from './Vehicles';

useCleanConfig();

let app: Application;
let controller: Vehicles;
let vehicles: VehiclesStore;
let monitor: Monitor;

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  installFakeXhr();
  vi.useFakeTimers();
  // Read while the module is built, so it has to be set before the first opening.
  User.userData = fleetUser({ lastDataRefreshTime: 3 });
  vehicles = new VehiclesStore();
  monitor = new Monitor();
  StoreManager.register(vehicles);
  StoreManager.register(monitor);
  vehicles.addData([
    vehicleObject(1, { name: 'ABC 123', plate: 'XY 1' }),
    vehicleObject(2, { name: 'Van (blue)', plate: 'EL 55' }),
    vehicleObject(3, { name: 'Truck.2', plate: 'TR 2' }),
    vehicleObject(4, { name: 'Hidden', modules: [] }),
  ]);
  // Takes over three of the four vehicles: the one with an empty `modules` stays out, and the
  // counts of three below rest on that.
  monitor.loadVehicles();
  app = new Application({ name: 'Test', controllers: [Vehicles], dispatchInitialHash: false }).start();
  controller = app.getController(Vehicles);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.unstubAllGlobals();
});

/**
 * In order of sending: index 0 is the opening's request, index 1 the refresh after it. No test
 * moves the clock as far as the 10 s polling interval, so no poll comes in between.
 */
const lastDataRequests = (): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.endsWith('Api/Objects/getLastData'));
const refreshOf = (request: FakeXhr): unknown => (JSON.parse(request.form.get('__rp')!) as { refresh: boolean }).refresh;
const answer = JSON.stringify({ status: 0, response: [{ objectId: 1, speed: 40, enginestate: 1, timestamp: SERVER_TIME }], servertime: SERVER_TIME });
const listed = (): unknown[] => monitor.getRange().map((vehicle) => vehicle.get('name'));

async function open(): Promise<Module> {
  app.redirectTo('vehicles');
  await vi.dynamicImportSettled();
  const module = controller.getModule()!;
  await module.updateComplete;
  return module;
}

async function search(module: Module, text: string): Promise<void> {
  module.searchField.setValue(text);
  // The controller starts its timer on `input`, so the event is sent from the inner element and
  // bubbles up to the field. The wait then lets `setFilter` run before this returns.
  module.searchField.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true }));
  await vi.advanceTimersByTimeAsync(SEARCH_BUFFER_MS);
}

describe('route vehicles', () => {
  it('shows the module and starts the live data: polling at least 10 s apart, a forced first request', async () => {
    const module = await open();
    expect(getViewport().getActiveItem()).toBe(module);
    expect(vehicles.getRefreshInterval()).toBe(10_000);
    expect(vehicles.getPolling()).toBe(true);
    expect(lastDataRequests().map(refreshOf)).toEqual([true]);
    expect(module.mapButton.isHidden()).toBe(false);
  });

  it('sets up once: a second opening asks for nothing', async () => {
    await open();
    // Answered first, so that a pending request cannot be what keeps a second one from being sent.
    lastDataRequests()[0]!.respond(200, answer);
    await open();
    expect(lastDataRequests()).toHaveLength(1);
  });
});

describe('the search', () => {
  it('runs half a second after the last change of the text, in any case and literally, and the clear icon lists all again', async () => {
    const module = await open();
    module.searchField.setValue('abc');
    module.searchField.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(SEARCH_BUFFER_MS - 1);
    expect(listed()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(listed()).toEqual(['ABC 123']);
    await search(module, '(');
    expect(listed()).toEqual(['Van (blue)']);
    // Matches across two fields: name and plate run together as `Truck.2TR 2`, which holds `k.2tr`
    // when case is ignored.
    await search(module, 'k.2tr');
    expect(listed()).toEqual(['Truck.2']);
    // No time passes here: `clearicontap` calls `setFilter` directly, without the buffer.
    module.searchField.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    expect(listed()).toEqual(['ABC 123', 'Truck.2', 'Van (blue)']);
  });

  it('is lifted when the module is left and applied again when it shows', async () => {
    const module = await open();
    await search(module, 'van');
    const other = document.createElement('div');
    // Another active item makes the module fire `deactivate`, which clears the shared store's
    // filter. The field keeps its text, and `showModule` filters by it again.
    getViewport().setActiveItem(other);
    expect(listed()).toHaveLength(3);
    await open();
    expect(listed()).toEqual(['Van (blue)']);
  });

  it.each([[501, true], [500, false]])('with %i vehicles listed "Display on map" is disabled: %s', async (count, disabled) => {
    // Three vehicles are listed already, so a count of 501 adds 498, with ids 100 to 597, clear of
    // the fixture's 1 to 4. Exactly 500 is still allowed, since the button is disabled only above
    // the limit.
    vehicles.addData(Array.from({ length: count - 3 }, (_unused, i) => vehicleObject(100 + i, { name: `Bus ${i}` })));
    monitor.loadVehicles();
    const module = await open();
    expect(module.mapButton.disabled).toBe(disabled);
  });
});

describe('refresh', () => {
  it('a pull asks for forced live data and holds the list refreshing until a second after the answer', async () => {
    const module = await open();
    lastDataRequests()[0]!.respond(200, answer);
    // Lets the opening's own refresh settle. Until then the button still spins from the opening,
    // and the check after the pull would prove nothing.
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS);
    module.list.dispatchEvent(new CustomEvent('pullRefresh', { bubbles: true, detail: {} }));
    expect(module.list.isRefreshing).toBe(true);
    expect(module.refreshButton.classList.contains('spinning')).toBe(true);
    expect(lastDataRequests().map(refreshOf)).toEqual([true, true]);
    lastDataRequests()[1]!.respond(200, answer);
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS - 1);
    expect(module.list.isRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(module.list.isRefreshing).toBe(false);
    expect(module.refreshButton.classList.contains('spinning')).toBe(false);
  });

  it('a failed refresh by the button shows the error and still stops spinning', async () => {
    const module = await open();
    lastDataRequests()[0]!.respond(200, answer);
    const alert = vi.spyOn(Notifier, 'alert');
    press(module.refreshButton);
    // Status 0 is a request that got no HTTP answer. The callback of `getLastData` has to run on
    // failure too, because it schedules the end of the spinning.
    lastDataRequests()[1]!.respond(0);
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS);
    expect(alert).toHaveBeenCalledWith('Request failed', expect.any(Number));
    expect(module.refreshButton.classList.contains('spinning')).toBe(false);
  });
});
