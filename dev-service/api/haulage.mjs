// @ts-check
// Transports as the service keeps them: tasks whose start, end and
// dismissal the phone queues with the task's other actions.
// - `startTransport` of a task made on the phone creates it (found again by
//   the batch's `externalId`), named like the phone names it, in progress,
//   for the user's driver, today; of a task already held it sets it going.
// - `endTransport` sets it done, with the name and the inline forms' values
//   the driver entered; `dismissTransport` sets it failed.
// The transport module calls `Api/Haulage/*` directly: each user has at most
// one open transport, a task with the organisation's inline forms; every end
// the server took is kept with its parameters, so a test can see what the
// phone sent.
import { createDemoTaskTypes } from '../data/demoTasks.mjs';
import { createHaulageTaskTypes, createTransportFormDefinitions, HAULAGE_VEHICLES } from '../data/demoHaulage.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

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

// ---- the transport module's own calls -------------------------------------------------

/**
 * @typedef {object} Transport
 * @property {number} id
 * @property {string} name
 * @property {string} status
 * @property {string} timestamp `Y-m-d H:i`, the start.
 * @property {number} vehicleId
 * @property {{id: number, inline: boolean, data: {fields: Record<string, unknown>} | null}[]} forms
 */

/** @typedef {{open: Transport | null, nextId: number, closed: {kind: string, params: Record<string, unknown>}[]}} HaulageState */

/** @type {WeakMap<import('../sessions.mjs').Session, HaulageState>} */
const haulageStates = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const haulageRoutes = {
  getPairableUserObjects(context) {
    requireSession(context);
    return HAULAGE_VEHICLES.map((vehicle) => ({ ...vehicle }));
  },

  'Haulage/getLastPendingTransport'(context) {
    const { open } = haulageStateOf(context);
    return open ? structuredClone(open) : null;
  },

  'Haulage/startTransport'(context) {
    const state = haulageStateOf(context);
    const vehicleId = Number(context.params.vehicleId);
    if (!Number.isInteger(vehicleId) || vehicleId <= 0) throw new ApiError(ErrorCode.parameters, 'vehicleId must be a vehicle');
    if (state.open) throw new ApiError(ErrorCode.parameters, 'A transport is open already');
    const started = typeof context.params.timestamp === 'string' ? context.params.timestamp : '';
    const id = state.nextId++;
    state.open = {
      id,
      name: `Transport ${id}`,
      status: 'INPROGRESS',
      timestamp: started.slice(0, 16),
      vehicleId,
      forms: createTransportFormDefinitions().map((form) => ({ id: form.id, inline: true, data: null })),
    };
    return structuredClone(state.open);
  },

  'Haulage/updateTransport'(context) {
    const transport = openTransport(context);
    if (typeof context.params.taskName === 'string') transport.name = context.params.taskName;
    for (const entry of Array.isArray(context.params.formData) ? context.params.formData : []) saveFormValues(/** @type {TaskObject} */ (/** @type {unknown} */ (transport)), entry);
    return {};
  },

  'Haulage/endTransport'(context) {
    const state = haulageStateOf(context);
    const transport = openTransport(context);
    if (typeof context.params.taskName === 'string') transport.name = context.params.taskName;
    state.closed.push({ kind: 'end', params: structuredClone(context.params) });
    state.open = null;
    return {};
  },

  'Haulage/dismissTransport'(context) {
    const state = haulageStateOf(context);
    openTransport(context);
    state.closed.push({ kind: 'dismiss', params: structuredClone(context.params) });
    state.open = null;
    return {};
  },

  // Development only: the transports the server closed, with what the phone sent.
  'Dev/closedTransports'(context) {
    return structuredClone(haulageStateOf(context).closed);
  },
};

/** @param {import('../router.mjs').ApiContext} context */
function haulageStateOf(context) {
  const session = requireSession(context);
  let state = haulageStates.get(session);
  if (!state) {
    state = { open: null, nextId: 6001, closed: [] };
    haulageStates.set(session, state);
  }
  return state;
}

/**
 * The open transport the call names.
 * @param {import('../router.mjs').ApiContext} context
 */
function openTransport(context) {
  const { open } = haulageStateOf(context);
  if (!open || String(open.id) !== String(context.params.taskId)) throw new ApiError(ErrorCode.parameters, 'No such open transport');
  return open;
}
