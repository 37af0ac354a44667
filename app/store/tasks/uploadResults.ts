/**
 * What a finished upload of a kind does to its task's own data. It runs
 * for every upload of the kind, also one sent after a restart, whose
 * owner's handlers are gone with the old run: else an attachment uploaded
 * then would stay temporary, and it or a photo would say "uploading...", for
 * good (the upload's stamp keeps the sync from bringing the task's stored
 * list).
 */
import type { Task } from '../../model/Task';
import type { TaskAttachmentEntry } from '../../model/tasks/api';
import type { UploadAnswer } from '../../model/tasks/endpoints';
import type { Request } from '../../model/tasks/Request';
import type { RequestKind } from '../../model/tasks/requestKinds';
import { markUploadFailed, takeStoredAttachment } from '../../model/tasks/taskAttachments';
import { markPhotoFailed, markPhotoSent } from '../../model/tasks/taskPhotos';

export interface UploadResultRule {
  success(task: Task, answer: UploadAnswer, request: Request): void;
  failure(task: Task, request: Request, message: string): void;
}

export const UPLOAD_RESULTS: Readonly<Partial<Record<RequestKind, UploadResultRule>>> = {
  uploadAttachment: {
    // The answer's `response` is the stored attachment.
    success(task, answer, request) {
      const stored = storedAttachment(answer.response);
      if (stored) takeStoredAttachment(task, request.getId(), stored);
    },
    failure: (task, request, message) => markUploadFailed(task, request.getId(), message),
  },
  uploadPhoto: {
    // The request is stored before the task's list: an app stopped between the two writes sends a photo
    // the list never held, and only the server's copy of the task shows it.
    success(task, _answer, request) {
      if (!markPhotoSent(task, request.getId())) task.set('needsRefresh', true);
    },
    failure: (task, request, message) => markPhotoFailed(task, request.getId(), message),
  },
};

function storedAttachment(response: UploadAnswer['response']): TaskAttachmentEntry | undefined {
  if (!response) return undefined;
  const { success: _success, ...stored } = response;
  return typeof stored.id === 'number' || typeof stored.id === 'string' ? (stored as unknown as TaskAttachmentEntry) : undefined;
}
