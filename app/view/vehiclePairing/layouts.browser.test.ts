/*
 * Measures the pairing screens in a real browser under the app's style sheet, upright and
 * sideways. The setup fills the stores and prepares one picker that is not yet in the page; each
 * test places it in a screen, adds that screen to the viewport and calls `turn` before reading any
 * box. The checks compare edges and sizes of neighbouring parts, so they hold without fixed pixel
 * positions, apart from the bottom edge of the drop bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Config } from '../../Config';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import type { Orientation } from '../../config/lifecycle';
import { User } from '../../model/User';
import { VehiclePairing } from '../../store/VehiclePairing';
import { Vehicles } from '../../store/Vehicles';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { startConfig } from '../../test/configFixture';
import { fleetUser, vehicleObject } from '../../test/vehicleFixture';
import { MenuItemButton } from '../ui/MenuItemButton';
import { ListScreen } from './ListScreen';
import { Module } from './Module';
import { Panel } from './Panel';
import { RecentVehiclePicker } from './RecentVehiclePicker';

useAppStyleSheet();

/**
 * Width, then height, in CSS pixels; landscape is the same screen with the two swapped.
 */
const SIZES: Record<Orientation, [number, number]> = { portrait: [390, 844], landscape: [844, 390] };

let picker: RecentVehiclePicker;

beforeEach(async () => {
  await startConfig();
  User.userData = fleetUser({ permissions: { modules: {}, rights: { 'general-settings/driverIdentificationWithMobile': true }, settings: {} } });
  const vehicles = new Vehicles();
  const pairing = new VehiclePairing();
  StoreManager.register(vehicles);
  StoreManager.register(pairing);
  // Six is the smallest number with which the picker shows. With five, `refresh` would hide it and
  // there would be no layout to measure.
  vehicles.addData(Array.from({ length: 6 }, (_unused, index) => vehicleObject(index + 1, { ownership: 'pool', make: 'Ford', model: 'Transit' })));
  pairing.loadVehicles();
  picker = RecentVehiclePicker.create({});
  // No vehicle is driven, so neither id is filtered out and two buttons are drawn, the number
  // `recentButtons` relies on.
  picker.refresh(null, [1, 2]);
});

afterEach(() => {
  StoreManager.clear();
  document.body.replaceChildren();
});

const box = (el: Element): DOMRect => el.getBoundingClientRect();
/**
 * The callback of the first frame runs before that frame is painted; waiting for a second one lets
 * the new layout be applied before it is measured.
 */
const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * The window is resized before the orientation is set, then the picker's own rendering and the
 * frames are awaited. Boxes read earlier could still belong to the previous orientation.
 */
async function turn(orientation: Orientation): Promise<void> {
  await page.viewport(...SIZES[orientation]);
  Config.setOrientation(orientation);
  await picker.updateComplete;
  await frame();
}

function recentButtons(): [DOMRect, DOMRect] {
  const [first, second] = [...picker.querySelectorAll('.recent-vehicle')].map(box);
  return [first!, second!];
}

describe('the pairing screens turned', () => {
  it('pairing screen: upright the panel above the recent picker, buttons side by side; sideways the picker beside it, half the width and full height, buttons stacked', async () => {
    const screen = Module.create({});
    const panel = Panel.create({});
    screen.addParts(panel, picker, MenuItemButton.create({ itemId: 'odometerBtn', title: 'Odometer' }));
    getViewport().add(screen);

    await turn('portrait');
    // One pixel of overlap is allowed, so fractional edges do not fail the check.
    expect(box(picker).top).toBeGreaterThanOrEqual(box(panel).bottom - 1);
    const [first, second] = recentButtons();
    // Equal tops mean that the two buttons stand in one row.
    expect(second.top).toBe(first.top);
    await page.screenshot({ path: '__screenshots__/pairing/screen-portrait.png' });

    await turn('landscape');
    const body = box(screen.body);
    expect(box(picker).left).toBeGreaterThanOrEqual(box(panel).right - 1);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(box(picker).width).toBeCloseTo(body.width / 2, 0);
    expect(box(picker).height).toBeCloseTo(body.height, 0);
    const [top, below] = recentButtons();
    // The second button starts no higher than the first one ends, so they are stacked.
    expect(below.top).toBeGreaterThanOrEqual(top.bottom);
    await page.screenshot({ path: '__screenshots__/pairing/screen-landscape.png' });
  });

  it('pick list: sideways the list and the recent picker share the width; the drop bar stays at the bottom', async () => {
    const screen = ListScreen.create({});
    screen.addRecentPicker(picker);
    // The drop bar gets its text before the turns, so it takes part in the layout measured below.
    screen.setDropBar('Pool car A');
    getViewport().add(screen);

    await turn('portrait');
    expect(box(screen.list).top).toBeGreaterThanOrEqual(box(picker).bottom - 1);

    await turn('landscape');
    expect(box(picker).left).toBeCloseTo(box(screen.list).right, 0);
    expect(box(picker).width).toBeCloseTo(box(screen).width / 2, 0);
    // 390 is the landscape viewport's height, so the bar's lower edge meets the bottom of the
    // screen.
    expect(box(screen.dropToolbar).bottom).toBeCloseTo(390, 0);
    expect(box(screen.dropToolbar).top).toBeGreaterThanOrEqual(box(screen.list).bottom - 1);
    await page.screenshot({ path: '__screenshots__/pairing/list-landscape.png' });
  });
});
