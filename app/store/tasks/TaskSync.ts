/**
 * The incremental sync of the tasks store (`Api/Tasks/getUpdates`): only the
 * tasks changed since the last stamp come, unchanged ones are skipped
 * without touching the record or its stored copy, a task with queued
 * requests keeps its local state until they are acknowledged, and the full
 * id list is read only when its hash changed.
 */
import { Config } from '../../Config';
import { asText } from '../../lib/touch/data/path';
import { AjaxError } from '../../model/Ajax';
import { DeviceLogger } from '../../model/DeviceLog';
import { Task } from '../../model/Task';
import type { ActionLogEntry, TaskId, TaskObject } from '../../model/tasks/api';
import { getUpdates, type GetUpdatesAnswer, type GetUpdatesParams } from '../../model/tasks/endpoints';
import type { Tasks } from '../Tasks';
import type { Requests } from './Requests';
import type { WorkClaim } from './WorkInProgress';

/** After this long in the background the store stops polling until the app resumes. */
export const MAX_BACKGROUND_SYNC_MS = 30 * 60_000;

export type SyncCallback = (success: boolean) => void;

export class TaskSync {
  /** Full reloads asked for during a send: they wait for its end and hear the outcome of the reload that follows it. */
  #waiting: { report: SyncCallback; showErrors: boolean }[] = [];

  constructor(private readonly store: Tasks) {}

  getUpdates(fullReload = false, callback?: SyncCallback, scope?: unknown, showErrors = false): void {
    const store = this.store;
    const full = fullReload || store.needsReload;
    const report = (success: boolean): void => callback?.call(scope, success);
    if (full && store.sendInProgress) {
      // Its answer would land over the send's: the send's end runs it (`runRequestedSync`).
      store.needsReload = true;
      this.#waiting.push({ report, showErrors });
      return;
    }
    // A full reload sends its own request and reports its own outcome.
    if (!full && store.syncInProgress) {
      store.once('updateComplete', () => report(true));
      return;
    }
    const pauseTime = Config.getPauseTime();
    if (Config.getPaused() && pauseTime !== null && Date.now() - pauseTime > MAX_BACKGROUND_SYNC_MS) {
      store.stopAutoLoader();
      store.once('updateComplete', (success) => report(success));
      return;
    }
    const waiting = full ? this.#waiting.splice(0) : [];
    const reports = [report, ...waiting.map((waiter) => waiter.report)];
    void this.#send(full, (success) => reports.forEach((each) => each(success)), showErrors || waiting.some((waiter) => waiter.showErrors));
  }

  async #send(full: boolean, report: SyncCallback, showErrors: boolean): Promise<void> {
    const store = this.store;
    const heldStamp = store.lastSyncTimestamp;
    const sentHash = store.idsHash;
    const driverId = store.getDriverId();
    const params: GetUpdatesParams = { lastSyncTimestamp: full ? null : heldStamp, idsHash: sentHash, driverId };
    const claim = store.beginWork('sync');
    // The answer of a workspace left meanwhile is dropped, and the new workspace's first sync runs in its place.
    const forCurrentDriver = (): boolean => {
      if (store.getDriverId() === driverId) return true;
      store.endWork(claim);
      this.getUpdates(false, report, undefined, showErrors);
      return false;
    };
    let answer: GetUpdatesAnswer;
    try {
      answer = await getUpdates(params);
    } catch (error) {
      if (!(error instanceof AjaxError)) throw error;
      if (!forCurrentDriver()) return;
      this.#settle(claim, () => {
        store.endWork(claim);
        store.fire('updateFailed', store);
        report(false);
        store.fire('updateComplete', false);
      });
      if (showErrors) error.showDefault();
      return;
    }
    if (!forCurrentDriver()) return;
    // What a full reload answers is done; a give-up while handling the answer asks again.
    if (full) store.needsReload = false;
    store.needsUpdate = false;
    this.#settle(claim, () => {
      try {
        this.#onAnswer(claim, answer, heldStamp === null, sentHash, report);
      } catch (error) {
        // An answer of another shape than the service's is no sync: the stamp stays, so the next sync asks again.
        DeviceLogger.log('syncError', `Unreadable sync answer: ${error instanceof Error ? error.message : String(error)}`);
        store.fire('updateFailed', store);
        report(false);
        store.fire('updateComplete', false);
      }
    });
  }

  #onAnswer(claim: WorkClaim, answer: GetUpdatesAnswer, firstSync: boolean, sentHash: string | null, report: SyncCallback): void {
    const store = this.store;
    store.endWork(claim);
    if (firstSync) {
      store.hasRemoteData = true;
      // The stored copies give way to the server's list, unless queued work needs its tasks.
      if (!store.hasDirtyRecords()) {
        store.removeAll();
        store.fire('cleared');
      }
    }
    const updated = mergeObjects(store, answer.objects ?? []);
    store.lastSyncTimestamp = answer.lastSyncTimestamp ?? null;
    if ((answer.idsHash ?? null) !== sentHash && Array.isArray(answer.allIds)) removeUnlisted(store, answer.allIds);
    if (firstSync) store.fire('firstLoad', store);
    store.idsHash = answer.idsHash ?? null;
    store.maybeProcessRequests();
    report(true);
    store.fire('updated', updated, answer);
    store.fire('updateComplete', true);
    store.fire('synced', answer);
  }

  /** The sync's claim ends however the handling goes; a batch or upload started from the answer keeps its own. */
  #settle(claim: WorkClaim, handle: () => void): void {
    try {
      handle();
    } finally {
      this.store.endWork(claim);
    }
  }
}

