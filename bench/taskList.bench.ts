// The task list over 10,000 tasks against the same list over 10: the time
// from placing the list until its first drawing is done, and the number of
// DOM nodes it then holds. The list draws only the rows around the visible
// part, so both should stay close to those of the short list.
import { it } from 'vitest';
import { Config } from '../app/Config';
import { installDevice } from '../app/lib/device';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { StoreManager } from '../app/lib/touch/data/StoreManager';
import { User } from '../app/model/User';
import { Tasks } from '../app/store/Tasks';
import { Requests } from '../app/store/tasks/Requests';
import { Types } from '../app/store/tasks/Types';
import { installFakeXhr } from '../app/test/FakeXhr';
import { List } from '../app/view/tasks/List';
import { createDemoTasks, createDemoTaskTypes } from '../dev-service/data/demoTasks.mjs';
import { ratio, report } from './harness';

const LONG = 10_000;
const SHORT = 10;
const DRIVER_ID = 8001;

function storeOf(count: number): Tasks {
  const today = new Date();
  const rows = createDemoTasks(DRIVER_ID, today, { count })
    // The spread tasks alone, so that the counts are exact.
    .filter((task) => task.id > 100_000 && task.id <= 100_000 + count)
    .map((task) => ({ ...task, lastUpdateTimestamp: '2024-03-05 10:00:00+0100' }));
  const tasks = new Tasks();
  tasks.initSorting();
  tasks.addData(rows);
  return tasks;
}

function use(tasks: Tasks): void {
  StoreManager.unregister('tasks');
  StoreManager.register(tasks);
}

/** Places a task list over the store, waits for its first drawing, and answers its DOM nodes. */
async function firstPaint(tasks: Tasks): Promise<number> {
  use(tasks);
  const list = List.create<List>();
  list.style.height = '700px';
  document.body.append(list);
  await list.updateComplete;
  const nodes = list.querySelectorAll('*').length;
  list.remove();
  return nodes;
}

it('task list first paint', async () => {
  installDevice(createFakeDevice());
  installFakeXhr();
  Config.setBaseUrl('https://bench.example/mobile/');
  Config.setContextId('bench-session');
  User.userData = {
    id: 1, driverId: DRIVER_ID, workerId: DRIVER_ID, permissions: { modules: { mobile_tasks: true }, settings: { hasTaskTypes: true } },
    taskTypes: createDemoTaskTypes(),
  };
  StoreManager.clear();
  for (const store of [new Types(), new Requests()]) StoreManager.register(store);
  const long = storeOf(LONG);
  const short = storeOf(SHORT);
  if (long.getCount() !== LONG || short.getCount() !== SHORT) throw new Error(`The stores hold ${long.getCount()} and ${short.getCount()} tasks`);

  const longNodes = await firstPaint(long);
  const shortNodes = await firstPaint(short);
  const { ratio: cost, subjectMs, referenceMs } = await ratio(() => firstPaint(long), () => firstPaint(short), 5);
  report({ case: 'task list', figure: `first paint over ${LONG} tasks vs ${SHORT}`, value: cost, unit: '×', aim: { max: 1.2 } });
  report({ case: 'task list', figure: `first paint over ${LONG} tasks`, value: subjectMs, unit: 'ms' });
  report({ case: 'task list', figure: `first paint over ${SHORT} tasks`, value: referenceMs, unit: 'ms' });
  report({ case: 'task list', figure: `DOM nodes over ${LONG} tasks`, value: longNodes, unit: 'nodes', aim: { max: 800 } });
  report({ case: 'task list', figure: `DOM nodes over ${SHORT} tasks`, value: shortNodes, unit: 'nodes' });
});
