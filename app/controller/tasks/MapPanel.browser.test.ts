// The task map over the stand-in map: which tasks it shows, and whose position and name it follows.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../lib/touch/Application';
import { Component } from '../../lib/touch/Component';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Person } from '../../model/Person';
import { Task, TASKS_STORE_ID } from '../../model/Task';
import { Overrider } from '../../Overrider';
import { MapLayers } from '../../store/MapLayers';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { flushDomBuffer } from '../../test/mapFixture';
import { taskObject } from '../../test/tasksFixture';
import { loadStandInMaps } from '../../test/standInMaps';
import { BasicMap } from '../../view/BasicMap';
import { Tasks as TasksController } from '../Tasks';
import { MapPanel } from './MapPanel';

useCleanConfig();

let app: Application;
let controller: MapPanel;
const OSLO = { latitude: 59.91, longitude: 10.75 };

/** The tasks store as the task map and the list read it: the user's own workspace, polling asked for. */
class TasksStandIn extends Store<Task> {
  /**
   * `locateTask` calls this on the store once the task is shown, so a plain `Store` would not do.
   */
  readonly setPolling = vi.fn();
  /**
   * The same number as the signed-in user's `driverId` below, which makes this the user's own
   * workspace.
   */
  getDriverId(): number {
    return 8001;
  }
}

beforeEach(async () => {
  await startConfig();
  loadStandInMaps();
  Overrider.applyMapOverrides();
  signIn({ id: 7, fullName: 'Dana Demo', driverId: 8001 });
  StoreManager.register(new MapLayers());
  const tasks = new TasksStandIn({ storeId: TASKS_STORE_ID, model: Task });
  // One task for each way through the filter of `viewTasks`: 1 and 2 have a position and no
  // parent, 3 has no position, and 4 has one but is dropped for its `parentId`.
  tasks.add([
    taskObject(1, { name: 'Pallets', ...OSLO }),
    taskObject(2, { name: 'Crates', latitude: 59.92, longitude: 10.76 }),
    taskObject(3, { name: 'Nowhere', latitude: null, longitude: null }),
    taskObject(4, { name: 'Part of pallets', parentId: 1, ...OSLO }),
  ]);
  StoreManager.register(tasks);
  const workers = new Store<Person>({ storeId: 'workers', model: Person });
  // The tags check that the header writes the name as text: parsed as HTML, its `textContent`
  // would read "Kim Carter".
  workers.add([{ id: 8002, name: 'Kim <b>Carter</b>' }]);
  StoreManager.register(workers);
  // `TasksController` is registered too because `setDriverContext` asks it for the active
  // workspace.
  app = new Application({ name: 'Test', controllers: [TasksController, MapPanel], dispatchInitialHash: false }).start();
  controller = app.getController(MapPanel);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits in the order the screen comes about: the view's module, the panel's own rendering, then
 * the map's buffered DOM changes. Markers read earlier could still be missing.
 */
async function go(hash: string): Promise<void> {
  app.redirectTo(hash);
  await vi.dynamicImportSettled();
  await controller.getPanel()?.updateComplete;
  await flushDomBuffer();
}

const markerNames = () => [...document.querySelectorAll('.marker-task')].map((marker) => marker.textContent);
/**
 * Gives null for a hidden header, so that a hidden one and one with empty text can't be confused.
 */
const header = () => {
  const floating = controller.getPanel()!.floatingHeader;
  return floating.hidden ? null : floating.textContent;
};

it('"Display on map" shows the located top-level tasks only, under the user\'s name and on the phone\'s position', async () => {
  // The spy still calls the real method; it only records whose position was asked for.
  const ownWatch = vi.spyOn(BasicMap.prototype, 'watchMyLocation');
  await go('tasks/map/fit');
  expect([markerNames(), header(), ownWatch.mock.calls.at(-1)]).toEqual([['Pallets', 'Crates'], 'Dana Demo', [true]]);
});

it('in another worker\'s workspace the map follows that worker\'s vehicle under the worker\'s name; the main menu\'s Map then follows the phone alone', async () => {
  // Worker 8002 differs from the user's driver 8001, so `setDriverContext` picks the vehicle watch
  // and looks the header's name up in the `workers` store.
  vi.spyOn(TasksController.prototype, 'getActiveWorkspaceId').mockReturnValue(8002);
  const driverWatch = vi.spyOn(BasicMap.prototype, 'watchDriverLocation');
  const ownWatch = vi.spyOn(BasicMap.prototype, 'watchMyLocation');
  await go('tasks/map/1');
  // The empty list at the end matters: the phone's own watch must not have started beside the
  // vehicle's.
  expect([markerNames(), header(), driverWatch.mock.calls.at(-1), ownWatch.mock.calls]).toEqual([['Pallets'], 'Kim <b>Carter</b>', [8002], []]);

  // Showing another screen deactivates the map, which ends the vehicle watch with null and drops
  // the markers.
  getViewport().animateActiveItem(Component.create({ itemId: 'elsewhere' }), { type: 'none' });
  expect([driverWatch.mock.calls.at(-1), markerNames()]).toEqual([[null], []]);

  await go('mapViewer');
  // The workspace is still mocked as 8002, yet `viewMap` asks for the phone only. The vehicle
  // watch therefore stays at its two calls, 8002 and then null.
  expect([ownWatch.mock.calls.at(-1), driverWatch.mock.calls.length, header()]).toEqual([[true], 2, null]);
});
