/*
 * Checks which tasks the list filter keeps and how the extra filters switch each other off. One
 * fixed set of named tasks goes through `taskFilter` for each combination of type and extras, and
 * `kept` turns the result into names, so that an expected list reads as the tasks a driver would
 * see.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '../../model/Task';
import { NO_EXTRA_FILTERS, taskFilter, toggleExtraFilter, type ExtraFilters, type FilterType } from './taskFilter';

const ME = 8001;
/**
 * Months count from 0, so this is 5 March 2024, the day of the '2024-03-05' tasks.
 */
const today = new Date(2024, 2, 5);

/**
 * The tasks vary driver, date, status and parent so that each condition of the filter has
 * something to drop. `vacantUrgent` is given a colour and no `isUrgent`, yet the urgent filter
 * must keep it.
 */
const tasks: Record<string, Task> = {
  mineToday: new Task({ id: 1, driverId: ME, date: '2024-03-05', status: 'TODO' }),
  mineTodayDone: new Task({ id: 2, driverId: ME, date: '2024-03-05', status: 'DONE' }),
  mineTodayFailed: new Task({ id: 3, driverId: ME, date: '2024-03-05', status: 'FAILED' }),
  mineTomorrow: new Task({ id: 4, driverId: ME, date: '2024-03-06', status: 'TODO', isRecurring: true }),
  mineUndated: new Task({ id: 5, driverId: ME, date: null, status: 'TODO' }),
  subtaskToday: new Task({ id: 6, driverId: ME, date: '2024-03-05', status: 'TODO', parentId: 1 }),
  othersToday: new Task({ id: 7, driverId: 9000, date: '2024-03-05', status: 'TODO' }),
  vacantUrgent: new Task({ id: 8, driverId: null, date: '2024-03-05', status: 'TODO', color: '#d33' }),
  vacantSubtask: new Task({ id: 9, driverId: null, date: '2024-03-05', status: 'TODO', parentId: 8 }),
};

/**
 * Returns names in the order the tasks are declared, so the expected lists must follow that order
 * too. Extras not named are off.
 */
function kept(type: FilterType, extras: Partial<ExtraFilters> = {}): string[] {
  const keeps = taskFilter({ type, workspaceId: ME, extras: { ...NO_EXTRA_FILTERS, ...extras }, today });
  return Object.entries(tasks).filter(([, task]) => keeps(task)).map(([name]) => name);
}

describe('taskFilter', () => {
  // The two subtasks appear in no row: a `parentId` shuts them out before type or extras count.
  // The last row is empty because the only urgent task has no driver, and 'all' still means the
  // workspace's own tasks.
  it.each([
    ['today', {}, ['mineToday']],
    ['all', {}, ['mineToday', 'mineTodayDone', 'mineTodayFailed', 'mineTomorrow', 'mineUndated']],
    ['vacant', {}, ['vacantUrgent']],
    ['all', { onlyRecurring: true }, ['mineTomorrow']],
    ['all', { onlyNonRecurring: true }, ['mineToday', 'mineTodayDone', 'mineTodayFailed', 'mineUndated']],
    ['vacant', { onlyUrgent: true }, ['vacantUrgent']],
    ['all', { onlyUrgent: true }, []],
  ] as const)('%s with %o keeps %o', (type, extras, expected) => {
    expect(kept(type, extras)).toEqual(expected);
  });
});

describe('toggleExtraFilter', () => {
  it('turns the other recurring filter off when one is turned on, and leaves the rest', () => {
    const both = toggleExtraFilter({ ...NO_EXTRA_FILTERS, onlyNonRecurring: true, onlyUrgent: true }, 'onlyRecurring', true);
    expect(both).toEqual({ onlyNonRecurring: false, onlyRecurring: true, onlyUrgent: true });
    expect(toggleExtraFilter(both, 'onlyNonRecurring', true)).toEqual({ onlyNonRecurring: true, onlyRecurring: false, onlyUrgent: true });
    // Turning a filter off touches only that filter: the other recurring one does not come back
    // on.
    expect(toggleExtraFilter(both, 'onlyRecurring', false)).toEqual({ onlyNonRecurring: false, onlyRecurring: false, onlyUrgent: true });
  });
});
