// The web build, built into a folder of its own and served by dev-service on
// a free port, so that a bench run leaves the checkout's builds alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevService } from '../../dev-service/server.mjs';

export interface ServedWebBuild {
  /** The web build's start page. */
  url: string;
  /** The folder the start page's files are served from. */
  webDir: string;
  close(): Promise<void>;
}

export async function serveWebBuild(): Promise<ServedWebBuild> {
  const dist = mkdtempSync(join(tmpdir(), 'ombrix-bench-'));
  const built = spawnSync(process.execPath, ['scripts/build.mjs', '--web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, OMBRIX_DIST: dist },
  });
  if (built.status !== 0) throw new Error('The web build failed');
  const webDir = join(dist, 'web');
  const server = createDevService({ appDir: join(dist, 'app'), webDir });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/web/`,
    webDir,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
