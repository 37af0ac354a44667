/**
 * The request service: every server call of the app goes through `request`,
 * which adds the server session, checks the answer envelope and decides by
 * build what the user sees of a failure.
 */
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { Notifier } from '../Notifier';
import { _ } from '../../includes/gettext';
import { Request, type HttpMethod, type TransportStatus } from '../lib/telvar/Request';
import { toJsonText, type RequestParams } from '../lib/telvar/formEncoding';
import { errorCodes, errorMessage, errorName, type ErrorCodeName } from './ajaxErrors';
import { isRecord } from '../lib/telvar/json';

/** The envelope of every server answer. */
export interface AjaxAnswer<R = unknown> {
  /** Missing or 0 means success. */
  status?: number;
  response?: R;
  errormessage?: string;
  /** Further envelope keys, such as `servertime`. */
  [key: string]: unknown;
}

/** What a failure callback receives first. */
export type FailureReason = ErrorCodeName | 'empty-json' | 'invalid-json' | TransportStatus;

export interface RequestCallbacks<R = unknown> {
  success?(response: R | undefined, answer: AjaxAnswer<R>): void;
  /** Answering true suppresses the default message (never the log entry). */
  failure?(reason: FailureReason, request: Request | undefined, answer?: AjaxAnswer): boolean | void;
  /** Called last in every outcome, aborts included. */
  eventually?(status: TransportStatus, request: Request): void;
  /** The object the callbacks are called on. */
  scope?: unknown;
}

export interface RequestOptions<R = unknown> extends RequestCallbacks<R> {
  /** Relative to the base URL, or a whole address when `request` is told so. */
  url: string;
  params?: RequestParams;
  /** Send all parameters as one JSON text in the field `__rp`. */
  jsonParams?: boolean;
  /** POST when the encoded parameters are not empty, else GET. */
  method?: HttpMethod;
  /** ms, 30,000 when not given. */
  timeout?: number;
}

/** The options of the typed call: those of `request` without its callbacks. */
export interface CallOptions extends Omit<RequestOptions, keyof RequestCallbacks> {
  /** Whether the request service shows its default failure message; true when not given. */
  showErrors?: boolean;
  /** `url` is a whole address, not a path under the base URL. */
  urlIsWhole?: boolean;
}

/** What a typed call answers: the envelope's `response` and the whole envelope. */
export interface AjaxResult<R> {
  response: R | undefined;
  answer: AjaxAnswer<R>;
}

/** The code given to `error`: an envelope status, an HTTP status or "timeout". */
export type ErrorCode = number | string;

/** What the request service needs of the shell, filled in at start. */
export interface AjaxHooks {
  /** A message box telling the user that the server session has ended. */
  showLoggedOut(title: string, message: string): void;
  doLogout(): void;
  /** The menu's network bar shows the connection state. */
  updateNetworkBar(): void;
}

const LOGGED_OUT_CODE = 6;
const NETWORK_CODE = 9;
const TOAST_MS = 4000;

export class AjaxService {
  readonly errorCodes = errorCodes;

  hooks: AjaxHooks = {
    showLoggedOut() {},
    doLogout() {},
    updateNetworkBar() {},
  };

  /** Sends a request; the returned transport may be aborted by the caller. */
  request<R = unknown>(options: RequestOptions<R>, urlIsWhole = false): Request {
    const sessionId = currentSessionId();
    let params = options.jsonParams ? { __rp: toJsonText(options.params ?? {}) } : options.params;
    if (sessionId) params = { ...params, __existingSession: sessionId };
    const transport = new Request({
      url: urlIsWhole ? options.url : (Config.getBaseUrl() ?? '') + options.url,
      params,
      method: options.method,
      timeout: options.timeout,
      callback: (status, request) => this.#onEnd(status, request, options),
    });
    transport.start();
    return transport;
  }

