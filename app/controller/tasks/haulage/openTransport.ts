/**
 * Whether a transport user has work for today: a top-level task of today
 * with a driver that is still open. Without one, the first sync leads to
 * the transport start screen.
 */
import type { Task } from '../../../model/Task';

const OPEN_STATUSES = ['TODO', 'INPROGRESS', 'PAUSED'];

export function hasOpenTaskToday(tasks: readonly Task[], today: Date): boolean {
  return tasks.some((task) => {
    const parentId = task.get('parentId');
    const date = task.get('date');
    return (parentId === null || parentId === undefined || parentId === '')
      && Boolean(task.get('driverId'))
      && date !== null && sameDay(date, today)
      && OPEN_STATUSES.includes(task.get('status') ?? '');
  });
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
