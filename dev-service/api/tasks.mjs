// @ts-check
// `Api/Tasks/...`: the demo user's tasks, per session, in memory.
//
// - `getUpdates` answers the tasks of the workspace (the driver's and the
//   vacant ones) changed since the stamp it gave last (all of them without
//   one), the next stamp, a hash of the workspace's ids and the ids
//   themselves, numbers as in `objects`.
// - `getWorkerStatuses` answers each driver's progress on today's tasks.
// - `saveActions` applies a batch of queued actions of one task. Each action
//   is applied once, by its request id: an id seen before is answered with the
//   same acknowledgement and not applied again, so a batch sent twice (a lost
//   answer, an app restarted mid-send) changes nothing the second time.
// - Uploads (`uploadAttachment`, `Photos/upload`) are multipart posts with the
//   session among the form fields; they are acknowledged by `refId` the same way.
//   An attachment's answer carries the stored attachment as its `response`.
// - `getTaskLogs` lists a task's action log: one entry per applied action,
//   with who sent it, when, the status it led to and the position it carried.
// - `deleteAttachment` deletes a stored attachment by its `id`;
//   `<prefix>download/task/attachment/<id>` serves its file to the session
//   named by `__existingSession` in the query.
// - Task notifications wait for confirmation: every `getUpdates` lists the
//   pending ones until a `confirmNotifications` action names their ids.
//   `Dev/assignTask` (the demo's and the tests' own, no server has it)
//   assigns a new task to the demo user and answers the push message that
//   tells the phone about it, for `window.__shell.push`.
// - `Dev/appliedActions` (the tests' own, no server has it) lists the actions
//   of the session applied per task, in the order applied, and how many
//   actions and uploads came again under an id already taken.
import { createHash } from 'node:crypto';
import { createDemoTasks } from '../data/demoTasks.mjs';
import { createDemoUser, findDemoProfile } from '../data/demoUser.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { workerStatuses } from './workerStatuses.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { readBody } from '../params.mjs';
import { addAttachment, attachmentFile, deleteAttachment } from './attachments.mjs';
import { addPhoto, seedDemoPhotos } from './photos.mjs';
import { taskAddressRoutes } from './taskAddresses.mjs';
import { applyTransportAction } from './haulage.mjs';
import { answerWithPayloads } from '../markupPayloads.mjs';

/** @typedef {import('../data/demoTasks.mjs').TaskObject} TaskObject */
/** @typedef {import('../sessions.mjs').Session} Session */

/**
 * @typedef {object} SaveAction
 * @property {string} id The request id made on the phone.
 * @property {string} timestamp
 * @property {string} actionName
 * @property {Record<string, unknown>} params
 */

/** @typedef {{status: string, taskId?: number, message?: string, ids?: unknown}} ActionEntry */
/** @typedef {{taskId: number, id: string, actionName: string, status: string | null}} AppliedAction */

/**
 * @typedef {object} TaskState
 * @property {number} driverId The user's own driver id.
 * @property {Map<number, TaskObject>} tasks
 * @property {Map<number, number>} changedAt Task id to the clock second of its last change.
 * @property {Map<string, ActionEntry>} acknowledged Request id to its answer entry.
 * @property {Map<string, UploadAnswer>} uploads Request id of an upload to its answer.
 * @property {AppliedAction[]} applied Every action applied to a task, in the order applied.
 * @property {number} repeats Actions and uploads that came again under an id already taken.
 * @property {number} clock Seconds; every change takes a second of its own, so stamps never repeat.
 * @property {number} nextId
 * @property {Map<number, NotificationObject>} notifications The notifications waiting for confirmation, by id.
 * @property {number} nextNotificationId
 * @property {string} username Who the session's actions are logged for.
 * @property {number} nextLogId
 */

/**
 * @typedef {object} NotificationObject
 * @property {number} id
 * @property {'taskAssign'} type
 * @property {number} taskId
 * @property {boolean} requestConfirm
 * @property {string} title
 * @property {string} confirmMessage
 * @property {string} dispatcherName
 * @property {string} timestamp `Y-m-d H:i:sO`
 * @property {string} taskName
 * @property {string} taskStatus
 * @property {number} taskTypeId
 * @property {string} taskAddress
 * @property {number | null} taskLatitude
 * @property {number | null} taskLongitude
 */

