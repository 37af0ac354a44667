// The demo: builds the app build for the browser shell against the local
// dev-service and serves both on one origin.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const { build } = await import('./build.mjs');
if (!build({ edition: process.env.OMBRIX_EDITION || undefined, target: 'app' })) process.exit(1);
if (!build({ target: 'web' })) process.exit(1);

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.env.OMBRIX_DIST || 'dist';
const server = spawn(process.execPath, ['dev-service/server.mjs', '--app', `${dist}/app`, '--web', `${dist}/web`], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
