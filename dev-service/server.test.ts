// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevService } from './server.mjs';

/**
 * The JSON envelope of an API answer: `status` 0 stands for success, and the refusals tested here
 * carry another number. `response` stays `unknown` because the parsed text is cast, not validated,
 * so a test narrows it before reading a field.
 */
interface Answer {
  status: number;
  response?: unknown;
  errormessage?: string;
}

/**
 * Filled once by `beforeAll` and shared by the tests below, which therefore talk to one running
 * server.
 */
let folder: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dev-service-'));
  await mkdir(join(folder, 'app', 'assets'), { recursive: true });
  await mkdir(join(folder, 'web'));
  await writeFile(join(folder, 'app', 'index.html'), '<title>app build</title>');
  await writeFile(join(folder, 'app', 'assets', 'main.js'), 'console.log(1);');
  await writeFile(join(folder, 'web', 'index.html'), '<title>web build</title>');
  // Lies beside `app` and `web`, one level above both served folders. The refusal tests look for
  // its text, so keep that text in step with their expectation.
  await writeFile(join(folder, 'secret.txt'), 'outside the builds');
  server = createDevService({ appDir: join(folder, 'app'), webDir: join(folder, 'web') });
  // Port 0 makes the system pick a free port, so parallel runs don't collide. The number can be
  // read only once the server listens, which is why `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits until the server has closed before the files it serves are removed. An error passed to
  // the callback also ends up in `resolve`, so it does not stop the cleanup.
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written; fetch would normalise `..` away. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL, and Node sends it without resolving dot
    // segments.
    const request = httpRequest(`${origin}/`, { path }, (response) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** A call as the app makes it: form-encoded, POST with a body, GET with a query. */
async function call(path: string, params: Record<string, string>, method: 'GET' | 'POST' = 'POST'): Promise<string> {
  // Percent-encodes the values, so JSON inside `__rp` survives both as a query and as a body.
  const form = new URLSearchParams(params).toString();
  const answer =
    method === 'GET'
      ? await fetch(`${origin}${path}?${form}`)
      : await fetch(`${origin}${path}`, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form,
        });
  // An API refusal still travels as HTTP 200 with its own `status` in the body, so this check
  // holds for the error cases too.
  expect(answer.status).toBe(200);
  return answer.text();
}

/**
 * An omitted `method` arrives as undefined, which makes `call` fall back to its default, POST.
 */
async function callJson(path: string, params: Record<string, string>, method?: 'GET' | 'POST'): Promise<Answer> {
  return JSON.parse(await call(path, params, method)) as Answer;
}

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html', 'app build'],
    ['/assets/main.js', 200, 'text/javascript', 'console.log(1);'],
    ['/web/', 200, 'text/html', 'web build'],
    ['/health', 200, 'text/plain', 'ok'],
    ['/missing.js', 404, 'text/plain', 'Not found'],
    ['/maps/api/js?libraries=geometry,places&v=3.54&key=demo', 200, 'text/javascript', 'google.maps'],
  ])('%s answers %i', async (path, status, type, body) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(status);
    // A substring check, because the header may go on with a charset, as in `text/html;
    // charset=utf-8`.
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toContain(body);
  });

  // Plain and encoded ways to climb out of a folder, then a malformed escape.
  // `/%2e%2e%2fsecret.txt` decodes to `/../secret.txt`, whose segments include `..`, while
  // `%E0%A4%A` ends in an incomplete escape and makes `decodeURIComponent` throw.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/web/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const answer = await rawGet(path);
      // Leaves the exact error code open; the body is checked as well, so an error status that
      // still delivered the file would fail.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain('outside the builds');
    },
  );
});

describe('API', () => {
  it('answers status 5 for an unknown request and 4 for parameters that are not JSON', async () => {
    expect(await callJson('/karvo/mobile/Api/Nothing/here', {})).toMatchObject({ status: 5 });
    // The JSON breaks off after the colon, so it cannot be parsed.
    expect(await callJson('/karvo/Api/Public/LoginService/getLoginFlow', { __rp: '{"username":' })).toMatchObject({ status: 4 });
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { __existingSession: 'not-a-session' }],
  ])('answers getInfo with %s as not logged in', async (_case, params) => {
    // One exact answer for both cases: an unknown session id is told no more than a missing one.
    expect(await callJson('/karvo/mobile/Api/User/getInfo', params)).toEqual({ status: 6, errormessage: 'Not logged in' });
  });

  it('answers the login flow of the demo user, and none for an unknown user', async () => {
    const flow = (username: string) =>
      callJson('/karvo/Api/Public/LoginService/getLoginFlow', {
        __rp: JSON.stringify({ username, loginParams: { redirect_uri: 'com.norvane.wyx://oauth_callback' } }),
      });

    expect(await flow('demo')).toEqual({
      status: 0,
      response: [{ type: 'simple', host: '/karvo/', loginUrl: '/karvo/Api/Public/LoginService/login' }],
    });
    // An unknown user is not an error here: the status stays 0 and the list of flows is empty.
    expect(await flow('nobody')).toEqual({ status: 0, response: [] });
  });

  it('refuses a wrong password with a message, wrapped in the jsonp call', async () => {
    const text = await call('/karvo/Api/Public/LoginService/login', { jsonp: 'loginCallback', targetApp: 'm', username: 'demo', password: 'wrong' }, 'GET');

    expect(text).toMatch(/^loginCallback\(.*\);$/);
    // Cuts off the 14 characters of `loginCallback(` and the closing `);`, which leaves the bare
    // JSON.
    expect(JSON.parse(text.slice('loginCallback('.length, -2))).toEqual({
      status: 8,
      errormessage: 'Invalid user name or password',
      response: { message: 'Invalid user name or password' },
    });
  });

  it('signs in, reads the user record with the session, and signs out', async () => {
    const text = await call('/karvo/Api/Public/LoginService/login', { jsonp: 'loginCallback', targetApp: 'm', username: 'demo', password: 'demo' }, 'GET');
    const login = JSON.parse(text.slice('loginCallback('.length, -2)) as Answer;
    const account = login.response as { sessid: string; host: string; orgId: number };
    expect(login.status).toBe(0);
    expect(account).toMatchObject({ host: '/karvo/', orgId: 4101, orgName: 'Ombrix Demo Logistics' });
    // `createSessionStore` turns 18 random bytes into 24 base64url characters, which use letters,
    // digits, `-` and `_` and so fit this pattern.
    expect(account.sessid).toMatch(/^[\w-]{20,}$/);

    const info = await callJson('/karvo/mobile/Api/User/getInfo', { __existingSession: account.sessid, imei: 'x', appId: 'com.norvane.wyx' });
    expect(info.status).toBe(0);
    // Extra object keys are tolerated, but arrays must match in length: exactly two contexts and
    // no people.
    expect(info.response).toMatchObject({
      username: 'demo',
      locale: 'en_US',
      permissions: { modules: { mobile_tasks: true, mobile_logbook: true, map: true } },
      contextData: { orgId: 4101, contexts: [{ orgId: 4101, host: '/karvo/' }, { orgId: 4102, host: '/karvo/' }] },
      people: [],
    });
    expect((info.response as { objects: unknown[] }).objects).toHaveLength(12);

    expect(await callJson('/karvo/mobile/Api/logout', { __existingSession: account.sessid })).toEqual({ status: 0, response: true });
    // Sending the old id again proves that the logout ended the session on the server and did not
    // merely answer with success.
    expect(await callJson('/karvo/mobile/Api/User/getInfo', { __existingSession: account.sessid })).toMatchObject({ status: 6 });
  });
});
