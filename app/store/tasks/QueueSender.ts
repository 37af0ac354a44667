/**
 * One pass over the head of the offline queue: the run of queued actions of
 * the head's task goes out in one `Api/Tasks/saveActions` batch; an upload
 * at the head goes alone (uploads sort behind every action). The server
 * acknowledges each request by its id, so a batch sent again after a lost
 * answer or a restart is harmless.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { device, hasDevice } from '../../lib/device';
import { formatDate } from '../../lib/touch/data/dates';
import { AjaxError, type AjaxAnswer, type FailureReason } from '../../model/Ajax';
import { Task } from '../../model/Task';
import type { Request } from '../../model/tasks/Request';
import type { TaskObject } from '../../model/tasks/api';
import { saveActions, type SaveActionsAnswer, type SaveActionsParams } from '../../model/tasks/endpoints';
import type { Tasks } from '../Tasks';
import { entryOf } from './giveUp';
import { batchEndsSession, batchStaysQueued, decidePass } from './retryRule';
import type { WorkClaim } from './WorkInProgress';

/** The next pass after an acknowledged batch. */
export const NEXT_PASS_AFTER_BATCH_MS = 5_000;

export type PassCallback = (failed?: boolean) => void;

export class QueueSender {
  constructor(private readonly store: Tasks) {}

  processRequests(callback?: PassCallback, scope?: unknown): void {
    const store = this.store;
    const queue = store.getRequestQueue();
    const head = queue.first();
    if (!head) return;
    const done = (failed?: boolean): void => callback?.call(scope, failed);
    // A placeholder carries the requests of a task no longer held, for this pass only.
    const task = store.findById(head.get('recordId')) ?? placeholderFor(head);
    if (store.lastSyncTimestamp === null || store.syncInProgress) return done();

    const decision = decidePass(
      { attempts: head.get('attempts'), isFileUpload: head.get('isFileUpload') },
      { offline: Config.getIsOffline(), canUpload: Config.isApp() && hasDevice() && device().upload !== undefined },
    );
    if (decision === 'skip') return done();
    if (decision === 'giveUp') {
      store.onSaveError(undefined, task, { message: _('Maximum number of saving attempts exceeded') });
      return done();
    }
    if (head.get('isFileUpload')) {
      head.set('attempts', head.get('attempts') + 1);
      head.commit();
      store.uploadFile(head, task, callback, scope);
      return;
    }
    void this.#sendBatch(this.#batchFrom(head), task, done);
  }

  /** The run of requests from the head on with the head's record id (exactly) and upload flag. */
  #batchFrom(head: Request): Request[] {
    const queue = this.store.getRequestQueue().getAllRecords();
    const batch: Request[] = [];
    for (let i = queue.indexOf(head); i < queue.length; i++) {
      const request = queue[i] as Request;
      if (request.get('recordId') !== head.get('recordId') || request.get('isFileUpload') !== head.get('isFileUpload')) break;
      batch.push(request);
    }
    return batch;
  }

  async #sendBatch(batch: Request[], task: Task, done: PassCallback): Promise<void> {
    const store = this.store;
    const head = batch[0] as Request;
    const attempts = head.get('attempts') + 1;
    const now = new Date();
    const claim = store.beginWork('send');
    // The new count is on the device before the call, so a restart mid-send still counts the try.
    for (const request of batch) {
      request.set({ attempts, lastAttemptTimestamp: now });
      request.commit();
    }
    const params: SaveActionsParams = {
      objectId: task.isPhantom() ? null : head.get('recordId'),
      actions: batch.map((request) => ({
        id: request.getId(),
        timestamp: formatDate(request.get('timestamp') ?? now, 'Y-m-d H:i:sO'),
        actionName: request.get('name'),
        params: request.get('params'),
      })),
      externalId: task.get('externalId'),
      lastUpdateTimestamp: task.get('lastUpdateTimestamp'),
    };
    let answer: SaveActionsAnswer;
    try {
      answer = await saveActions(params);
    } catch (error) {
      if (!(error instanceof AjaxError)) throw error;
      this.#finish(claim, done, () => this.#onFailure(batch, task, error.reason, error.answer));
      // Only an ended session is left to the request service: it signs the user out.
      if (batchEndsSession(error.reason)) error.showDefault();
      return;
    }
    this.#finish(claim, done, () => this.#onAnswer(batch, task, answer));
  }

  #onAnswer(batch: Request[], task: Task, answer: SaveActionsAnswer): void {
    const store = this.store;
    // An answer that neither acknowledges nor refuses any request of the batch is no answer to it.
    if (!batch.some((request) => entryOf(answer, request.getId()))) return this.#onFailure(batch, task, 'invalid-json', undefined);
    if (answer.updatedTaskIDs?.length) store.needsUpdate = true;
    // Refusals of a task the server does not know yet go together: giving them up removes the task once.
    const refusedOfPhantom: Request[] = [];
    for (const request of batch) {
      const entry = entryOf(answer, request.getId());
      if (entry?.status === 'ok') {
        if (entry.taskId !== undefined && entry.taskId !== null) {
          if (task.isPhantom()) store.idsHash = null;
          const serverId = Number(entry.taskId);
          if (Number.isFinite(serverId) && serverId !== task.getId()) task.replaceId(serverId);
        }
        task.commit();
        const handlers = request.getHandlers();
        handlers.success.call(handlers.scope, task, request, entry);
        handlers.eventually.call(handlers.scope, task, request, entry);
      } else if (task.isPhantom()) {
        refusedOfPhantom.push(request);
      } else {
        store.onSaveError([request], task, entry);
      }
    }
    store.getRequestQueue().remove(batch);

    const [firstRefused] = refusedOfPhantom;
    if (firstRefused) {
      store.onSaveError(refusedOfPhantom, task, refusedOfPhantom.length === 1 ? entryOf(answer, firstRefused.getId()) : answer);
    } else if (answer.lastUpdateTimestamp) {
      task.set('lastUpdateTimestamp', answer.lastUpdateTimestamp);
      const replaced = answer.object !== undefined && !task.hasPendingRequests();
      if (replaced) task.replaceData({ ...(answer.object as TaskObject), lastUpdateTimestamp: answer.lastUpdateTimestamp }, { ownChange: true });
      task.commit();
      if (replaced) store.fire('updated', [task]);
    } else if (task.isPhantom()) {
      store.onSaveError(batch, task, answer);
    }
    task.updateDirtyStatus();
    if (!store.needsUpdate && !store.needsReload) setTimeout(() => store.maybeProcessRequests(), NEXT_PASS_AFTER_BATCH_MS);
    store.fire('updateComplete', true);
  }

  #onFailure(batch: Request[], task: Task, reason: FailureReason, envelope: AjaxAnswer | undefined): void {
    const store = this.store;
    if (!batchStaysQueued(reason)) store.onSaveError(batch, task, envelope ?? {});
    store.fire('updateComplete', false);
  }

  /** Whatever the outcome: the batch's claim ends, the pass's callback, then the sync that was asked for meanwhile. */
  #finish(claim: WorkClaim, done: PassCallback, handle: () => void): void {
    try {
      handle();
    } finally {
      this.store.endWork(claim);
      done();
      this.store.runRequestedSync();
    }
  }
}

function placeholderFor(head: Request): Task {
  return new Task({ id: head.get('recordId'), isDummy: true, name: head.get('taskName'), lastUpdateTimestamp: null });
}
