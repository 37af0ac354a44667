/**
 * The user's recent picks of a select field, per store: kept in plain local
 * storage under `recentpicks-<storeId>` as JSON text of an array, newest
 * first, at most 10 entries and at most one per value. Each entry is the
 * picked record's data plus `selectionTime` (ms since the epoch).
 */
import { compareValues } from '../../lib/touch/data/Store';
import { LocalStorage, type LocalStorageService } from '../../utils/LocalStorage';

export const RECENT_PICKS_LIMIT = 10;

export type RecentPick = Record<string, unknown> & { selectionTime: number };

export function recentPicksKey(storeId: string): string {
  return `recentpicks-${storeId}`;
}

/** The stored picks; none when nothing is stored or the stored text is not a JSON array. */
export function readRecentPicks(storeId: string, storage: LocalStorageService = LocalStorage): RecentPick[] {
  const text = storage.getItem(recentPicksKey(storeId));
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isPick) : [];
}

/** Stores the picked record's data as the newest pick and answers the picks now stored. */
export function saveRecentPick(
  storeId: string,
  valueField: string,
  data: Record<string, unknown>,
  now = Date.now(),
  storage: LocalStorageService = LocalStorage,
): RecentPick[] {
  const entry: RecentPick = { ...data, selectionTime: now };
  const picks = readRecentPicks(storeId, storage);
  const same = picks.findIndex((pick) => pick[valueField] === entry[valueField]);
  if (same >= 0) picks[same] = entry;
  else picks.push(entry);

  // Stable sort by value, so that of duplicates read from storage the first one stays.
  const seen = new Set<unknown>();
  const unique = [...picks]
    .sort((a, b) => compareValues(a[valueField], b[valueField]))
    .filter((pick) => !seen.has(pick[valueField]) && Boolean(seen.add(pick[valueField])));
  const newestFirst = unique.sort((a, b) => b.selectionTime - a.selectionTime).slice(0, RECENT_PICKS_LIMIT);
  storage.setItem(recentPicksKey(storeId), JSON.stringify(newestFirst));
  return newestFirst;
}

function isPick(value: unknown): value is RecentPick {
  return typeof value === 'object' && value !== null && typeof (value as RecentPick).selectionTime === 'number';
}
