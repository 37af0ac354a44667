/*
 * Checks `workerStatuses` against one shared set of tasks and people, passing the day as a string
 * so that the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { TaskObject } from '../data/demoTasks.mjs';
import { workerStatuses } from './workerStatuses.mjs';

/**
 * `fields` is spread last, so a task overrides just what its case needs.
 */
const task = (id: number, fields: Partial<TaskObject>): TaskObject => ({
  id, name: `Task ${id}`, status: 'TODO', driverId: 8001, parentId: null, date: '2024-03-05', timestamp: '2024-03-05 08:00', ...fields,
}) as TaskObject;

describe('worker statuses of dev-service', () => {
  // Later stands before Next, so picking the 09:00 task depends on the sort by timestamp.
  const tasks = [
    task(1, { name: 'Early', status: 'DONE', timestamp: '2024-03-05 07:00' }),
    task(2, { name: 'Later', timestamp: '2024-03-05 11:00' }),
    task(3, { name: 'Next', timestamp: '2024-03-05 09:00' }),
    task(4, { name: 'Subtask', parentId: 3 }),
    task(5, { name: 'Tomorrow', date: '2024-03-06', timestamp: '2024-03-06 08:00' }),
    task(6, { name: 'Finished', status: 'DONE', driverId: 8004 }),
  ];
  const people = [{ id: 8001, isdriver: true }, { id: 8004, isdriver: true }, { id: 8010, isdriver: false }];

  it('counts each driver\'s top-level tasks of today and names the next open one, else the last finished one', () => {
    const statuses = workerStatuses(people, tasks, '2024-03-05');
    expect(statuses.map((status) => status.personId)).toEqual([8001, 8004]);
    // Tasks 1, 2 and 3 count; 4 has a parent and 5 another date. The seconds are appended to the
    // task's timestamp.
    expect(statuses[0]).toMatchObject({
      lastTaskName: 'Next', lastTaskStatus: 'TODO', lastActionTimestamp: '2024-03-05 09:00:00', completedTaskCount: 1, totalTaskCount: 3,
    });
    expect(statuses[1]).toMatchObject({ lastTaskName: 'Finished', lastTaskStatus: 'DONE', completedTaskCount: 1, totalTaskCount: 1 });
  });

  it('gives a driver without tasks today no last task and no counts', () => {
    // No task has this date, yet driver 8004 keeps an entry at index 1.
    expect(workerStatuses(people, tasks, '2024-03-09')[1]).toMatchObject({ lastTaskName: null, lastActionTimestamp: null, totalTaskCount: 0 });
  });
});
