// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevService } from '../server.mjs';

/**
 * Exercises the sign-in over real HTTP against a server started for this file: the login flow,
 * password and code sign-in, the user record behind a session, and the password reset. The helpers
 * build requests in the forms that the service reads, and unwrap the answers into this envelope. A
 * session id from a login is passed on to the calls that need one.
 */
interface Answer {
  status: number;
  response?: unknown;
  errormessage?: string;
}

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createDevService({ appDir: 'dist/app', webDir: 'dist/web' });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

async function post(path: string, params: Record<string, string>): Promise<Answer> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await answer.json()) as Answer;
}

const flow = (username: string) =>
  post('/karvo/Api/Public/LoginService/getLoginFlow', {
    __rp: JSON.stringify({ username, loginParams: { redirect_uri: 'com.norvane.wyx://oauth_callback' } }),
  });

/** The login GET as the app sends it, its jsonp wrapping taken off. */
async function login(params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'loginCallback', targetApp: 'm', ...params });
  const text = await (await fetch(`${origin}/karvo/Api/Public/LoginService/login?${query}`)).text();
  // Cuts the callback name with its opening bracket from the front and two characters from the
  // end. An answer with any other wrapping makes `JSON.parse` throw, which fails the test.
  return JSON.parse(text.slice('loginCallback('.length, -2)) as Answer;
}

async function userRecord(sessid: string): Promise<Record<string, unknown>> {
  return (await post('/karvo/mobile/Api/User/getInfo', { __existingSession: sessid })).response as Record<string, unknown>;
}

/** The code that the stand-in provider's page would post back. */
async function providerCode(): Promise<string> {
  const page = await fetch(`${origin}/idp/authorize?client_id=ombrix-mobile&response_type=code&redirect_uri=x://y`);
  expect(page.headers.get('content-type')).toContain('text/html');
  const html = await page.text();
  expect(html).toContain("window.opener.postMessage('oauth::' + JSON.stringify(answer), window.location.origin)");
  // The page holds the code in a script, as a JSON object on one line. If the pattern finds
  // nothing, the fallback `{}` leaves the code undefined, and the sign-in that follows fails.
  const answer = /const answer = (\{.*\});/.exec(html)?.[1];
  return (JSON.parse(answer ?? '{}') as { code: string }).code;
}

describe('the sign-in of the demo users', () => {
  // `Solo ` with a capital and a trailing space must find the same user as `solo`. An unknown name
  // gets an empty list and status 0, not an error.
  it.each([
    ['demo', [{ type: 'simple', host: '/karvo/', loginUrl: '/karvo/Api/Public/LoginService/login' }]],
    ['Solo ', [{ type: 'simple', host: '/karvo/', loginUrl: '/karvo/Api/Public/LoginService/login' }]],
    ['sso', [{
      type: 'openId', host: '/karvo/', loginUrl: '/karvo/Api/Public/LoginService/login',
      openIdLoginUrl: '/idp/authorize?client_id=ombrix-mobile&response_type=code', loginInfo: 'Sign in with your Ombrix ID',
    }]],
    ['nobody', []],
  ])('answers the login flow of %s', async (username, endpoints) => {
    expect(await flow(username)).toEqual({ status: 0, response: endpoints });
  });

  it.each([
    ['solo', ['mobile_tasks']],
    ['demo', ['mobile_tasks', 'mobile_logbook', 'logbook', 'map', 'mobile_map_viewer', 'mobile_customers', 'mobile_cargo']],
  ])('signs %s in to a record with its modules', async (username, modules) => {
    const answer = await login({ username, password: username });
    const { sessid } = answer.response as { sessid: string };
    const record = await userRecord(sessid);
    expect(record.username).toBe(username);
    // The comparison covers the order of the keys too, so moving a module in the demo data breaks
    // it.
    expect(Object.keys((record.permissions as { modules: object }).modules)).toEqual(modules);
  });

  it.each([
    ['pin', { inactivityThreshold: 5 }],
    ['demo', undefined],
  ])('gives %s the password policy of its organisation', async (username, policy) => {
    const { sessid } = (await login({ username, password: username })).response as { sessid: string };
    expect((await userRecord(sessid)).passwordPolicy).toEqual(policy);
  });

  it.each([
    ['solo with the demo password', { username: 'solo', password: 'demo' }],
    ['the sign-on user with a password', { username: 'sso', password: 'sso' }],
  ])('refuses %s', async (_case, params) => {
    // `sso` has no password sign-in, so even its own name as password is refused. Both cases must
    // give the same message, which is also placed in `response`, where the sign-in screen reads
    // it.
    expect(await login(params)).toMatchObject({ status: 8, response: { message: 'Invalid user name or password' } });
  });

  it('signs the sign-on user in once with the provider\'s code', async () => {
    const code = await providerCode();
    const answer = await login({ code, redirect_uri: 'com.norvane.wyx://oauth_callback' });
    expect(answer.status).toBe(0);
    const { sessid } = answer.response as { sessid: string };
    expect(await userRecord(sessid)).toMatchObject({ username: 'sso', fullName: 'Siri Signon' });
    expect((await post('/karvo/mobile/Api/People/get', { __existingSession: sessid })).response).toContainEqual(
      expect.objectContaining({ id: 8003, userid: 7003, username: 'sso', firstname: 'Siri', lastname: 'Signon' }),
    );

    // The code was used up by the first login, so the second gets 8.
    expect(await login({ code, redirect_uri: 'com.norvane.wyx://oauth_callback' })).toMatchObject({ status: 8 });
    // A fresh code is needed here to show that the missing `redirect_uri` alone causes the
    // refusal; it is checked before the code is redeemed.
    expect(await login({ code: await providerCode() })).toMatchObject({ status: 2, errormessage: 'Missing parameter: redirect_uri' });
  });

  it('answers a password reset with a text for the user, and asks for the address', async () => {
    const reset = (params: Record<string, string>) => post('/karvo/Api/Public/LoginService/resetPassword', { __rp: JSON.stringify(params) });
    expect(await reset({ username: 'anna@host.no' })).toEqual({
      status: 0, response: 'If the address belongs to an account, a link to reset its password is on its way.',
    });
    expect(await reset({})).toMatchObject({ status: 2 });
  });
});
