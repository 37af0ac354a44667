/**
 * A dev-service of its own for a test file, on a free port, with the calls
 * the app makes: the password sign-in and the mobile API's form-encoded
 * requests with `__rp` and `__existingSession`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { createDevService } from '../server.mjs';

export interface Answer<R = unknown> {
  status: number;
  response: R;
  errormessage?: string;
}

export interface ApiService {
  /** Signs in with a password; answers the session id. */
  signIn(username?: string, password?: string): Promise<string>;
  call<R>(session: string, action: string, params?: Record<string, unknown>): Promise<Answer<R>>;
  /** The address of a path on the service. */
  url(path: string): string;
}

/** Starts the service before the file's tests and stops it after them. */
export function useApiService(): ApiService {
  let folder: string;
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'dev-service-api-'));
    server = createDevService({ appDir: folder, webDir: folder });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(folder, { recursive: true, force: true });
  });

  return {
    url: (path) => `${origin}${path}`,
    async signIn(username = 'demo', password = username) {
      const query = new URLSearchParams({ jsonp: 'cb', targetApp: 'm', username, password });
      const text = await (await fetch(`${origin}/karvo/Api/Public/LoginService/login?${query}`)).text();
      return (JSON.parse(text.slice('cb('.length, -2)) as Answer<{ sessid: string }>).response.sessid;
    },
    async call<R>(session: string, action: string, params: Record<string, unknown> = {}) {
      const body = new URLSearchParams({ __rp: JSON.stringify(params), __existingSession: session });
      const answer = await fetch(`${origin}/karvo/mobile/Api/${action}`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return (await answer.json()) as Answer<R>;
    },
  };
}
