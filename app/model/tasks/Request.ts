/**
 * `Mobile.model.tasks.Request`: one change a user made to a task, kept in
 * the persisted queue `taskRequests` until the server has it (see
 * `BackgroundRequest` for its id, handlers and upload), with the task's name
 * when it was queued and, for an upload, its local file.
 */
import type { FieldConfig } from '../../lib/touch/data/Model';
import type { UploadError } from '../../lib/device/uploadPort';
import { BackgroundRequest, type BackgroundRequestData } from '../BackgroundRequest';
import type { Task } from '../Task';
import type { SaveActionsEntry, UploadAnswer } from './endpoints';
import type { RequestKind } from './requestKinds';
import { flagField } from '../../lib/touch/data/flagField';

export { newRequestId } from '../BackgroundRequest';

/** The options of a multipart upload, as an upload request's parameters. */
export interface UploadParams {
  fileKey: string;
  fileName?: string;
  mimeType?: string;
  chunkedMode?: boolean;
  /** Form fields sent with the file. */
  params?: Record<string, unknown>;
}

/** What a finished upload hands its `eventually` handler: the decoded answer, the transfer's error, or an answer text that was not JSON. */
export type UploadOutcome = UploadAnswer | UploadError | string;

/**
 * The owner's callbacks, called on `scope` (the request when none):
 *
 * | moment                               | success                  | failure                 | eventually               |
 * |--------------------------------------|--------------------------|-------------------------|--------------------------|
 * | batch entry `ok`                     | task, request, entry     |                         | task, request, entry     |
 * | found in the task's action log       | task, request            |                         | task, request            |
 * | given up (unless silently)           |                          | task, request, message  | task, request, message   |
 * | upload answered success              | task, answer, request    |                         | task, answer, request    |
 * | upload failed                        |                          | task, request, message  | task, outcome, request   |
 */
export interface RequestHandlers {
  success?(task: Task, second: Request | UploadAnswer, third?: SaveActionsEntry | Request): void;
  failure?(task: Task, request: Request, message: string): void;
  eventually?(task: Task, second: Request | UploadOutcome, third?: SaveActionsEntry | Request | string): void;
  scope?: unknown;
}

export interface RequestData extends BackgroundRequestData {
  name: RequestKind;
  taskName: string | null;
  isFileUpload: boolean;
  nativeUrl: string | null;
  lastAttemptTimestamp: Date | null;
}

export class Request extends BackgroundRequest<RequestData, RequestHandlers> {
  static override className = 'Mobile.model.tasks.Request';
  static override fields: FieldConfig[] = [
    { name: 'taskName', type: 'string' },
    flagField('isFileUpload', { defaultValue: false }),
    { name: 'nativeUrl', type: 'string' },
    { name: 'lastAttemptTimestamp', type: 'date' },
  ];

  /** The parameters of an upload request (the multipart options). */
  getUploadParams(): UploadParams {
    return this.get('params') as unknown as UploadParams;
  }
}
