/**
 * The end-to-end tests' `test`: each Playwright worker serves the builds from
 * a dev-service of its own, in its own process, on a free port. The service
 * keeps some state for the whole process (the feedback received, the tracker
 * uploads and their switch), so workers running side by side never see each
 * other's.
 */
import { test as base } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createDevService } from '../dev-service/server.mjs';

export * from '@playwright/test';

// OMBRIX_DIST: where the builds under test are (default dist).
const dist = resolve(process.env.OMBRIX_DIST || 'dist');

export const test = base.extend<object, { devServiceUrl: string }>({
  devServiceUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createDevService({ appDir: `${dist}/app`, webDir: `${dist}/web` });
      await new Promise<void>((listening, failed) => {
        server.once('error', failed);
        server.listen(0, '127.0.0.1', listening);
      });
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}/`);
      server.closeAllConnections();
      await new Promise((closed) => server.close(closed));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServiceUrl }, use) => use(devServiceUrl),
});
