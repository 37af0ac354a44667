// The incremental sync of the tasks store against JSON.parse: an answer of
// 10,000 changed tasks (every field the server sends) merged into a store
// that holds them, through the request service, compared with parsing the
// same answer text alone. The record storage is never opened here, so the
// encrypted writes of the merged tasks are left out; restore.bench.ts
// measures them apart.
import { it } from 'vitest';
import { Config } from '../app/Config';
import { installDevice } from '../app/lib/device';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { StoreManager } from '../app/lib/touch/data/StoreManager';
import { User } from '../app/model/User';
import { Tasks } from '../app/store/Tasks';
import { Requests } from '../app/store/tasks/Requests';
import { Types } from '../app/store/tasks/Types';
import { FakeXhr, installFakeXhr } from '../app/test/FakeXhr';
import { ratio, report } from './harness';
import { taskObject } from './taskObject';

const TASKS = 10_000;
/** Two answers in turn, so that every round changes every task. */
const STAMPS = ['2024-03-05 10:00:00+0100', '2024-03-05 10:00:30+0100'];

function answerText(stamp: string): string {
  const objects = Array.from({ length: TASKS }, (_, i) => taskObject(i + 1, stamp));
  return JSON.stringify({
    status: 0,
    response: { objects, lastSyncTimestamp: stamp, idsHash: 'same', allIds: objects.map((o) => o.id), notifications: [] },
  });
}

it('tasks sync merge', async () => {
  installDevice(createFakeDevice());
  installFakeXhr();
  Config.setBaseUrl('https://bench.example/mobile/');
  Config.setContextId('bench-session');
  User.userData = { id: 1, driverId: 8001, workerId: 8001, permissions: { modules: { mobile_tasks: true } }, taskTypes: [] };
  StoreManager.clear();
  const types = new Types();
  const requests = new Requests();
  const tasks = new Tasks();
  for (const store of [types, requests, tasks]) StoreManager.register(store);
  tasks.initSorting();

  const texts = STAMPS.map(answerText);
  // The store merges the answer once the request service has handed it on, after the answer's own turn.
  const sync = async (text: string) => {
    const merged = new Promise<boolean>((resolve) => tasks.getUpdates(false, resolve));
    FakeXhr.last().respond(200, text);
    FakeXhr.sent = [];
    if (!(await merged)) throw new Error('The sync failed');
  };
  // The store holds the tasks, as after earlier syncs.
  tasks.lastSyncTimestamp = 'held';
  tasks.hasRemoteData = true;
  await sync(texts[0]!);
  if (tasks.getCount() !== TASKS) throw new Error(`The store holds ${tasks.getCount()} tasks`);

  let replaced = 0;
  tasks.on('updated', (updated) => void (replaced += updated.length));
  let round = 1;
  const { ratio: cost, subjectMs } = await ratio(
    () => sync(texts[round++ % 2]!),
    () => JSON.parse(texts[0]!) as unknown,
    1,
  );
  // Every round must have replaced every task, or the figure would be that of a sync that skips them.
  if (replaced !== (round - 1) * TASKS) throw new Error(`${replaced} tasks replaced in ${round - 1} rounds`);
  report({ case: 'tasks sync', figure: `${TASKS} changed tasks merged vs JSON.parse of the answer`, value: cost, unit: '×', aim: { max: 3 } });
  report({ case: 'tasks sync', figure: 'cost per task', value: (subjectMs / TASKS) * 1000, unit: 'µs' });
});
