/**
 * Which of a task's photos made on the phone the server's list stands for.
 * One whose upload went out (its message cleared, or its request gone from
 * the queue while it still said "uploading...") is on the server under its
 * own id: the server's list takes its place, so that deleting it deletes
 * it there. One still queued, or whose upload failed, is only on the phone.
 */
import { isLocalPhotoId } from '../../model/Photo';
import type { TaskPhotoEntry } from '../../model/photos/api';

/** Whether the upload request with this id is still in the queue. */
export type IsQueued = (requestId: string | null | undefined) => boolean;

/** Only on the phone: queued, or failed (its message says why). */
export function staysLocal(entry: TaskPhotoEntry, isQueued: IsQueued, uploadingText: string): boolean {
  if (!isLocalPhotoId(entry.id) || !entry.message) return false;
  return entry.message !== uploadingText || isQueued(entry.uploadRequestId);
}

/** The list holds a photo made on the phone that has gone to the server since. */
export function holdsSentPhoto(list: readonly TaskPhotoEntry[], isQueued: IsQueued, uploadingText: string): boolean {
  return list.some((entry) => isLocalPhotoId(entry.id) && !staysLocal(entry, isQueued, uploadingText));
}

/** The server's photos (without the empty entry of id 0), then those only on the phone. */
export function mergeServerList(server: readonly TaskPhotoEntry[], held: readonly TaskPhotoEntry[], isQueued: IsQueued, uploadingText: string): TaskPhotoEntry[] {
  return [...server.filter((entry) => entry.id !== 0), ...held.filter((entry) => staysLocal(entry, isQueued, uploadingText))];
}

/** After every photo held. */
export function nextOrder(list: readonly TaskPhotoEntry[]): number {
  return list.reduce((highest, entry) => Math.max(highest, entry.order ?? 0), 0) + 1;
}
