/**
 * `Mobile.store.Tasks` (store id `tasks`): the tasks of the workspace shown,
 * kept in step with the server by an incremental sync every 30 s, the
 * user's own tasks kept on the device across restarts, and the driver of
 * the offline queue `taskRequests`: the queued actions of one task go out in
 * one batch, uploads one at a time, with retry limits and a defined way of
 * giving up.
 *
 * It polls while a task screen is shown, and always while requests are
 * queued or before the first server data; with requests queued it goes on
 * after the app is paused, for at most 30 minutes of pause. While it syncs,
 * sends or uploads it holds the keep-alive subscriber `tasks`.
 */
import { Config } from '../Config';
import { DeviceLogger } from '../model/DeviceLog';
import { device, hasDevice } from '../lib/device';
import type { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { KeepAliveService } from '../model/KeepAliveService';
import { Task, TASKS_STORE_ID } from '../model/Task';
import { User } from '../model/User';
import type { GetUpdatesAnswer } from '../model/tasks/endpoints';
import type { Request } from '../model/tasks/Request';
import { PersistableStore, type PersistedStoreEvents, type PersistedStoreMarks } from '../plugins/PersistableStore';
import { PollerStore, type PollerStoreEvents } from './PollerStore';
import { FileUploader } from './tasks/FileUploader';
import { giveUpRequests, type SaveErrorAnswer } from './tasks/giveUp';
import { QueueSender, type PassCallback } from './tasks/QueueSender';
import { TASK_REQUESTS_STORE_ID, type Requests } from './tasks/Requests';
import { MAX_REQUEST_ATTEMPTS, MAX_UPLOAD_REQUEST_ATTEMPTS } from './tasks/retryRule';
import { taskOrder } from './tasks/taskSorting';
import { TaskSync, type SyncCallback } from './tasks/TaskSync';
import { WorkInProgress, type WorkClaim, type WorkKind } from './tasks/WorkInProgress';

export interface TasksEvents extends PollerStoreEvents<Task>, PersistedStoreEvents<Task> {
  /** The store was emptied (workspace switch, first sync without queued requests). */
  cleared: [];
  /** Tasks removed by the sync or with their requests. */
  removed: [tasks: Task[]];
  /** A sync added or replaced tasks (with its answer), or a batch answer replaced one task's data (without). */
  updated: [tasks: Task[], answer?: GetUpdatesAnswer];
  /** A sync or a batch ended. */
  updateComplete: [success: boolean];
  updateFailed: [store: Tasks];
  /** The first sync of the workspace answered: the stored copies have given way to the server's list. */
  firstLoad: [store: Tasks];
  /** A sync ended with success, after `updateComplete`. */
  synced: [answer: GetUpdatesAnswer];
}

export const TASKS_REFRESH_INTERVAL = 30_000;
/** Polling starts this long after the user's load at the latest, stored tasks back or not. */
export const CACHE_LOAD_FALLBACK_MS = 5_000;

export const TASK_SCREENS = [
  'Mobile.view.tasks.Module',
  'Mobile.view.tasks.Overview',
  'Mobile.view.tasks.View',
  'Mobile.view.tasks.EditForm',
  'Mobile.view.photos.Module',
  'Mobile.view.map.MapPanel',
] as const;

export class Tasks extends PollerStore<Task, TasksEvents> implements PersistedStoreMarks {
  static override className = 'Mobile.store.Tasks';

  readonly maxRequestAttempts = MAX_REQUEST_ATTEMPTS;
  readonly maxUploadRequestAttempts = MAX_UPLOAD_REQUEST_ATTEMPTS;
  /** The stamp of the last sync answer, sent back unchanged. */
  lastSyncTimestamp: string | null = null;
  /** The id-list hash of the last sync answer, sent back unchanged. */
  idsHash: string | null = null;
  /** The last batch answer named changed tasks: an incremental sync follows. */
  needsUpdate = false;
  /** A request was given up: the next sync is a full reload. */
  needsReload = false;
  /** Set by the first sync answer; until then the stored copies may still be read back. */
  hasRemoteData = false;

  #driverId: number | null = null;
  #followsNetwork = false;
  readonly #work = new WorkInProgress((busy) => (busy ? KeepAliveService.subscribe('tasks') : KeepAliveService.unsubscribe('tasks')));
  readonly #sync = new TaskSync(this);
  readonly #sender = new QueueSender(this);
  readonly #uploader = new FileUploader(this);

  constructor(plugin: PersistableStore = new PersistableStore()) {
    super({ storeId: TASKS_STORE_ID, model: Task, refreshInterval: TASKS_REFRESH_INTERVAL, activeItems: TASK_SCREENS, plugins: [plugin] });
    User.on('load', () => this.initStore());
  }

  // ---- start and order ---------------------------------------------------------

  /** On each `load` of the user session: order, workspace, network, and polling once the stored tasks are back. */
  initStore(): void {
    this.initSorting();
    this.setDriverId(numberOrNull(User.get('driverId')));
    if (!this.#followsNetwork && hasDevice()) {
      this.#followsNetwork = true;
      device().network.onOnline(() => this.onNetworkResumed());
    }
    let started = false;
    const start = (): void => {
      if (started) return;
      started = true;
      clearTimeout(fallback);
      this.setPolling(true);
    };
    const fallback = setTimeout(() => {
      if (started) return;
      DeviceLogger.log('storageWarning', 'Tasks cache not loaded in 5 seconds');
      start();
    }, CACHE_LOAD_FALLBACK_MS);
    // The queue is waited for too: the first sync must know which tasks hold unsent work.
    void Promise.all([cacheLoaded(this), cacheLoaded(this.getRequestQueue())]).then(start);
  }

  /** The list order from the current preference and settings. */
  initSorting(): void {
    const { sorters, grouper } = taskOrder();
    this.sort(sorters);
    this.group(grouper);
  }

  // ---- workspace ---------------------------------------------------------------

  getDriverId(): number | null {
    return this.#driverId;
  }

  /** A new driver is a workspace switch: the held tasks go, and a first sync of the new workspace runs. */
  setDriverId(driverId: number | null): void {
    if (driverId === this.#driverId) return;
    const previous = this.#driverId;
    this.#driverId = driverId;
    this.lastSyncTimestamp = null;
    this.idsHash = null;
    if (previous !== null) {
      this.removeAll();
      this.fire('cleared');
    }
    if (this.getPolling()) this.poll(true);
  }

  /** Only the user's own tasks are stored on the device. */
  isRecordPersistable(task: Task): boolean {
    const own = User.get('driverId');
    const driverId = task.get('driverId');
    return driverId !== null && driverId !== undefined && driverId === own;
  }

  // ---- polling -------------------------------------------------------------------

  /** A sync, a batch or an upload is under way. */
  get syncInProgress(): boolean {
    return this.#work.busy;
  }

  /** A batch or an upload is in flight. */
  get sendInProgress(): boolean {
    return this.#work.sending;
  }

  /** A claim on `syncInProgress` for one sync, batch or upload; while any is held the app is kept alive in the background. */
  beginWork(kind: WorkKind): WorkClaim {
    return this.#work.begin(kind);
  }

  endWork(claim: WorkClaim): void {
    this.#work.end(claim);
  }

  /** Polling stays off without the module `mobile_tasks`. */
  applyPolling(on: boolean): boolean {
    return on && User.hasModule('mobile_tasks');
  }

  override setPolling(on: boolean): void {
    super.setPolling(this.applyPolling(on));
  }

  /** Unless forced, with nothing queued and server data held, only while a task screen is shown. */
  override poll(force = false): void {
    if (!force && !this.hasDirtyRecords() && this.hasRemoteData && !this.servesShownScreen()) return;
    super.poll(true);
  }

  override pollerFn(): void {
    this.getUpdates();
  }

  /** With requests queued the store goes on polling in the background. */
  override onPause(): void {
    if (!this.hasDirtyRecords()) this.stopAutoLoader();
  }

  override onResume(): void {
    super.onResume();
    this.maybeProcessRequests();
  }

  /** The device came online: a sync when the last poll is old, and the queue. */
  onNetworkResumed(): void {
    if (this.getPolling()) this.updateIfExpired();
    this.maybeProcessRequests();
  }

  // ---- sync and queue ------------------------------------------------------------

  getUpdates(fullReload = false, callback?: SyncCallback, scope?: unknown, showErrors = false): void {
    this.#sync.getUpdates(fullReload, callback, scope, showErrors);
  }

  processRequests(callback?: PassCallback, scope?: unknown): void {
    this.#sender.processRequests(callback, scope);
  }

  /** With an empty queue a paused app stops polling; otherwise a pass over the queue. */
  maybeProcessRequests(): void {
    if (!this.hasDirtyRecords()) {
      if (Config.getPaused()) this.stopAutoLoader();
      return;
    }
    this.processRequests();
  }

  /** After a send: the sync that its answer or a give-up asked for, or a full reload asked for meanwhile. */
  runRequestedSync(): void {
    if (!this.needsUpdate && !this.needsReload) return;
    this.needsUpdate = false;
    // A pending `needsReload` makes it a full reload.
    this.getUpdates();
  }

  uploadFile(request: Request, task: Task, callback?: PassCallback, scope?: unknown): void {
    this.#uploader.uploadFile(request, task, callback, scope);
  }

  /** Gives up the requests (all of the task's when none are given); see `giveUpRequests`. */
  onSaveError(requests: readonly Request[] | undefined, task: Task, answer: SaveErrorAnswer | undefined, silent = false): void {
    giveUpRequests(this, requests, task, answer, silent);
  }

  // ---- lookups ---------------------------------------------------------------------

  getRequestQueue(): Requests {
    return StoreManager.get<Requests>(TASK_REQUESTS_STORE_ID);
  }

  /** Whether any request is queued. */
  hasDirtyRecords(): boolean {
    return this.getRequestQueue().getCount() > 0;
  }

  /**
   * Whether work is queued, once the queue kept on the device is back: asked
   * earlier, it may look empty. A queue not back within the start-up's wait
   * counts as holding work, since nobody can tell that it does not.
   */
  async hasUnsentWork(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), CACHE_LOAD_FALLBACK_MS)));
    const back = await Promise.race([cacheLoaded(this.getRequestQueue()).then(() => true), gaveUp]);
    clearTimeout(timer);
    return !back || this.hasDirtyRecords();
  }

  /** Whether this very record is held (a placeholder is not). */
  holds(task: Task): boolean {
    return this.findById(task.getId()) === task;
  }

  getPhantomRecords(): Task[] {
    return this.queryBy((task) => task.isPhantom());
  }

  removeRecordWithRequests(task: Task): void {
    const queue = this.getRequestQueue();
    queue.remove(queue.getRecordRequests(task.getId()));
    this.remove(task);
    this.fire('removed', [task]);
  }
}

/** Resolves once the persisted store's records are back. */
function cacheLoaded(store: Store): Promise<void> {
  const plugin = PersistableStore.of(store);
  if (!plugin || plugin.getCacheLoaded()) return Promise.resolve();
  return new Promise((resolve) => {
    (store as unknown as Store<Task, PersistedStoreEvents<Task>>).once('cacheLoaded', () => resolve());
  });
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}
