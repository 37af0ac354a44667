/*
 * Checks the map screen as the main menu opens it, with no task and no task store behind it.
 * Follow mode is switched through the panel's real menu item, and a fake wake lock passed in as a
 * device port records what the controller asks of it. Leaving is done by making another component
 * the viewport's active item, which triggers the same deactivation as in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { FakeWakeLock } from '../../lib/device/fake/FakeWakeLock';
import { Application } from '../../lib/touch/Application';
import { Component } from '../../lib/touch/Component';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { MapLayers } from '../../store/MapLayers';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { MapPanel } from './MapPanel';

useCleanConfig();

let app: Application;
let controller: MapPanel;
let wakeLock: FakeWakeLock;

beforeEach(async () => {
  // A new fake for each test keeps its `calls` list free of earlier acquires and releases.
  wakeLock = new FakeWakeLock();
  await startConfig({ ports: { wakeLock } });
  StoreManager.register(new MapLayers());
  app = new Application({ name: 'Test', controllers: [MapPanel], dispatchInitialHash: false }).start();
  controller = app.getController(MapPanel);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.restoreAllMocks();
});

async function openMap(): Promise<void> {
  app.redirectTo('mapViewer');
  await vi.dynamicImportSettled();
}

function tapMenuItem(itemId: string): HTMLElement {
  const item = controller.getPanel()!.getMenuItem(itemId)!;
  item.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
  return item;
}

function leave(): void {
  getViewport().animateActiveItem(Component.create({ itemId: 'elsewhere' }), { type: 'none' });
}

describe('follow mode', () => {
  it('keeps the screen awake while on; leaving switches it off, and showing the screen again restores both', async () => {
    await openMap();
    const item = tapMenuItem('followBtn');
    // `acquire()` answers with a promise, so one microtask turn passes before `held` is read.
    await Promise.resolve();
    expect([item.classList.contains('x-button-confirm'), wakeLock.held]).toEqual([true, true]);

    leave();
    await Promise.resolve();
    expect([item.classList.contains('x-button-confirm'), wakeLock.held]).toEqual([false, false]);

    // Nobody taps the item again: the panel remembers that it was following, and showing it turns
    // the mode on and acquires the lock a second time.
    await openMap();
    await Promise.resolve();
    expect([item.classList.contains('x-button-confirm'), wakeLock.calls]).toEqual([true, ['acquire', 'release', 'acquire']]);
  });

  it('leaves the wake lock to the app while the app holds its own', async () => {
    // With the app's own lock reported as held, `followDeviceLocation` skips the wake lock for on,
    // off and on again, so leaving the map can't release what the app relies on.
    vi.spyOn(Config, 'getHasWakeLock').mockReturnValue(true);
    await openMap();
    tapMenuItem('followBtn');
    leave();
    tapMenuItem('followBtn');
    expect(wakeLock.calls).toEqual([]);
  });
});

it('as the main module the map shows neither back button nor header, and its task items stay hidden', async () => {
  await openMap();
  const panel = controller.getPanel()!;
  // `viewMap` has to hide the back button after `showMap`, which shows it for the other routes;
  // the placeholder takes its place.
  expect([panel.backButton.hidden, panel.placeholderButton.hidden, panel.floatingHeader.hidden]).toEqual([true, false, true]);
  // `onActivate` hides these three whenever no task is set, and this route sets none.
  expect(['showDestinationBtn', 'showRouteBtn', 'navigateBtn'].map((id) => panel.getMenuItem(id)!.hidden)).toEqual([true, true, true]);
});
