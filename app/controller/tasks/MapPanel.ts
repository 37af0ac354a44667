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
import { Config } from '../../Config';
import { device, hasDevice } from '../../lib/device';
import { getHistory } from '../../lib/touch/History';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { DeviceLogger } from '../../model/DeviceLog';
import type { Location } from '../../model/Location';
import type { Router } from '../../model/map/Router';
import { TASKS_STORE_ID, type Task } from '../../model/Task';
import type { Log } from '../../model/tasks/Log';
import { LogMarker } from '../../model/tasks/LogMarker';
import { MarkerMgr } from '../../model/tasks/MarkerMgr';
import { User } from '../../model/User';
import type { Tasks as TasksStore } from '../../store/Tasks';
import type { Logs } from '../../store/tasks/Logs';
import type { Workers } from '../../store/tasks/Workers';
import type { MapPanel as MapPanelView } from '../../view/map/MapPanel';
import { LazyScreen } from '../lazyScreen';
import { CLOSE_ZOOM, MapPanelController, type MapPanelModule } from '../map/MapPanelController';
import { Tasks as TasksController } from '../Tasks';
import { driverContext } from './map/driverContext';
import { TASK_MAP_PANEL } from './MapPanel.routes';

const TASK_ITEMS = ['showDestinationBtn', 'showRouteBtn', 'navigateBtn'];

export class MapPanel extends MapPanelController<MapPanelView, Task, MarkerMgr> {
  static override className = TASK_MAP_PANEL.className;

  override routes = TASK_MAP_PANEL.routes;

  override control = TASK_MAP_PANEL.handlers({
    'mapPanel #backBtn': { tap: () => getHistory().back() },
    'mapPanel #taskMapMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  /** The worker whose vehicle the map follows, or null for the phone itself. */
  workspaceId: number | string | null = null;

  protected override readonly screens = new LazyScreen<MapPanelModule<MapPanelView>>(() => import('../../view/map/MapPanel'));
  protected override readonly panelItemId = 'mapPanel';
  // Each route picks whose position the map follows (`setDriverContext`); a log entry's follows none.
  protected override readonly watchesOwnPosition = false;
  #logMarker: LogMarker | null = null;

  /** The task shown, or null. */
  get task(): Task | null {
    return this.record;
  }

  set task(task: Task | null) {
    this.record = task;
  }

  // ---- routes ----------------------------------------------------------------

  /** Route `mapViewer`: the main module, always on the phone's own position, without header or back button. */
  viewMap(): void {
    this.open((panel) => {
      this.showMap();
      panel.setHeader(null);
      panel.backButton.setHidden(true);
      panel.placeholderButton.setHidden(false);
      if (!Config.checkMapStatus()) return;
      this.setDriverContext(true, true);
      this.onceDeviceMarkerUpdated(() => this.locateSelf());
    });
  }

  /** Route `tasks/map/fit`: the located top-level tasks of the store, fitted into view. */
  viewTasks(): void {
    if (!Config.checkMapStatus()) return;
    this.open(() => {
      const tasks = this.#tasks().getRange().filter((task) => task.getLocation().getLatLng() && !task.get('parentId'));
      this.setDriverContext();
      this.showMap();
      this.getMarkerMgr()?.show(tasks);
      if (tasks.length) this.getMarkerMgr()?.fitToScreen(tasks);
    });
  }

  /** Route `tasks/map/:id`: one task, centred, with its destination and route. */
  locateTask(id: string): void {
    this.open(() => {
      const task = this.#tasks().findById(id);
      if (!task) return;
      if (Config.checkMapStatus()) this.setDriverContext();
      this.task = task;
      this.showMap();
      if (!Config.checkMapStatus()) return;
      this.router?.clear();
      this.centerTask();
      this.getMarkerMgr()?.show(task);
      this.#tasks().setPolling(true);
    });
  }

  /** Route `tasks/log/map/:id`: where an entry of the action log was recorded, under its header. */
  viewLog(id: string): void {
    if (!Config.checkMapStatus()) return;
    this.open((panel) => {
      const entry = StoreManager.lookup<Logs>('taskLogs')?.findById(id);
      if (!entry) return;
      this.showMap();
      this.router?.clear();
      this.centerLog(entry);
      panel.setHeader(entry.getHeaderText());
    });
  }

  // ---- operations --------------------------------------------------------------

  /** The directions router, shared with the task screens; null while the map service is not usable. */
  getRouter(): Router | null {
    this.initialize();
    return this.router;
  }

  getGeolocation(): ReturnType<MapPanelView['map']['getGeolocation']> | undefined {
    return this.getPanel()?.map.getGeolocation();
  }

  /** Shows the back button, applies the map layers and slides the screen in; the header shows once it is given its text. */
  override showMap(): void {
    const panel = this.getPanel();
    if (!panel) return;
    panel.backButton.setHidden(false);
    panel.placeholderButton.setHidden(true);
    super.showMap();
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
    this.getPanel()?.setHeader(noHeader ? null : context.header);
    this.startLocationWatcher();
  }

  startLocationWatcher(): void {
    const map = this.getPanel()?.map;
    if (!map) return;
    if (this.workspaceId !== null) map.watchDriverLocation(this.workspaceId);
    else map.watchMyLocation(true);
  }

  centerTask(): void {
    this.centerTarget();
  }

  centerLog(entry: Log): void {
    const map = this.getPanel()?.map;
    const position = entry.get('location').getLatLng();
    if (!map || !position) return;
    this.#logMarker?.setMap(null);
    const marker = new LogMarker(entry, { position: position as google.maps.LatLng });
    this.#logMarker = marker;
    map.setCenter(position as google.maps.LatLng, CLOSE_ZOOM);
    marker.setMap(map.getMap() ?? null);
  }

  /**
   * Follow mode on or off, as on every map screen. While on, the screen
   * stays awake, unless the app holds its own wake lock, which then stays as
   * the app set it.
   */
  override followDeviceLocation(on: boolean): void {
    const was = this.isFollowing();
    super.followDeviceLocation(on);
    if (on !== was && !Config.getHasWakeLock()) setScreenAwake(on);
  }

  onMarkerTap(task: Task): void {
    this.redirectTo(`map/tasks/${String(task.getId())}`);
  }

  /** The task's items show only with a task. */
  override onActivate(): void {
    super.onActivate();
    for (const itemId of TASK_ITEMS) this.getPanel()?.getMenuItem(itemId)?.setHidden(!this.task);
  }

  /** The driver watch stops too, and the workspace and the log marker are forgotten. */
  override onDeactivate(): void {
    super.onDeactivate();
    this.getPanel()?.map.watchDriverLocation(null);
    this.workspaceId = null;
    this.#logMarker?.setMap(null);
    this.#logMarker = null;
  }

  // ---- helpers -------------------------------------------------------------------

  protected override createMarkers(): MarkerMgr {
    const markers = new MarkerMgr();
    markers.on('select', (task) => this.onMarkerTap(task));
    return markers;
  }

  protected override placeOf(task: Task): Location {
    return task.getLocation();
  }

  #tasks(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }
}

function setScreenAwake(on: boolean): void {
  const wakeLock = hasDevice() ? device().wakeLock : undefined;
  if (!wakeLock) return;
  (on ? wakeLock.acquire() : wakeLock.release()).catch((error: unknown) => DeviceLogger.log('wakeLock', error));
}
