/**
 * `Mobile.model.tasks.Request`: one change a user made to a task, kept in
 * the persisted queue `taskRequests` until the server has it. Its id is a
 * random UUID made on the device; it travels as the action id and comes
 * back as `refId` in the task's action log, so a request the server has
 * applied is recognised even when its answer was lost.
 *
 * The handlers and the running upload are held in memory only: a request
 * read back after a restart has neither.
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import type { FileTransfer, UploadError } from '../../lib/device/uploadPort';
import type { Task } from '../Task';
import type { TaskId } from './api';
import type { SaveActionsEntry, UploadAnswer } from './endpoints';
import type { RequestKind } from './requestKinds';
import { flagField } from '../../lib/touch/data/flagField';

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

export interface RequestData {
  id: string;
  name: RequestKind;
  recordId: TaskId;
  timestamp: Date | null;
  attempts: number;
  priority: number;
  params: Record<string, unknown>;
  taskName: string | null;
  isFileUpload: boolean;
  nativeUrl: string | null;
  lastAttemptTimestamp: Date | null;
}

export class Request extends Model<RequestData> {
  static override className = 'Mobile.model.tasks.Request';
  static override fields: FieldConfig[] = [
    { name: 'id', convert: (value) => (typeof value === 'string' && value ? value : newRequestId()) },
    { name: 'name', type: 'string' },
    // The task's id with its type: a number from the server, a text for a task made on the phone.
    { name: 'recordId' },
    { name: 'timestamp', type: 'date' },
    { name: 'attempts', type: 'int', defaultValue: 0, allowNull: false },
    { name: 'priority', type: 'int', defaultValue: 0, allowNull: false },
    { name: 'params', defaultValue: {} },
    { name: 'taskName', type: 'string' },
    flagField('isFileUpload', { defaultValue: false }),
    { name: 'nativeUrl', type: 'string' },
    { name: 'lastAttemptTimestamp', type: 'date' },
  ];

  #handlers: RequestHandlers = {};
  #uploader: FileTransfer | undefined;

  override getId(): string {
    return this.get('id');
  }

  getHandlers(): Required<Omit<RequestHandlers, 'scope'>> & { scope: unknown } {
    const { success, failure, eventually, scope } = this.#handlers;
    const noop = (): void => {};
    return { success: success ?? noop, failure: failure ?? noop, eventually: eventually ?? noop, scope: scope ?? this };
  }

  setHandlers(handlers: RequestHandlers | undefined): void {
    this.#handlers = { ...handlers };
  }

  /** The running transfer of an upload; its owner may abort it (and remove the request). */
  getUploader(): FileTransfer | undefined {
    return this.#uploader;
  }

  setUploader(uploader: FileTransfer | undefined): void {
    this.#uploader = uploader;
  }

  /** The parameters of an upload request (the multipart options). */
  getUploadParams(): UploadParams {
    return this.get('params') as unknown as UploadParams;
  }
}

/** A random version-4 UUID; `getRandomValues` also works outside secure contexts, unlike `randomUUID`. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
