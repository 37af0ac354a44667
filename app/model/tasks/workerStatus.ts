/**
 * `Api/Tasks/getWorkerStatuses`: each worker's progress on the day's tasks
 * and duty state, as the workspace picker shows it.
 */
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

export const WORKER_STATUSES_URL = 'Api/Tasks/getWorkerStatuses';
