/*
 * Follows a request from its options to the bytes it sends and to the one callback that ends it. A
 * fake XHR records what was sent and lets a test answer when it chooses, while fake timers drive
 * the time-out and fix the time used in `_dc`. Most tests go through `start`, which collects the
 * ends reported to the callback, so that a second report would show up as a second entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { Request, type TransportOptions, type TransportStatus } from './Request';

/**
 * A fixed clock makes the `_dc` value predictable, so that whole addresses can be compared.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

function start(options: Partial<TransportOptions> = {}) {
  const ended: [TransportStatus, Request][] = [];
  const request = new Request({
    url: 'http://host/mobile/Api/x',
    // `ended` is filled later, by the callback; the tests hold the same array and see each entry
    // as it arrives.
    callback: (status, r) => ended.push([status, r]),
    ...options,
  });
  request.start();
  return { request, ended, xhr: FakeXhr.last() };
}

beforeEach(() => {
  installFakeXhr();
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Request on the wire', () => {
  it('posts encoded parameters with the form content type and no other header', () => {
    // No method is given: the encoded text is not empty, so the request chooses POST. The null
    // parameter is still sent, with an empty value.
    const { xhr, request } = start({ params: { a: 'x y', b: null } });
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['POST', 'http://host/mobile/Api/x', 'a=x%20y&b=']);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request.method).toBe('POST');
  });

  it('sends parameters given as text as they are', () => {
    expect(start({ params: 'raw=1' }).xhr.body).toBe('raw=1');
  });

  it.each([
    ['no parameters', 'http://host/a', undefined, 'http://host/a?_dc=' + NOW],
    ['parameters after ?', 'http://host/a', { q: 1 }, `http://host/a?q=1&_dc=${NOW}`],
    ['parameters after & when the address has a query', 'http://host/a?k=v', { q: 1 }, `http://host/a?k=v&q=1&_dc=${NOW}`],
  ])('GET with %s', (_name, url, params, expected) => {
    const { xhr, request } = start({ url, params, method: 'GET' });
    // A GET carries its parameters in the address alone, hence no body and no content type.
    expect([xhr.method, xhr.url, xhr.body, xhr.headers]).toEqual(['GET', expected, null, {}]);
    expect(request.url).toBe(expected);
  });

  it('adds no _dc to a GET that may be cached', () => {
    expect(start({ url: 'http://host/a', allowCaching: true }).xhr.url).toBe('http://host/a');
    // GET has to be named here, since parameters would otherwise make the request a POST.
    expect(start({ url: 'http://host/a', params: { q: 1 }, allowCaching: true, method: 'GET' }).xhr.url).toBe(
      'http://host/a?q=1',
    );
  });
});

describe('Request ending', () => {
  // Error statuses end a request the same way as successes; judging them is left to the callback.
  // 0 is what an XHR reports when no HTTP answer came.
  it.each([200, 201, 204, 500, 0])('reports HTTP status %s with the answer', (status) => {
    const scope = {};
    const calls: unknown[] = [];
    const request = new Request({
      url: 'http://host/a',
      scope,
      callback(this: unknown, s) {
        calls.push(this, s);
      },
    });
    request.start();
    FakeXhr.last().respond(status, 'text', 'Status text');
    expect(calls).toEqual([scope, status]);
    expect([request.status, request.responseText, request.statusText]).toEqual([status, 'text', 'Status text']);
  });

  it('times out after 30 s by default, aborts the request and ignores a late answer', () => {
    const { xhr, ended, request } = start();
    vi.advanceTimersByTime(29_999);
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(1);
    // The status is already set by the time-out, so the end of the XHR cannot report a second time
    // or replace "timeout".
    xhr.respond(200, '{}');
    expect(ended).toEqual([['timeout', request]]);
    expect(xhr.aborted).toBe(true);
    expect([request.statusText, request.responseText]).toEqual(['timeout', '']);
  });

  it('uses its own time-out', () => {
    const { ended } = start({ timeout: 5000 });
    vi.advanceTimersByTime(5000);
    expect(ended.map(([s]) => s)).toEqual(['timeout']);
  });

  it('ends with "abort" once when aborted, and the timer is stopped', () => {
    const { xhr, ended, request } = start();
    request.abort();
    // The second call finds the status set and returns, so the callback is not run again.
    request.abort();
    vi.advanceTimersByTime(60_000);
    expect(ended.map(([s]) => s)).toEqual(['abort']);
    expect(xhr.aborted).toBe(true);
  });

  it('keeps the answer when aborted after the end', () => {
    const { xhr, ended, request } = start();
    xhr.respond(200, '{}');
    // Aborting after the end must not mark the request as cut short, because `responseText` would
    // then read as empty.
    request.abort();
    vi.advanceTimersByTime(60_000);
    expect(ended.map(([s]) => s)).toEqual([200]);
    expect(request.responseText).toBe('{}');
  });
});
