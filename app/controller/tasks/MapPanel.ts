/**
 * `Mobile.controller.tasks.MapPanel`: the task map. One screen serves the
 * main menu's "Map" (the phone's own position), the located tasks of the
 * task list's workspace, one task with its route and navigation, and the
 * place of an entry of a task's action log. Each visit starts from what its
 * route sets; leaving the screen stops every watch and forgets markers,
 * route, task and workspace, keeping only whether the map followed the
 * device. The controller also lends its driving-directions router to the
 * task screens for their estimates.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { device, hasDevice } from '../../lib/device';
import { Controller, controlMap } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { DeviceLogger } from '../../model/DeviceLog';
import { Router } from '../../model/map/Router';
import { TASKS_STORE_ID, type Task } from '../../model/Task';
import type { Log } from '../../model/tasks/Log';
import { LogMarker } from '../../model/tasks/LogMarker';
import { MarkerMgr } from '../../model/tasks/MarkerMgr';
import { User } from '../../model/User';
import { navigateToDestination } from '../../navigateToDestination';
import { Notifier } from '../../Notifier';
import type { Tasks as TasksStore } from '../../store/Tasks';
import type { Logs } from '../../store/tasks/Logs';
import type { Workers } from '../../store/tasks/Workers';
import type { MapPanel as MapPanelView } from '../../view/map/MapPanel';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Tasks as TasksController } from '../Tasks';
import { driverContext } from './map/driverContext';
import { distanceText, durationText } from './map/routeToasts';

type MapViews = typeof import('../../view/map/MapPanel');

export const CLOSE_ZOOM = 17;
export const ROUTE_TOAST_MS = 5000;
/** The duration follows the distance this much later, so that the two stack in order. */
export const SECOND_TOAST_DELAY_MS = 100;
const FOLLOW_ON_CLS = 'x-button-confirm';
const TASK_ITEMS = ['showDestinationBtn', 'showRouteBtn', 'navigateBtn'];

