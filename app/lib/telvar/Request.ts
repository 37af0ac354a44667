import { toFormText, type RequestParams } from './formEncoding';

/** The HTTP status of an ended request, or how it was cut short. */
export type TransportStatus = number | 'timeout' | 'abort';

export type HttpMethod = 'GET' | 'POST';

export interface TransportOptions {
  url: string;
  /** Form-encoded text, or a record to encode. */
  params?: string | RequestParams;
  /** POST when the encoded parameters are not empty, else GET. */
  method?: HttpMethod;
  /** ms */
  timeout?: number;
  /** Called once, when the request has ended in any way. */
  callback?: (status: TransportStatus, request: Request) => void;
  scope?: unknown;
  /** Off: a GET carries `_dc` with the current time, so that no cache answers it. */
  allowCaching?: boolean;
}

const DEFAULT_TIMEOUT = 30_000;

/**
 * One HTTP request to the server. Construct, then `start`; the callback runs
 * once with the HTTP status, or "timeout" or "abort".
 */
export class Request {
  readonly method: HttpMethod;
  readonly timeout: number;
  #url: string;
  readonly #body: string;
  readonly #options: TransportOptions;
  #xhr: XMLHttpRequest | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #cutShort: 'timeout' | 'abort' | undefined;
  #status: TransportStatus | undefined;

  constructor(options: TransportOptions) {
    this.#options = options;
    this.#url = options.url;
    this.#body = typeof options.params === 'string' ? options.params : toFormText(options.params ?? {});
    this.method = options.method ?? (this.#body === '' ? 'GET' : 'POST');
    this.timeout = options.timeout ?? DEFAULT_TIMEOUT;
  }

  /** The address; once started, the final one (a GET with its query). */
  get url(): string {
    return this.#url;
  }

  /** Set when the request has ended. */
  get status(): TransportStatus | undefined {
    return this.#status;
  }

  get statusText(): string {
    return this.#cutShort ?? this.#xhr?.statusText ?? '';
  }

  get responseText(): string {
    return this.#cutShort || !this.#xhr ? '' : this.#xhr.responseText;
  }

  start(): void {
    const xhr = new XMLHttpRequest();
    this.#xhr = xhr;
    if (this.method === 'GET') this.#url = appendQuery(this.#url, this.#queryText());
    xhr.open(this.method, this.#url, true);
    xhr.onloadend = () => this.#end();
    if (this.method === 'POST') {
      xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
      xhr.send(this.#body);
    } else {
      xhr.send();
    }
    this.#timer = setTimeout(() => this.#stop('timeout'), this.timeout);
  }

  /** Ends a running request with the status "abort". */
  abort(): void {
    this.#stop('abort');
  }

  #queryText(): string {
    if (this.#options.allowCaching) return this.#body;
    const cacheBreaker = `_dc=${Date.now()}`;
    return this.#body === '' ? cacheBreaker : `${this.#body}&${cacheBreaker}`;
  }

  #stop(reason: 'timeout' | 'abort'): void {
    if (!this.#xhr || this.#status !== undefined) return;
    this.#cutShort = reason;
    this.#xhr.abort();
    // The XHR reports the end of an aborted request itself; this makes sure of it.
    this.#end();
  }

  #end(): void {
    if (this.#status !== undefined || !this.#xhr) return;
    clearTimeout(this.#timer);
    this.#status = this.#cutShort ?? this.#xhr.status;
    this.#options.callback?.call(this.#options.scope, this.#status, this);
  }
}

function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
