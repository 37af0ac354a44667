/**
 * The task's own list of attachments (its field `attachments`), which
 * persists with the task. Every change sets a new list, so that the task
 * sees a change and its next commit stores it.
 */
import { _ } from '../../../includes/gettext';
import type { Task } from '../Task';
import type { TaskAttachmentEntry } from './api';

export function attachmentsOf(task: Task): TaskAttachmentEntry[] {
  return task.get('attachments') ?? [];
}

export function appendAttachment(task: Task, entry: TaskAttachmentEntry): void {
  task.set('attachments', [...attachmentsOf(task), entry]);
}

export function removeAttachment(task: Task, id: TaskAttachmentEntry['id']): void {
  task.set('attachments', attachmentsOf(task).filter((entry) => entry.id !== id));
}

/** Changes the entry with the id; nothing when the task no longer has it. */
export function updateAttachment(task: Task, id: TaskAttachmentEntry['id'], changes: Partial<TaskAttachmentEntry>): void {
  changeEntry(task, (entry) => entry.id === id, (entry) => ({ ...entry, ...changes }));
}

/** The upload of the request is done: its entry becomes the stored attachment, without a note. */
export function takeStoredAttachment(task: Task, requestId: string, stored: TaskAttachmentEntry): void {
  changeEntry(task, (entry) => entry.uploadRequestId === requestId, (entry) => {
    const { message: _message, ...kept } = entry;
    return { ...kept, ...stored };
  });
}

/** The upload of the request failed: its entry says why, until the user deletes it. */
export function markUploadFailed(task: Task, requestId: string, reason: string): void {
  changeEntry(task, (entry) => entry.uploadRequestId === requestId, (entry) => ({ ...entry, message: `${_('File upload failed')}: ${reason}` }));
}

function changeEntry(task: Task, matches: (entry: TaskAttachmentEntry) => boolean, change: (entry: TaskAttachmentEntry) => TaskAttachmentEntry): void {
  const list = attachmentsOf(task);
  if (!list.some(matches)) return;
  task.set('attachments', list.map((entry) => (matches(entry) ? change(entry) : entry)));
}