/** @typedef {{status: number, success?: boolean, errormessage?: string, response?: {success: boolean, uploadedAt: string} & Partial<import('./attachments.mjs').StoredAttachment>}} UploadAnswer */
/** @typedef {{name: string, type: string, size: number, content: Buffer}} UploadedFile */

const UPLOAD_PATHS = ['/Api/Tasks/uploadAttachment', '/Api/Tasks/Photos/upload'];
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const DOWNLOAD_PATH = /\/download\/task\/attachment\/(\d+)$/;

/** @type {WeakMap<Session, TaskState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const taskRoutes = {
  'Tasks/getUpdates'(context) {
    const state = stateOf(requireSession(context), context.host);
    const driverId = numberParam(context.params.driverId) ?? state.driverId;
    const since = parseStamp(context.params.lastSyncTimestamp);
    const workspace = [...state.tasks.values()].filter((task) => task.driverId === driverId || task.driverId === null);
    const allIds = workspace.map((task) => task.id).sort((a, b) => a - b);
    return {
      objects: workspace.filter((task) => since === null || (state.changedAt.get(task.id) ?? 0) > since).map((task) => structuredClone(task)),
      lastSyncTimestamp: formatStamp(state.clock),
      idsHash: createHash('sha1').update(allIds.join(',')).digest('hex').slice(0, 16),
      allIds,
      notifications: [...state.notifications.values()].map((notification) => ({ id: notification.id, payload: structuredClone(notification) })),
    };
  },

  'Tasks/getWorkerStatuses'(context) {
    const session = requireSession(context);
    const state = stateOf(session, context.host);
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    return workerStatuses(demoPeople(session.username), [...state.tasks.values()], today);
  },

  // Marks the driver's task as seen. The mark is no change of the task's
  // data for the sync: the phone that sent it holds it already.
  'Tasks/setSeen'(context) {
    const state = stateOf(requireSession(context), context.host);
    const task = state.tasks.get(numberParam(context.params.taskId) ?? -1);
    if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown task');
    if (typeof context.params.timestamp !== 'string') throw new ApiError(ErrorCode.parameters, 'timestamp must be a text');
    task.seen = context.params.timestamp;
    return {};
  },

  'Tasks/getTaskLogs'(context) {
    const state = stateOf(requireSession(context), context.host);
    const task = state.tasks.get(numberParam(context.params.id) ?? -1);
    if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown task');
    return task.actionLog.map((entry) => ({
      id: entry.id,
      refId: entry.refId,
      actionType: entry.actionType,
      action: entry.action,
      username: entry.username,
      insertTime: entry.insertTime,
      latitude: entry.latitude,
      longitude: entry.longitude,
      hasLatLng: entry.latitude !== null && entry.longitude !== null,
      description: entry.description,
      targetStatus: entry.targetStatus,
    })).reverse();
  },

  'Tasks/deleteAttachment'(context) {
    const state = stateOf(requireSession(context), context.host);
    const id = numberParam(context.params.id);
    if (id === null) throw new ApiError(ErrorCode.parameters, 'id must be a number');
    touch(state, deleteAttachment(state, id));
    return {};
  },

  'Tasks/saveActions'(context) {
    const state = stateOf(requireSession(context), context.host);
    const { objectId, actions, externalId } = context.params;
    if (!Array.isArray(actions)) throw new ApiError(ErrorCode.parameters, 'actions must be a list');
    let task = findTask(state, objectId, externalId);
    /** @type {Record<string, unknown>} */
    const answer = { updatedTaskIDs: [] };
    for (const action of /** @type {SaveAction[]} */ (actions)) {
      const known = state.acknowledged.get(action.id);
      if (known) {
        state.repeats++;
        answer[action.id] = known;
        continue;
      }
      const applied = applyAction(state, task, action, typeof externalId === 'string' ? externalId : null);
      task = applied.task;
      answer[action.id] = applied.entry;
      state.acknowledged.set(action.id, applied.entry);
    }
    if (task) {
      answer.lastUpdateTimestamp = task.lastUpdateTimestamp;
      answer.object = structuredClone(task);
    }
    return answer;
  },

  ...taskAddressRoutes,
  // Development only: what the session's batches changed, for the tests.
  'Dev/appliedActions'(context) {
    const state = stateOf(requireSession(context), context.host);
    /** @type {Record<number, Omit<AppliedAction, 'taskId'>[]>} */
    const tasks = {};
    for (const { taskId, ...action } of state.applied) (tasks[taskId] ??= []).push(action);
    return { tasks, repeats: state.repeats };
  },

  // Development only: the dispatcher assigns a new task to the demo user.
  'Dev/assignTask'(context) {
    const state = stateOf(requireSession(context), context.host);
    const name = typeof context.params.name === 'string' && context.params.name ? context.params.name : 'New delivery';
    const task = newTask(state, null);
    Object.assign(task, { name, address: 'Storgata 1, Oslo', latitude: 59.9133, longitude: 10.7503, assignedBy: 'Dispatch' });
    touch(state, task);
    /** @type {NotificationObject} */
    const notification = {
      id: state.nextNotificationId++,
      type: 'taskAssign',
      taskId: task.id,
      requestConfirm: true,
      title: `New task: ${name}`,
      confirmMessage: 'Please confirm the new task',
      dispatcherName: 'Dispatch',
      timestamp: formatStamp(state.clock),
      taskName: name,
      taskStatus: task.status,
      taskTypeId: task.typeId,
      taskAddress: task.address,
      taskLatitude: task.latitude,
      taskLongitude: task.longitude,
    };
    state.notifications.set(notification.id, notification);
    return { event: 'taskNotification', title: notification.title, body: `Assigned by ${notification.dispatcherName}`, payload: JSON.stringify([notification]) };
  },
};

