import {
  UploadError,
  type FileTransfer,
  type UploadErrorCode,
  type UploadOptions,
  type UploadPort,
  type UploadProgress,
  type UploadResult,
} from '../uploadPort';

/** One transfer asked of the fake; the test moves it on. */
export class FakeTransfer implements FileTransfer {
  readonly done: Promise<UploadResult>;
  aborted = false;
  settled = false;
  #resolve: (result: UploadResult) => void = () => {};
  #reject: (error: UploadError) => void = () => {};

  constructor(
    readonly fileUrl: string,
    readonly serverUrl: string,
    readonly options: UploadOptions,
    private readonly onProgress: (progress: UploadProgress) => void,
  ) {
    this.done = new Promise<UploadResult>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // A rejection that no test awaits is not an unhandled one.
    this.done.catch(() => {});
  }

  progress(loaded: number, total = loaded): void {
    this.onProgress({ loaded, total, lengthComputable: true });
  }

  /** The server's answer text (HTTP 200 unless given). */
  respond(response: string, responseCode = 200): void {
    if (this.#settle()) this.#resolve({ responseCode, response });
  }

  fail(code: UploadErrorCode, exception = ''): void {
    if (this.#settle()) this.#reject(new UploadError(code, exception));
  }

  abort(): void {
    if (this.settled) return;
    this.aborted = true;
    this.fail('abort');
  }

  #settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}

/** Multipart uploads for unit tests: records every transfer, which the test answers, fails or lets hang. */
export class FakeUpload implements UploadPort {
  readonly transfers: FakeTransfer[] = [];

  upload(fileUrl: string, serverUrl: string, options: UploadOptions, onProgress: (progress: UploadProgress) => void): FakeTransfer {
    const transfer = new FakeTransfer(fileUrl, serverUrl, options, onProgress);
    this.transfers.push(transfer);
    return transfer;
  }

  last(): FakeTransfer {
    const transfer = this.transfers.at(-1);
    if (!transfer) throw new Error('No upload was started');
    return transfer;
  }
}
