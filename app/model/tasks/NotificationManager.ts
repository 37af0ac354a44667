/**
 * `Mobile.model.tasks.NotificationManager`: turns each task push message
 * into a local notification and a record of store `taskConfirmations`,
 * shows the ones to confirm one at a time on the confirmation panel, queues
 * each confirmation as a `confirmNotifications` request (so it waits
 * offline like every task action) and keeps the pending ones in step with
 * the list that every sync answer carries. One instance for the life of the
 * app; it does nothing outside the app and in the trip-logbook edition.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier, type Toast } from '../../Notifier';
import { device } from '../../lib/device';
import type { LocalNotificationDefaults, PushMessage } from '../../lib/device';
import { formatDate, parseDate } from '../../lib/touch/data/dates';
import { asText } from '../../lib/touch/data/path';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { navigateToDestination } from '../../navigateToDestination';
import type { Tasks } from '../../store/Tasks';
import type { Confirmations } from '../../store/tasks/Confirmations';
import type { Requests } from '../../store/tasks/Requests';
import { ConfirmationPanel } from '../../view/tasks/ConfirmationPanel';
import { DeviceLogger } from '../DeviceLog';
import { PushNotifier } from '../PushNotifier';
import { Task, TASKS_STORE_ID } from '../Task';
import { User } from '../User';
import type { TaskId } from './api';
import type { GetUpdatesAnswer, SaveActionsEntry } from './endpoints';
import { Notification, type NotificationData } from './Notification';
import { Request, type RequestHandlers } from './Request';
import { requestKind, type RequestKind } from './requestKinds';
import { TASK_REQUESTS_STORE_ID } from './storeIds';

/** What the manager asks of the application around it. */
export interface NotificationHost {
  /** Masks the menu screen while the panel shows. */
  setMenuMasked(masked: boolean): void;
  redirectTo(route: string): void;
}

/** The next confirmation is taken this long after one is confirmed or an informational one handled. */
export const NEXT_CONFIRMATION_DELAY_MS = 300;
export const CONFIRMED_TOAST_MS = 1_600;
export const TASK_UPDATE_FAILED_TOAST_MS = 5_000;
/** The loading toast stays until the task's data is there (or this long). */
const LOADING_TOAST_MS = 60_000;
const CONFIRMATIONS_STORE_ID = 'taskConfirmations';

export const LOCAL_NOTIFICATION_DEFAULTS: LocalNotificationDefaults = {
  channelId: 'ongoing-notifications',
  channelName: 'Ongoing notifications',
  channel: 'local-notifications',
  led: { color: '#FF00FF', on: 500, off: 500 },
  vibrate: true,
  sound: true,
  autoClear: true,
  smallIcon: 'res://drawable/notification',
  badge: 0,
};

type Callback = (success: boolean) => void;

/** A notification object of a push payload or a sync answer, with the server's own keys beside the record's. */
type NotificationObject = Partial<NotificationData> & Record<string, unknown>;

export class NotificationManager {
  static readonly className = 'Mobile.model.tasks.NotificationManager';

  /** A confirmation is on the panel. */
  confirmationInProgress = false;
  #shown: Notification | null = null;
  #panel: ConfirmationPanel | null = null;
  #followsTasks = false;

