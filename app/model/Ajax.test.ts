/*
 * Drives the request service through a fake XMLHttpRequest and a fake clock, and checks what goes
 * onto the wire, which callbacks run, and what reaches the toasts, the device log and the shell
 * hooks. Spies on the configuration read one mutable record, so a test picks build, session and
 * platform by changing that record before it sends. Two helpers send a request and answer it,
 * while the toast and log spies append to lists that the expectations compare whole. The service
 * is a shared instance, so its hooks are swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { Notifier } from '../Notifier';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { Request } from '../lib/telvar/Request';
import { Ajax, AjaxError, type AjaxHooks, type FailureReason, type RequestOptions } from './Ajax';

const BASE = 'https://fleet.example/mobile/';
/**
 * The frozen clock makes the `_dc` parameter of GET requests predictable. Months count from 0, so
 * 5 is June.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
/**
 * What a release build shows for envelope status 9 and for a time-out, which share the network
 * code.
 */
const TEMPORARY = 'There is a temporary problem with the service. Please try again later';

/**
 * The service treats `debug` and `devBrowser` alike when it picks a message; `release` is the
 * state in which both checks answer false.
 */
type Build = 'release' | 'debug' | 'devBrowser';

/**
 * The spies read these fields when they are called, so a change made inside a test takes effect at
 * once.
 */
interface Env {
  build: Build;
  session: string | null;
  app: boolean;
  ios: boolean;
  offline: boolean;
}

let env: Env;
/**
 * Each entry is the kind of toast, its text and its duration in ms, in the order shown.
 */
let toasts: [string, string, number | undefined][];
let logs: [string, unknown][];
let hooks: { [K in keyof AjaxHooks]: Mock<AjaxHooks[K]> };
/**
 * Taken while the module loads, before `beforeEach` first replaces the hooks; read any later it
 * could hold a test's mocks.
 */
const defaultHooks = Ajax.hooks;

beforeEach(() => {
  installFakeXhr();
  vi.useFakeTimers({ now: NOW });
  // The starting point is a signed-in release build of the Android app, online; tests state only
  // what differs.
  env = { build: 'release', session: 'abc', app: true, ios: false, offline: false };
  toasts = [];
  logs = [];
  vi.spyOn(Config, 'getBaseUrl').mockImplementation(() => BASE);
  vi.spyOn(Config, 'getContextId').mockImplementation(() => env.session);
  vi.spyOn(Config, 'isDebugBuild').mockImplementation(() => env.build === 'debug');
  vi.spyOn(Config, 'isDevBrowser').mockImplementation(() => env.build === 'devBrowser');
  vi.spyOn(Config, 'isApp').mockImplementation(() => env.app);
  vi.spyOn(Config, 'isIos').mockImplementation(() => env.ios);
  vi.spyOn(Config, 'getIsOffline').mockImplementation(() => env.offline);
  vi.spyOn(DeviceLogger, 'log').mockImplementation((type, message) => void logs.push([type, message]));
  for (const kind of ['alert', 'warn'] as const) {
    vi.spyOn(Notifier, kind).mockImplementation((text, duration) => {
      toasts.push([kind, text, duration]);
      return undefined;
    });
  }
  hooks = {
    showLoggedOut: vi.fn<AjaxHooks['showLoggedOut']>(),
    doLogout: vi.fn<AjaxHooks['doLogout']>(),
    updateNetworkBar: vi.fn<AjaxHooks['updateNetworkBar']>(),
  };
  Ajax.hooks = hooks;
});

