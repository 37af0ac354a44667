/**
 * Giving up queued requests the server refused or that ran out of tries:
 * their owners hear of it, the device log keeps the detail, the user sees
 * one message box, and the task is put right: a task made on the phone goes
 * (with its subtasks), any other is read again from the server at the next
 * sync, whatever its stamp.
 */
import { _ } from '../../../includes/gettext';
import { DeviceLogger } from '../../model/DeviceLog';
import { MessageBox } from '../../lib/touch/MessageBox';
import { formatString } from '../../lib/touch/format';
import { isRecord } from '../../lib/telvar/json';
import type { Task } from '../../model/Task';
import type { Request } from '../../model/tasks/Request';
import type { SaveActionsEntry } from '../../model/tasks/endpoints';
import { failTitle, requestKind } from '../../model/tasks/requestKinds';
import type { Tasks } from '../Tasks';

/** What a request was refused with: an answer envelope, a batch answer or an answer entry. */
export interface SaveErrorAnswer {
  message?: string;
  errormessage?: string;
  status?: number | string;
  [key: string]: unknown;
}

export function giveUpRequests(
  store: Tasks,
  given: readonly Request[] | undefined,
  task: Task,
  answer: SaveErrorAnswer | undefined,
  silent = false,
): void {
  const message = answer?.message ?? answer?.errormessage ?? '';
  const code = answer?.status ?? '';
  const queue = store.getRequestQueue();
  const requests = given ?? queue.getRecordRequests(task.getId());
  const first = requests[0];
  if (!first) return;

  let title = _('Something went wrong');
  const taskName = first.get('taskName') ?? '';
  let noRefresh = false;
  for (const request of requests) {
    if (!silent) {
      const handlers = request.getHandlers();
      handlers.failure.call(handlers.scope, task, request, entryOf(answer, request.getId())?.message ?? message);
      handlers.eventually.call(handlers.scope, task, request, message);
    }
    DeviceLogger.log('syncError', logText(task, taskName, request, code, message));
    title = failTitle(request.get('name')) ?? title;
    noRefresh = Boolean(requestKind(request.get('name'))?.noRefreshRequiredOnFailure);
  }
  queue.remove([...requests]);

  const phantom = task.isPhantom();
  if (!silent) {
    const alone = requests.length === 1;
    const closing = !store.holds(task) || (alone && noRefresh) ? '' : phantom ? _('Task was removed.') : _('Task data will be reloaded.');
    MessageBox.alert(title, giveUpText(taskName, alone && message ? message : '', closing));
  }

  if (phantom) {
    for (const child of task.getChildren()) if (child.isPhantom()) store.removeRecordWithRequests(child);
    store.removeRecordWithRequests(task);
  } else {
    // Kept on the device too, so that a restart still takes the task afresh from the server.
    task.set({ lastUpdateTimestamp: null, needsRefresh: true });
    task.commit();
    store.needsReload = true;
  }
}

/**
 * "Unable to save updates for task {0}.{1}" with the server's message when
 * one request was given up, and the closing sentence. The name is plain
 * text like the rest of the box.
 */
export function giveUpText(taskName: string, message: string, closing: string): string {
  const text = formatString(_('Unable to save updates for task {0}.{1}'), taskName, message ? ` ${message}. ` : '');
  if (!closing) return text;
  return text.endsWith(' ') ? text + closing : `${text} ${closing}`;
}

/** The answer's entry for one request of a batch; one without a textual status says nothing of the request. */
export function entryOf(answer: unknown, requestId: string): SaveActionsEntry | undefined {
  if (!isRecord(answer)) return undefined;
  const entry = answer[requestId];
  return isRecord(entry) && typeof entry['status'] === 'string' ? (entry as SaveActionsEntry) : undefined;
}

function logText(task: Task, taskName: string, request: Request, code: number | string, message: string): string {
  let text = `task: ${String(task.getId())} - ${taskName}, request:  ${request.get('name')}`;
  if (code !== '') text += `:  error ${code}`;
  if (message) text += ` - ${message}`;
  return text;
}
