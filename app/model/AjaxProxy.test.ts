/*
 * Runs real `AjaxProxy` reads against a fake XMLHttpRequest and checks three outcomes: what `done`
 * receives, which toasts appear and what is logged. `load` starts a read and returns the `done`
 * spy, the running read and the fake request, which the test then answers, lets time out or
 * aborts. The mocks read `debug` and `session` and write to `toasts` and `logs`, all of them
 * module variables rebuilt before each test. A test must set `session` before calling `load`,
 * because the proxy reads it while building the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { Notifier } from '../Notifier';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import type { LoadOperation, ReadResult } from '../lib/touch/data/Proxy';
import { Ajax } from './Ajax';
import { AjaxProxy } from './AjaxProxy';

const BASE = 'https://fleet.example/mobile/';
const TEMPORARY = 'There is a temporary problem with the service. Please try again later';
/**
 * The proxy's own failure constant is not exported; an equal copy is enough, since
 * `toHaveBeenCalledWith` compares by structure.
 */
const FAILED: ReadResult = { success: false, rows: [] };

let debug: boolean;
let session: string | null;
let toasts: [string, string, number | undefined][];
let logs: [string, unknown][];
const doLogout = vi.fn();
/**
 * Taken at module load, before `beforeEach` replaces the hooks, so that `afterEach` can put the
 * same object back.
 */
const defaultHooks = Ajax.hooks;

beforeEach(() => {
  installFakeXhr();
  // The time-out cases move the clock 30 seconds ahead instead of waiting.
  vi.useFakeTimers();
  debug = false;
  session = 'abc';
  toasts = [];
  logs = [];
  // These mocks are closures over the module variables, so a value assigned inside a test still
  // takes effect.
  vi.spyOn(Config, 'getBaseUrl').mockImplementation(() => BASE);
  vi.spyOn(Config, 'getContextId').mockImplementation(() => session);
  vi.spyOn(Config, 'isDebugBuild').mockImplementation(() => debug);
  vi.spyOn(DeviceLogger, 'log').mockImplementation((type, message) => void logs.push([type, message]));
  for (const kind of ['alert', 'warn'] as const) {
    vi.spyOn(Notifier, kind).mockImplementation((text, duration) => {
      toasts.push([kind, text, duration]);
      return undefined;
    });
  }
  // One spy serves all the tests, so its calls are cleared before `toHaveBeenCalledOnce` relies on
  // the count.
  doLogout.mockReset();
  Ajax.hooks = { showLoggedOut: vi.fn(), doLogout, updateNetworkBar: vi.fn() };
});