afterEach(() => {
  // The hooks were replaced by plain assignment, which `restoreAllMocks` does not undo.
  Ajax.hooks = defaultHooks;
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Options are spread after the mocks, so a test can replace a callback, or switch it off with
 * `undefined`. The mock returned under that name is then not the one in use. A mock answers
 * undefined, which leaves the default failure message on.
 */
function send(options: Partial<RequestOptions> = {}, urlIsWhole = false) {
  const callbacks = { success: vi.fn(), failure: vi.fn(), eventually: vi.fn() };
  const request = Ajax.request({ url: 'Api/x', ...callbacks, ...options }, urlIsWhole);
  return { request, xhr: FakeXhr.last(), ...callbacks };
}

/**
 * A string is sent as the raw body, which allows empty, non-JSON and jsonp answers; anything else
 * is encoded as JSON first.
 */
function answered(body: unknown, options: Partial<RequestOptions> = {}) {
  const sent = send(options);
  sent.xhr.respond(200, typeof body === 'string' ? body : JSON.stringify(body));
  return sent;
}

/**
 * Leaves out entries of other types, such as the `NotLoggedInException` one that an ended session
 * adds.
 */
const xhrErrors = () => logs.filter(([type]) => type === 'xhrError').map(([, message]) => message);

describe('request on the wire', () => {
  // The columns are name, stored session id, options, expected method and expected fields. With no
  // explicit method, the method follows from whether any field is left to send: session `abc`
  // alone makes a POST, no session and no parameters a GET.
  it.each<[string, string | null, Partial<RequestOptions>, string, Record<string, string>]>([
    ['signed in, no parameters: POST of the session only', 'abc', {}, 'POST', { __existingSession: 'abc' }],
    ['signed out, no parameters: GET with only _dc', null, {}, 'GET', { _dc: String(NOW) }],
    ['session stored as "null" counts as none', 'null', {}, 'GET', { _dc: String(NOW) }],
    ['session stored as "undefined" counts as none', 'undefined', {}, 'GET', { _dc: String(NOW) }],
    ['jsonParams without parameters', null, { jsonParams: true }, 'POST', { __rp: '{}' }],
    [
      'jsonParams packs the parameters, the session stays apart',
      'abc',
      { jsonParams: true, params: { a: null, b: undefined, c: true, d: new Date(2024, 0, 5, 7, 8, 9) } },
      'POST',
      { __rp: '{"a":null,"c":true,"d":"2024-01-05T07:08:09"}', __existingSession: 'abc' },
    ],
    ['null and empty values travel as empty text', null, { params: { a: null, b: '' } }, 'POST', { a: '', b: '' }],
    [
      'explicit GET keeps the session in the query',
      'abc',
      { method: 'GET', params: { q: 'x y' } },
      'GET',
      { q: 'x y', __existingSession: 'abc', _dc: String(NOW) },
    ],
  ])('%s', (_name, session, options, method, fields) => {
    env.session = session;
    const { xhr } = send(options);
    // The fields travel in the query of a GET and in the body of a POST, so the method decides
    // where to look.
    const sentFields = Object.fromEntries(method === 'GET' ? xhr.query : xhr.form);
    expect(xhr.method).toBe(method);
    expect(xhr.url.startsWith(`${BASE}Api/x`)).toBe(true);
    expect(sentFields).toEqual(fields);
    expect(xhr.headers).toEqual(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {});
  });

  it('joins GET parameters with & when the address has a query', () => {
    // Without a session the query holds just `k`, `q` and `_dc`, and the whole address can be
    // compared.
    env.session = null;
    const { xhr } = send({ url: 'Api/x?k=v', method: 'GET', params: { q: 1 } });
    expect(xhr.url).toBe(`${BASE}Api/x?k=v&q=1&_dc=${NOW}`);
  });

  it('takes a whole address as it is', () => {
    // The session is still `abc`, so this is a POST: its fields go into the body and the address
    // stays untouched. A GET would gain `_dc`.
    expect(send({ url: 'https://other.example/file.json' }, true).xhr.url).toBe('https://other.example/file.json');
  });

  // The session is added to a copy. Written into the caller's object, `__existingSession` would
  // stay there and go out again if the object were reused after a change of session.
  it('does not change the caller’s parameters', () => {
    const params = { a: 1 };
    send({ params });
    expect(params).toEqual({ a: 1 });
  });
});

describe('answer envelope', () => {
  it('hands a successful answer to success on the scope, then eventually', () => {
    const scope = {};
    const calls: unknown[][] = [];
    const answer = { status: 0, response: [1, 2], servertime: 5 };
    const { request } = answered(answer, {
      scope,
      // Written as a method, not an arrow function, because an arrow function would ignore the
      // scope the service calls it on.
      success(this: unknown, response, whole) {
        calls.push(['success', this, response, whole]);
      },
      eventually(this: unknown, status, transport) {
        calls.push(['eventually', this, status, transport]);
      },
    });
    expect(calls).toEqual([
      ['success', scope, [1, 2], answer],
      ['eventually', scope, 200, request],
    ]);
    // A success leaves no trace for the user or in the device log.
    expect([toasts, logs]).toEqual([[], []]);
  });

  it('treats a missing status as success', () => {
    expect(answered({ response: 'ok' }).success).toHaveBeenCalledWith('ok', { response: 'ok' });
  });

  // [status, failure name, release display, debug and developer-browser display]
  const table: [number, string, [string, string] | null, [string, string]][] = [
    [1, 'omw', null, ['alert', 'Telematics server did not respond']],
    [2, 'parameters', null, ['alert', 'Invalid request parameters']],
    [3, 'database', null, ['alert', 'Database query failure\n\nboom']],
    [4, 'json-parsing', null, ['alert', 'Error: \n\nboom']],
    [5, 'unknown-request', null, ['alert', 'Error: \n\nboom']],
    [7, 'security', null, ['alert', 'No permission']],
    [8, 'server-defined', ['alert', 'boom'], ['alert', 'boom']],
    [9, 'network', ['warn', TEMPORARY], ['warn', 'Error: \n\nboom']],
    [10, 'out-of-date', null, ['alert', 'boom']],
    [11, 'elevate-request', null, ['alert', 'boom']],
    [42, 'unknown', null, ['alert', 'Error: \n\nboom']],
  ];
  // Crosses the 11 statuses with the 3 builds into 33 cases. Status 6 is absent from the table
  // because it signs the user out instead of showing a toast.
  const cases = table.flatMap(([status, name, release, debug]) =>
    (['release', 'debug', 'devBrowser'] as const).map((build) => ({
      status,
      name,
      build,
      shown: build === 'release' ? release : debug,
    })),
  );

  it.each(cases)('status $status in $build: failure $name, shows $shown', ({ status, name, build, shown }) => {
    env.build = build;
    const answer = { status, errormessage: 'boom' };
    const { failure, success, request, eventually } = answered(answer);
    expect(failure).toHaveBeenCalledWith(name, request, answer);
    expect(success).not.toHaveBeenCalled();
    // No expected display means no toast at all, yet the log entry below is required in every
    // build.
    expect(toasts).toEqual(shown ? [[...shown, 4000]] : []);
    // The log keeps the server's own text even where the toast differs: status 1 shows "Telematics
    // server did not respond" in debug but logs `boom`.
    expect(xhrErrors()).toEqual([`url: ${BASE}Api/x status: 200 code: ${name} msg: boom`]);
    // `eventually` receives the HTTP status, 200 here, not the envelope status.
    expect(eventually).toHaveBeenCalledWith(200, request);
  });

  it('shows a missing server message as nothing', () => {
    answered({ status: 8 });
    expect(toasts).toEqual([['alert', '', 4000]]);
  });

  // Undecodable text becomes an empty record, which has no status. Without a code the message
  // shows in release too, unlike status 42, which has the same failure name but stays hidden
  // there.
  it.each<Build>(['release', 'debug'])('an answer that is not JSON shows "Error: " in %s', (build) => {
    env.build = build;
    const { failure, request } = answered('<html>Bad gateway</html>');
    expect(failure).toHaveBeenCalledWith('unknown', request, {});
    expect(toasts).toEqual([['alert', 'Error: \n\n', 4000]]);
    expect(xhrErrors()).toEqual([`url: ${BASE}Api/x status: 200 code: unknown msg: undefined`]);
  });

  it.each<[Build, [string, string, number][]]>([
    ['release', []],
    ['debug', [['alert', 'Empty JSON response', 4000]]],
  ])('an empty answer in %s fails with empty-json', (build, shown) => {
    // Empty text is caught before decoding and shown under a non-zero code, so only debug builds
    // display it. The failure callback gets no third argument.
    env.build = build;
    const { failure, request, eventually } = answered('');
    expect(failure).toHaveBeenCalledWith('empty-json', request);
    expect(toasts).toEqual(shown);
    expect(xhrErrors()).toEqual([`url: ${BASE}Api/x status: 200 code: undefined msg: empty JSON response`]);
    expect(eventually).toHaveBeenCalledWith(200, request);
  });

  it('reads a jsonp answer of the sign-in as JSON', () => {
    const params = { username: 'u', jsonp: 'cb123' };
    // Cutting `cb123(` and the final `);` leaves the JSON; the bracket in `a(b` is not part of the
    // opening and survives.
    const { success } = answered('cb123({"status":0,"response":{"text":"a(b"}});', { params });
    expect(success).toHaveBeenCalledWith({ text: 'a(b' }, { status: 0, response: { text: 'a(b' } });
    // An answer that arrives unwrapped although `jsonp` was asked for is read as it stands.
    expect(answered('{"status":0,"response":1}', { params }).success).toHaveBeenCalledWith(1, expect.anything());
  });

  it('keeps a ");" inside a jsonp answer\'s message', () => {
    const params = { jsonp: 'cb' };
    // The message itself contains `);`. Cutting at the first match instead of the last would break
    // the JSON and turn this into an `unknown` failure.
    const { failure } = answered('cb({"status":8,"errormessage":"Wrong (user);"});', { params });
    expect(failure).toHaveBeenCalledWith('server-defined', expect.anything(), { status: 8, errormessage: 'Wrong (user);' });
  });

  it('never runs a jsonp answer as script', () => {
    const params = { jsonp: 'cb' };
    // Unwrapping leaves `alert(1)`, which is not JSON, so it ends as an empty record like any
    // other unreadable answer.
    const { failure } = answered('cb(alert(1));', { params });
    expect(failure).toHaveBeenCalledWith('unknown', expect.anything(), {});
  });
});

describe('transport failures', () => {
  // Only HTTP 200 has its body read; 201 and 204 count as failures. In release the HTTP status
  // serves as the error code: 500 hides the message, while 0 counts as no code and lets it show.
  it.each<[number, Build, [string, string, number][]]>([
    [500, 'release', []],
    [201, 'release', []],
    [204, 'release', []],
    [0, 'release', [['alert', 'Request failed', 4000]]],
    [500, 'debug', [['alert', `ERROR: Unable to access URL ${BASE}Api/x`, 4000]]],
    [0, 'devBrowser', [['alert', `ERROR: Unable to access URL ${BASE}Api/x`, 4000]]],
  ])('HTTP %s in %s', (status, build, shown) => {
    env.build = build;
    const { xhr, failure, success, request, eventually } = send();
    // The body is a valid success envelope, so a service that read it despite the status would
    // call `success`.
    xhr.respond(status, '{"status":0}');
    expect(failure).toHaveBeenCalledWith(status, request);
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    // For transport failures the HTTP status stands in the `code` position and `status` is
    // undefined.
    expect(xhrErrors()).toEqual([`url: ${BASE}Api/x status: undefined code: ${status} msg: undefined`]);
    expect(eventually).toHaveBeenCalledWith(status, request);
  });

  // The last column is the expected number of hook calls; the bar is updated only when the build
  // is an app and it is offline.
  it.each([
    ['app offline', true, true, 1],
    ['app online', true, false, 0],
    ['web build offline', false, true, 0],
  ])('status 0 updates the network bar: %s', (_name, app, offline, calls) => {
    Object.assign(env, { app, offline });
    send().xhr.respond(0);
    expect(hooks.updateNetworkBar).toHaveBeenCalledTimes(calls);
  });

  // A time-out is shown under the network code, so it appears in both builds as a warning and only
  // the text changes.
  it.each<[Build, string]>([
    ['release', TEMPORARY],
    ['debug', 'ERROR: Request took too long'],
  ])('a time-out in %s shows a warn toast', (build, text) => {
    env.build = build;
    const { failure, request, eventually } = send({ timeout: 10_000 });
    vi.advanceTimersByTime(10_000);
    expect(failure).toHaveBeenCalledWith('timeout', request);
    expect(toasts).toEqual([['warn', text, 4000]]);
    expect(eventually).toHaveBeenCalledWith('timeout', request);
  });

  it('times out after 30 s by default', () => {
    const { failure } = send();
    vi.advanceTimersByTime(29_999);
    expect(failure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failure).toHaveBeenCalledWith('timeout', expect.anything());
  });

  // The callbacks still run, so a caller can clean up in `eventually`; just the message is left
  // out.
  it.each<Build>(['release', 'debug'])('an abort shows nothing in %s and still calls eventually', (build) => {
    env.build = build;
    const { request, failure, eventually } = send();
    request.abort();
    expect(failure).toHaveBeenCalledWith('abort', request);
    expect(toasts).toEqual([]);
    expect(eventually).toHaveBeenCalledWith('abort', request);
  });
});

describe('a failure callback answering true', () => {
  // The cases cover the two separate places where the callback's answer is checked. Both would
  // show a toast in release, so an empty list proves the suppression.
  it.each([
    ['an envelope error', (xhr: FakeXhr) => xhr.respond(200, '{"status":8,"errormessage":"boom"}')],
    ['a transport error', (xhr: FakeXhr) => xhr.respond(0)],
  ])('suppresses only the message of %s', (_name, answer) => {
    const { xhr, eventually } = send({ failure: () => true });
    answer(xhr);
    expect(toasts).toEqual([]);
    expect(xhrErrors()).toHaveLength(1);
    expect(eventually).toHaveBeenCalledOnce();
  });

  // The message box and the sign-out belong to the default display, so a caller that takes over
  // the failure stops both.
  it('after status 6 prevents the sign-out', () => {
    answered({ status: 6 }, { failure: () => true });
    expect(hooks.showLoggedOut).not.toHaveBeenCalled();
    expect(hooks.doLogout).not.toHaveBeenCalled();
  });
});

describe('ended server session (status 6)', () => {
  it.each<Build>(['release', 'debug'])('logs, tells the user and signs out in %s', (build) => {
    env.build = build;
    // One array shared by both hooks records their relative order, which separate call counts
    // could not show.
    const order: string[] = [];
    hooks.showLoggedOut.mockImplementation(() => order.push('message box'));
    hooks.doLogout.mockImplementation(() => order.push('sign-out'));
    const answer = { status: 6, errormessage: 'not logged in' };
    const { failure, request } = answered(answer);
    expect(failure).toHaveBeenCalledWith('not-logged-in', request, answer);
    // The general `xhrError` entry is in the list as well, hence a search instead of a comparison
    // of the whole list.
    expect(logs).toContainEqual(['NotLoggedInException', `${BASE}Api/x`]);
    // The text is the app's own; the server's `not logged in` reaches just the callback and the
    // log.
    expect(hooks.showLoggedOut).toHaveBeenCalledWith('You have been logged out', 'Session has expired.');
    expect(order).toEqual(['message box', 'sign-out']);
    expect(toasts).toEqual([]);
  });
});

describe('answer size limit', () => {
  // An envelope whose text is `megabytes` MB long.
  function envelopeOf(megabytes: number): string {
    // The envelope's own 26 characters are subtracted, so the whole text has the requested size: 1
    // MB is 1,048,576 characters, 1,048,550 of them `x`. All are ASCII, one byte each.
    const head = '{"status":0,"response":"';
    const tail = '"}';
    return head + 'x'.repeat(Math.round(megabytes * 1024 * 1024) - head.length - tail.length) + tail;
  }

  it('refuses 81 MB on Android with invalid-json', () => {
    env.ios = false;
    // The limit is 80 MB here and 40 MB on iOS. The refusal happens before parsing, so `success`
    // cannot run, and release builds show no toast for it.
    const { failure, success, request } = answered(envelopeOf(81));
    expect(failure).toHaveBeenCalledWith('invalid-json', request, { errormessage: 'Request payload size limit exceeded' });
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(xhrErrors()).toEqual([`url: ${BASE}Api/x status: 200 code: undefined msg: Request payload size limit exceeded`]);
  });

  it('shows the refusal as it stands in a debug build', () => {
    env.build = 'debug';
    env.ios = true;
    // 40.01 is the smallest two-decimal size above the iOS limit, since sizes are rounded to two
    // decimals before the comparison.
    answered(envelopeOf(40.01));
    expect(toasts).toEqual([['alert', 'Request payload size limit exceeded', 4000]]);
  });

  it('accepts 40.004 MB on iOS, which rounds to 40.00', () => {
    env.ios = true;
    const { success, failure } = answered(envelopeOf(40.004));
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
  });

  it('measures bytes in UTF-8, not characters', () => {
    // The text has about 20.03 million-byte units by character count and would pass if characters
    // were measured.
    env.ios = true;
    // 21 million two-byte characters: 40.05 MB in UTF-8.
    expect(() => Ajax.jsonDecode(`"${'ä'.repeat(21_000_000)}"`)).toThrow('Request payload size limit exceeded');
  });
});

describe('the device log', () => {
  // The parts are put into a template string, so an absent one appears as the word instead of
  // being left out.
  it('writes missing parts as "undefined"', () => {
    Ajax.logError('u', 500);
    expect(logs).toEqual([['xhrError', 'url: u status: 500 code: undefined msg: undefined']]);
  });

  it('masks the session id and a password in logged addresses', () => {
    // An explicit GET puts the session and the password into the address, which is what gets
    // logged; a POST carries them in the body.
    const { xhr } = send({ method: 'GET', params: { username: 'jo', password: 'se cret' } });
    // Status 6 logs the address twice, through two separate maskings; the HTTP 500 that follows
    // covers the transport path.
    xhr.respond(200, '{"status":6}');
    send({ method: 'GET' }).xhr.respond(500);
    const url = `${BASE}Api/x?username=jo&password=***&__existingSession=***&_dc=${NOW}`;
    expect(logs).toEqual([
      ['xhrError', `url: ${url} status: 200 code: not-logged-in msg: undefined`],
      ['NotLoggedInException', url],
      ['xhrError', `url: ${BASE}Api/x?__existingSession=***&_dc=${NOW} status: undefined code: 500 msg: undefined`],
    ]);
    // Searches for `cret` because the space in the password may be encoded in different ways.
    expect(JSON.stringify(logs)).not.toMatch(/abc|cret/);
  });
});

describe('the typed call', () => {
  it('answers the response and the whole envelope, sent as `request` sends it', async () => {
    env.session = null;
    // The request starts while the promise is being created, so its fake transport is available
    // before anything is awaited.
    const call = Ajax.call<number[]>({ url: 'https://other.example/x', urlIsWhole: true, params: { a: 1 }, jsonParams: true });
    const xhr = FakeXhr.last();
    expect([xhr.url, Object.fromEntries(xhr.form)]).toEqual(['https://other.example/x', { __rp: '{"a":1}' }]);
    xhr.respond(200, '{"status":0,"response":[1],"servertime":5}');
    await expect(call).resolves.toEqual({ response: [1], answer: { status: 0, response: [1], servertime: 5 } });
  });

  // Each failure once through `request`, once through `call` without the default display and then with it from the error.
  it.each<[string, (xhr: FakeXhr) => void, FailureReason, unknown]>([
    ['a server message', (xhr) => xhr.respond(200, '{"status":8,"errormessage":"boom"}'), 'server-defined', { status: 8, errormessage: 'boom' }],
    ['an ended session', (xhr) => xhr.respond(200, '{"status":6}'), 'not-logged-in', { status: 6 }],
    ['a coded error', (xhr) => xhr.respond(200, '{"status":3,"errormessage":"boom"}'), 'database', { status: 3, errormessage: 'boom' }],
    ['an answer that is not JSON', (xhr) => xhr.respond(200, '<html>'), 'unknown', {}],
    ['an empty answer', (xhr) => xhr.respond(200, ''), 'empty-json', undefined],
    ['HTTP 500', (xhr) => xhr.respond(500), 500, undefined],
    ['no connection', (xhr) => xhr.respond(0), 0, undefined],
    ['a time-out', () => vi.advanceTimersByTime(30_000), 'timeout', undefined],
  ])('on %s rejects with the reason and answer, and shows the default display only when asked', async (_name, fail, reason, answer) => {
    for (const build of ['release', 'debug'] as const) {
      env.build = build;
      // `splice(0)` empties each list as it reads it, so every call returns just the effects since
      // the previous one: toasts, log entries, message boxes and sign-outs.
      const effects = () => [toasts.splice(0), logs.splice(0), hooks.showLoggedOut.mock.calls.splice(0), hooks.doLogout.mock.calls.splice(0)];
      // `undefined` removes the mock callback, so this run gives the default behaviour that both
      // typed calls are measured against. The address is a POST without `_dc`, so it stays equal
      // although the time-out case moves the clock.
      fail(send({ failure: undefined }).xhr);
      const byRequest = effects();

      const silent = Ajax.call({ url: 'Api/x', showErrors: false });
      fail(FakeXhr.last());
      const error = await silent.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(AjaxError);
      expect(error).toMatchObject({ reason, answer, request: expect.any(Request) as unknown });
      const withoutDisplay = effects();
      (error as AjaxError).showDefault();
      // Lists 0 and 2 are the toasts and message boxes. Log entries are not checked here, because
      // most failures are logged before the display is decided.
      expect([...withoutDisplay[0]!, ...withoutDisplay[2]!]).toEqual([]);
      // Effects before and after `showDefault` are joined list by list and must equal those of
      // `request`, so nothing is lost or logged twice, whichever step wrote it.
      expect(effects().map((list, i) => [...(withoutDisplay[i] ?? []), ...list])).toEqual(byRequest);

      const shown = Ajax.call({ url: 'Api/x' });
      fail(FakeXhr.last());
      await expect(shown).rejects.toMatchObject({ reason });
      expect(effects()).toEqual(byRequest);
    }
  });
});
