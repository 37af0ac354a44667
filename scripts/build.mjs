// Builds the app: `npm run build` (the app build), `-- --edition <application id>`
// for one edition, `-- --web` for the web build with its fixed server,
// `-- --deployment` for the deployment's servers instead of the local dev-service,
// `-- --debug` for a debug build.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildConstants, DEFAULT_EDITION } from './build-settings.mjs';
import { ensurePackages } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export function parseBuildArgs(argv) {
  const options = { edition: DEFAULT_EDITION, target: 'app', server: 'demo', debug: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--edition') options.edition = argv[++i];
    else if (arg.startsWith('--edition=')) options.edition = arg.slice('--edition='.length);
    else if (arg === '--web') options.target = 'web';
    else if (arg === '--deployment') options.server = 'deployment';
    else if (arg === '--debug') options.debug = true;
    else throw new Error(`Unknown build option ${arg}`);
  }
  return options;
}

/** Builds one build into dist/app or dist/web (OMBRIX_DIST moves dist); answers whether it succeeded. */
export function build({ edition = DEFAULT_EDITION, target = 'app', server = 'demo', debug = false }) {
  const options = { edition, target, server, debug };
  buildConstants(options); // refuses an unknown edition before Vite starts
  const dist = process.env.OMBRIX_DIST || 'dist';
  const outDir = options.target === 'web' ? `${dist}/web` : `${dist}/app`;
  console.log(`Building the ${options.target} build of ${options.edition} into ${outDir}`);
  const vite = spawnSync(`${root}node_modules/.bin/vite`, ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      OMBRIX_EDITION: options.edition,
      OMBRIX_TARGET: options.target,
      OMBRIX_SERVER: options.server,
      OMBRIX_DEBUG: options.debug ? '1' : '0',
      OMBRIX_OUT_DIR: outDir,
    },
  });
  return vite.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages();
  process.exit(build(parseBuildArgs(process.argv.slice(2))) ? 0 : 1);
}
