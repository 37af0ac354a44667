/**
 * The sub-status the duty badge shows: among the active statuses in store
 * order, the one of greatest weight, the begin time in ms doubled for an
 * exclusive status; the first keeps its place on equal weights. So an
 * exclusive status comes before any other, and within a kind the one begun
 * last.
 */
import type { PersonStatus } from '../../model/PersonStatus';

export function badgeStatus(records: readonly PersonStatus[]): PersonStatus | null {
  let chosen: PersonStatus | null = null;
  let best = -Infinity;
  for (const record of records) {
    if (!record.get('isActive')) continue;
    const begin = record.get('beginTimestamp')?.getTime() ?? 0;
    const weight = record.get('isExclusive') ? begin * 2 : begin;
    if (weight > best) {
      best = weight;
      chosen = record;
    }
  }
  return chosen;
}
