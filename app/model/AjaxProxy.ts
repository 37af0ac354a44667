/**
 * The proxy through which server-read stores load: it carries the server
 * session like every request, passes answers through the request service's
 * envelope check and shows failed loads by the request service's rules.
 */
import { Config } from '../Config';
import { _ } from '../../includes/gettext';
import { Request, type TransportStatus } from '../lib/telvar/Request';
import type { LoadOperation, Proxy, ReadResult, Row, RunningRead } from '../lib/touch/data/Proxy';
import { Ajax, currentSessionId } from './Ajax';
import { isRecord } from '../lib/telvar/json';

export interface AjaxProxyConfig {
  /** Read path relative to the base URL. */
  url: string;
  /** Dotted path of the rows in the answer. */
  rootProperty?: string;
}

/** What a failed store request tells its exception listener. */
export interface StoreLoadFailure {
  url: string;
  status: TransportStatus;
  statusText: string;
}

const FAILED: ReadResult = { success: false, rows: [] };

export class AjaxProxy implements Proxy {
  static readonly typeName = 'ajaxproxy';

  url: string;
  rootProperty: string;

  constructor({ url, rootProperty = 'response' }: AjaxProxyConfig) {
    this.url = url;
    this.rootProperty = rootProperty;
  }

  read(operation: LoadOperation, done: (result: ReadResult) => void): RunningRead {
    const request = new Request({
      url: (Config.getBaseUrl() ?? '') + this.url,
      params: { ...operation.params, __existingSession: currentSessionId() ?? '' },
      callback: (status, ended) => done(this.#readAnswer(status, ended, operation)),
    });
    try {
      request.start();
    } catch (error) {
      console.error(error);
      done(FAILED);
    }
    return { abort: () => request.abort() };
  }

  /** Shows a failed load, unless the load's own failure callback answers true. */
  onException(failure: StoreLoadFailure, operation: LoadOperation): void {
    if (operation.failure?.(failure.status, failure) === true) return;
    Ajax.logError(failure.url, undefined, undefined, failure.statusText);
    if (failure.statusText === 'timeout') {
      Ajax.error('Request took too long', 'timeout');
    } else if (failure.statusText !== 'abort') {
      const debug = Config.isDebugBuild() || Config.isDevBrowser();
      const text = debug ? _('Unable to access {0}').replace('{0}', () => failure.url) : _('Request failed');
      Ajax.error(failure.statusText ? `${text}: ${failure.statusText}` : text, 9);
    }
  }

  #readAnswer(status: TransportStatus, request: Request, operation: LoadOperation): ReadResult {
    const failure = { url: request.url, status };
    if (status !== 200) {
      this.onException({ ...failure, statusText: request.statusText }, operation);
      return FAILED;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(request.responseText) as unknown;
    } catch (error) {
      this.onException({ ...failure, statusText: `Unable to parse the JSON returned by the server: ${String(error)}` }, operation);
      return FAILED;
    }
    // Shows envelope errors by the request service's table (status 6 signs out).
    Ajax.handleResponse(answer, undefined, {});
    if (!isRecord(answer) || answer.status) return FAILED;
    return { success: true, rows: rowsAt(answer, this.rootProperty) };
  }
}

function rowsAt(answer: Record<string, unknown>, rootProperty: string): Row[] {
  let root: unknown = answer;
  for (const key of rootProperty.split('.')) root = isRecord(root) ? root[key] : undefined;
  if (Array.isArray(root)) return root.filter(isRecord);
  return isRecord(root) ? [root] : [];
}

