// `npm run bench`: runs every benchmark case and prints their figures as one
// table, each with its aim and whether it meets it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

const rows = existsSync(report)
  ? readFileSync(report, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
  : [];
const aimText = (aim) => (!aim ? '' : aim.max !== undefined ? `≤ ${aim.max}` : `≥ ${aim.min}`);
const meets = (row) => !row.aim || ((row.aim.max === undefined || row.value <= row.aim.max) && (row.aim.min === undefined || row.value >= row.aim.min));

console.log('\ncase | figure | value | aim | meets');
console.log('---- | ------ | ----- | --- | -----');
for (const row of rows) {
  console.log(`${row.case} | ${row.figure} | ${row.value.toFixed(3)} ${row.unit} | ${aimText(row.aim)} | ${row.aim ? (meets(row) ? 'yes' : 'NO') : '-'}`);
}
process.exit(run.status ?? 1);