afterEach(() => {
  Ajax.hooks = defaultHooks;
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * An omitted `rootProperty` is passed on as undefined, which selects the constructor's default,
 * `response`. The fake request is fetched after `read`, because `read` is what starts it.
 */
function load(operation: Partial<LoadOperation> = {}, rootProperty?: string) {
  const done = vi.fn<(result: ReadResult) => void>();
  const proxy = new AjaxProxy({ url: 'Api/Vehicles/get', rootProperty });
  const running = proxy.read({ params: {}, ...operation }, done);
  return { done, running, xhr: FakeXhr.last() };
}

describe('AjaxProxy read', () => {
  // Without a usable session the field is still sent, as an empty text.
  it.each([
    ['signed in', 'abc', 'abc'],
    ['signed out', null, ''],
    ['session stored as "null"', 'null', ''],
  ])('posts the load parameters and the session when %s', (_name, stored, sent) => {
    session = stored;
    const { xhr } = load({ params: { since: 5 } });
    expect([xhr.method, xhr.url]).toEqual(['POST', `${BASE}Api/Vehicles/get`]);
    // Form values are texts, so the number 5 arrives as '5'. Comparing the whole object also
    // proves that no further field is sent.
    expect(Object.fromEntries(xhr.form)).toEqual({ since: '5', __existingSession: sent });
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  // A status of 0 and a missing status both count as success. A single record is wrapped in an
  // array. With root `response.data` and a null `response`, the walk ends at undefined and gives
  // no rows, yet the load still succeeds.
  it.each<[string, string | undefined, unknown, ReadResult['rows']]>([
    ['rows under response', undefined, { status: 0, response: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['rows under a dotted root', 'response.data', { response: { data: [{ id: 'a' }], total: 1 } }, [{ id: 'a' }]],
    ['one record as root', undefined, { response: { id: 1 } }, [{ id: 1 }]],
    ['no root in the answer', 'response.data', { response: null }, []],
  ])('reads %s', (_name, rootProperty, answer, rows) => {
    const { xhr, done } = load({}, rootProperty);
    xhr.respond(200, JSON.stringify(answer));
    expect(done).toHaveBeenCalledWith({ success: true, rows });
    expect([toasts, logs]).toEqual([[], []]);
  });

  // The HTTP status is 200 here; the non-zero status in the envelope is what makes the load fail.
  it('signs out when the load is answered with status 6', () => {
    const { xhr, done } = load();
    xhr.respond(200, '{"status":6}');
    expect(doLogout).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledWith(FAILED);
  });

  it('shows a server-defined error by the request service’s table', () => {
    const { xhr, done } = load();
    xhr.respond(200, '{"status":8,"errormessage":"Vehicle locked"}');
    expect(toasts).toEqual([['alert', 'Vehicle locked', 4000]]);
    expect(done).toHaveBeenCalledWith(FAILED);
  });
});

describe('AjaxProxy failures', () => {
  const parseFailure = 'Unable to parse the JSON returned by the server: SyntaxError';

  // Each row gives the debug flag, the way the request fails, and the expected toasts without
  // their duration. An empty status text leaves out the colon after the address.
  it.each<[string, boolean, (xhr: FakeXhr) => void, [string, string][]]>([
    ['a non-JSON answer in release', false, (xhr) => xhr.respond(200, '<html>'), [['warn', TEMPORARY]]],
    [
      'a non-JSON answer in debug',
      true,
      (xhr) => xhr.respond(200, '<html>'),
      [['warn', `Unable to access ${BASE}Api/Vehicles/get: ${parseFailure}`]],
    ],
    ['HTTP 500 in release', false, (xhr) => xhr.respond(500, '', 'Internal Server Error'), [['warn', TEMPORARY]]],
    [
      'HTTP 500 in debug',
      true,
      (xhr) => xhr.respond(500, '', 'Internal Server Error'),
      [['warn', `Unable to access ${BASE}Api/Vehicles/get: Internal Server Error`]],
    ],
    ['status 0 without status text in debug', true, (xhr) => xhr.respond(0), [['warn', `Unable to access ${BASE}Api/Vehicles/get`]]],
    ['a time-out in release', false, () => vi.advanceTimersByTime(30_000), []],
    ['a time-out in debug', true, () => vi.advanceTimersByTime(30_000), [['alert', 'Request took too long']]],
  ])('%s', (_name, isDebug, fail, shown) => {
    debug = isDebug;
    const { xhr, done } = load();
    fail(xhr);
    // The wording after "SyntaxError" depends on the JavaScript engine, so it is cut off before
    // comparing.
    expect(toasts.map(([kind, text]) => [kind, text.replace(/(SyntaxError).*/, '$1')])).toEqual(shown);
    // `every` is also true for an empty list, so the release time-out, which shows no toast,
    // passes here.
    expect(toasts.every(([, , duration]) => duration === 4000)).toBe(true);
    // Logging comes before the choice of toast, so even a failure that shows nothing leaves one
    // entry.
    expect(logs).toHaveLength(1);
    expect(logs[0]?.[0]).toBe('xhrError');
    expect(done).toHaveBeenCalledWith(FAILED);
  });

  it('shows nothing when aborted', () => {
    // Debug is on because a time-out would show a toast in this mode, while an abort must not.
    debug = true;
    const { running, done } = load();
    running.abort();
    expect(toasts).toEqual([]);
    // `onException` passes undefined for status and code, so only the message tells the failures
    // apart.
    expect(logs).toEqual([['xhrError', `url: ${BASE}Api/Vehicles/get status: undefined code: undefined msg: abort`]]);
    expect(done).toHaveBeenCalledWith(FAILED);
  });

  // Only an answer of exactly true makes `onException` return before it logs or shows anything;
  // `done` is still told of the failure.
  it('leaves the failure to the load’s own failure callback when it answers true', () => {
    const failure = vi.fn(() => true);
    const { xhr, done } = load({ failure });
    xhr.respond(500, '', 'Internal Server Error');
    expect(failure).toHaveBeenCalledWith(500, {
      url: `${BASE}Api/Vehicles/get`,
      status: 500,
      statusText: 'Internal Server Error',
    });
    expect([toasts, logs]).toEqual([[], []]);
    expect(done).toHaveBeenCalledWith(FAILED);
  });
});
