// @ts-check
// Transports as the service keeps them: tasks whose start, end and
// dismissal the phone queues with the task's other actions.
// - `startTransport` of a task made on the phone creates it (found again by
//   the batch's `externalId`), named like the phone names it, in progress,
//   for the user's driver, today; of a task already held it sets it going.
// - `endTransport` sets it done, with the name and the inline forms' values
//   the driver entered; `dismissTransport` sets it failed.
import { createDemoTaskTypes } from '../data/demoTasks.mjs';
import { createHaulageTaskTypes } from '../data/demoHaulage.mjs';

/** @typedef {import('../data/demoTasks.mjs').TaskObject} TaskObject */

/**
 * @param {TaskObject} task
 * @param {{actionName: string, timestamp: string, params: Record<string, unknown>}} action
 * @param {boolean} created The start made the task.
 */
export function applyTransportAction(task, action, created) {
  const params = action.params ?? {};
  if (action.actionName === 'startTransport') {
    if (created) startNewTransport(task, params, action.timestamp);
    task.status = 'INPROGRESS';
  } else if (action.actionName === 'endTransport') {
    if (typeof params.taskName === 'string') task.name = params.taskName;
    for (const entry of Array.isArray(params.formData) ? params.formData : []) saveFormValues(task, entry);
    task.status = 'DONE';
  } else if (action.actionName === 'dismissTransport') {
    task.status = 'FAILED';
  }
}

/**
 * @param {TaskObject} task
 * @param {Record<string, unknown>} params
 * @param {string} startedAt `Y-m-d H:i:sO`
 */
function startNewTransport(task, params, startedAt) {
  const typeId = typeof params.typeId === 'number' ? params.typeId : null;
  const type = [...createHaulageTaskTypes(), ...createDemoTaskTypes()].find((candidate) => candidate.id === typeId);
  const day = startedAt.slice(0, 10);
  Object.assign(task, {
    typeId,
    name: `New ${String(type?.name ?? 'Task').toLowerCase()}`,
    date: day,
    timestamp: startedAt.slice(0, 16),
    assignedBy: '',
    forms: [],
  });
}

/**
 * @param {TaskObject} task
 * @param {unknown} entry `{id, fields}` of one inline form.
 */
function saveFormValues(task, entry) {
  if (!entry || typeof entry !== 'object') return;
  const { id, fields } = /** @type {{id?: number | string, fields?: Record<string, unknown>}} */ (entry);
  if (id === undefined) return;
  const held = task.forms.find((form) => form.id === id);
  const saved = { ...held, id, data: { fields: fields ?? {}, signature: null } };
  task.forms = held ? task.forms.map((form) => (form === held ? saved : form)) : [...task.forms, saved];
}
