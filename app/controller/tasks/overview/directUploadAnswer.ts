/**
 * Reads the answer of a direct attachment upload. Only an answer that says
 * so and names the stored file counts as uploaded; an empty answer or one
 * that is not JSON is a failure like any other, so that the user is told
 * and nothing is added to the task.
 */
import type { TaskId } from '../../../model/tasks/api';

/** The answer of `Api/Tasks/uploadAttachment`. */
export interface UploadAttachmentAnswer {
  success?: string | boolean;
  errormessage?: string;
  response?: { id?: TaskId; filenameOriginal?: string; size?: number } | null;
}

export interface UploadedAttachment {
  id: TaskId;
  filename: string;
  size: number;
}

export type DirectUploadOutcome = { uploaded: UploadedAttachment } | { failed: string };

export function readDirectUploadAnswer(text: string): DirectUploadOutcome {
  let answer: UploadAttachmentAnswer;
  try {
    answer = JSON.parse(text) as UploadAttachmentAnswer;
  } catch {
    return { failed: '' };
  }
  if (!answer || typeof answer !== 'object') return { failed: '' };
  const stored = answer.response;
  if ((answer.success === 'ok' || answer.success === true) && stored && stored.id !== undefined && stored.id !== null) {
    return { uploaded: { id: stored.id, filename: stored.filenameOriginal ?? '', size: stored.size ?? 0 } };
  }
  return { failed: typeof answer.errormessage === 'string' ? answer.errormessage : '' };
}