/** @param {string} pathname */
export function isTaskUploadPath(pathname) {
  return UPLOAD_PATHS.some((path) => pathname.endsWith(path));
}

/**
 * A task upload: the file is taken (its name and size kept on the task) and
 * acknowledged as the phone client's upload answer expects.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export async function handleTaskUpload(request, response, sessions) {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  /** @type {UploadAnswer} */
  let answer;
  try {
    const { fields, file } = await readMultipart(request);
    const session = sessions.find(fields.__existingSession);
    if (!session) throw new ApiError(ErrorCode.notLoggedIn, 'Not logged in');
    const host = url.pathname.slice(0, url.pathname.indexOf('/Api/') + 1).replace(/mobile\/$/, '');
    answer = takeUpload(stateOf(session, host), fields, file, url.pathname.endsWith('/Photos/upload') ? 'photos' : 'attachments');
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    answer = { status: error.status, errormessage: error.message };
  }
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(answerWithPayloads(answer)));
}

/** @param {string} pathname */
export function isAttachmentDownloadPath(pathname) {
  return DOWNLOAD_PATH.test(pathname);
}

/**
 * The file of a stored attachment, for the session in the query.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export function serveAttachment(url, response, sessions) {
  const session = sessions.find(url.searchParams.get('__existingSession') ?? undefined);
  if (!session) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not logged in');
    return;
  }
  const host = url.pathname.slice(0, url.pathname.indexOf('download/'));
  const file = attachmentFile(stateOf(session, host), Number(DOWNLOAD_PATH.exec(url.pathname)?.[1]));
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).end(file.data);
}

// ---- the task state of a session ---------------------------------------------------

/**
 * @param {Session} session
 * @param {string} host
 * @returns {TaskState}
 */
function stateOf(session, host) {
  let state = states.get(session);
  if (state) return state;
  const driverId = createDemoUser({ host, orgId: session.orgId, username: session.username }).workerId;
  state = {
    driverId,
    tasks: new Map(),
    changedAt: new Map(),
    acknowledged: new Map(),
    uploads: new Map(),
    applied: [],
    repeats: 0,
    clock: Math.floor(Date.now() / 1000),
    nextId: 9001,
    notifications: new Map(),
    nextNotificationId: 5001,
    username: session.username,
    nextLogId: 1,
  };
  const seeded = findDemoProfile(session.username)?.tasks === 'none' ? [] : createDemoTasks(driverId, new Date());
  for (const task of seeded) {
    const full = /** @type {TaskObject} */ ({ ...task, lastUpdateTimestamp: '' });
    state.tasks.set(full.id, full);
    touch(state, full);
  }
  if (findDemoProfile(session.username)?.taskPhotos) seedDemoPhotos(state);
  states.set(session, state);
  return state;
}

