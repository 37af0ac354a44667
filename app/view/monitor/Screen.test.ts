/*
 * Checks what the monitoring screen puts in the DOM and which events it fires, without measuring
 * layout. A test usually fills store `monitor` through fleet(), gets a rendered screen from
 * placed(), and then drives the carousel, info label or card stack itself. Lit renders
 * asynchronously, so text is read only after the updateComplete of the element that draws it.
 * Store, user and configuration are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../Config';
import { CardContainer } from '../../lib/touch/CardContainer';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { MapLayers } from '../../store/MapLayers';
import { User } from '../../model/User';
import { Vehicle } from '../../model/Vehicle';
import type { VehicleObject } from '../../model/vehicles/api';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { fleetUser, SERVER_DATE, vehicleObject } from '../../test/vehicleFixture';
import { Screen } from './Screen';
import type { VehiclePanel } from './VehiclePanel';

useCleanConfig();

let monitor: Store<Vehicle>;

beforeEach(async () => {
  await startConfig();
  Config.setOrientation('portrait');
  // A vehicle whose driverId is also 42 counts as the one the user drives, which decides the card
  // shown in picker mode.
  User.userData = fleetUser({ driverId: 42 });
  monitor = new Store<Vehicle>({ storeId: 'monitor' });
  StoreManager.register(monitor);
  StoreManager.register(new MapLayers());
});

afterEach(() => {
  StoreManager.clear();
  document.body.replaceChildren();
});

/**
 * Ids start at 1, and `overrides` gets that id, not the array index: fleet(3) makes vehicles 1, 2
 * and 3 and adds them to the current test's store.
 */
function fleet(count: number, overrides: (index: number) => Partial<VehicleObject> = () => ({})): Vehicle[] {
  const vehicles = Array.from({ length: count }, (_unused, i) => {
    const vehicle = Vehicle.fromRow(vehicleObject(i + 1, overrides(i + 1)));
    vehicle.set('serverTime', SERVER_DATE);
    return vehicle;
  });
  monitor.add(vehicles);
  return vehicles;
}

async function placed(): Promise<Screen> {
  const screen = Screen.create();
  document.body.append(screen);
  await screen.updateComplete;
  return screen;
}

/**
 * New panels belong to no carousel yet. Lit draws an element only once it is connected, so they
 * are put in the body first; a panel without a title gives an empty string.
 */
async function titles(panels: VehiclePanel[]): Promise<string[]> {
  document.body.append(...panels);
  await Promise.all(panels.map((panel) => panel.updateComplete));
  return panels.map((panel) => panel.querySelector('.vehicle-panel-title')?.textContent ?? '');
}

describe('the vehicle carousel\'s cards', () => {
  it.each([
    ['one mapped vehicle: its card alone', 1, ['ABC 1'], false],
    ['up to 8: "All cars" first, then each', 3, ['All cars', 'ABC 1', 'ABC 2', 'ABC 3'], false],
    ['8: still a card each', 8, ['All cars', ...Array.from({ length: 8 }, (_unused, i) => `ABC ${i + 1}`)], false],
    ['9: picker mode, "All cars" and the vehicle the user drives', 9, ['All cars', 'ABC 4'], true],
  ])('%s', async (_case, count, expected, picker) => {
    // Only vehicle 4 is the user's own. With 8 vehicles that changes nothing, as each still has a
    // card; with 9 it is the one picked, hence ABC 4.
    fleet(count, (id) => (id === 4 ? { driverId: 42 } : {}));
    const screen = await placed();
    // The filter leaves one visible record, as a search in a list would. The cards are made from
    // getAllRecords(), so the expected titles and the picker mode still follow the full count.
    monitor.filterBy((vehicle) => vehicle.getId() === 1);
    expect(await titles(screen.createVehiclePanels())).toEqual(expected);
    expect(screen.vehiclePicker).toBe(picker);
    // createVehiclePanels() only sets `vehiclePicker`; the section learns of it in willUpdate(),
    // so the button's icon is right only after this update.
    await screen.updateComplete;
    expect(screen.vehicleSection.rightButton.iconCls).toBe(picker ? 'more vertical' : 'icon-right');
  });

  it('picks the first mapped vehicle when the user drives none, and leaves unmapped ones out', async () => {
    // Without modules vehicle 1 is not mapped. That leaves 9 of 10, still above the limit of 8, so
    // picker mode holds and vehicle 2 is the first candidate.
    fleet(10, (id) => (id === 1 ? { modules: [] } : {}));
    const screen = await placed();
    expect(await titles(screen.createVehiclePanels())).toEqual(['All cars', 'ABC 2']);
    const all = screen.createVehiclePanels()[0]!.getVehicle();
    expect(all?.get('count')).toBe(9);
  });

  it('shows the name of a vehicle without plate, then make and model', async () => {
    fleet(1, () => ({ plate: '', name: 'Crane <3>', make: 'Volvo', model: 'FH16' }));
    const [panel] = (await placed()).createVehiclePanels();
    document.body.append(panel!);
    await panel!.updateComplete;
    // The template has a line break and indentation between title and subtitle, so runs of white
    // space are collapsed before comparing.
    expect(panel!.textContent.replace(/\s+/g, ' ').trim()).toBe('Crane <3> Volvo FH16');
  });
});

