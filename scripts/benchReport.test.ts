// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readFigures, tableLines, writeFigure, type BenchFigure } from './benchReport.mjs';

describe('the bench report file', () => {
  let folder: string;
  // Each test that writes a report makes its own temporary folder, which is removed here even when
  // an assertion failed.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps one row per figure: a figure measured again replaces its row in place', () => {
    folder = mkdtempSync(join(tmpdir(), 'bench-report-'));
    // The `reports` folder does not exist yet, so the first write also has to create it.
    const file = join(folder, 'reports', 'bench.jsonl');
    writeFigure(file, { case: 'sync', figure: 'ratio', value: 2, unit: '×', aim: { max: 3 } });
    writeFigure(file, { case: 'sync', figure: 'cost per task', value: 10, unit: 'µs' });
    writeFigure(file, { case: 'restore', figure: 'ratio', value: 1.5, unit: '×' });
    // Matches the first write in both case and figure, so it takes over that row and keeps its
    // place at the top. The `restore` row shares only the figure name and stays at 1.5.
    writeFigure(file, { case: 'sync', figure: 'ratio', value: 2.5, unit: '×', aim: { max: 3 } });

    expect(readFigures(file).map((row) => [row.case, row.figure, row.value])).toEqual([
      ['sync', 'ratio', 2.5],
      ['sync', 'cost per task', 10],
      ['restore', 'ratio', 1.5],
    ]);
    expect(readFileSync(file, 'utf8').trim().split('\n')).toHaveLength(3);
  });
});

describe('the bench table', () => {
  const row = (value: number, aim?: BenchFigure['aim']): BenchFigure => ({ case: 'c', figure: 'f', value, unit: 'ms', ...(aim ? { aim } : {}) });
  /** The aim and verdict cells of the row's line. */
  const verdict = (figure: BenchFigure) => tableLines([figure])[2]!.split(' | ').slice(2);

  // Limits are inclusive, and a limit of 0 is still an aim: 0 against a ceiling of 0 must say yes,
  // not "-".
  it.each<[string, BenchFigure, string[]]>([
    ['under a ceiling', row(7.5, { max: 8 }), ['7.500 ms', '≤ 8', 'yes']],
    ['over a ceiling', row(8.25, { max: 8 }), ['8.250 ms', '≤ 8', 'NO']],
    ['a ceiling of zero, met', row(0, { max: 0 }), ['0.000 ms', '≤ 0', 'yes']],
    ['over a floor', row(1_200_000, { min: 1_000_000 }), ['1200000.000 ms', '≥ 1000000', 'yes']],
    ['under a floor', row(900_000, { min: 1_000_000 }), ['900000.000 ms', '≥ 1000000', 'NO']],
    ['without an aim', row(3), ['3.000 ms', '', '-']],
  ])('a figure %s', (_name, figure, cells) => {
    expect(verdict(figure)).toEqual(cells);
  });

  // A case that measured nothing (an empty sample, a zero reference) writes NaN or Infinity, which JSON keeps as null.
  it.each<[string, BenchFigure['aim'], string]>([
    ['a ceiling', { max: 2 }, '≤ 2'],
    ['a floor', { min: 1 }, '≥ 1'],
  ])('a figure that is no number does not meet %s', (_name, aim, aimCell) => {
    // The round trip through JSON turns NaN into null, the form in which the table gets such a
    // value from the report file.
    const unmeasured = JSON.parse(JSON.stringify(row(NaN, aim))) as BenchFigure;
    expect(verdict(unmeasured)).toEqual(['no figure', aimCell, 'NO']);
  });

  it('ends with how many of the aims are met', () => {
    // Only 1 against 2 is met. 3 and Infinity miss their ceilings but still count as aims, while 5
    // has none and is left out, hence 1 of 3.
    const lines = tableLines([row(1, { max: 2 }), row(3, { max: 2 }), row(5), row(Infinity, { max: 2 })]);
    expect(lines.at(-1)).toBe('1 of 3 aims met');
  });
});
