/*
 * Runs the maintenance and monitoring controllers together, with their stores and views, against
 * faked requests and fake timers. `beforeEach` prepares the configuration and the user. Each test
 * then calls `start`, which fills the stores, opens vehicle 1 and assigns the shared `app` that
 * `afterEach` stops. The tests press buttons as a user would and read the result from the active
 * card, the labels and the drawn text, waiting for `draw` where rendered content matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Application } from '../lib/touch/Application';
import { press } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { ServiceObject } from '../model/Service';
import { User } from '../model/User';
import { MapLayers } from '../store/MapLayers';
import { Service as ServiceStore } from '../store/Service';
import { Vehicles as VehiclesStore } from '../store/Vehicles';
import { Monitor as MonitorStore } from '../store/vehicles/Monitor';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { fleetUser, vehicleObject } from '../test/vehicleFixture';
import type { Screen } from '../view/monitor/Screen';
import { runBackHandlers } from './main/backHandlers';
import { Maintenance } from './Maintenance';
import { Monitor } from './Monitor';

useCleanConfig();

let app: Application;

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  Config.setOrientation('portrait');
  installFakeXhr();
  vi.useFakeTimers();
  User.userData = fleetUser({
    canPlaceCallRequests: true,
    permissions: { modules: { mobile_reminders: true, map: true }, rights: {}, settings: {} },
  });
  StoreManager.register(new MapLayers());
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  // `start` writes this setting on the shared `Config`, so it goes back to false here and a test
  // that turned it on does not affect the next one.
  Config.setHasMaintenance(false);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `oil` has only a condition while `tyres` also has an appointment, so the two together show which
 * text wins on the Service row.
 */
const oil: ServiceObject = { id: 1, name: 'Oil change', condition: 'Every 15000 km', isDone: false };
const tyres: ServiceObject = { id: 2, name: 'Tyres', condition: 'Before winter', appointmentDetails: 'Mon 9:00, Tyre Shop', isDone: false };
const done = (id: number, time: string, odometer: number): ServiceObject => ({ id, name: `Service ${id}`, time, odometer, isDone: true });

/** Vehicles 1 and 2 with the given services; the monitoring screen opens on vehicle 1. */
async function start(services: ServiceObject[], { hasMaintenance = false, serviceCallInfo = '' } = {}) {
  // Set before the application starts, because the set-up test expects this value to decide
  // whether the vehicle is followed as soon as the screen opens.
  Config.setHasMaintenance(hasMaintenance);
  const vehicles = new VehiclesStore();
  const monitor = new MonitorStore();
  for (const store of [vehicles, monitor, new ServiceStore()]) StoreManager.register(store);
  vehicles.addData([
    vehicleObject(1, { name: 'Car 1', make: 'Volvo', model: 'V70', modules: ['map', 'reminders'], service: { services, serviceCallInfo } }),
    vehicleObject(2, { name: 'Car 2', modules: ['map'] }),
  ]);
  // The monitoring list is built from the `vehicles` store, so this comes after that store is
  // registered and filled.
  monitor.loadVehicles();
  // The initial hash is not dispatched; the redirect below is what opens the monitoring screen.
  app = new Application({ name: 'Test', controllers: [Monitor, Maintenance], dispatchInitialHash: false }).start();
  app.redirectTo('monitor/1');
  // The screen's code arrives through dynamic imports; until they settle, `getScreen()` may have
  // nothing to return and the cast below would hide that.
  await vi.dynamicImportSettled();
  const monitorController = app.getController(Monitor);
  const screen = monitorController.getScreen() as Screen;
  const panel = screen.propertiesPanel;
  const maintenance = app.getController(Maintenance);
  // Views render asynchronously, so a test awaits this before reading text or visibility that
  // depends on a fresh render.
  const draw = async () => {
    for (const part of [panel.maintenanceScreen, panel.maintenanceScreen.panel, panel.maintenanceButton, panel.serviceHistoryScreen.list]) {
      await part.updateComplete;
    }
  };
  return { monitor: monitorController, maintenance, screen, panel, draw };
}

/** The texts a user sees in the part: its leaves that nothing inside it hides. */
const shownText = (part: Element) => [...part.querySelectorAll<HTMLElement>('*')]
  .filter((child) => child.children.length === 0 && child.textContent.trim() && !hiddenWithin(child, part))
  .map((child) => child.textContent.trim());

/**
 * Climbs from the leaf towards `part` but stops before it, so the part's own `hidden` flag does
 * not count; the tests check that flag separately.
 */
function hiddenWithin(element: HTMLElement, part: Element): boolean {
  for (let at: HTMLElement | null = element; at && at !== part; at = at.parentElement) if (at.hidden) return true;
  return false;
}

