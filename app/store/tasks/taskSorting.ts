/**
 * The order of the task list: one group per day of `timestamp` (tasks
 * without one in the group "_"), groups and tasks in the direction of the
 * user preference `mobileTaskListSortOrder`; within a day by time, name and
 * id, or, with the setting `settings/useManualTaskOrdering`, by `orderIndex`.
 */
import { formatDate } from '../../lib/touch/data/dates';
import type { Direction, Grouper, Sorter } from '../../lib/touch/data/Store';
import type { Task } from '../../model/Task';
import { User } from '../../model/User';

export const NO_DAY_GROUP = '_';

export interface TaskOrder {
  sorters: Sorter<Task>[];
  grouper: Grouper<Task>;
}

export function taskOrder(): TaskOrder {
  const direction: Direction = User.getPreference('mobileTaskListSortOrder') === 'DESC' ? 'DESC' : 'ASC';
  const manual = Boolean(User.hasPermission('settings/useManualTaskOrdering'));
  const grouper: Grouper<Task> = { groupFn: dayKey, direction };
  // The day order is the time order, unless the tasks of a day follow their manual order.
  if (!manual) grouper.sortProperty = 'timestamp';
  const sorters: Sorter<Task>[] = manual
    ? [{ property: 'orderIndex' }]
    : [
        { property: 'timestamp', direction },
        { property: 'name', direction },
        { property: 'id', direction },
      ];
  return { sorters, grouper };
}

const dayKeys = new WeakMap<Task, { time: number; key: string }>();

/** `Y-m-d` of the task's start, cached: the store asks it at every comparison. */
export function dayKey(task: Task): string {
  const timestamp = task.get('timestamp');
  if (!timestamp) return NO_DAY_GROUP;
  const time = timestamp.getTime();
  const known = dayKeys.get(task);
  if (known?.time === time) return known.key;
  const key = formatDate(timestamp, 'Y-m-d');
  dayKeys.set(task, { time, key });
  return key;
}
