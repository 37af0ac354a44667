/**
 * Multipart file upload with progress, as the offline task queue sends
 * photos and attachments. The transfer runs until the server answers, the
 * connection fails or the caller aborts it: there is no fixed time-out, the
 * caller watches the progress instead. The server's certificate is checked
 * as for every other request.
 */

export interface UploadOptions {
  /** The form field of the file. */
  fileKey: string;
  fileName?: string;
  mimeType?: string;
  /** Streamed in chunks, for large files such as camera pictures; else the file goes in one piece. */
  chunkedMode: boolean;
  /** Form fields sent with the file. */
  params: Record<string, string>;
}

export interface UploadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadResult {
  /** The HTTP status, 2xx. */
  responseCode: number;
  /** The answer text. */
  response: string;
}

/**
 * Why a transfer failed: `connection` (no answer from the server), `abort`
 * (the caller aborted it), `file` (the local file could not be read), `http`
 * (the server answered with a status outside 2xx).
 */
export type UploadErrorCode = 'connection' | 'abort' | 'file' | 'http';

export class UploadError extends Error {
  constructor(
    readonly code: UploadErrorCode,
    /** The platform's text, when it gave one. */
    readonly exception = '',
    readonly httpStatus?: number,
    readonly body?: string,
  ) {
    super(exception || code);
    this.name = 'UploadError';
  }
}

export interface FileTransfer {
  /** Settles once: the answer, or an `UploadError`. */
  readonly done: Promise<UploadResult>;
  /** Ends the transfer; `done` rejects with code `abort`. */
  abort(): void;
}

export interface UploadPort {
  /** Starts uploading the local file to the server address. */
  upload(fileUrl: string, serverUrl: string, options: UploadOptions, onProgress: (progress: UploadProgress) => void): FileTransfer;
}
