/**
 * The task endpoints: the incremental sync, the batch of queued actions, the
 * seen mark, the workers' progress and the deletion of a stored attachment,
 * each with its parameter and answer types, and the answer of the file uploads (sent by the upload port to the
 * addresses of their request kinds). The sync and the batch show no failure
 * message of their own: the tasks store decides, through the `AjaxError`
 * they reject with.
 */
import { recordsOf } from '../../lib/telvar/json';
import { Ajax } from '../Ajax';
import type { TaskId, TaskObject } from './api';

export const TASK_URLS = {
  getUpdates: 'Api/Tasks/getUpdates',
  saveActions: 'Api/Tasks/saveActions',
  setSeen: 'Api/Tasks/setSeen',
  getWorkerStatuses: 'Api/Tasks/getWorkerStatuses',
  deleteAttachment: 'Api/Tasks/deleteAttachment',
} as const;

export const SYNC_TIMEOUT_MS = 10_000;
export const BATCH_TIMEOUT_MS = 60_000;

/** The tasks changed since the stamp sent (all of them without one). */
export async function getUpdates(params: GetUpdatesParams): Promise<GetUpdatesAnswer> {
  const { response } = await Ajax.call<GetUpdatesAnswer>({
    url: TASK_URLS.getUpdates,
    params: { ...params },
    jsonParams: true,
    timeout: SYNC_TIMEOUT_MS,
    showErrors: false,
  });
  return response ?? {};
}

/** One task's run of queued actions; the server acknowledges each by its id. */
export async function saveActions(params: SaveActionsParams): Promise<SaveActionsAnswer> {
  const { response } = await Ajax.call<SaveActionsAnswer>({
    url: TASK_URLS.saveActions,
    params: { ...params },
    jsonParams: true,
    timeout: BATCH_TIMEOUT_MS,
    showErrors: false,
  });
  return response ?? {};
}

/** Tells the server that the driver has seen the task. */
export async function setSeen(taskId: TaskId, timestamp: Date): Promise<void> {
  await Ajax.call({ url: TASK_URLS.setSeen, params: { taskId, timestamp }, jsonParams: true });
}

/** Each worker's progress on the day's tasks and duty state. */
export async function getWorkerStatuses(): Promise<WorkerStatus[]> {
  const { response } = await Ajax.call<unknown>({ url: TASK_URLS.getWorkerStatuses });
  return recordsOf<WorkerStatus>(response);
}

/** Deletes a stored attachment; a failure has the request service's default message. */
export async function deleteAttachment(id: number | string): Promise<void> {
  await Ajax.call({ url: TASK_URLS.deleteAttachment, params: { id } });
}

export interface GetUpdatesParams {
  lastSyncTimestamp: string | null;
  idsHash: string | null;
  driverId: number | null;
}

export interface GetUpdatesAnswer {
  objects?: TaskObject[];
  /** Opaque; sent back unchanged. */
  lastSyncTimestamp?: string | null;
  /** Opaque hash of the workspace's id list. */
  idsHash?: string | null;
  /** Every task id of the workspace, with the types of `objects`; read only when the hash changed. */
  allIds?: TaskId[];
  /** Every task notification still waiting for confirmation. */
  notifications?: PendingNotificationEntry[];
}

/** A notification of the sync's pending list: its id and the notification object itself. */
export interface PendingNotificationEntry {
  id: number | string;
  payload?: Record<string, unknown> | null;
}

/** One queued request as it travels in a batch. */
export interface SaveAction {
  id: string;
  /** `Y-m-d H:i:sO` */
  timestamp: string;
  actionName: string;
  params: unknown;
}

export interface SaveActionsParams {
  objectId: TaskId | null;
  actions: SaveAction[];
  externalId: string | null;
  lastUpdateTimestamp: string | null;
}

/** The answer for one request of a batch. */
export interface SaveActionsEntry {
  /** `ok` on success. */
  status: string;
  /** The server id given to a task made on the phone. */
  taskId?: number | string;
  message?: string;
  /** A confirmation's notification ids. */
  ids?: unknown[];
  [key: string]: unknown;
}

/** The batch answer: one entry per request id, and the task's new state. */
export interface SaveActionsAnswer {
  updatedTaskIDs?: TaskId[];
  lastUpdateTimestamp?: string;
  object?: TaskObject;
  [requestId: string]: unknown;
}

/** What an upload answers (decoded). */
export interface UploadAnswer {
  status?: number;
  success?: unknown;
  response?: { success?: unknown; uploadedAt?: string; [key: string]: unknown };
  errormessage?: string;
  errorMessage?: string;
  [key: string]: unknown;
}

/** One worker's progress, as the workspace picker shows it. */
export interface WorkerStatus {
  personId: number | string;
  /** `Y-m-d H:i:s`. */
  lastActionTimestamp: string | null;
  lastTaskName: string | null;
  /** A task status code. */
  lastTaskStatus: string | null;
  completedTaskCount: number | null;
  totalTaskCount: number | null;
  dutyStatus: boolean | null;
  /** The worker's current duty status ids. */
  dutyStatuses: Array<number | string> | null;
}
