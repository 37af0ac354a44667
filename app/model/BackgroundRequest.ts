/**
 * `Mobile.model.BackgroundRequest`: one piece of work kept in a persisted
 * queue until the server has it. Its id is a random UUID made on the
 * device; it travels as the action id and comes back as `refId` in the
 * record's action log, so a request the server has applied is recognised
 * even when its answer was lost.
 *
 * The handlers and the running upload are held in memory only: a request
 * read back after a restart has neither.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import type { FileTransfer } from '../lib/device/uploadPort';
import type { TaskId } from './tasks/api';

/** The owner's callbacks, called on `scope` (the request when none); what each receives is the queue's to say. */
export interface BackgroundRequestHandlers {
  success?(...args: never[]): void;
  failure?(...args: never[]): void;
  eventually?(...args: never[]): void;
  scope?: unknown;
}

export interface BackgroundRequestData {
  id: string;
  /** The request kind. */
  name: string;
  /** The record the request belongs to, with its type. */
  recordId: TaskId;
  timestamp: Date | null;
  attempts: number;
  /** Queue order: lower first. */
  priority: number;
  params: Record<string, unknown>;
}

/** Every handler present: a missing one is a no-op, the scope the request itself. */
export type FilledHandlers<H extends BackgroundRequestHandlers> = Required<Omit<H, 'scope'>> & { scope: unknown };

export class BackgroundRequest<
  D extends BackgroundRequestData = BackgroundRequestData,
  H extends BackgroundRequestHandlers = BackgroundRequestHandlers,
> extends Model<D> {
  static override className = 'Mobile.model.BackgroundRequest';
  static override fields: FieldConfig[] = [
    { name: 'id', convert: (value) => (typeof value === 'string' && value ? value : newRequestId()) },
    { name: 'name', type: 'string' },
    // The record's id with its type: a number from the server, a text for a record made on the phone.
    { name: 'recordId' },
    { name: 'timestamp', type: 'date' },
    { name: 'attempts', type: 'int', defaultValue: 0, allowNull: false },
    { name: 'priority', type: 'int', defaultValue: 0, allowNull: false },
    { name: 'params', defaultValue: {} },
  ];

  #handlers: H = {} as H;
  #uploader: FileTransfer | undefined;

  override getId(): string {
    return this.get('id');
  }

  getHandlers(): FilledHandlers<H> {
    const { success, failure, eventually, scope } = this.#handlers;
    const noop = (): void => {};
    const filled = { success: success ?? noop, failure: failure ?? noop, eventually: eventually ?? noop, scope: scope ?? this };
    // The no-op stands in for a handler of any parameters.
    return filled as unknown as FilledHandlers<H>;
  }

  setHandlers(handlers: H | undefined): void {
    this.#handlers = { ...handlers } as H;
  }

  /** The running transfer of an upload; its owner may abort it (and remove the request). */
  getUploader(): FileTransfer | undefined {
    return this.#uploader;
  }

  setUploader(uploader: FileTransfer | undefined): void {
    this.#uploader = uploader;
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
