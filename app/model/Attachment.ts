/**
 * `Mobile.model.Attachment`: one file of a task. Until its upload is done it
 * carries a temporary id, "_" and a number.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';

export interface AttachmentData {
  id: number | string;
  filename: string;
  /** The name shown. */
  filenameOriginal: string;
  /** The note under the name: "uploading...", or why the upload failed. */
  message: string;
  /** Local address of a file being uploaded. */
  nativeUrl: string;
  uploadedAt: Date | null;
  /** The queued upload request of a temporary attachment. */
  uploadRequestId: number | string | null;
  taskId: number | null;
  /** Bytes. */
  size: number | null;
}

/** The first number of the temporary ids. */
const FIRST_TEMPORARY_NUMBER = 1000;
let nextNumber = FIRST_TEMPORARY_NUMBER;

export class Attachment extends Model<AttachmentData> {
  static override className = 'Mobile.model.Attachment';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'filename', type: 'string' },
    { name: 'filenameOriginal', type: 'string' },
    { name: 'message', type: 'string' },
    { name: 'nativeUrl', type: 'string' },
    { name: 'uploadedAt', type: 'date', dateFormat: 'Y-m-d H:i:sO' },
    { name: 'uploadRequestId' },
    { name: 'taskId', type: 'int' },
    { name: 'size', type: 'int' },
  ];

  override getId(): number | string {
    return this.get('id');
  }

  /** Not uploaded yet. */
  isTemporary(): boolean {
    return isTemporaryAttachmentId(this.getId());
  }
}

export function isTemporaryAttachmentId(id: unknown): id is string {
  return typeof id === 'string' && id.startsWith('_');
}

/**
 * The next temporary id. The sequence starts again with each run, while
 * temporary attachments of earlier runs persist with their tasks: it goes
 * past the ids already taken, so that no two attachments share one.
 */
export function nextTemporaryAttachmentId(taken: readonly { id: unknown }[]): string {
  for (const { id } of taken) {
    const number = temporaryNumber(id);
    if (number !== null && number >= nextNumber) nextNumber = number + 1;
  }
  return `_${nextNumber++}`;
}

/** The number of a temporary id; null for a stored one. */
export function temporaryNumber(id: unknown): number | null {
  if (!isTemporaryAttachmentId(id)) return null;
  const number = Number(id.slice(1));
  return Number.isFinite(number) ? number : null;
}

/**
 * The size as shown: whole kilobytes below 1024 of them ("1023KB"), else
 * megabytes with at most two decimals ("1.5MB"); the kilobytes are rounded
 * before they are compared.
 */
export function sizeText(bytes: number | null): string {
  const kilobytes = Math.round((bytes ?? 0) / 1024);
  if (kilobytes < 1024) return `${kilobytes}KB`;
  return `${Math.round((kilobytes / 1024) * 100) / 100}MB`;
}
