// The task list over 10,000 tasks against the same list over 10: the time
// from making and placing the list until its first drawing is done, and the
// number of DOM nodes it then holds. The list draws only the rows around the
// visible part, so both should stay close to those of the short list.
// The first drawing holds the rows of the first screen; the rows beyond it
// come after it is painted. Counting the nodes and taking the list away
// again are not timed: the user waits for none of these.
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
import { createDemoTaskTypes } from '../dev-service/data/demoTasks.mjs';
import { DEMO_DRIVER_ID as DRIVER_ID, demoTaskRows } from './demoTaskRows';
import { report } from './harness';

const LONG = 10_000;
const SHORT = 10;
/** A phone screen; the list fills its height. */
const SCREEN = { width: 360, height: 700 };

function storeOf(count: number): Tasks {
  const tasks = new Tasks();
  tasks.initSorting();
  tasks.addData(demoTaskRows(count));
  return tasks;
}

function use(tasks: Tasks): void {
  StoreManager.unregister('tasks');
  StoreManager.register(tasks);
}

interface FirstPaint {
  ms: number;
  nodes: number;
}

/** Makes and places a task list over the store; answers the time until its first drawing is done and its DOM nodes then. */
async function firstPaint(tasks: Tasks): Promise<FirstPaint> {
  use(tasks);
  const start = performance.now();
  const list = List.create<List>();
  list.style.height = `${SCREEN.height}px`;
  document.body.append(list);
  await list.updateComplete;
  const ms = performance.now() - start;
  const nodes = list.querySelectorAll('*').length;
  list.remove();
  return { ms, nodes };
}

/** The median first paint of each store, over rounds that alternate between them so that both see the same machine state. */
async function medianPaints(subject: Tasks, reference: Tasks, rounds: number): Promise<{ subjectMs: number; referenceMs: number }> {
  const subjects: number[] = [];
  const references: number[] = [];
  for (let round = 0; round < rounds; round++) {
    subjects.push((await firstPaint(subject)).ms);
    references.push((await firstPaint(reference)).ms);
  }
  const median = (values: number[]): number => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  return { subjectMs: median(subjects), referenceMs: median(references) };
}

/** The test DOM lays nothing out, so a list sees the window's height as its own: the window gets the screen's size. */
function useScreen(): void {
  (window as unknown as { happyDOM: { setViewport(size: typeof SCREEN): void } }).happyDOM.setViewport(SCREEN);
}

it('task list first paint', async () => {
  useScreen();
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

  const longNodes = (await firstPaint(long)).nodes;
  const shortNodes = (await firstPaint(short)).nodes;
  await medianPaints(long, short, 9); // warm up both
  const { subjectMs, referenceMs } = await medianPaints(long, short, 61);
  report({ case: 'task list', figure: `first paint over ${LONG} tasks vs ${SHORT}`, value: subjectMs / referenceMs, unit: '×', aim: { max: 1.2 } });
  report({ case: 'task list', figure: `first paint over ${LONG} tasks`, value: subjectMs, unit: 'ms' });
  report({ case: 'task list', figure: `first paint over ${SHORT} tasks`, value: referenceMs, unit: 'ms' });
  report({ case: 'task list', figure: `DOM nodes over ${LONG} tasks`, value: longNodes, unit: 'nodes', aim: { max: 800 } });
  report({ case: 'task list', figure: `DOM nodes over ${SHORT} tasks`, value: shortNodes, unit: 'nodes' });
});
