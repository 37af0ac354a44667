import {
  UploadError,
  type FileTransfer,
  type UploadOptions,
  type UploadPort,
  type UploadProgress,
  type UploadResult,
} from '../uploadPort';

/**
 * Multipart uploads of the browser shell over `XMLHttpRequest`: the local
 * file (a `file:` address the shell keeps, or a `blob:` or `data:` one) is read,
 * then sent with the form fields; upload progress is reported as it comes.
 */
export function createXhrUpload(readKept: ReadKeptFile = () => Promise.resolve(undefined)): UploadPort {
  return {
    upload(fileUrl, serverUrl, options, onProgress) {
      return new XhrTransfer(fileUrl, serverUrl, options, onProgress, readKept);
    },
  };
}

/** The content of a file the shell keeps at the address; none for other addresses. */
export type ReadKeptFile = (url: string) => Promise<Blob | undefined>;

class XhrTransfer implements FileTransfer {
  readonly done: Promise<UploadResult>;
  #current: XMLHttpRequest | undefined;
  #aborted = false;

  constructor(
    fileUrl: string,
    serverUrl: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    private readonly readKept: ReadKeptFile,
  ) {
    this.done = this.#run(fileUrl, serverUrl, options, onProgress);
  }

  abort(): void {
    this.#aborted = true;
    this.#current?.abort();
  }

  async #run(fileUrl: string, serverUrl: string, options: UploadOptions, onProgress: (progress: UploadProgress) => void): Promise<UploadResult> {
    const file = await this.#readFile(fileUrl);
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params)) form.append(name, value);
    form.append(options.fileKey, new File([file], options.fileName ?? 'file', { type: options.mimeType ?? file.type }));
    return this.#send('POST', serverUrl, form, (xhr) => {
      xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total, lengthComputable: event.lengthComputable });
    }).then((xhr) => {
      if (xhr.status < 200 || xhr.status > 299) throw new UploadError('http', '', xhr.status, xhr.responseText);
      return { responseCode: xhr.status, response: xhr.responseText };
    });
  }

  async #readFile(fileUrl: string): Promise<Blob> {
    try {
      // A page cannot load `file:` addresses itself: those are the shell's.
      const kept = fileUrl.startsWith('file:') ? await this.readKept(fileUrl) : undefined;
      if (kept) return kept;
      const xhr = await this.#send('GET', fileUrl, null, (request) => (request.responseType = 'blob'));
      if (xhr.status !== 0 && xhr.status !== 200) throw new Error(String(xhr.status));
      return xhr.response as Blob;
    } catch (error) {
      if (error instanceof UploadError && error.code === 'abort') throw error;
      throw new UploadError('file', `Unable to read ${fileUrl}`);
    }
  }

  /** One request; it settles when it loads, and fails as `connection` or `abort` otherwise. */
  #send(method: string, url: string, body: FormData | null, prepare: (xhr: XMLHttpRequest) => void): Promise<XMLHttpRequest> {
    return new Promise((resolve, reject) => {
      if (this.#aborted) {
        reject(new UploadError('abort'));
        return;
      }
      const xhr = new XMLHttpRequest();
      this.#current = xhr;
      xhr.open(method, url, true);
      prepare(xhr);
      xhr.onload = () => resolve(xhr);
      xhr.onerror = () => reject(new UploadError('connection'));
      xhr.onabort = () => reject(new UploadError('abort'));
      xhr.send(body);
    });
  }
}
