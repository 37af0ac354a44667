/**
 * `Mobile.controller.tasks.Overview`: owns the task routes of both task
 * screens. Users with the configurable task view get it
 * (`Mobile.controller.tasks.View`); all others get the older task screen
 * (`Mobile.view.tasks.Overview`) built here: a carousel of cards, fixed
 * status buttons with a comment for "Done" and "Failed", an attachments
 * menu whose uploads go to the server at once, and a driving estimate from
 * the phone's position to the task.
 *
 * A status change is queued as an `update` request and sent by the tasks
 * store; a refused one is the queue's to report, and this screen puts no
 * old status back.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device, hasDevice } from '../../lib/device';
import type { LocalFileEntry } from '../../lib/device/fileSystemPort';
import { UploadError } from '../../lib/device/uploadPort';
import { Controller } from '../../lib/touch/Controller';
import type { Button } from '../../lib/touch/Button';
import type { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Geolocation } from '../../model/Geolocation';
import { loadedMaps } from '../../model/Location';
import type { Router } from '../../model/map/Router';
import { Task, TASKS_STORE_ID } from '../../model/Task';
import { User } from '../../model/User';
import type { Property } from '../../model/customers/Property';
import type { TaskId } from '../../model/tasks/api';
import type { Comment } from '../../model/tasks/Comment';
import { appendAttachment, attachmentsOf } from '../../model/tasks/taskAttachments';
import { tracker } from '../../model/tracking';
import { navigateToDestination } from '../../navigateToDestination';
import type { Tasks as TasksStore } from '../../store/Tasks';
import { TASK_FORMS_STORE_ID, type Forms } from '../../store/tasks/Forms';
import { fillPredefinedComments } from '../../store/tasks/predefinedLists';
import { openAttachmentFile, pickAttachmentFiles } from '../../view/tasks/attachmentFiles';
import type { Overview as OverviewView } from '../../view/tasks/Overview';
import type { StatusButton } from '../../view/tasks/overview/StatusButton';
import type { MenuItem } from '../../view/ui/Menu';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Tasks as TasksController } from '../Tasks';
import { MapPanel } from './MapPanel';
import { readDirectUploadAnswer } from './overview/directUploadAnswer';
import { routeEstimatePoint, routeTotals, type RoutePoint } from './overview/routeEstimate';
import { TASK_MENU, taskMenuItems } from './overview/taskMenu';
import { View } from './View';
import { checkWorkspaceOwnership } from './workspaceOwnership';
import { TASK_OVERVIEW } from './Overview.routes';

type OverviewViews = typeof import('../../view/tasks/overviewScreen');

/** At most this many pictures are picked and uploaded at a time. */
const MAX_PICTURES = 10;
const UPLOADED_TOAST_MS = 10_000;
const UPLOAD_PATH = 'Api/Tasks/uploadAttachment';
const ADD_ATTACHMENT = 'addAttachment';
const CUSTOMER_PROPERTIES_STORE_ID = 'customerProperties';
const COMMENTS_STORE_ID = 'taskComments';

