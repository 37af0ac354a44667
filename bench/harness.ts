/**
 * Side-by-side measurement: a case runs its subject and its reference in the
 * same process, alternating rounds, and reports their ratio (or per-item
 * cost) against an aim. Each figure is a row of reports/bench.jsonl, which
 * `npm run bench` prints as one table.
 */
import { writeFigure, type BenchFigure } from '../scripts/benchReport.mjs';

const REPORT = 'reports/bench.jsonl';

/** Median ms of one call of `fn`, over `rounds` rounds of `iterations` calls each. */
export async function timePerCall(fn: () => unknown, iterations: number, rounds = 7): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) await fn();
    samples.push((performance.now() - start) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * The ratio subject / reference, timed in alternating rounds so that both see
 * the same machine state.
 */
export async function ratio(
  subject: () => unknown,
  reference: () => unknown,
  iterations: number,
  rounds = 7,
): Promise<{ ratio: number; subjectMs: number; referenceMs: number }> {
  const subjects: number[] = [];
  const references: number[] = [];
  await timePerCall(subject, iterations, 1); // warm up both
  await timePerCall(reference, iterations, 1);
  for (let round = 0; round < rounds; round++) {
    subjects.push(await timePerCall(subject, iterations, 1));
    references.push(await timePerCall(reference, iterations, 1));
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const subjectMs = median(subjects);
  const referenceMs = median(references);
  return { ratio: subjectMs / referenceMs, subjectMs, referenceMs };
}

export function report(figure: BenchFigure): void {
  writeFigure(REPORT, figure);
}
