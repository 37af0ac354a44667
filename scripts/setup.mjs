// Makes sure what the commands need is installed: the npm packages when they
// are missing or older than the lock file, and (for tests) Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function ensurePackages() {
  const lock = `${root}package-lock.json`;
  const marker = `${root}node_modules/.package-lock.json`;
  // npm writes the marker when it installs, so a lock file with a later modification time means
  // the packages are out of date.
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing npm packages…');
  // `npm ci` needs a lock file, hence the fallback to `install`. A failing npm throws here and
  // stops the calling script.
  execFileSync('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

export function ensureChromium() {
  if (existsSync(CHROMIUM)) return;
  console.log(`${CHROMIUM} is missing; installing Debian's chromium…`);
  const asRoot = process.getuid?.() === 0;
  const apt = (args) => spawnSync(asRoot ? 'apt-get' : 'sudo', asRoot ? args : ['apt-get', ...args], { stdio: 'inherit' });
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // `apt` passes no environment of its own, so its child processes inherit this one; it must be
  // set before the first call.
  process.env.DEBIAN_FRONTEND = env.DEBIAN_FRONTEND;
  // The last test catches an install that succeeded while CHROMIUM_PATH names a file that still
  // does not exist.
  if (apt(['update']).status !== 0 || apt(['install', '-y', 'chromium']).status !== 0 || !existsSync(CHROMIUM)) {
    console.error(
      `Could not install chromium through apt-get. Install Debian's package "chromium" (so that ${CHROMIUM} exists), ` +
        'or set CHROMIUM_PATH to a chromium binary, then run the command again.',
    );
    process.exit(1);
  }
}

// True only when run as a command; scripts that import the functions call them themselves.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages();
  if (process.argv.includes('--chromium')) ensureChromium();
}