describe('the info label', () => {
  it.each([
    ['"All cars" tells the count', { id: 'all', count: 12 }, 'Status: 12 cars'],
    ['a vehicle without position', { id: 1, longitude: null, address: 'Dock 4' }, 'Status: No location data'],
  ])('%s', async (_case, data, expected) => {
    const screen = await placed();
    const label = screen.vehicleSection.infoLabel;
    label.setData(data);
    await label.updateComplete;
    // The "Status: " prefix is added here, not read from the label; a missing status element would
    // leave the prefix alone and fail the comparison.
    expect(`Status: ${label.querySelector('.vehicle-info-status')?.textContent ?? ''}`).toBe(expected);
  });

  it('shows the status as the app\'s markup and the address as text', async () => {
    const [vehicle] = fleet(1, () => ({}));
    vehicle!.set({ enginestate: 1, speed: 50, longitude: 24.7, address: '<b>Pier</b> 9' });
    const screen = await placed();
    const label = screen.vehicleSection.infoLabel;
    label.setData(vehicle!.getData());
    await label.updateComplete;
    expect(label.querySelector('.vehicle-info-status b')?.textContent).toBe('50 km/h');
    expect(label.querySelector('.vehicle-info-address')?.textContent).toBe('<b>Pier</b> 9');
  });
});

describe('the vehicle card stack', () => {
  // Zero is a real reading and must not fall under "Not set", which is kept for null, undefined,
  // an empty string or a value that is no finite number. Others are rounded to whole units:
  // 12345.6 becomes 12346.
  it.each([
    [undefined, 'Not set'],
    [12345.6, '12346 km'],
    [0, '0 km'],
  ])('an odometer reading of %s shows %s', async (reading, shown) => {
    const [vehicle] = fleet(1, () => ({ properties: { groups: [], currentOdometer: reading } }));
    const panel = (await placed()).propertiesPanel;
    panel.setVehicle(vehicle!);
    await panel.odometerButton.updateComplete;
    expect(panel.odometerButton.querySelector('.value')?.textContent).toBe(shown);
  });

  it('lists the property rows under "Vehicle info", the status as markup and every other value as text', async () => {
    const [vehicle] = fleet(1, () => ({ driverName: '<i>Ola</i>' }));
    vehicle!.set({ enginestate: 1, speed: 80, address: '<img src=x onerror=alert(1)>' });
    const panel = (await placed()).propertiesPanel;
    expect(panel.hidden).toBe(true);
    panel.setVehicle(vehicle!);
    expect(panel.hidden).toBe(false);
    // setVehicle() puts the row buttons in place at once, but each draws its title and value in
    // its own later update.
    await Promise.all([...panel.querySelectorAll('m-menu-item-button')].map((row) => (row).updateComplete));
    expect(panel.header.textContent).toBe('Vehicle info');
    const rows = [...panel.querySelectorAll('.vehicle-property')]
      .map((row) => [...row.querySelectorAll('.title, .value')].map((part) => part.textContent).join(' '));
    expect(rows.slice(0, 3)).toEqual(['Status Driving at 80 km/h', 'Location <img src=x onerror=alert(1)>', 'Driver <i>Ola</i>']);
    expect(panel.querySelector('.vehicle-property b')?.textContent).toBe('80 km/h');
    // The address and driver name contain tags; an `img` or `i` element here would mean a value
    // had been parsed as markup instead of shown as text.
    expect(panel.querySelector('img, i')).toBeNull();
    panel.setVehicle(null);
    expect(panel.hidden).toBe(true);
  });

  it('moves over the map when the phone turns sideways and back, still showing the card it showed', async () => {
    const [vehicle] = fleet(1);
    const screen = await placed();
    const panel = screen.propertiesPanel;
    panel.setVehicle(vehicle!);
    const service = panel.maintenanceScreen;
    panel.cardPanel.setActiveItem(service);

    // Nothing is awaited after the change, so the panel must have moved and the class must be set
    // by the time setOrientation() returns.
    Config.setOrientation('landscape');
    expect(panel.parentElement).toBe(screen.mapSection);
    expect(screen.classList.contains('landscape')).toBe(true);
    expect(panel.cardPanel.getActiveItem()).toBe(service);
    // Moving the panel must keep the cards and their order as the constructor added them, besides
    // the active one.
    expect(panel.querySelector<CardContainer>('[item-id=vehicleCardPanel]')?.getItems()).toEqual([panel.homeCard, service, panel.serviceHistoryScreen]);

    Config.setOrientation('portrait');
    expect(panel.parentElement).toBe(screen.vehicleSection.cardStackPlace);
    expect(panel.cardPanel.getActiveItem()).toBe(service);
    expect(panel.hidden).toBe(false);
  });
});

describe('the screen', () => {
  it('fires vehicleTap for a tap on the carousel, with the card in view', async () => {
    fleet(2);
    const screen = await placed();
    const carousel = screen.vehicleSection.carousel;
    carousel.setItems(screen.createVehiclePanels(), { silent: true });
    // The cards are "All cars", Van 1 and Van 2, so one step from the first brings Van 1 into
    // view.
    carousel.next();
    const taps: Array<string | undefined> = [];
    screen.addEventListener('vehicleTap', (e) => taps.push(String(e.detail.panel?.getVehicle()?.get('name'))));
    // The click bubbles from the card to the carousel, where the screen listens, and the event
    // carries the active card, whichever child was hit.
    carousel.getActiveItem()!.click();
    expect(taps).toEqual(['Van 1']);
  });

  it('offers the map layers and keeps the vehicle commands hidden until shown', async () => {
    const screen = await placed();
    const menu = screen.menuButton.getMenu()!;
    const items = ['layerButton', 'navigateToVehicleButton', 'remoteLockButton', 'remoteUnlockButton']
      .map((id) => menu.querySelector<HTMLElement>(`[item-id=${id}]`));
    // An item missing from the menu would give undefined, not true or false, so this also proves
    // that all four exist.
    expect(items.map((item) => item?.hidden)).toEqual([false, true, true, true]);
    expect(menu.name).toBe('monitoringViewMenu');
  });
});
