// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevService } from '../server.mjs';

interface Answer<R = unknown> {
  status: number;
  response: R;
  errormessage?: string;
}

let folder: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dev-service-context-'));
  server = createDevService({ appDir: folder, webDir: folder });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

async function signIn(): Promise<string> {
  const query = new URLSearchParams({ jsonp: 'cb', targetApp: 'm', username: 'demo', password: 'demo' });
  const text = await (await fetch(`${origin}/karvo/Api/Public/LoginService/login?${query}`)).text();
  return (JSON.parse(text.slice('cb('.length, -2)) as Answer<{ sessid: string }>).response.sessid;
}

async function call<R>(session: string, action: string, params: Record<string, unknown> = {}): Promise<Answer<R>> {
  const body = new URLSearchParams({ __rp: JSON.stringify(params), __existingSession: session });
  const answer = await fetch(`${origin}/karvo/mobile/Api/${action}`, { method: 'POST', body });
  return (await answer.json()) as Answer<R>;
}

it('switches the session to the other organisation, whose record the user then gets', async () => {
  const session = await signIn();
  const switched = await call<{ orgId: number; orgName: string; host: string }>(session, 'switchContext', { orgId: 4102 });
  expect(switched).toMatchObject({ status: 0, response: { orgId: 4102, orgName: 'Ombrix Demo Services', host: '/karvo/' } });

  const record = await call<{ orgname: string; contextData: { orgId: number } }>(session, 'User/getInfo');
  expect(record.response).toMatchObject({ orgname: 'Ombrix Demo Services', contextData: { orgId: 4102 } });
});

it('refuses an organisation the user has not, and a request without a session', async () => {
  const session = await signIn();
  expect(await call(session, 'switchContext', { orgId: 9999 })).toMatchObject({ status: 7 });
  expect(await call('no-such-session', 'switchContext', { orgId: 4102 })).toMatchObject({ status: 6 });
  expect((await call<{ orgname: string }>(session, 'User/getInfo')).response.orgname).toBe('Ombrix Demo Logistics');
});
