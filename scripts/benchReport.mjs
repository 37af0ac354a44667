// The bench report: one JSON line per figure in reports/bench.jsonl, written
// by the cases as they run and printed by `npm run bench` as one table.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The aim, with its direction: the value must be at most (or at least) this.
 * @typedef {{ max?: number, min?: number }} Aim
 * @typedef {{ case: string, figure: string, value: number, unit: string, aim?: Aim }} BenchFigure
 */

/**
 * Writes the figure into the report, in place of the row of the same case and
 * figure when there is one, so that a case run again leaves no stale copy.
 * @param {string} file
 * @param {BenchFigure} figure
 */
export function writeFigure(file, figure) {
  const rows = readFigures(file);
  const at = rows.findIndex((row) => row.case === figure.case && row.figure === figure.figure);
  if (at >= 0) rows[at] = figure;
  else rows.push(figure);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
}

/** @param {string} file @returns {BenchFigure[]} */
export function readFigures(file) {
  return existsSync(file)
    ? readFileSync(file, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
    : [];
}

/** @param {Aim} aim */
const aimText = (aim) => (aim.max !== undefined ? `≤ ${aim.max}` : `≥ ${aim.min}`);

/**
 * Whether the figure meets its aim. A case that measured nothing leaves NaN or
 * Infinity (null once in JSON): that meets no aim.
 * @param {number | null} value
 * @param {Aim} aim
 */
const meets = (value, aim) =>
  Number.isFinite(value) && (aim.max === undefined || Number(value) <= aim.max) && (aim.min === undefined || Number(value) >= aim.min);

/**
 * The report as a table, each figure with its aim and whether it meets it,
 * closed by the count of aims met.
 * @param {BenchFigure[]} rows
 * @returns {string[]}
 */
export function tableLines(rows) {
  const lines = ['case | figure | value | aim | meets', '---- | ------ | ----- | --- | -----'];
  let aims = 0;
  let met = 0;
  for (const row of rows) {
    const value = Number.isFinite(row.value) ? `${row.value.toFixed(3)} ${row.unit}` : 'no figure';
    const verdict = !row.aim ? '-' : meets(row.value, row.aim) ? 'yes' : 'NO';
    if (row.aim) aims++;
    if (verdict === 'yes') met++;
    lines.push(`${row.case} | ${row.figure} | ${value} | ${row.aim ? aimText(row.aim) : ''} | ${verdict}`);
  }
  lines.push(`${met} of ${aims} aims met`);
  return lines;
}
