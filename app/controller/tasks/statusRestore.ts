/**
 * Putting a task's status back when its queued update is given up. When
 * several updates of one task are given up together (a refused batch of
 * changes made offline), the status must end where it was before the
 * earliest of them, whatever order their handlers run in: within one run,
 * a restore for a later change than one already restored is skipped.
 */
import type { Task } from '../../model/Task';

/** Per task, the time of the earliest change restored in the current run. */
const restoredInRun = new WeakMap<Task, number>();

/** Sets the status back (committed) unless an earlier change of the task was restored in this run; true when it did. */
export function restoreStatus(task: Task, oldStatus: string | null, changedAt: Date | null): boolean {
  const time = changedAt?.getTime() ?? 0;
  const earlier = restoredInRun.get(task);
  if (earlier !== undefined && earlier <= time) return false;
  if (earlier === undefined) queueMicrotask(() => restoredInRun.delete(task));
  restoredInRun.set(task, time);
  task.set('status', oldStatus);
  task.commit();
  return true;
}
