// @ts-check
// Task photos: each task's stored ones in its `photos` list (sent with the
// task too), their files in memory beside the session's tasks.
// - `Tasks/Photos/getList` lists a task's photos by `taskId`;
// - `Tasks/Photos/delete` deletes one by `photoId`;
// - uploads arrive through the task upload (`addPhoto`), and each photo's
//   file is served below the base URL at its `photo_path`.
import { DEMO_PHOTO_COUNTS, DEMO_PHOTO_JPEG } from '../data/demoPhotos.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { taskStateOf } from './tasks.mjs';

/**
 * A stored photo as the service lists it.
 * @typedef {object} StoredPhoto
 * @property {number} id
 * @property {number} order
 * @property {string} photo_path Below the base URL.
 * @property {string} shootTimestamp `Y-m-d H:i:s`, the shooting time.
 * @property {string} description
 * @property {number} width
 * @property {number} height
 * @property {number} taskId
 * @property {number | null} latitude
 * @property {number | null} longitude
 */

/** @typedef {{tasks: Map<number, import('../data/demoTasks.mjs').TaskObject>}} HeldTasks */
/** @typedef {{type: string, data: Buffer}} StoredFile */

const FIRST_NEW_ID = 7001;
const FILE_PATH = /\/mobile\/photos\/(\d+)\.jpg$/;

/** @type {WeakMap<HeldTasks, {files: Map<number, StoredFile>, nextId: number}>} */
const stores = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const photoRoutes = {
  'Tasks/Photos/getList'(context) {
    const held = taskStateOf(requireSession(context), context.host);
    const task = held.tasks.get(Number(context.params.taskId));
    if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown task');
    return photosOf(task).map((photo) => ({ ...photo }));
  },

  'Tasks/Photos/delete'(context) {
    const held = taskStateOf(requireSession(context), context.host);
    const id = Number(context.params.photoId);
    const task = [...held.tasks.values()].find((candidate) => photosOf(candidate).some((photo) => photo.id === id));
    if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown photo');
    task.photos = photosOf(task).filter((photo) => photo.id !== id);
    storeOf(held).files.delete(id);
    return null;
  },
};

/**
 * Stores an uploaded photo on the task, shot when and where the phone says.
 * @param {HeldTasks} held
 * @param {import('../data/demoTasks.mjs').TaskObject} task
 * @param {Record<string, string>} fields
 * @param {{name: string, type: string, content: Buffer}} file
 */
export function addPhoto(held, task, fields, file) {
  const shot = Number(fields.timestamp);
  const photo = storePhoto(held, task, file.content, Number.isFinite(shot) && shot > 0 ? new Date(shot) : new Date());
  photo.latitude = numberOrNull(fields.latitude);
  photo.longitude = numberOrNull(fields.longitude);
  return photo;
}

/**
 * The demo's photos on the first tasks.
 * @param {HeldTasks} held
 */
export function seedDemoPhotos(held) {
  const tasks = [...held.tasks.values()];
  DEMO_PHOTO_COUNTS.forEach((count, index) => {
    const task = tasks[index];
    if (!task) return;
    for (let n = 0; n < count; n++) {
      const shot = new Date();
      shot.setHours(8, 15 + n * 10, 0, 0);
      storePhoto(held, task, DEMO_PHOTO_JPEG, shot);
    }
  });
}

/** @param {string} pathname */
export function isPhotoFilePath(pathname) {
  return FILE_PATH.test(pathname);
}

/**
 * A stored photo's file, for the session in the query.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export function servePhotoFile(url, response, sessions) {
  const session = sessions.find(url.searchParams.get('__existingSession') ?? undefined);
  if (!session) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not logged in');
    return;
  }
  const held = taskStateOf(session, url.pathname.slice(0, url.pathname.indexOf('mobile/')));
  const file = storeOf(held).files.get(Number(FILE_PATH.exec(url.pathname)?.[1]));
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).end(file.data);
}

/**
 * @param {HeldTasks} held
 * @param {import('../data/demoTasks.mjs').TaskObject} task
 * @param {Buffer} content
 * @param {Date} shot
 * @returns {StoredPhoto}
 */
function storePhoto(held, task, content, shot) {
  const store = storeOf(held);
  const id = store.nextId++;
  store.files.set(id, { type: 'image/jpeg', data: content });
  const list = photosOf(task);
  /** @type {StoredPhoto} */
  const photo = {
    id,
    order: list.length + 1,
    photo_path: `photos/${id}.jpg`,
    shootTimestamp: localStamp(shot),
    description: '',
    width: 16,
    height: 12,
    taskId: task.id,
    latitude: null,
    longitude: null,
  };
  task.photos = [...list, photo];
  return photo;
}

/**
 * @param {import('../data/demoTasks.mjs').TaskObject} task
 * @returns {StoredPhoto[]}
 */
function photosOf(task) {
  return /** @type {StoredPhoto[]} */ (task.photos);
}

/** @param {HeldTasks} held */
function storeOf(held) {
  let store = stores.get(held);
  if (!store) {
    store = { files: new Map(), nextId: FIRST_NEW_ID };
    stores.set(held, store);
  }
  return store;
}

/** @param {Date} date */
function localStamp(date) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** @param {string | undefined} value */
function numberOrNull(value) {
  const number = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}