export class MapPanel extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.tasks.MapPanel';

  override routes = {
    mapViewer: 'viewMap',
    'tasks/map/fit': 'viewTasks',
    'tasks/map/:id': 'locateTask',
    'tasks/log/map/:id': 'viewLog',
  };

  override control = controlMap({
    'mapPanel #backBtn': { tap: () => getHistory().back() },
    'mapPanel #taskMapMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  /** The task shown, or null. */
  task: Task | null = null;
  /** The worker whose vehicle the map follows, or null for the phone itself. */
  workspaceId: number | string | null = null;

  readonly #screens = new LazyScreen<MapViews>(() => import('../../view/map/MapPanel'));
  #panel: MapPanelView | null = null;
  #markers: MarkerMgr | null = null;
  #router: Router | null = null;
  #follow = false;
  #followOnReturn = false;
  #logMarker: LogMarker | null = null;
  /** One-off `deviceMarkerUpdated` listeners still waiting; leaving the screen drops them. */
  #pending: Array<() => void> = [];

  // ---- routes ----------------------------------------------------------------

  /** Route `mapViewer`: the main module, always on the phone's own position, without header or back button. */
  viewMap(): void {
    this.#open((panel) => {
      this.showMap();
      panel.setHeader(null);
      panel.backButton.setHidden(true);
      panel.placeholderButton.setHidden(false);
      if (!Config.checkMapStatus()) return;
      this.setDriverContext(true, true);
      this.#onceDeviceMarkerUpdated(() => this.locateSelf());
    });
  }

  /** Route `tasks/map/fit`: the located top-level tasks of the store, fitted into view. */
  viewTasks(): void {
    if (!Config.checkMapStatus()) return;
    this.#open(() => {
      const tasks = this.#tasks().getRange().filter((task) => task.getLocation().getLatLng() && !task.get('parentId'));
      this.setDriverContext();
      this.showMap();
      this.#markers?.show(tasks);
      if (tasks.length) this.#markers?.fitToScreen(tasks);
    });
  }

  /** Route `tasks/map/:id`: one task, centred, with its destination and route. */
  locateTask(id: string): void {
    this.#open(() => {
      const task = this.#tasks().findById(id);
      if (!task) return;
      if (Config.checkMapStatus()) this.setDriverContext();
      this.task = task;
      this.showMap();
      if (!Config.checkMapStatus()) return;
      this.#router?.clear();
      this.centerTask();
      this.#markers?.show(task);
      this.#tasks().setPolling(true);
    });
  }

  /** Route `tasks/log/map/:id`: where an entry of the action log was recorded, under its header. */
  viewLog(id: string): void {
    if (!Config.checkMapStatus()) return;
    this.#open((panel) => {
      const entry = StoreManager.lookup<Logs>('taskLogs')?.findById(id);
      if (!entry) return;
      this.showMap();
      this.#router?.clear();
      this.centerLog(entry);
      panel.setHeader(entry.getHeaderText());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  // ---- operations --------------------------------------------------------------

  /** The directions router, shared with the task screens; null while the map service is not usable. */
  getRouter(): Router | null {
    this.initialize();
    return this.#router;
  }

  getGeolocation(): ReturnType<MapPanelView['map']['getGeolocation']> | undefined {
    return this.#panel?.map.getGeolocation();
  }

  getPanel(): MapPanelView | null {
    return this.#panel;
  }

  /** Creates the screen once; its marker manager and router once the map service is usable. */
  initialize(): void {
    const views = this.#screens.loaded;
    if (!views) return;
    if (!this.#panel) {
      const panel = views.MapPanel.create({ itemId: 'mapPanel' });
      this.#panel = panel;
      panel.addEventListener('activate', (event) => {
        if (event.target === panel) this.onActivate();
      });
      panel.addEventListener('deactivate', (event) => {
        if (event.target === panel) this.onDeactivate();
      });
      getViewport().add(panel);
    }
    if (this.#markers || !hasMaps()) return;
    const markers = new MarkerMgr();
    markers.on('select', (task) => this.onMarkerTap(task));
    markers.setMap(this.#panel.map);
    const router = new Router();
    router.setMap(this.#panel.map);
    this.#markers = markers;
    this.#router = router;
  }

  /** Shows the back button, applies the map layers and slides the screen in; the header shows once it is given its text. */
  showMap(): void {
    const panel = this.#panel;
    if (!panel) return;
    panel.backButton.setHidden(false);
    panel.placeholderButton.setHidden(true);
    if (hasMaps()) panel.map.getLayerManager().setLayers();
    getViewport().animateActiveItem(panel, Config.getScreenAnimation());
  }

  /** Whose position the map follows and whose name the header shows (see `driverContext`). */
  setDriverContext(ownOnly = false, noHeader = false): void {
    const list = this.getController(TasksController);
    const workers = StoreManager.lookup<Workers>('workers');
    const context = driverContext({
      activeWorkspaceId: list instanceof TasksController ? list.getActiveWorkspaceId() : null,
      driverId: (User.get('driverId') as number | string | null | undefined) ?? null,
      fullName: (User.get('fullName') as string | undefined) ?? '',
      workerName: (id) => workers?.findById(id)?.get('name'),
      ownOnly,
    });
    this.workspaceId = context.workspaceId;
    this.#panel?.setHeader(noHeader ? null : context.header);
    this.startLocationWatcher();
  }

  startLocationWatcher(): void {
    const map = this.#panel?.map;
    if (!map) return;
    if (this.workspaceId !== null) map.watchDriverLocation(this.workspaceId);
    else map.watchMyLocation(true);
  }

  centerTask(): void {
    if (this.task) this.#markers?.setCenter(this.task, CLOSE_ZOOM);
  }

  centerLog(entry: Log): void {
    const map = this.#panel?.map;
    const position = entry.get('location').getLatLng();
    if (!map || !position) return;
    this.#logMarker?.setMap(null);
    const marker = new LogMarker(entry, { position: position as google.maps.LatLng });
    this.#logMarker = marker;
    map.setCenter(position as google.maps.LatLng, CLOSE_ZOOM);
    marker.setMap(map.getMap() ?? null);
  }

  /** Centres on the device marker, or says that there is no position yet. */
  locateSelf(): void {
    const position = Config.checkMapStatus() ? this.#panel?.map.getDeviceMarker()?.getPosition() : undefined;
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    this.#panel?.map.setCenter(position, CLOSE_ZOOM);
  }

  /** The route from the device marker to the task, drawn, then its distance and duration as notices. */
  showRoute(): void {
    const task = this.task;
    const map = this.#panel?.map;
    const router = this.#router;
    if (!task || !map || !router) return;
    const from = map.getDeviceMarker()?.getPosition();
    if (!from) {
      Notifier.warn(_('Current location is not available.'));
      return;
    }
    router.addWaypoint([from, task.getLocation().getLatLng() as google.maps.LatLng | null]);
    router.setMap(map);
    router.route((route) => {
      Notifier.notify(distanceText(route), ROUTE_TOAST_MS);
      setTimeout(() => Notifier.notify(durationText(route), ROUTE_TOAST_MS), SECOND_TOAST_DELAY_MS);
    }, this, true);
  }

  showLayerSelector(): void {
    this.#panel?.map.toggleLayerSelector(true);
  }

  navigateToDestination(): void {
    if (this.task) navigateToDestination(this.task.getLocation());
  }

  copyMapLink(): void {
    const map = this.#panel?.map;
    if (map) void Config.copyToClipboard(map.getMapUrl(), true);
  }

  /**
   * Follow mode on or off: the menu item shows it and the map keeps the
   * device marker centred. While on, the screen stays awake, unless the app
   * holds its own wake lock, which then stays as the app set it.
   */
  followDeviceLocation(on: boolean): void {
    const was = this.#follow;
    this.#follow = on;
    this.#panel?.getMenuItem('followBtn')?.classList.toggle(FOLLOW_ON_CLS, on);
    this.#panel?.map.followDeviceLocation(on);
    if (on !== was && !Config.getHasWakeLock()) setScreenAwake(on);
  }

  onMarkerTap(task: Task): void {
    this.redirectTo(`map/tasks/${String(task.getId())}`);
  }

  onMenuTap(itemId: string): void {
    switch (itemId) {
      case 'layersBtn': this.showLayerSelector(); break;
      case 'navigateBtn': this.navigateToDestination(); break;
      case 'followBtn': this.followDeviceLocation(!this.#follow); break;
      case 'copyLinkBtn': this.copyMapLink(); break;
      case 'showCurrentLocationBtn': this.locateSelf(); break;
      case 'showDestinationBtn': this.centerTask(); break;
      case 'showRouteBtn': this.showRoute(); break;
    }
  }

  /** The screen shows: follow mode as it was left, the task's items only with a task, the position item at the first fix. */
  onActivate(): void {
    const panel = this.#panel;
    if (!panel) return;
    panel.setLoading(false);
    this.followDeviceLocation(this.#followOnReturn);
    for (const itemId of TASK_ITEMS) panel.getMenuItem(itemId)?.setHidden(!this.task);
    this.#onceDeviceMarkerUpdated(() => panel.getMenuItem('showCurrentLocationBtn')?.setDisabled(false));
  }

  /** The screen leaves: every watch stops and the visit's state is forgotten, but for follow mode. */
  onDeactivate(): void {
    const map = this.#panel?.map;
    this.#followOnReturn = this.#follow;
    map?.watchMyLocation(false);
    map?.watchDriverLocation(null);
    for (const drop of this.#pending.splice(0)) drop();
    this.followDeviceLocation(false);
    map?.toggleLayerSelector(false);
    this.#markers?.clearAll();
    this.#router?.clear();
    this.workspaceId = null;
    this.task = null;
    this.#logMarker?.setMap(null);
    this.#logMarker = null;
  }

  // ---- helpers -------------------------------------------------------------------

  #open(show: (panel: MapPanelView) => void): void {
    this.#screens.open(() => {
      this.initialize();
      if (this.#panel) show(this.#panel);
    });
  }

  #onceDeviceMarkerUpdated(run: () => void): void {
    const map = this.#panel?.map;
    if (!map) return;
    const listener = (): void => {
      drop();
      run();
    };
    const drop = (): void => {
      map.removeEventListener('deviceMarkerUpdated', listener);
      this.#pending = this.#pending.filter((entry) => entry !== drop);
    };
    map.addEventListener('deviceMarkerUpdated', listener);
    this.#pending.push(drop);
  }

  #tasks(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }
}

/** Whether the map library is loaded, asked without the warning that `checkMapStatus` gives. */
function hasMaps(): boolean {
  return Config.hasMap();
}

function setScreenAwake(on: boolean): void {
  const wakeLock = hasDevice() ? device().wakeLock : undefined;
  if (!wakeLock) return;
  (on ? wakeLock.acquire() : wakeLock.release()).catch((error: unknown) => DeviceLogger.log('wakeLock', error));
}