describe('the pending services', () => {
  // Each row gives the case name, the pending services, whether the list replaces the
  // single-service panel, and the texts expected in drawing order.
  it.each([
    ['no service: "No services"', [], false, ['No services']],
    ['one without appointment: its condition', [oil], false, ['Oil change', 'Every 15000 km']],
    ['one with appointment: the appointment, not the condition', [tyres], false, ['Tyres', 'Mon 9:00, Tyre Shop']],
    ['two: the list with both', [oil, tyres], true, ['Oil change', 'Every 15000 km', 'Tyres', 'Before winter', 'Mon 9:00, Tyre Shop']],
  ])('%s', async (_case, services, listed, shown) => {
    const { panel, maintenance, draw } = await start(services);
    press(panel.maintenanceButton);
    expect(maintenance.getVehicle()?.getId()).toBe(1);
    const screen = panel.maintenanceScreen;
    await draw();
    // `draw` does not wait for this list, so its rendering is awaited separately.
    await screen.list.updateComplete;
    // Exactly one of the two is visible: two services give [false, true], while none or one gives
    // [true, false].
    expect([screen.list.hidden, screen.panel.hidden]).toEqual([!listed, listed]);
    const part = listed ? screen.list : screen.panel;
    expect(shownText(part).filter((line) => line !== 'Request service call')).toEqual(shown);
    // Only the first pending service feeds the row: with `oil` and `tyres` it reads "Every 15000
    // km", although the second has an appointment.
    expect(panel.maintenanceButton.value).toBe(services[0] ? (services[0].appointmentDetails ?? services[0].condition) : '');
  });

  it.each([[true, 1], [false, null]])('with service data on some vehicle (%s) it is set up with the monitoring screen, else on the first tap on the Service row', async (hasMaintenance, followed) => {
    const { panel, maintenance } = await start([oil], { hasMaintenance });
    // Without service data `initialize` has not run yet, so no vehicle is held; the tap below runs
    // it and takes over the monitoring screen's current vehicle.
    expect(maintenance.getVehicle()?.getId() ?? null).toBe(followed);
    press(panel.maintenanceButton);
    expect(maintenance.getVehicle()?.getId()).toBe(1);
    expect(panel.maintenanceScreen.panel.service?.get('name')).toBe('Oil change');
  });
});

describe('moving through the card stack', () => {
  it('the Service row, "Service history" and the back buttons slide between the cards; the back key presses the card\'s back button', async () => {
    const { monitor, panel } = await start([oil, done(3, '2025-02-03 10:00:00', 15000), done(4, '2025-09-15 12:00:00', 30000)]);
    monitor.setViewMode('expanded');
    const cards = panel.cardPanel;
    press(panel.maintenanceButton);
    expect(cards.getActiveItem()).toBe(panel.maintenanceScreen);
    press(panel.maintenanceScreen.historyButton);
    expect(cards.getActiveItem()).toBe(panel.serviceHistoryScreen);
    const history = panel.serviceHistoryScreen;
    await history.list.updateComplete;
    expect(history.header.getData()).toEqual({ header: 'Service history', subheader: 'Car 1 Volvo V70' });
    // The done services were passed oldest first, so this also proves that the history shows the
    // newest first.
    expect([...history.list.querySelectorAll('.service-time')].map((time) => time.textContent)).toEqual(['15 September, 2025', '03 February, 2025']);

    expect(monitor.getBackButton()).toBe(history.backButton);
    expect(runBackHandlers('module', 'monitor')).toBe(true);
    expect(cards.getActiveItem()).toBe(panel.maintenanceScreen);
    expect(runBackHandlers('module', 'monitor')).toBe(true);
    expect(cards.getActiveItem()).toBe(panel.homeCard);
    // Both back presses were used up by moving between cards, so the view mode set at the start is
    // unchanged.
    expect(monitor.getViewMode()).toBe('expanded');
  });
});

describe('the service call request', () => {
  it('sends the vehicle id once while in flight; the confirmation stays with the vehicle when another is shown and it comes back', async () => {
    const { monitor, panel, draw } = await start([oil]);
    press(panel.maintenanceButton);
    const button = panel.maintenanceScreen.panel.requestCallButton;
    await draw();
    expect(button.hidden).toBe(false);
    press(button);
    // The first tap disabled the button until the answer arrives, so the second has no effect and
    // only one request is found below.
    expect(press(button)).toBe(false);
    const sent = FakeXhr.sent.filter((request) => request.url.endsWith('Api/User/placeCallRequest'));
    expect(sent.map((request) => request.form.get('vehicleId'))).toEqual(['1']);
    sent[0]!.respond(200, JSON.stringify({ status: 0, response: { ignored: true } }));
    await draw();
    expect([button.disabled, panel.maintenanceScreen.infoLabel.getHtml()]).toEqual([false, 'Request sent. We will contact you soon']);

    monitor.setVehicle(StoreManager.get<VehiclesStore>('vehicles').getById(2));
    expect(panel.maintenanceScreen.infoLabel.getHtml()).toBe('');
    // The confirmation was also written into vehicle 1's own `service` field. Kept only in the
    // service store, it would be lost when the store is refilled from vehicle 2.
    monitor.setVehicle(StoreManager.get<VehiclesStore>('vehicles').getById(1));
    expect(panel.maintenanceScreen.infoLabel.getHtml()).toBe('Request sent. We will contact you soon');
  });

  it('a failed request enables the button again and changes nothing', async () => {
    // Starts with an existing call text, so the check can tell an untouched label from one that
    // was cleared or overwritten.
    const { panel } = await start([oil], { serviceCallInfo: 'Called on Monday' });
    press(panel.maintenanceButton);
    const button = panel.maintenanceScreen.panel.requestCallButton;
    press(button);
    FakeXhr.sent.find((request) => request.url.endsWith('Api/User/placeCallRequest'))!.respond(500, '');
    // On failure only the `eventually` callback takes effect: it enables the button, while the
    // text is written by `success` alone.
    expect([button.disabled, panel.maintenanceScreen.infoLabel.getHtml()]).toEqual([false, 'Called on Monday']);
  });
});
