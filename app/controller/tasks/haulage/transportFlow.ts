/**
 * Transports of a transport user in the task view: "Begin" on the start
 * screen starts one (a new task, or the shown one), and finishing or
 * cancelling a top-level task ends or dismisses it. Each is set locally at
 * once and queued as the task's request, so a driver without coverage goes
 * on; a refused request puts things back.
 */
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import { Notifier } from '../../../Notifier';
import { formatString } from '../../../lib/touch/format';
import { LocationProvider } from '../../../model/LocationProvider';
import { Task } from '../../../model/Task';
import { User } from '../../../model/User';
import { tracker } from '../../../model/tracking';
import { Type } from '../../../model/tasks/Type';
import type { Tasks as TasksStore } from '../../../store/Tasks';
import { startOfToday } from '../../../store/tasks/taskFilter';
import type { HaulageStartScreen } from '../../../view/tasks/view/HaulageStartScreen';
import { getHistory } from '../../../lib/touch/History';
import { formIdOf } from '../edit/formCopies';
import { taskAddressRewrite } from '../edit/historyRewrite';
import type { InlineFormData } from '../edit/saveParams';
import { restoreStatus } from '../statusRestore';
import { runStartChecks } from './startChecks';
import { markTransportClose, type TransportClose } from './transportMarks';
import { dismissTransportParams, endTransportParams, startTransportParams, type Position } from './transportParams';

/** What the flow uses of the task view's controller. */
export interface TransportHost {
  record: Task | null;
  getHaulageStartScreen(): HaulageStartScreen;
  getTasksStore(): TasksStore;
  showHaulageStartScreen(forShownTask?: boolean): void;
  /** Whether the task list, filtered as it is, shows no task now. */
  listsNoTask(): boolean;
  /** Throws the forms engine's message when a required value is missing. */
  getInlineFormData(): InlineFormData[];
  refreshView(): void;
  goBack(): void;
  maybePauseOtherTasks(): void;
  redirectTo(hash: string): void;
}

const TRACKING_WARNING_MS = 4000;
const CLOSE_FAILED_MS = 5000;

export function startTransport(host: TransportHost): void {
  const screen = host.getHaulageStartScreen();
  const outcome = runStartChecks({
    hasTrackerModule: User.hasModule('mobile_tracker'),
    isTracking: tracker().getIsTracking(),
    isApp: Config.isApp(),
    allowsPairing: Boolean(User.hasPermission('settings/mobileAllowPairing')),
    vehicleValue: screen.vehicleField.getValue(),
  });
  if (outcome.warning) Notifier.warn(outcome.warning, TRACKING_WARNING_MS);
  if (outcome.type === 'stop') {
    Notifier.alert(outcome.text);
    return;
  }
  const typeId = screen.typeField.getValue() as number | string | null;
  const shown = host.record;
  const task = shown ?? newTransport(typeId);
  if (!shown) host.getTasksStore().add(task);
  const params = startTransportParams({
    taskId: shown ? task.getId() : null,
    typeId,
    vehicleId: outcome.vehicleId,
    position: currentPosition(),
    at: new Date(),
  });
  task.set('status', 'INPROGRESS');
  const phantomId = task.getId();
  task.addRequest('startTransport', params, {
    // The task's address in the history follows the server's id, as after a save in the editor.
    success: (saved) => {
      if (!shown) getHistory().rewrite(taskAddressRewrite(phantomId, saved.getId()));
    },
    failure: (_failed, _request, message) => {
      host.showHaulageStartScreen(false);
      if (message) Notifier.alert(message);
    },
  });
  host.record = task;
  Notifier.notify(formatString(_('{0} was started'), typeNameOf(task)));
  host.maybePauseOtherTasks();
  host.redirectTo(`tasks/${String(task.getId())}`);
}

export function endTransport(host: TransportHost): void {
  closeTransport(host, 'end');
}

export function dismissTransport(host: TransportHost): void {
  closeTransport(host, 'dismiss');
}

const CLOSES = {
  end: { status: 'DONE', request: 'endTransport', failed: 'Failed to end task', done: '{0} was ended' },
  dismiss: { status: 'FAILED', request: 'dismissTransport', failed: 'Failed to dismiss task', done: '{0} was dismissed' },
} as const;

/** A missing required inline value stops the close before anything changes: no mark, no status, the vehicle kept. */
function closeTransport(host: TransportHost, kind: TransportClose): void {
  const task = host.record;
  if (!task) return;
  let formData: InlineFormData[];
  try {
    formData = host.getInlineFormData();
  } catch (error) {
    Notifier.alert(error instanceof Error ? error.message : String(error));
    return;
  }
  const close = CLOSES[kind];
  markTransportClose(kind);
  task.set('status', close.status);
  const position = currentPosition();
  const params = kind === 'end'
    ? endTransportParams({ taskId: task.getId(), taskName: task.get('name'), formData, position, at: new Date() })
    : dismissTransportParams(task.getId(), position);
  task.addRequest(close.request, params, {
    failure: (failed, request) => {
      Notifier.alert(_(close.failed), CLOSE_FAILED_MS);
      if (restoreStatus(failed, 'INPROGRESS', request.get('timestamp')) && failed === host.record) host.refreshView();
    },
  });
  if (host.listsNoTask()) host.showHaulageStartScreen(false);
  else host.goBack();
  Notifier.notify(formatString(_(close.done), typeNameOf(task)));
}

/** A phantom task for a new transport, named "New" and the type's name in lower case. */
function newTransport(typeId: number | string | null): Task {
  const type = Type.getTypeRecord(typeId);
  const driverId = User.get('driverId');
  return new Task({
    typeId,
    name: `${_('New')} ${String(type.get('name') ?? '').toLowerCase()}`,
    date: startOfToday(),
    timestamp: new Date(),
    isNew: true,
    driverId: typeof driverId === 'number' ? driverId : 0,
    forms: (type.get('formsConfig') ?? []).map((entry) => ({ ...structuredClone(entry), id: formIdOf(entry) })),
  });
}

function typeNameOf(task: Task): string {
  return String(task.getTypeRecord().get('name') ?? '');
}

function currentPosition(): Position {
  return { latitude: LocationProvider.getLatitude(), longitude: LocationProvider.getLongitude() };
}
