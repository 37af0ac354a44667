/**
 * What a list shows, in order: its records, and with grouping a header
 * before each group's records.
 */
import type { Model } from '../data/Model';
import type { Store } from '../data/Store';

export interface HeaderEntry<M extends Model> {
  kind: 'header';
  key: string;
  group: string;
  records: M[];
}

export interface RecordEntry<M extends Model> {
  kind: 'record';
  key: string;
  record: M;
  /** The record's index in the store's view. */
  index: number;
  group: string;
}

export type ListEntry<M extends Model> = HeaderEntry<M> | RecordEntry<M>;

/** The entries of the store's view; headers only when `grouped` and the store has a grouper. */
export function buildEntries<M extends Model>(store: Store<M> | null, grouped: boolean): ListEntry<M>[] {
  if (!store) return [];
  if (!grouped || !store.isGrouped()) {
    return store.getRecords().map((record, index) => recordEntry(record, index, ''));
  }
  const entries: ListEntry<M>[] = [];
  let index = 0;
  for (const group of store.getGroups()) {
    entries.push({ kind: 'header', key: `group:${group.name}`, group: group.name, records: group.children });
    for (const record of group.children) entries.push(recordEntry(record, index++, group.name));
  }
  return entries;
}

function recordEntry<M extends Model>(record: M, index: number, group: string): RecordEntry<M> {
  return { kind: 'record', key: `record:${record.internalId}`, record, index, group };
}
