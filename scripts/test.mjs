// `npm test`: lint, type check, unit tests, browser tests, the builds and the
// end-to-end tests; ends with one line "N passed, N failed" summed over the
// runners, read from their JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensurePackages, CHROMIUM } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;
const env = { ...process.env, CHROMIUM_PATH: CHROMIUM };

ensurePackages();
ensureChromium();
rmSync(`${root}reports`, { recursive: true, force: true });
mkdirSync(`${root}reports`, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, extraEnv = {}) {
  console.log(`\n── ${label} ──`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/** A step without a test report counts as one check. */
function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else failed++;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(`${root}${file}`, 'utf8'));
  } catch {
    return null;
  }
}

/** A test runner: its report's counts, or one failure when it left none. */
function tests(label, command, args, report, count) {
  const ok = run(label, command, args);
  const json = existsSync(`${root}${report}`) ? readJson(report) : null;
  if (!json) {
    failed++;
    return;
  }
  const counts = count(json);
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed++;
}

const vitestCounts = (json) => ({ passed: json.numPassedTests ?? 0, failed: json.numFailedTests ?? 0 });

check('lint', bin('eslint'), ['.']);
check('type check', bin('tsc'), ['--noEmit', '-p', '.']);
tests(
  'unit tests',
  bin('vitest'),
  ['run', '--project', 'unit', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
  'reports/unit.json',
  vitestCounts,
);
tests(
  'browser tests',
  bin('vitest'),
  ['run', '--project', 'browser', '--passWithNoTests', '--reporter=default', '--reporter=json', '--outputFile.json=reports/browser.json'],
  'reports/browser.json',
  vitestCounts,
);
check('app build', process.execPath, ['scripts/build.mjs']);
check('web build', process.execPath, ['scripts/build.mjs', '--web']);
tests('end-to-end tests', bin('playwright'), ['test'], 'reports/e2e.json', (json) => ({
  passed: (json.stats?.expected ?? 0) + (json.stats?.flaky ?? 0),
  failed: json.stats?.unexpected ?? 0,
}));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