export { stateOf as taskStateOf };

/**
 * Marks a change: the task takes a new stamp of its own.
 * @param {TaskState} state
 * @param {TaskObject} task
 */
function touch(state, task) {
  state.clock = Math.max(state.clock + 1, Math.floor(Date.now() / 1000));
  state.changedAt.set(task.id, state.clock);
  task.lastUpdateTimestamp = formatStamp(state.clock);
}

/**
 * @param {TaskState} state
 * @param {unknown} objectId
 * @param {unknown} externalId
 */
function findTask(state, objectId, externalId) {
  const id = numberParam(objectId);
  if (id !== null) return state.tasks.get(id);
  if (typeof externalId !== 'string' || !externalId) return undefined;
  return [...state.tasks.values()].find((task) => task.externalId === externalId);
}

const EDITABLE = ['typeId', 'name', 'parentId', 'date', 'timestamp', 'serviceTime', 'address', 'latitude', 'longitude', 'customerId', 'customerName', 'description', 'color', 'driverId'];
// The editor sends the due date with seconds and offset; tasks hold it to the minute, with its day.
const SENT_DUE_DATE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

/**
 * Applies one action; a task made on the phone is created by its first `save`.
 * @param {TaskState} state
 * @param {TaskObject | undefined} task
 * @param {SaveAction} action
 * @param {string | null} externalId
 * @returns {{task: TaskObject | undefined, entry: ActionEntry}}
 */
function applyAction(state, task, action, externalId) {
  const params = action.params ?? {};
  if (action.actionName === 'confirmNotifications') {
    const ids = Array.isArray(params.ids) ? params.ids : [];
    for (const id of ids) state.notifications.delete(numberParam(id) ?? -1);
    return { task, entry: { status: 'ok', ids } };
  }
  /** @type {ActionEntry} */
  let entry = { status: 'ok' };
  // A task made on the phone comes with its first save, or with the start of its transport.
  const created = (action.actionName === 'save' || action.actionName === 'startTransport') && !task;
  if (created) {
    task = newTask(state, externalId ?? action.id);
    entry = { status: 'ok', taskId: task.id };
  }
  if (!task) return { task, entry: { status: 'error', message: 'Unknown task' } };
  switch (action.actionName) {
    case 'save': {
      for (const field of EDITABLE) if (field in params) Object.assign(task, { [field]: params[field] });
      const due = typeof params.timestamp === 'string' ? SENT_DUE_DATE.exec(params.timestamp) : null;
      if (due) Object.assign(task, { timestamp: `${due[1]} ${due[2]}`, date: due[1] });
      break;
    }
    case 'update':
      if (typeof params.status === 'string') task.status = params.status;
      if (typeof params.comment === 'string') task.comment = params.comment;
      break;
    case 'saveFormData': {
      const formId = /** @type {number | string} */ (params.formId);
      // The definitions stay with the task's copy of the form; only its values change.
      const held = task.forms.find((form) => form.id === formId);
      const saved = { ...held, id: formId, data: { fields: params.fields ?? {}, signature: params.signature ?? null } };
      task.forms = held ? task.forms.map((form) => (form === held ? saved : form)) : [...task.forms, saved];
      break;
    }
    case 'startTransport':
    case 'dismissTransport':
    case 'endTransport':
      applyTransportAction(task, action, created);
      break;
    default:
      return { task, entry: { status: 'error', message: `Unknown action ${action.actionName}` } };
  }
  task.actionLog.push(logEntry(state, task, action, created));
  state.applied.push({ taskId: task.id, id: action.id, actionName: action.actionName, status: typeof params.status === 'string' ? params.status : null });
  touch(state, task);
  return { task, entry };
}

const LOGGED_TYPES = /** @type {Record<string, string>} */ ({ update: 'statusupdate', saveFormData: 'formdata' });

/**
 * The action-log entry of an applied action, at the position the phone sent with it.
 * @param {TaskState} state
 * @param {TaskObject} task
 * @param {SaveAction} action
 * @param {boolean} created
 * @returns {import('../data/demoTasks.mjs').ActionLogEntry}
 */