  constructor(private readonly host: NotificationHost) {
    if (!Config.isApp() || Config.isOdalix()) return;
    PushNotifier.on('taskNotification', (message) => this.onNotificationReceived(message));
    User.on('logout', () => {
      // The panel goes with its notification: nothing of this user stays over the sign-in.
      if (this.#shown) this.dismissNotification(this.#shown);
      this.#confirmations().removeAll();
      PushNotifier.clearAllPushNotifications();
    });
    User.on('load', () => {
      if (this.#followsTasks) return;
      this.#followsTasks = true;
      this.#tasks().on('updated', (tasks, answer) => this.onTaskStoreUpdated(tasks, answer));
    });
    PushNotifier.on('init', () => this.#onPushReady());
  }

  // ---- receiving -----------------------------------------------------------------

  onNotificationReceived(message: PushMessage): void {
    if (!message.payload && (message.id === undefined || message.id === null || message.id === '')) return;
    const notification = this.prepareNotification(message);
    if (!notification) return;
    notification.set('receivedAt', new Date());
    notification.commit();
    this.handleNotification(notification, false);
  }

  /** The record of a push message; none for a payload that cannot be read. */
  prepareNotification(message: PushMessage): Notification | null {
    let data: NotificationObject;
    if (message.payload) {
      const stacked = readPayload(message.payload);
      if (!stacked) return null;
      data = this.compactStackedNotifications(stacked);
    } else {
      data = { type: 'taskAssign', taskId: message.id ?? null, requestConfirm: true, title: message.title ?? '', legacyMode: true, timestamp: new Date() };
    }
    return new Notification({
      ...data,
      message: message.body ?? '',
      wasTapped: Boolean(message.wasTapped),
      isInitial: Boolean(message.isInitial),
      needsTaskData: data.type !== 'taskRemove',
    });
  }

  /** One notification for a stack: the first to confirm (else the first), all titles, the ids of all to confirm. */
  compactStackedNotifications(stacked: readonly NotificationObject[]): NotificationObject {
    const toConfirm = stacked.filter((each) => Boolean(each.requestConfirm));
    const lead = toConfirm[0] ?? stacked[0] ?? {};
    const title = stacked
      .map((each) => each.title)
      .filter((each) => typeof each === 'string' && each)
      .join('\n');
    return {
      ...lead,
      title: title || _('Notification'),
      ids: toConfirm.map((each) => each.id).filter((id): id is number | string => id !== undefined && id !== null),
      confirmMessage: lead.confirmMessage || _('notification required'),
    };
  }

  handleNotification(notification: Notification, fromStore: boolean): void {
    const shown = this.confirmationInProgress ? this.#shown : null;
    if (shown) {
      if (shown === notification || asText(shown.getId()) === asText(notification.getId())) return;
      if (this.inValidates(notification, shown)) {
        if (!isAndroid9() && !Config.isIos()) Notifier.alert(notification.get('type') === 'taskRemove' ? _('Task was removed') : _('Task was updated'));
        this.dismissNotification(shown);
        this.confirmationInProgress = false;
      }
    }
    this.#tasks().setPolling(true);
    if (!fromStore) {
      if (!notification.get('wasTapped')) this.#showLocal(notification);
      this.#confirmations().add(notification);
    }
    if (notification.get('requestConfirm')) {
      this.dismissTaskNotifications(notification.get('taskId'), notification.get('receivedAt'));
      if (!this.confirmationInProgress || notification.get('wasTapped')) this.showConfirmationScreen(notification);
      return;
    }
    this.#followUpInformational(notification, fromStore);
  }

  /** The newer notification of the same task replaces the one on the panel. */
  inValidates(notification: Notification, shown: Notification): boolean {
    const newer = notification.get('timestamp');
    const older = shown.get('timestamp');
    return asText(notification.get('taskId')) === asText(shown.get('taskId')) && newer !== null && (older === null || newer > older);
  }

  // ---- showing -------------------------------------------------------------------

  showConfirmationScreen(notification: Notification): void {
    this.createConfirmationPanel();
    // Given the task's id, the throwaway takes no phantom id of its own.
    const throwaway = new Task({ id: notification.get('taskId') ?? 0, typeId: notification.get('taskTypeId'), status: notification.get('taskStatus') });
    notification.set('navigationStartsTask', throwaway.getNavigationStartsTask());
    const loading: Toast | undefined = notification.get('legacyMode') ? Notifier.notify(_('Loading task data...'), LOADING_TOAST_MS) : undefined;
    const show = (): void => {
      if (!this.confirmationInProgress && this.#confirmations().indexOf(notification) >= 0) {
        this.confirmationInProgress = true;
        this.#shown = notification;
        const panel = this.createConfirmationPanel();
        panel.setConfirmation(notification);
        panel.show();
        this.host.setMenuMasked(true);
      }
      loading?.hideSelf();
    };
    this.maybeUpdateStore(notification, (success) => {
      if (!success) {
        loading?.hideSelf();
        Notifier.warn(_('Unable to update task data'));
        return;
      }
      const task = this.#tasks().findById(notification.get('taskId'));
      if (task) {
        takeTaskData(notification, task);
        show();
      } else if (notification.get('needsTaskData')) {
        loading?.hideSelf();
        Notifier.alert(_('The task is no longer available'));
        this.dismissNotification(notification);
      } else {
        show();
      }
    });
  }

  /** Runs the callback with true at once when the last sync is newer than the notification, else after a sync. */
  maybeUpdateStore(notification: Notification | null, callback: Callback, scope?: unknown): void {
    const tasks = this.#tasks();
    if (notification) {
      const lastSync = tasks.lastSyncTimestamp ? parseDate(tasks.lastSyncTimestamp, 'Y-m-d H:i:sO') : null;
      const time = notification.get('timestamp') ?? new Date();
      if (lastSync && time < lastSync) {
        callback.call(scope, true);
        return;
      }
    }
    tasks.getUpdates(false, callback, scope, true);
  }

  maybeDisplayTask(notification: Notification, withoutDisplay = false, callback?: () => void, scope?: unknown): void {
    this.maybeUpdateStore(notification, (success) => {
      if (!withoutDisplay) this.#displayTask(notification, success);
      callback?.call(scope);
    });
  }

  createConfirmationPanel(): ConfirmationPanel {
    if (this.#panel) return this.#panel;
    const panel = ConfirmationPanel.create();
    panel.addEventListener('addToQueue', (event) => this.confirmNotification(event.detail.notification));
    panel.addEventListener('showTask', (event) => {
      const notification = event.detail.notification;
      this.confirmNotification(notification, () => this.maybeDisplayTask(notification));
    });
    panel.addEventListener('acceptAndNavigate', (event) => {
      const notification = event.detail.notification;
      this.confirmNotification(notification, () => {
        if (notification.get('navigationStartsTask')) this.acceptTask(notification);
        navigateToDestination(notification.getLocation());
      });
    });
    getViewport().append(panel);
    this.#panel = panel;
    return panel;
  }

  // ---- confirming ----------------------------------------------------------------

  confirmNotification(notification: Notification, callback?: () => void, scope?: unknown): void {
    notification.set('confirmed', true);
    notification.commit();
    if (notification.get('legacyMode')) {
      callback?.call(scope);
      this.dismissNotification(notification);
      setTimeout(() => this.maybeProcessNextConfirmation(), NEXT_CONFIRMATION_DELAY_MS);
      return;
    }
    notification.set('confirmationRequestInProgress', true);
    notification.commit();
    const ids = [...notification.get('ids')];
    this.addRequest(notification, 'confirmNotifications', { ids, timestamp: formatDate(new Date(), 'Y-m-d H:i:s') }, {
      success: (_task, _request, entry) => {
        if (isConfirmed(ids, entry as SaveActionsEntry | undefined)) Notifier.confirm(_('Notification confirmed'), CONFIRMED_TOAST_MS);
        else Notifier.alert(_('Unable to confirm the notification'));
      },
      failure: (_task, _request, message) => {
        Notifier.alert(message ? `${_('notification failed')}: ${message}` : _('notification failed'));
      },
      eventually: () => {
        notification.set('confirmationRequestInProgress', false);
        notification.commit();
      },
    });
    this.dismissNotification(notification);
    setTimeout(() => this.maybeProcessNextConfirmation(true), NEXT_CONFIRMATION_DELAY_MS);
    callback?.call(scope);
  }

  /**
   * The notification's task goes in progress at once and an `update` is
   * queued for it; a failure puts the previous status back. A task the store
   * does not hold (gone meanwhile) gets its request all the same: the queue
   * carries requests of tasks no longer held.
   */
  acceptTask(notification: Notification): void {
    const taskId = notification.get('taskId');
    const task = this.#tasks().findById(taskId);
    const previous = task?.get('status') ?? null;
    if (task) {
      task.set('status', 'INPROGRESS');
      task.commit();
    }
    this.addRequest(notification, 'update', { id: taskId, status: 'INPROGRESS', latitude: null, longitude: null }, {
      failure: () => {
        Notifier.alert(_('Failed to update task'), TASK_UPDATE_FAILED_TOAST_MS);
        if (!task) return;
        task.set('status', previous);
        task.commit();
      },
    });
  }

  /** Queues a request for the notification's task without touching the task record. */
  addRequest(notification: Notification, kind: RequestKind, params: object = {}, handlers?: RequestHandlers, nativeUrl?: string): Request {
    const entry = requestKind(kind);
    if (!entry) throw new Error('Unkown request');
    const [request] = StoreManager.get<Requests>(TASK_REQUESTS_STORE_ID).add(
      new Request({
        name: kind,
        taskName: notification.get('taskName'),
        recordId: notification.get('taskId') as TaskId,
        timestamp: new Date(),
        params,
        nativeUrl: nativeUrl ?? null,
        priority: entry.priority ?? 0,
        isFileUpload: entry.isFileUpload ?? false,
      }),
    ) as [Request];
    request.setHandlers(handlers);
    request.commit();
    this.#tasks().processRequests();
    return request;
  }

  // ---- dismissing ----------------------------------------------------------------

  dismissNotification(notification: Notification): void {
    const type = notification.get('type');
    if (type === 'taskRemove' || (type === 'taskStatusChange' && notification.get('taskStatus') === 'FAILED')) {
      this.dismissTaskNotifications(notification.get('taskId'), notification.get('receivedAt'));
    } else {
      this.#confirmations().remove(notification);
      this.#clearLocal(notification);
    }
    if (this.#shown === notification) {
      this.#panel?.hide();
      this.host.setMenuMasked(false);
      this.#shown = null;
      this.confirmationInProgress = false;
    }
  }

  /**
   * Informational only: the task's notifications received up to the time
   * that need no confirmation. Otherwise every confirmed notification and
   * every one of the task received before the time. Task ids exactly.
   */
  dismissTaskNotifications(taskId: unknown, receivedAt: Date | null = null, informationalOnly = false): void {
    const time = (receivedAt ?? new Date()).getTime();
    const received = (record: Notification): number => record.get('receivedAt')?.getTime() ?? 0;
    const store = this.#confirmations();
    const gone = store.queryBy((record) =>
      informationalOnly
        ? record.get('taskId') === taskId && received(record) <= time && !record.get('requestConfirm')
        : record.get('confirmed') || (record.get('taskId') === taskId && received(record) < time),
    );
    if (!gone.length) return;
    store.remove(gone);
    for (const record of gone) this.#clearLocal(record);
  }

  /** Handles the oldest stored notification still to confirm; answers whether there was one. */
  maybeProcessNextConfirmation(clearAll = false): boolean {
    this.confirmationInProgress = false;
    const next = this.#confirmations()
      .getRange()
      .filter((record) => record.get('requestConfirm') && !record.get('confirmed'))
      .sort((a, b) => (a.get('timestamp')?.getTime() ?? 0) - (b.get('timestamp')?.getTime() ?? 0))[0];
    if (next) {
      this.handleNotification(next, true);
      return true;
    }
    if (clearAll) PushNotifier.clearAllPushNotifications();
    return false;
  }

  // ---- the sync and the device ---------------------------------------------------

  /**
   * The sync answer lists every notification still waiting for confirmation:
   * those no longer listed go, those not held come. One whose confirmation
   * is still queued is not taken back: a sync may answer before the queue
   * has sent it.
   */
  onTaskStoreUpdated(_tasks: readonly Task[], answer?: GetUpdatesAnswer): void {
    if (!answer) return;
    const pending = Array.isArray(answer.notifications) ? answer.notifications : [];
    const listed = new Set<unknown>(pending.map((entry) => entry.id));
    const store = this.#confirmations();
    for (const record of store.getRange()) {
      if (!record.get('requestConfirm') || record.get('legacyMode') || listed.has(record.getId())) continue;
      if (record === this.#shown) this.dismissNotification(record);
      store.remove(record);
    }
    const confirming = this.#queuedConfirmationIds();
    const now = new Date();
    const added = pending
      .filter((entry) => !store.getById(entry.id) && !confirming.has(entry.id))
      .map((entry) => {
        const payload: NotificationObject = entry.payload ?? {};
        return new Notification({ id: entry.id, ...payload, receivedAt: now, ids: payload.id === undefined ? [] : [payload.id] });
      });
    if (added.length) store.add(added);
    if (store.getCount() > 0 && !this.confirmationInProgress) this.maybeProcessNextConfirmation();
  }

  onLocalNotificationTapped(tapped: { id: number }): void {
    const notification = this.#confirmations().findById(tapped.id);
    if (!notification) return;
    notification.set('wasTapped', true);
    notification.commit();
    this.handleNotification(notification, true);
  }

  onDeviceResumed(): void {
    if (!this.confirmationInProgress) this.maybeUpdateStore(null, () => undefined);
  }

  // ---- helpers -------------------------------------------------------------------

  #onPushReady(): void {
    const local = device().localNotifications;
    if (local) {
      void local.setDefaults(LOCAL_NOTIFICATION_DEFAULTS);
      local.onTap((tapped) => this.onLocalNotificationTapped(tapped));
    }
    const start = (): void => {
      this.maybeProcessNextConfirmation();
      Config.on('deviceResumed', () => this.onDeviceResumed());
    };
    if (PushNotifier.getToken()) start();
    else PushNotifier.once('register', start);
  }

  #followUpInformational(notification: Notification, fromStore: boolean): void {
    const tapped = notification.get('wasTapped');
    const followUp = (): void => {
      setTimeout(() => this.maybeProcessNextConfirmation(), NEXT_CONFIRMATION_DELAY_MS);
      if (fromStore && tapped) {
        this.#confirmations().remove(notification);
        this.#clearLocal(notification);
        this.dismissTaskNotifications(notification.get('taskId'), notification.get('receivedAt'), true);
      }
    };
    if (tapped) this.maybeDisplayTask(notification, false, followUp);
    else if (window.location.hash === '#tasks') this.maybeDisplayTask(notification, true, followUp);
    else followUp();
  }

  #displayTask(notification: Notification, success: boolean): void {
    if (!success) Notifier.alert(_('Data update failed'));
    if (notification.get('type') === 'taskRemove') {
      this.host.redirectTo('tasks');
      return;
    }
    const taskId = notification.get('taskId');
    if (this.#tasks().findById(taskId)) {
      // The list first, so that back leads to it.
      this.host.redirectTo('tasks');
      this.host.redirectTo(`tasks/${asText(taskId)}`);
      return;
    }
    Notifier.alert(_('The task is no longer available'));
    const time = notification.get('timestamp');
    DeviceLogger.log('Task not found while processing notification', `${time ? formatDate(time, 'Y-m-d H:i:sO') : ''}, taskId ${asText(taskId)}`);
  }

  #showLocal(notification: Notification): void {
    const id = Number(notification.getId());
    if (!Number.isFinite(id)) return;
    void device()
      .localNotifications?.show({ id, title: notification.get('title') || _('Empty title'), text: notification.get('message') || _('Empty message'), foreground: true })
      .catch((error: unknown) => DeviceLogger.log('localNotificationError', error));
  }

  #clearLocal(notification: Notification): void {
    const id = Number(notification.getId());
    if (Number.isFinite(id)) void device().localNotifications?.clear(id).catch(() => undefined);
  }