/**
 * Merges the changed tasks in answer order and answers those added or
 * replaced. Ids are matched as text; a task made on the phone is found by
 * its `externalId` and takes the server's id.
 */
function mergeObjects(store: Tasks, objects: readonly TaskObject[]): Task[] {
  const queue = store.getRequestQueue();
  const held = new HeldTasks(store);
  const added: Task[] = [];
  const updated: Task[] = [];
  for (const object of objects) {
    let task = held.find(object.id);
    const phantom = !task && object.externalId ? held.phantomWith(object.externalId) : undefined;
    if (phantom) {
      phantom.replaceId(object.id);
      held.remember(phantom);
      task = phantom;
    }
    if (!task) {
      const created = Task.fromRow({ ...object, isNotViewed: true });
      held.remember(created);
      added.push(created);
      updated.push(created);
      continue;
    }
    // With nothing queued there is nothing to acknowledge (a sync of thousands of tasks skips the look-ups).
    const queued = queue.getCount() > 0;
    if (queued) acknowledgeLogged(task, object.actionLog, queue);
    if (queued || task.get('isDirty')) task.updateDirtyStatus();
    const stamp = task.get('lastUpdateTimestamp');
    const unchanged = Boolean(stamp) && stamp === object.lastUpdateTimestamp && !task.get('needsRefresh');
    // Local changes stand until the server has acknowledged them.
    if (unchanged || (queued && task.hasPendingRequests())) continue;
    task.replaceData(object);
    task.commit();
    updated.push(task);
  }
  if (added.length) store.add(added);
  return updated;
}

/**
 * The held tasks by id compared as text. The store's own index (exact ids,
 * shown records) answers most look-ups; an index of every record by its id
 * as text is built only when that misses.
 */
class HeldTasks {
  #byText: Map<string, Task> | undefined;
  #phantoms: Map<string, Task> | undefined;

  constructor(private readonly store: Tasks) {}

  find(id: TaskId): Task | undefined {
    return this.store.getById(id) ?? this.#textIndex().get(asText(id));
  }

  /** The phantom task that the server names by the id of its first request. */
  phantomWith(externalId: string): Task | undefined {
    this.#phantoms ??= new Map(
      this.store.queryBy((task) => Boolean(task.get('externalId')) && task.isPhantom()).map((task) => [task.get('externalId') as string, task]),
    );
    return this.#phantoms.get(externalId);
  }

  /** A task taken in under its (new) id during this merge. */
  remember(task: Task): void {
    this.#textIndex().set(asText(task.getId()), task);
  }

  #textIndex(): Map<string, Task> {
    return (this.#byText ??= new Map(this.store.getAllRecords().map((task) => [asText(task.getId()), task])));
  }
}

/** Queued requests that the task's action log names have reached the server: they are done. */
function acknowledgeLogged(task: Task, actionLog: readonly ActionLogEntry[] | null | undefined, queue: Requests): void {
  for (const entry of actionLog ?? []) {
    const request = entry.refId ? queue.getById(entry.refId) : null;
    if (!request) continue;
    const handlers = request.getHandlers();
    handlers.success.call(handlers.scope, task, request);
    handlers.eventually.call(handlers.scope, task, request);
    queue.remove(request);
  }
}

/** Tasks the server no longer lists go, except those made on the phone; ids compared exactly. */
function removeUnlisted(store: Tasks, allIds: readonly TaskId[]): void {
  const listed = new Set<unknown>(allIds);
  const gone = store.queryBy((task) => !task.isPhantom() && !listed.has(task.getId()));
  if (!gone.length) return;
  store.remove(gone);
  store.fire('removed', gone);
}