function logEntry(state, task, action, created) {
  const params = action.params ?? {};
  const statusChange = action.actionName === 'update' && typeof params.status === 'string';
  const latitude = coordinateParam(params.latitude);
  const longitude = coordinateParam(params.longitude);
  const located = latitude !== null && longitude !== null;
  return {
    id: state.nextLogId++,
    refId: action.id,
    actionType: created ? 'insert' : (LOGGED_TYPES[action.actionName] ?? 'update'),
    action: statusChange ? `Status changed to ${String(params.status)}` : `${action.actionName} by the mobile app`,
    username: state.username,
    insertTime: minuteStamp(new Date()),
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
    description: typeof params.comment === 'string' ? params.comment : '',
    targetStatus: statusChange ? String(params.status) : '',
    status: task.status,
    timestamp: action.timestamp,
  };
}

/**
 * A coordinate the phone sent; an empty or zero one is no position.
 * @param {unknown} value
 */
function coordinateParam(value) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : null;
}

/**
 * `Y-m-d H:i` in the server's local time.
 * @param {Date} date
 */
function minuteStamp(date) {
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * @param {TaskState} state
 * @param {string | null} externalId
 * @returns {TaskObject}
 */
function newTask(state, externalId) {
  const [template] = createDemoTasks(state.driverId, new Date());
  const task = /** @type {TaskObject} */ ({
    ...template,
    id: state.nextId++,
    name: '',
    customerId: null,
    customerName: '',
    address: '',
    latitude: null,
    longitude: null,
    externalId,
    lastUpdateTimestamp: '',
  });
  state.tasks.set(task.id, task);
  return task;
}

/**
 * @param {TaskState} state
 * @param {Record<string, string>} fields
 * @param {UploadedFile | undefined} file
 * @param {'photos' | 'attachments'} list
 * @returns {UploadAnswer}
 */
function takeUpload(state, fields, file, list) {
  const refId = fields.refId ?? '';
  const known = refId ? state.uploads.get(refId) : undefined;
  if (known) {
    state.repeats++;
    return known;
  }
  const task = state.tasks.get(Number(fields.taskId));
  if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown task');
  if (!file) throw new ApiError(ErrorCode.parameters, 'No file');
  touch(state, task);
  /** @type {UploadAnswer} */
  let answer;
  if (list === 'attachments') {
    answer = { status: 0, success: true, response: { success: true, ...addAttachment(state, task, file) } };
  } else {
    addPhoto(state, task, fields, file);
    answer = { status: 0, success: true, response: { success: true, uploadedAt: task.lastUpdateTimestamp } };
  }
  if (refId) state.uploads.set(refId, answer);
  return answer;
}

// ---- stamps, parameters and multipart bodies -----------------------------------------

/** @param {number} seconds */
function formatStamp(seconds) {
  return `${new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ')}+0000`;
}

/**
 * The clock second of a stamp this service gave; null for none or a stranger.
 * @param {unknown} stamp
 */
function parseStamp(stamp) {
  if (typeof stamp !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})\+0000$/.exec(stamp);
  return match ? Date.parse(`${match[1]}T${match[2]}Z`) / 1000 : null;
}

/** @param {unknown} value */
function numberParam(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The form fields and the file of a `multipart/form-data` body.
 * @param {import('node:http').IncomingMessage} request
 * @returns {Promise<{fields: Record<string, string>, file: UploadedFile | undefined}>}
 */
export async function readMultipart(request) {
  const type = request.headers['content-type'] ?? '';
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!type.startsWith('multipart/form-data') || !match) throw new ApiError(ErrorCode.parameters, 'Expected a multipart upload');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const body = await readBody(request, MAX_UPLOAD_BYTES);
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {UploadedFile | undefined} */
  let file;
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    // A part sits between the line break after one boundary and the one before the next.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /\bname="([^"]*)"/i.exec(headers)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(headers)?.[1];
      const type = /^content-type:\s*(.+)$/im.exec(headers)?.[1]?.trim() ?? '';
      if (filename !== undefined) file = { name: filename, type, size: content.length, content: Buffer.from(content) };
      else if (name !== undefined) fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return { fields, file };
}
