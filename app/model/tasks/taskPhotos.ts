/**
 * The task's own list of photos (its field `photos`): the server's entries
 * and the photos made on the phone. Every change sets a new list, so that
 * the task sees a change and its next commit stores it.
 */
import { _ } from '../../../includes/gettext';
import type { Task } from '../Task';
import type { TaskPhotoEntry } from '../photos/api';

/** The list; null while the task has none loaded. */
export function photosOf(task: Task): TaskPhotoEntry[] | null {
  const photos = task.get('photos');
  return Array.isArray(photos) ? photos : null;
}

export function setPhotos(task: Task, photos: TaskPhotoEntry[]): void {
  task.set('photos', photos);
}

/** The upload of the request went out: its photo says nothing more. Answers whether the list holds that photo. */
export function markPhotoSent(task: Task, requestId: string): boolean {
  return changeByRequest(task, requestId, { message: '' });
}

export function markPhotoFailed(task: Task, requestId: string, reason: string): void {
  changeByRequest(task, requestId, { message: `${_('File upload failed')}: ${reason}` });
}

function changeByRequest(task: Task, requestId: string, changes: Partial<TaskPhotoEntry>): boolean {
  const list = photosOf(task);
  if (!list?.some((entry) => entry.uploadRequestId === requestId)) return false;
  setPhotos(task, list.map((entry) => (entry.uploadRequestId === requestId ? { ...entry, ...changes } : entry)));
  return true;
}
