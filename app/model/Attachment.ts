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

export class Attachment extends Model<AttachmentData> {
  static override className = 'Mobile.model.Attachment';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'filename', type: 'string' },
    { name: 'filenameOriginal', type: 'string' },
    { name: 'message', type: 'string' },
    { name: 'nativeUrl', type: 'string' },
    { name: 'uploadedAt', type: 'date' },
    { name: 'uploadRequestId' },
    { name: 'taskId', type: 'int' },
    { name: 'size', type: 'int' },
  ];
}
