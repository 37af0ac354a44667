/**
 * Which tasks the task list shows: the filter type (`today`, `all`,
 * `vacant`) and the extra filters that are on. Only top-level tasks show.
 */
import type { Task } from '../../model/Task';

export type FilterType = 'today' | 'all' | 'vacant';

export type ExtraFilter = 'onlyNonRecurring' | 'onlyRecurring' | 'onlyUrgent';

export type ExtraFilters = Record<ExtraFilter, boolean>;

export interface FilterState {
  type: FilterType;
  /** The driver whose tasks are listed. */
  workspaceId: number | null;
  extras: ExtraFilters;
  /** Local midnight of the day that counts as today. */
  today: Date;
}

export const NO_EXTRA_FILTERS: Readonly<ExtraFilters> = { onlyNonRecurring: false, onlyRecurring: false, onlyUrgent: false };

/** The local date at 00:00. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function isToday(task: Task, today: Date): boolean {
  const date = task.get('date');
  return date !== null && date.toDateString() === today.toDateString();
}

function keepsType(task: Task, { type, workspaceId, today }: FilterState): boolean {
  const driverId = task.get('driverId');
  if (type === 'vacant') return driverId === null || driverId === undefined;
  if (driverId !== workspaceId) return false;
  if (type === 'all') return true;
  const status = task.get('status');
  return isToday(task, today) && status !== 'FAILED' && status !== 'DONE';
}

function keepsExtras(task: Task, extras: ExtraFilters): boolean {
  if (extras.onlyNonRecurring && task.get('isRecurring')) return false;
  if (extras.onlyRecurring && !task.get('isRecurring')) return false;
  return !extras.onlyUrgent || task.get('isUrgent');
}

/** The test of the task list's filter. */
export function taskFilter(state: FilterState): (task: Task) => boolean {
  return (task) => {
    const parentId = task.get('parentId');
    const topLevel = parentId === null || parentId === undefined || parentId === '';
    return topLevel && keepsType(task, state) && keepsExtras(task, state.extras);
  };
}

/** Turning one of the two recurring filters on turns the other off. */
export function toggleExtraFilter(extras: ExtraFilters, filter: ExtraFilter, on: boolean): ExtraFilters {
  const next = { ...extras, [filter]: on };
  if (on && filter === 'onlyRecurring') next.onlyNonRecurring = false;
  if (on && filter === 'onlyNonRecurring') next.onlyRecurring = false;
  return next;
}
