// The demo user's spread tasks, as the server sends them: `count` of them
// exactly, each updated at the same time so that every run sorts alike.
import type { TaskObject } from '../app/model/tasks/api';
import { createDemoTasks } from '../dev-service/data/demoTasks.mjs';

export const DEMO_DRIVER_ID = 8001;

export function demoTaskRows(count: number, today = new Date()): TaskObject[] {
  return createDemoTasks(DEMO_DRIVER_ID, today, { count })
    // The spread tasks alone, so that the counts are exact.
    .filter((task) => task.id > 100_000 && task.id <= 100_000 + count)
    .map((task) => ({ ...task, lastUpdateTimestamp: '2024-03-05 10:00:00+0100' }));
}
