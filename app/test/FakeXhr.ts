/**
 * Test double of XMLHttpRequest for unit tests of the request transport and
 * everything above it: it records what was sent and answers when told.
 * Not part of the app; only tests import it.
 */
import { vi } from 'vitest';

export class FakeXhr {
  /** Every request sent since the fake was installed, oldest first. */
  static sent: FakeXhr[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: string | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  aborted = false;
  onloadend: (() => void) | null = null;

  static last(): FakeXhr {
    const request = FakeXhr.sent.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: string | null = null): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }

  abort(): void {
    if (this.readyState === 4) return;
    this.aborted = true;
    this.#finish(0, '', '');
  }

  respond(status: number, responseText = '', statusText = ''): void {
    this.#finish(status, responseText, statusText);
  }

  /** The fields of the query of the address. */
  get query(): URLSearchParams {
    return new URL(this.url, 'http://host/').searchParams;
  }

  /** The fields of a form-encoded body. */
  get form(): URLSearchParams {
    return new URLSearchParams(this.body ?? '');
  }

  #finish(status: number, responseText: string, statusText: string): void {
    this.readyState = 4;
    this.status = status;
    this.responseText = responseText;
    this.statusText = statusText;
    this.onloadend?.();
  }
}

/** Replaces the global XMLHttpRequest until `vi.unstubAllGlobals()`. */
export function installFakeXhr(): typeof FakeXhr {
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return FakeXhr;
}
