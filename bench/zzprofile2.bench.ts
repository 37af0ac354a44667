/*
 * Times bulk updates of 10,000 records and prints the milliseconds of each pass: setData on plain
 * models and on tasks, then set and commit on tasks. It checks no limit. The passes share their
 * instances, so each starts from the state the one before it left, and their order is part of what
 * is measured.
 */
import { it } from 'vitest';
import { installDevice } from '../app/lib/device';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { User } from '../app/model/User';
import { Task } from '../app/model/Task';
import { Model } from '../app/lib/touch/data/Model';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * For one id, only lastUpdateTimestamp varies with the stamp, so an update from another set
 * carries a single changed value.
 */
function obj(id: number, stamp: string) {
  const day = 1 + (id % 28);
  return { id, typeId: 1 + (id % 3), name: `Delivery ${id}`, status: 'TODO', driverId: 8001, parentId: null, isSubtask: false,
    date: `2024-03-${pad(day)}`, timestamp: `2024-03-${pad(day)} ${pad(6 + (id % 12))}:${pad((id * 7) % 60)}`, serviceTime: 15,
    address: `Storgata ${id % 200}`, latitude: 59.9, longitude: 10.7, customerId: 100, customerName: 'C', description: 'd', color: '',
    isLocked: false, isRecurring: false, seen: '', priority: 2, assignedBy: 'D', comment: '', orderIndex: id, forms: [], photos: [], attachments: [],
    actionLog: [{ refId: `ref-${id}-a` }], lastUpdateTimestamp: stamp, externalId: null };
}
it('profile2', () => {
  installDevice(createFakeDevice());
  User.userData = { id: 1, driverId: 8001 };
  const N = 10000;
  // Runs fn synchronously; work left in a promise would not be counted.
  const t = (label: string, fn: () => void) => { const s = performance.now(); fn(); console.log('T', label, (performance.now() - s).toFixed(1)); };
  const a = Array.from({ length: N }, (_, i) => obj(i + 1, 'A'));
  const b = Array.from({ length: N }, (_, i) => obj(i + 1, 'B'));
  const c = Array.from({ length: N }, (_, i) => obj(i + 1, 'C'));
  // Built outside the timer, so construction stays out of the figure.
  const plain = a.map((o) => new Model(o));
  t('plain setData', () => { for (let i = 0; i < N; i++) plain[i]!.setData(b[i]!); });
  const tasks = a.map((o) => new Task(o));
  t('task setData', () => { for (let i = 0; i < N; i++) tasks[i]!.setData(b[i]!); });
  t('task setData again', () => { for (let i = 0; i < N; i++) tasks[i]!.setData(c[i]!); });
  // New instances, so the set passes don't start from tasks the setData passes have changed.
  const tasks2 = a.map((o) => new Task(o));
  t('task set', () => { for (let i = 0; i < N; i++) tasks2[i]!.set(b[i]!); });
  t('task set again', () => { for (let i = 0; i < N; i++) tasks2[i]!.set(c[i]!); });
  t('commit', () => { for (let i = 0; i < N; i++) tasks2[i]!.commit(); });
  // The tasks last took the C records, so B differs again.
  t('task set after commit', () => { for (let i = 0; i < N; i++) tasks2[i]!.set(b[i]!); });
});
