import { formatDate } from '../../lib/touch/data/dates';
import type { Task } from '../../model/Task';
import { NO_DAY_GROUP } from '../../store/tasks/taskSorting';

/** The title of a day group: the locale's day name and the date as `d.m` (Monday 05.03). */
export function dayGroupTitle(task: Task): string {
  const timestamp = task.get('timestamp');
  return timestamp ? formatDate(timestamp, 'l d.m') : NO_DAY_GROUP;
}
