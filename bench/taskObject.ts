// One task as the server sends it, every field filled; `id` varies the values.
import type { TaskObject } from '../app/model/tasks/api';

const STATUSES = ['TODO', 'INPROGRESS', 'DONE', 'PAUSED'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The values depend on the two arguments alone: the same id with another stamp differs in
 * lastUpdateTimestamp only, which is how the sync bench gets a changed version of a task it
 * already holds. Id 10 becomes a DONE subtask of task 9, at 2024-03-11 16:10.
 */
export function taskObject(id: number, stamp: string): TaskObject {
  // Stays within 1 to 28, so the date is always valid: id 27 gives 28, id 28 gives 1.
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
