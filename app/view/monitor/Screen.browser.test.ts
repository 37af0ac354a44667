/*
 * Measures where the parts of the monitoring screen end up in a real browser with the app's style
 * sheet, upright and sideways. The setup registers the stores, builds the screen in the viewport
 * and fills its carousel, info label and card stack directly, since no controller runs here. Each
 * test then sets a state, lets it render and compares bounding boxes; the screenshots are written,
 * not compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Config } from '../../Config';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { User } from '../../model/User';
import { Vehicle } from '../../model/Vehicle';
import { MapLayers } from '../../store/MapLayers';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { startConfig } from '../../test/configFixture';
import { before, fleetUser, lastDataEntry, SERVER_DATE, vehicleObject } from '../../test/vehicleFixture';
import { Screen } from './Screen';

useAppStyleSheet();

let screen: Screen;

beforeEach(async () => {
  await page.viewport(390, 700);
  await startConfig();
  Config.setOrientation('portrait');
  User.userData = fleetUser();
  const monitor = new Store<Vehicle>({ storeId: 'monitor' });
  // createVehiclePanels() looks the vehicles up in store `monitor`; were it not registered by
  // then, the lookup would fall back to an empty list.
  StoreManager.register(monitor);
  StoreManager.register(new MapLayers());
  monitor.add([
    vehicleObject(1, { name: 'Van 1', plate: 'ABC 123', make: 'Volvo', model: 'FH16', properties: { groups: [2], currentOdometer: 120443.4 } }),
    vehicleObject(2, { name: 'Crane', plate: '' }),
  ].map((row) => {
    const vehicle = Vehicle.fromRow(row);
    vehicle.set('serverTime', SERVER_DATE);
    vehicle.setLastData(lastDataEntry(row.id, { speed: 64, address: 'Havnegata 4, Oslo', lastEngineOnTime: before(600) }));
    return vehicle;
  }));
  screen = Screen.create({ itemId: 'monitorScreen' });
  getViewport().add(screen);
  const section = screen.vehicleSection;
  // Two mapped vehicles give the cards "All cars", Van 1 and Crane, so index 1 is Van 1, the
  // vehicle getAt(0) hands to the label and the card stack.
  section.carousel.setItems(screen.createVehiclePanels(), { silent: true, activeIndex: 1 });
  section.infoLabel.setData(monitor.getAt(0)!.getData());
  screen.propertiesPanel.setVehicle(monitor.getAt(0)!);
  await screen.updateComplete;
});

afterEach(() => {
  StoreManager.clear();
  document.body.replaceChildren();
});

const box = (el: Element): DOMRect => el.getBoundingClientRect();
/**
 * The first callback runs before a paint, the second one frame later, when the first frame's
 * layout is done.
 */
const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe('the monitoring screen on a phone', () => {
  it('upright: the collapsed section is a strip over the map\'s bottom with the carousel bar; expanded it covers the screen', async () => {
    screen.propertiesPanel.hide();
    await frame();
    const section = screen.vehicleSection;
    expect(box(section).bottom).toBe(700);
    expect(box(section).height).toBeLessThan(200);
    // The map keeps all 700 px, so the strip overlaps it and takes no height from it.
    expect(box(screen.mapSection).height).toBe(700);
    for (const button of [section.leftButton, section.rightButton, section.calendarButton, section.expandButton, screen.menuButton]) {
      expect(box(button).height, button.itemId).toBeGreaterThanOrEqual(44);
    }
    expect(box(section.carousel.getActiveItem()!).left).toBeGreaterThanOrEqual(box(section.leftButton).right - 1);
    await page.screenshot({ path: '__screenshots__/monitor/collapsed.png' });

    section.setCollapsed(false);
    section.infoLabel.setHidden(true);
    // The `expanded` class follows in willUpdate(), on the next Lit update, so measuring at once
    // would see the old layout.
    screen.propertiesPanel.setExpanded(true);
    screen.propertiesPanel.show();
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(box(section).top).toBe(0);
    expect(box(screen.propertiesPanel).height).toBeGreaterThan(200);
    await page.screenshot({ path: '__screenshots__/monitor/expanded.png' });
    // The floating menu button stays clear of the header's right end.
    expect(box(screen.propertiesPanel.header).right).toBeLessThanOrEqual(box(screen.menuButton).left);
  });

  it('sideways: map and section side by side, the card stack over the map', async () => {
    // Each half of the 700 px width is 350 px; toBeCloseTo with 0 digits accepts a deviation below
    // 0.5 px.
    await page.viewport(700, 390);
    Config.setOrientation('landscape');
    await frame();
    expect(box(screen.mapSection).width).toBeCloseTo(350, 0);
    expect(box(screen.vehicleSection).left).toBeCloseTo(350, 0);
    const stack = box(screen.propertiesPanel);
    expect(stack.left).toBe(0);
    expect(stack.width).toBeCloseTo(350, 0);
    await page.screenshot({ path: '__screenshots__/monitor/landscape.png' });
  });
});