  /**
   * The typed call: the answer's `response` and the whole envelope, or an
   * `AjaxError` with the reason and what came back. The default failure
   * display runs unless `showErrors` is false; a caller that shows its own
   * message first may then show the default one through the error.
   */
  call<R = unknown>({ showErrors = true, urlIsWhole = false, ...options }: CallOptions): Promise<AjaxResult<R>> {
    return new Promise((resolve, reject) => {
      this.request<R>(
        {
          ...options,
          success: (response, answer) => resolve({ response, answer }),
          failure: (reason, request, answer) => {
            reject(new AjaxError(reason, request, answer, () => this.#showFailure(reason, request, answer)));
            return !showErrors;
          },
        },
        urlIsWhole,
      );
    });
  }

  /** The envelope check of a decoded answer; store loads call it without transport. */
  handleResponse<R>(answer: unknown, request: Request | undefined, callbacks: RequestCallbacks<R>): void {
    const envelope = isRecord(answer) ? (answer as AjaxAnswer<R>) : undefined;
    if (envelope && !envelope.status) {
      callbacks.success?.call(callbacks.scope, envelope.response, envelope);
      return;
    }
    const record: AjaxAnswer = envelope ?? {};
    const name = errorName(record.status);
    this.logError(request?.url, 200, name, record.errormessage);
    if (callbacks.failure?.call(callbacks.scope, name, request, record) === true) return;
    this.#showFailure(name, request, record);
  }

  /** Shows a failure by the display rules of its code. */
  error(message: string, code?: ErrorCode): void {
    if (code === LOGGED_OUT_CODE) {
      this.hooks.showLoggedOut(_('You have been logged out'), message);
      this.hooks.doLogout();
    } else if (code === NETWORK_CODE) {
      Notifier.warn(isDebug() ? message : _('There is a temporary problem with the service. Please try again later'), TOAST_MS);
    } else if (!code || isDebug()) {
      // Without a code (0 included) the message shows in every build.
      Notifier.alert(message, TOAST_MS);
    }
  }

  logError(url?: string, status?: TransportStatus, code?: ErrorCode, message?: string): void {
    DeviceLogger.log('xhrError', maskSecrets(`url: ${url} status: ${status} code: ${code} msg: ${message}`));
  }

  /** Decodes an answer text; nothing when it is not JSON, an error when it is too big. */
  jsonDecode(text: string): unknown {
    const limit = Config.isIos() ? 40 : 80;
    // A UTF-16 unit is at most 3 bytes of UTF-8, so most answers pass without being encoded to be measured.
    if (megabytes(text.length * 3) > limit && megabytes(new TextEncoder().encode(text).byteLength) > limit) {
      throw new Error('Request payload size limit exceeded');
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  #onEnd<R>(status: TransportStatus, request: Request, options: RequestOptions<R>): void {
    try {
      if (status === 200) this.#decode(request, options);
      else this.#onTransportFailure(status, request, options);
    } finally {
      options.eventually?.call(options.scope, status, request);
    }
  }

  #onTransportFailure<R>(status: TransportStatus, request: Request, options: RequestOptions<R>): void {
    this.logError(request.url, undefined, status);
    if (status === 0 && Config.isApp() && Config.getIsOffline()) this.hooks.updateNetworkBar();
    if (options.failure?.call(options.scope, status, request) === true) return;
    this.#showFailure(status, request);
  }

  #decode<R>(request: Request, options: RequestOptions<R>): void {
    const text = request.responseText;
    if (text === '') {
      if (options.failure?.call(options.scope, 'empty-json', request) === true) return;
      this.#showFailure('empty-json', request);
      return;
    }
    let answer: unknown;
    try {
      answer = this.jsonDecode(withoutJsonpWrapper(text, options.params));
    } catch (error) {
      const refusal = { errormessage: (error instanceof Error && error.message) || 'Invalid JSON response' };
      if (options.failure?.call(options.scope, 'invalid-json', request, refusal) === true) return;
      this.#showFailure('invalid-json', request, refusal);
      return;
    }
    this.handleResponse(answer, request, options);
  }

  /** What follows a failure that its caller did not take over: the display by its code, and the log entry of an unreadable answer. */
  #showFailure(reason: FailureReason, request: Request | undefined, answer: AjaxAnswer = {}): void {
    if (reason === 'timeout') this.error('ERROR: Request took too long', NETWORK_CODE);
    else if (reason === 'abort') return;
    else if (typeof reason === 'number') {
      const url = request?.url ?? '';
      if (isDebug()) this.error(_('ERROR: Unable to access URL {0}').replace('{0}', () => url));
      else this.error(_('Request failed'), reason);
    } else if (reason === 'empty-json') {
      this.logError(request?.url, 200, undefined, 'empty JSON response');
      this.error(_('Empty JSON response'), 4);
    } else if (reason === 'invalid-json') {
      const message = answer.errormessage ?? '';
      this.logError(request?.url, 200, undefined, message);
      this.error(message, 4);
    } else {
      const message = errorMessage(reason, answer.errormessage);
      // A missing answer (an empty record) has no code: its message shows in every build.
      if (!answer.status || reason === 'server-defined') {
        this.error(message);
        return;
      }
      if (reason === 'not-logged-in') DeviceLogger.log('NotLoggedInException', maskSecrets(request?.url ?? ''));
      this.error(message, answer.status);
    }
  }
}

/** A failed typed call: the failure callback's reason and answer, and the default display it did not show. */
export class AjaxError extends Error {
  constructor(
    readonly reason: FailureReason,
    readonly request: Request | undefined,
    /** The envelope, or the record of a refused answer; none for transport failures and empty answers. */
    readonly answer: AjaxAnswer | undefined,
    /** Shows the failure as the request service does when its caller does not take it over. */
    readonly showDefault: () => void,
  ) {
    super(`Request failed: ${String(reason)}`);
    this.name = 'AjaxError';
  }
}

export const Ajax = new AjaxService();

/** The server session id; the stored texts "null" and "undefined" count as none. */
export function currentSessionId(): string | undefined {
  const id = Config.getContextId();
  return id && id !== 'null' && id !== 'undefined' ? id : undefined;
}

/** Bytes as megabytes, rounded to two decimals. */
function megabytes(bytes: number): number {
  return Math.round((bytes / 1024 / 1024) * 100) / 100;
}

function isDebug(): boolean {
  return Config.isDebugBuild() || Config.isDevBrowser();
}


/**
 * A request that names a `jsonp` callback is answered wrapped in a call of it;
 * the wrapper is cut off and the rest read as JSON, never run as script.
 */
function withoutJsonpWrapper(text: string, params: RequestParams | undefined): string {
  const callback = params?.jsonp;
  if (typeof callback !== 'string' || callback === '') return text;
  const opening = `${callback}(`;
  const start = text.indexOf(opening);
  if (start < 0) return text;
  const unwrapped = text.slice(0, start) + text.slice(start + opening.length);
  // The wrapper closes last: a ");" inside a message of the answer stays.
  const closing = unwrapped.lastIndexOf(');');
  return closing < start ? unwrapped : unwrapped.slice(0, closing) + unwrapped.slice(closing + 2);
}

/** Addresses in the device log keep their shape but not the session id or a password. */
function maskSecrets(text: string): string {
  return text.replace(/([?&](?:__existingSession|password)=)[^&#\s]*/g, '$1***');
}