  /** The notification ids named by confirmations still in the queue. */
  #queuedConfirmationIds(): Set<unknown> {
    const ids = new Set<unknown>();
    for (const request of StoreManager.get<Requests>(TASK_REQUESTS_STORE_ID).getRange()) {
      if (request.get('name') !== 'confirmNotifications') continue;
      const sent = request.get('params').ids;
      if (Array.isArray(sent)) for (const id of sent) ids.add(id);
    }
    return ids;
  }

  #tasks(): Tasks {
    return StoreManager.get<Tasks>(TASKS_STORE_ID);
  }

  #confirmations(): Confirmations {
    return StoreManager.get<Confirmations>(CONFIRMATIONS_STORE_ID);
  }
}

/** Confirmed: the server's entry is `ok` and names every id sent; no entry means the sync saw the request applied. */
function isConfirmed(sent: readonly unknown[], entry: SaveActionsEntry | undefined): boolean {
  if (!entry) return true;
  const named: readonly unknown[] = Array.isArray(entry.ids) ? entry.ids : [];
  return entry.status === 'ok' && sent.every((id) => named.includes(id));
}

/** The stacked notification objects of a push payload; none when it is no list. */
function readPayload(payload: string): NotificationObject[] | null {
  try {
    const list: unknown = JSON.parse(payload);
    if (Array.isArray(list) && list.length) return list.filter((each): each is NotificationObject => typeof each === 'object' && each !== null);
  } catch {
    // Logged below.
  }
  DeviceLogger.log('FCM notification error', 'Unreadable task notification payload');
  return null;
}

/** The panel shows the task's own data once the store holds it. */
function takeTaskData(notification: Notification, task: Task): void {
  notification.set('taskIsUrgent', Boolean(task.get('isUrgent')));
  if (notification.get('needsTaskData')) {
    const location = task.getLocation();
    notification.set({
      latitude: location.get('latitude'),
      longitude: location.get('longitude'),
      taskStatus: task.get('status') ?? '',
      taskName: task.get('name') ?? '',
      taskType: task.get('typeName') ?? '',
      customerName: task.get('customerName') ?? '',
      taskTimestamp: task.get('timestamp'),
      taskAddress: task.get('address') ?? '',
      taskDescription: task.get('description') ?? '',
      dispatcherName: task.get('assignedBy') ?? '',
      navigationStartsTask: task.getNavigationStartsTask(),
      needsTaskData: false,
    });
  }
  notification.commit();
}

function isAndroid9(): boolean {
  return device().deviceInfo?.get().isAndroid9 ?? false;
}

let instance: NotificationManager | undefined;

/** Creates the one manager of the app run; a second call answers the first. */
export function startNotificationManager(host: NotificationHost): NotificationManager {
  return (instance ??= new NotificationManager(host));
}