export interface OverviewUpdateParams {
  id: TaskId | null;
  status: string;
  comment: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export class Overview extends Controller implements PreloadsScreens {
  static override className = TASK_OVERVIEW.className;

  // The messages route comes first: `tasks/:id` would take it otherwise.
  override routes = TASK_OVERVIEW.routes;

  override control = TASK_OVERVIEW.handlers({
    'taskoverview #backBtn': { tap: () => this.redirectTo('tasks') },
    'taskoverview taskStatusButton': { tap: (button) => this.onStatusTap(button) },
    'taskoverview menubutton[name=taskMenu]': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.name) },
    'taskoverview menubutton[name=attachmentmenubutton]': { menuTap: (_button, event) => this.onAttachmentTap(event.detail.button) },
    taskoverview: {
      confirm: (_view, event) => this.doUpdate(event.detail.comment),
      cancel: () => this.endStatusChange(),
      imagetap: () => this.showMap(),
    },
  });

  /** The shown task. */
  task: Task | null = null;
  /** The status of the change in progress, until its comment is confirmed or cancelled. */
  activeStatus: string | null = null;

  readonly #screens = new LazyScreen<OverviewViews>(() => import('../../view/tasks/overviewScreen'));
  #view: OverviewView | null = null;
  #initialized = false;
  #router: Router | null = null;
  #geolocation: Geolocation | null = null;
  /** The rounded point of the last route asked for: the screen's, whichever task it was for. */
  #lastRoutedPoint: RoutePoint | null = null;
  #pressedButton: StatusButton | null = null;
  readonly #onTasksUpdated = (tasks: Task[]): void => {
    const task = this.task;
    if (!task || !tasks.includes(task) || !task.get('isNotViewed')) return;
    Notifier.warn(_('Current task was updated'));
    this.showOverview(String(task.getId()));
  };
  readonly #onTasksRemoved = (tasks: Task[]): void => {
    if (!this.task || !tasks.includes(this.task)) return;
    Notifier.warn(_('Current task was removed'));
    this.redirectTo('tasks');
  };

  /**
   * The one-time set-up: the comment choices, the screen once its code is
   * there, and, while the map service can be used, the task map's router
   * and a position watch of the screen's own for the route estimate.
   */
  initialize(): void {
    if (!this.#initialized) {
      this.#initialized = true;
      fillPredefinedComments();
      if (Config.checkMapStatus()) this.#setUpRouting();
    }
    const views = this.#screens.loaded;
    if (views) this.#build(views);
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** The screen; its code has loaded once a task has been opened. */
  getView(): OverviewView {
    const views = this.#screens.loaded;
    if (!views) throw new Error('The task overview has not been loaded');
    return this.#build(views);
  }

  /** Routes `tasks/:id` and `map/tasks/:id`. */
  showOverview(id: string): void {
    this.#open(id);
  }

  /**
   * Route `tasks/comment/:id`: the task on its messages card, once the tasks
   * are there: at once when the server's list has come or the task is held,
   * else after the first sync, which is asked for.
   */
  showComments(id: string): void {
    const store = this.#tasks();
    const open = (): void => this.#open(id, (view) => {
      this.loadComments(id);
      view.showComments();
    });
    if (store.hasRemoteData || store.findById(id)) {
      open();
      return;
    }
    store.once('firstLoad', open);
    store.getUpdates();
  }

  /** A status button, once the user may work on the task. */
  onStatusTap(button: StatusButton): void {
    const task = this.task;
    if (!task || !checkWorkspaceOwnership(this.#activeWorkspaceId())) return;
    const view = this.getView();
    if (button.buttonRole === 'comment') {
      this.endStatusChange();
      this.activeStatus = this.#tasks().findById(task.getId())?.get('status') ?? task.get('status');
      this.#press(button);
      view.showCommentPanel(button, _('Send'), this.activeStatus);
      return;
    }
    if (button.buttonRole === 'accept' || button.buttonRole === 'reject') {
      this.activeStatus = button.status;
      this.doUpdate();
      return;
    }
    this.endStatusChange();
    this.activeStatus = button.status;
    this.#press(button);
    view.showCommentPanel(button, button.text, this.activeStatus);
  }

  /**
   * Sets the status in progress on the task and queues the `update`; a
   * rejected task then shows as a vacant one, as it is for the others.
   */
  doUpdate(comment?: string): void {
    const shown = this.task;
    const status = this.activeStatus;
    if (!shown || !status) return;
    const task = this.#tasks().findById(shown.getId()) ?? shown;
    task.set('status', status);
    if (status === 'DONE' || status === 'FAILED') tracker().cloneLastValidPositionWithParams({ splitSegment: 1 });
    const params: OverviewUpdateParams = { id: task.isPhantom() ? null : task.getId(), status, comment: comment ?? null };
    if (this.#geolocation) {
      params.latitude = this.#geolocation.getLatitude();
      params.longitude = this.#geolocation.getLongitude();
    }
    task.addRequest('update', params);
    this.endStatusChange();
    if (status === 'INPROGRESS') tracker().setExtraParams({ splitSegment: 1 });
    this.#view?.commentPanel.hide();
    if (status === 'REJECT') {
      task.set('status', 'TODO');
      task.set('driverId', null);
    }
    if (status === 'REJECT' || status === 'DONE') this.redirectTo('tasks');
    else this.#view?.setTask(task);
  }

  /** Releases the pressed status button and forgets the change in progress. */
  endStatusChange(): void {
    this.#press(null);
    this.activeStatus = null;
  }

  /** An item of the task menu, by its name. */
  onMenuTap(name: string): void {
    const task = this.task;
    if (!task) return;
    if (name === TASK_MENU.map) this.showMap();
    if (name === TASK_MENU.edit && checkWorkspaceOwnership(this.#activeWorkspaceId())) this.redirectTo(`tasks/edit/${String(task.getId())}`);
    if (name === TASK_MENU.navigate) navigateToDestination(task.getLocation());
    if (name === TASK_MENU.photos) this.redirectTo(`tasks/photos/${String(task.getId())}`);
  }

  /** The task on the task map, when its location has a map coordinate. */
  showMap(): void {
    const task = this.task;
    if (!task) return;
    if (task.getLocation().getLatLng()) this.redirectTo(`tasks/map/${String(task.getId())}`);
    else Notifier.warn(_('Location is not specified'));
  }

  /** One item per attachment of the task, and in the app "Add new"; the button shows their number, or hides with none. */
  setAttachmentMenu(): void {
    const button = this.getView().attachmentMenuButton;
    const entries = this.task ? attachmentsOf(this.task) : [];
    const items: MenuItem[] = entries.map((entry) => ({ text: entry.filename ?? '', attachmentId: entry.id }));
    if (Config.isApp()) items.push({ text: _('Add new'), ui: 'action', name: ADD_ATTACHMENT });
    button.setMenuItems(items);
    button.setBadgeText(entries.length);
    button.hidden = items.length === 0;
  }

  onAttachmentTap(item: Button): void {
    if (item.name === ADD_ATTACHMENT) {
      this.addNewAttachment();
      return;
    }
    const id = (item as Button & { attachmentId?: TaskId }).attachmentId;
    // An attachment still waiting in the upload queue has no file on the server yet.
    if (id !== undefined && !String(id).startsWith('_')) openAttachmentFile(id);
  }

  addNewAttachment(): void {
    pickAttachmentFiles(MAX_PICTURES, (file) => this.uploadAttachment(file));
  }

  /** Uploads the file to the shown task at once, not through the offline queue; the answer adds it to the task. */
  uploadAttachment(file: LocalFileEntry): void {
    const task = this.task;
    const port = hasDevice() ? device().upload : undefined;
    if (!task || !port) return;
    const transfer = port.upload(file.nativeURL, `${Config.getBaseUrl() ?? ''}${UPLOAD_PATH}`, {
      fileKey: 'file',
      fileName: file.name,
      chunkedMode: false,
      params: { taskId: String(task.getId()), __existingSession: Config.getContextId() ?? '' },
    }, () => undefined);
    transfer.done.then(
      (result) => this.#takeUploadAnswer(task, result.response),
      (error: unknown) => Notifier.alert(uploadFailedText(error instanceof UploadError ? error.exception || error.body || error.message : String(error))),
    );
  }

  /** The task's messages into store `taskComments`; a failure is silent. */
  loadComments(taskId: TaskId | string): void {
    StoreManager.lookup<Store<Comment>>(COMMENTS_STORE_ID)?.load({ params: { taskId }, failure: () => true });
  }

  /** The customer's properties on the customer card; without a customer, an empty card. */
  loadCustomerData(customerId: unknown): void {
    const card = this.#view?.customerInfo;
    const store = StoreManager.lookup<Store<Property>>(CUSTOMER_PROPERTIES_STORE_ID);
    if (!card || !store) return;
    card.loadData([]);
    if (customerId === null || customerId === undefined || customerId === '') return;
    store.removeAll();
    store.load({
      params: { customerId },
      callback: (records, _operation, success) => {
        if (success) card.loadData(records);
        else Notifier.warn(_('Unable to load customer data'));
      },
      // The card's own message stands for the request service's.
      failure: () => true,
    });
  }

  /** A position of the screen's watch: a driving estimate to the shown task, when one is due. */
  onLocationUpdate(source: Geolocation): void {
    const task = this.task;
    const router = this.#router;
    const destination = task?.getLocation().getLatLng();
    const maps = loadedMaps();
    if (!task || !router || !destination || !maps) return;
    const arrivedAt = new Date();
    const latitude = source.getLatitude();
    const longitude = source.getLongitude();
    const position = latitude === null || longitude === null ? null : { latitude, longitude };
    const point = routeEstimatePoint(position, task.get('lastRoutedTimestamp'), this.#lastRoutedPoint, arrivedAt.getTime());
    if (!position || !point) return;
    this.#lastRoutedPoint = point;
    router.addWaypoint([new maps.LatLng(position.latitude, position.longitude), destination] as google.maps.LatLng[]);
    router.route((route) => {
      const { distance, duration } = routeTotals(route.legs);
      task.set('distance', distance);
      task.set('duration', duration);
      task.set('lastRoutedTimestamp', arrivedAt);
      if (task === this.task) this.#view?.updateInfoPanel(task);
    }, this, false);
  }

  // ---- helpers -----------------------------------------------------------------------

  /** Opens the task on the screen; `then` runs once it shows. */
  #open(id: string, then?: (view: OverviewView) => void): void {
    if (User.hasPermission('settings/mobileTaskConfigurableView')) {
      this.getController(View).showTask(id);
      return;
    }
    const task = this.#tasks().findById(id);
    if (!task) {
      this.redirectTo('tasks');
      return;
    }
    this.#forms().setTaskRecord(task);
    this.#screens.open(() => {
      this.initialize();
      const view = this.getView();
      getViewport().animateActiveItem(view, Config.getScreenAnimation());
      this.#tasks().clearFilter(true);
      this.task = task;
      this.setAttachmentMenu();
      this.endStatusChange();
      view.commentPanel.hide();
      view.setTask(task);
      this.loadComments(task.getId());
      if (User.hasPermission('modules/pois')) this.loadCustomerData(task.get('customerId'));
      task.set('isNotViewed', false);
      task.commit();
      then?.(view);
    });
  }

  #build({ Overview: Screen }: OverviewViews): OverviewView {
    if (this.#view) return this.#view;
    const view = Screen.create({ itemId: 'taskOverview' });
    this.#view = view;
    view.taskMenu.setMenuItems(taskMenuItems());
    view.addEventListener('activate', (event) => event.target === view && this.#onShow());
    view.addEventListener('deactivate', (event) => event.target === view && this.#onHide());
    getViewport().add(view);
    return view;
  }

  #setUpRouting(): void {
    const mapPanel = this.application.getControllers().find((controller): controller is MapPanel => controller instanceof MapPanel);
    if (!mapPanel) return;
    // The router comes with the task map's screen, whose code loads here if it has not yet.
    void mapPanel.preloadScreens().then(() => {
      mapPanel.initialize();
      this.#router = mapPanel.getRouter();
    });
    this.#geolocation = new Geolocation({ module: 'Task_Overview' });
    this.#geolocation.on('locationupdate', (source) => this.onLocationUpdate(source));
  }

  #onShow(): void {
    const store = this.#tasks();
    store.on('updated', this.#onTasksUpdated);
    store.on('removed', this.#onTasksRemoved);
    this.#geolocation?.setAutoUpdate(true);
    store.setPolling(true);
  }

  #onHide(): void {
    const store = this.#tasks();
    store.un('updated', this.#onTasksUpdated);
    store.un('removed', this.#onTasksRemoved);
    this.#geolocation?.setAutoUpdate(false);
  }

  #takeUploadAnswer(task: Task, text: string): void {
    const outcome = readDirectUploadAnswer(text);
    if ('failed' in outcome) {
      Notifier.alert(uploadFailedText(outcome.failed));
      return;
    }
    Notifier.confirm(_('File uploaded'), UPLOADED_TOAST_MS);
    appendAttachment(task, outcome.uploaded);
    task.commit();
    if (task === this.task) this.setAttachmentMenu();
  }

  #press(button: StatusButton | null): void {
    this.#pressedButton?.classList.remove('x-button-pressed');
    this.#pressedButton = button;
    button?.classList.add('x-button-pressed');
  }

  #activeWorkspaceId(): number | null {
    const list = this.application.getControllers().find((controller) => controller instanceof TasksController);
    return list instanceof TasksController ? list.getActiveWorkspaceId() : null;
  }

  #tasks(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }

  #forms(): Forms {
    return this.getStore<Forms>(TASK_FORMS_STORE_ID);
  }
}

function uploadFailedText(reason: string): string {
  return reason ? `${_('File upload failed')}: ${reason}` : _('File upload failed');
}
