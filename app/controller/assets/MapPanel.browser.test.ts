// The asset map over the stand-in map: what it shows for an asset and for a log entry, and what survives leaving it.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { Application } from '../../lib/touch/Application';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Router } from '../../model/map/Router';
import { Overrider } from '../../Overrider';
import { Assets as AssetsStore } from '../../store/Assets';
import { Log as LogStore } from '../../store/assets/Log';
import { MapLayers } from '../../store/MapLayers';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { flushDomBuffer } from '../../test/mapFixture';
import { loadStandInMaps } from '../../test/standInMaps';
import { MapPanel } from './MapPanel';

useCleanConfig();

let app: Application;
let controller: MapPanel;

// The asset and the log entry lie at different places and differ in status, so a test can tell
// which of the two the map shows. `dispatchInitialHash: false` keeps a hash left in the address
// bar from opening something before the test does.
beforeEach(async () => {
  await startConfig();
  loadStandInMaps();
  Overrider.applyMapOverrides();
  signIn({ id: 7, fullName: 'Dana Demo' });
  const assets = new AssetsStore();
  const log = new LogStore();
  for (const store of [new MapLayers(), assets, log]) StoreManager.register(store);
  assets.setData([{ id: 403, name: 'Ladder', status: 'inuse', address: 'Nydalsveien 28', latitude: 59.95, longitude: 10.77 }]);
  log.setData([{ id: 40303, name: 'Ladder', status: '', timestamp: '2026-03-30 14:05', latitude: 59.91, longitude: 10.75 }]);
  app = new Application({ name: 'Test', controllers: [MapPanel], dispatchInitialHash: false }).start();
  controller = app.getController(MapPanel);
});

// The page is shared by the tests, so the stores, spies and body content are cleared; markers left
// in the document would otherwise be found by the next `markers()`.
afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits in the order in which the work arises: the lazily imported view, then the panel's own
 * rendering, then the buffered changes to the map's DOM. The panel may be missing, as after a
 * route to an unknown record.
 */
async function go(hash: string): Promise<void> {
  app.redirectTo(hash);
  await vi.dynamicImportSettled();
  await controller.getPanel()?.updateComplete;
  await flushDomBuffer();
}

/**
 * Makes a new, unrelated component the active item, so the map panel is left but not destroyed.
 */
function leave(): void {
  getViewport().animateActiveItem(Component.create({ itemId: 'elsewhere' }), { type: 'none' });
}

/**
 * Pairs each marker's label with the class of its icon, which carries the status.
 */
const markers = () => [...document.querySelectorAll('.marker-asset')].map((marker) => [marker.textContent?.trim(), marker.querySelector('img')?.className]);
const header = () => controller.getPanel()!.floatingHeader.textContent?.trim();
/**
 * Needs an opened panel that has an item with this id; otherwise the test fails here.
 */
const hidden = (itemId: string) => controller.getPanel()!.getMenuItem(itemId)!.hidden;

it('an asset shows its status-coloured marker under its address; a log entry hides "Show destination" under its time; the asset brings it back', async () => {
  await go('assets/map/403');
  expect([markers(), header(), hidden('showDestinationBtn'), hidden('showRouteBtn'), hidden('navigateBtn')])
    .toEqual([[['Ladder', 'inuse']], 'Nydalsveien 28', false, false, false]);

  leave();
  expect(markers()).toEqual([]);
  await go('assets/log/map/40303');
  // The log entry's status is empty, and its marker takes the class `ok`. The header turns the
  // timestamp `2026-03-30 14:05` into `30.03.2026 14:05`.
  expect([markers(), header(), hidden('showDestinationBtn')]).toEqual([[['Ladder', 'ok']], '30.03.2026 14:05', true]);

  await go('assets/map/403');
  expect(hidden('showDestinationBtn')).toBe(false);
});

it('follow mode left on is on again at the next showing; "Show current position" waits for the first fix', async () => {
  await go('assets/map/403');
  // No position has been delivered to the map at this point, so there is nothing the button could
  // show.
  expect(controller.getPanel()!.getMenuItem('showCurrentLocationBtn')!.disabled).toBe(true);
  controller.onMenuTap('followBtn');
  leave();
  // Leaving stops the following and lets go of the record, yet the choice is remembered: the next
  // showing turns it on again without a tap.
  expect(controller.isFollowing()).toBe(false);
  expect(controller.getRecord()).toBeNull();
  await go('assets/map/403');
  expect(controller.isFollowing()).toBe(true);
  expect(controller.getPanel()!.getMenuItem('followBtn')!.classList.contains('x-button-confirm')).toBe(true);
});

it('"Display route" before the device position is known says so and asks for no route', async () => {
  const warnings = vi.spyOn(Notifier, 'warn').mockImplementation(() => undefined);
  // Spied on the prototype, so a call from whichever `Router` instance the controller uses is
  // counted.
  const route = vi.spyOn(Router.prototype, 'route');
  await go('assets/map/403');
  controller.onMenuTap('showRouteBtn');
  expect(warnings.mock.calls.map(([text]) => text)).toEqual(['Current location is not available.']);
  expect(route).not.toHaveBeenCalled();
});

it('nothing opens for a record the store does not hold', async () => {
  await go('assets/map/999');
  // Null rather than hidden: for an unknown record the panel is not even created.
  expect(controller.getPanel()).toBeNull();
});
