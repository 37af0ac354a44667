// @ts-check
// Task attachments: each task's stored ones in its `attachments` list, their
// files in memory beside the session's tasks.
import { DEMO_ATTACHMENT_FILES } from '../data/demoAttachments.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';

/**
 * A stored attachment as the service sends it with its task.
 * @typedef {object} StoredAttachment
 * @property {number} id
 * @property {string} filename The name the service stores it under.
 * @property {string} filenameOriginal The name it was uploaded with.
 * @property {string} uploadedAt `Y-m-d H:i:sO`
 * @property {number} taskId
 * @property {number} size Bytes.
 */

/** @typedef {{type: string, data: Buffer}} StoredFile */
/** @typedef {{tasks: Map<number, import('../data/demoTasks.mjs').TaskObject>}} HeldTasks */

const FIRST_NEW_ID = 6001;

/** @type {WeakMap<HeldTasks, {files: Map<number, StoredFile>, nextId: number}>} */
const stores = new WeakMap();

/**
 * Stores an uploaded file as a new attachment of the task.
 * @param {HeldTasks} held
 * @param {import('../data/demoTasks.mjs').TaskObject} task
 * @param {{name: string, type: string, content: Buffer}} file
 * @returns {StoredAttachment}
 */
export function addAttachment(held, task, file) {
  const store = storeOf(held);
  const id = store.nextId++;
  store.files.set(id, { type: file.type || 'application/octet-stream', data: file.content });
  const dot = file.name.lastIndexOf('.');
  /** @type {StoredAttachment} */
  const attachment = {
    id,
    filename: `attachment-${id}${dot > 0 ? file.name.slice(dot) : ''}`,
    filenameOriginal: file.name,
    uploadedAt: task.lastUpdateTimestamp,
    taskId: task.id,
    size: file.content.length,
  };
  task.attachments = [...task.attachments, attachment];
  return attachment;
}

/**
 * Deletes the attachment; answers the task that had it.
 * @param {HeldTasks} held
 * @param {number} id
 */
export function deleteAttachment(held, id) {
  const task = taskOf(held, id);
  if (!task) throw new ApiError(ErrorCode.parameters, 'Unknown attachment');
  task.attachments = task.attachments.filter((attachment) => attachment.id !== id);
  storeOf(held).files.delete(id);
  return task;
}

/**
 * The file of an attachment that a task holds.
 * @param {HeldTasks} held
 * @param {number} id
 * @returns {StoredFile | undefined}
 */
export function attachmentFile(held, id) {
  return taskOf(held, id) ? storeOf(held).files.get(id) : undefined;
}

/**
 * @param {HeldTasks} held
 * @param {number} id
 */
function taskOf(held, id) {
  return [...held.tasks.values()].find((task) => task.attachments.some((attachment) => attachment.id === id));
}

/** @param {HeldTasks} held */
function storeOf(held) {
  let store = stores.get(held);
  if (!store) {
    store = { files: new Map(DEMO_ATTACHMENT_FILES), nextId: FIRST_NEW_ID };
    stores.set(held, store);
  }
  return store;
}
