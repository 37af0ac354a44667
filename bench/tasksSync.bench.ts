// The incremental sync of the tasks store against JSON.parse: an answer of
// 10,000 changed tasks (every field the server sends) merged into a store
// that holds them, through the request service, compared with parsing the
// same answer text alone.
import { it } from 'vitest';
import { Config } from '../app/Config';
import { installDevice } from '../app/lib/device';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { StoreManager } from '../app/lib/touch/data/StoreManager';
import { User } from '../app/model/User';
import type { TaskObject } from '../app/model/tasks/api';
import { Tasks } from '../app/store/Tasks';
import { Requests } from '../app/store/tasks/Requests';
import { Types } from '../app/store/tasks/Types';
import { FakeXhr, installFakeXhr } from '../app/test/FakeXhr';
import { ratio, report } from './harness';

const TASKS = 10_000;
const STATUSES = ['TODO', 'INPROGRESS', 'DONE', 'PAUSED'];
const pad = (n: number) => String(n).padStart(2, '0');

function taskObject(id: number, stamp: string): TaskObject {
  const day = 1 + (id % 28);
  return {
    id,
    typeId: 1 + (id % 3),
    name: `Delivery ${id}`,
    status: STATUSES[id % STATUSES.length] ?? 'TODO',
    driverId: 8001,
    parentId: id % 10 === 0 ? id - 1 : null,
    isSubtask: id % 10 === 0,
    date: `2024-03-${pad(day)}`,
    timestamp: `2024-03-${pad(day)} ${pad(6 + (id % 12))}:${pad((id * 7) % 60)}`,
    serviceTime: 15 + (id % 4) * 15,
    address: `Storgata ${id % 200}, 0155 Oslo`,
    latitude: 59.9 + (id % 100) / 1000,
    longitude: 10.7 + (id % 100) / 1000,
    customerId: 100 + (id % 50),
    customerName: `Customer ${id % 50}`,
    description: 'Ring the bell at the back door; the goods go to the second floor.',
    color: id % 17 === 0 ? 'red' : '',
    isLocked: false,
    isRecurring: id % 5 === 0,
    seen: '',
    priority: 2,
    assignedBy: 'Dispatch',
    comment: '',
    travelledDistance: null,
    orderIndex: id,
    descriptionId: null,
    forms: [],
    formsList: [],
    photos: [],
    attachments: [],
    actionLog: [
      { refId: `ref-${id}-a`, action: 'update', status: 'INPROGRESS' },
      { refId: `ref-${id}-b`, action: 'update', status: 'DONE' },
    ],
    lastUpdateTimestamp: stamp,
    externalId: null,
  };
}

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

  const texts = [answerText('2024-03-05 10:00:00+0100'), answerText('2024-03-05 10:00:30+0100')];
  const sync = (text: string) => {
    tasks.getUpdates();
    FakeXhr.last().respond(200, text);
    FakeXhr.sent = [];
  };
  // The store holds the tasks, as after earlier syncs.
  tasks.lastSyncTimestamp = 'held';
  tasks.hasRemoteData = true;
  sync(texts[0]!);
  if (tasks.getCount() !== TASKS) throw new Error(`The store holds ${tasks.getCount()} tasks`);

  let round = 1;
  const { ratio: cost, subjectMs } = await ratio(
    () => sync(texts[round++ % 2]!),
    () => JSON.parse(texts[0]!) as unknown,
    1,
  );
  report({ case: 'tasks sync', figure: `${TASKS} changed tasks merged vs JSON.parse of the answer`, value: cost, unit: '×', aim: { max: 3 } });
  report({ case: 'tasks sync', figure: 'cost per task', value: (subjectMs / TASKS) * 1000, unit: 'µs' });
});
