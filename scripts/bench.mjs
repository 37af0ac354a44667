// `npm run bench`: runs every benchmark case and prints their figures as one
// table, each with its aim and whether it meets it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readFigures, tableLines } from './benchReport.mjs';
import { ensureChromium, ensurePackages } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const report = `${root}reports/bench.jsonl`;

ensurePackages();
// The start-up case runs in chromium.
ensureChromium();
rmSync(report, { force: true });
const run = spawnSync(`${root}node_modules/.bin/vitest`, ['run', '--project', 'bench', '--reporter=dot'], {
  cwd: root,
  stdio: 'inherit',
});

console.log(`\n${tableLines(readFigures(report)).join('\n')}`);
process.exit(run.status ?? 1);
