/**
 * What a list shows, in order: its records, and with grouping a header
 * before each group's records. The entries are made when first asked for,
 * so that a long store costs a pass over its groups, not one object per
 * record, until rows are drawn.
 */
import type { Model } from '../data/Model';
import type { Group, Store } from '../data/Store';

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

export class ListEntries<M extends Model> {
  /** The entries of the store's view; headers only when `grouped` and the store has a grouper. */
  static of<M extends Model>(store: Store<M> | null, grouped: boolean): ListEntries<M> {
    if (!store) return new ListEntries([], false);
    if (!grouped || !store.isGrouped()) return new ListEntries([{ name: '', children: store.getRecords() }], false);
    return new ListEntries(store.getGroups(), true);
  }

  readonly count: number;
  /** The position of each group's first entry (its header, when headed). */
  readonly #starts: number[];
  readonly #groups: Group<M>[];
  readonly #headed: boolean;
  readonly #made = new Map<number, ListEntry<M>>();
  readonly #madeKeys = new Map<string, number>();
  /** The position of every key, built when a key is asked for whose entry was not made yet. */
  #allKeys: Map<string, number> | null = null;

  private constructor(groups: Group<M>[], headed: boolean) {
    this.#groups = groups;
    this.#headed = headed;
    this.#starts = new Array<number>(groups.length);
    let position = 0;
    for (let g = 0; g < groups.length; g++) {
      this.#starts[g] = position;
      position += (groups[g]?.children.length ?? 0) + (headed ? 1 : 0);
    }
    this.count = position;
  }

  /** The positions of the headers, in order. */
  get headerPositions(): readonly number[] {
    return this.#headed ? this.#starts : [];
  }

  entryAt(position: number): ListEntry<M> | undefined {
    if (position < 0 || position >= this.count) return undefined;
    let entry = this.#made.get(position);
    if (!entry) {
      entry = this.#make(position);
      this.#made.set(position, entry);
      this.#madeKeys.set(entry.key, position);
    }
    return entry;
  }

  positionOf(key: string): number | undefined {
    const made = this.#madeKeys.get(key);
    if (made !== undefined) return made;
    this.#allKeys ??= this.#indexKeys();
    return this.#allKeys.get(key);
  }

  /** The position of the record's entry; -1 when the list does not show it. */
  positionOfRecord(record: M): number {
    return this.#findRecord((candidate) => candidate === record);
  }

  /** The position of the first record with exactly this id; -1 when none. */
  positionOfId(id: unknown): number {
    return this.#findRecord((record) => record.getId() === id);
  }

  /** The position of the group's header; -1 when the list shows none. */
  positionOfHeader(group: string): number {
    if (!this.#headed) return -1;
    const g = this.#groups.findIndex((candidate) => candidate.name === group);
    return g < 0 ? -1 : (this.#starts[g] ?? -1);
  }

  /** Runs `fn` on each group's header position (-1 when not headed) and its records' first position. */
  eachGroup(fn: (group: Group<M>, headerPosition: number, firstRecordPosition: number) => void): void {
    for (let g = 0; g < this.#groups.length; g++) {
      const start = this.#starts[g] ?? 0;
      fn(this.#groups[g] as Group<M>, this.#headed ? start : -1, this.#headed ? start + 1 : start);
    }
  }

  #findRecord(test: (record: M) => boolean): number {
    for (let g = 0; g < this.#groups.length; g++) {
      const at = this.#groups[g]?.children.findIndex(test) ?? -1;
      if (at >= 0) return (this.#starts[g] ?? 0) + at + (this.#headed ? 1 : 0);
    }
    return -1;
  }

  #make(position: number): ListEntry<M> {
    const g = this.#groupAt(position);
    const group = this.#groups[g] as Group<M>;
    const start = this.#starts[g] ?? 0;
    if (this.#headed && position === start) return { kind: 'header', key: headerKey(group.name), group: group.name, records: group.children };
    const headers = this.#headed ? g + 1 : 0;
    const record = group.children[position - start - (this.#headed ? 1 : 0)] as M;
    return { kind: 'record', key: recordKey(record), record, index: position - headers, group: group.name };
  }

  /** The group whose entries include the position: the last that starts at or before it. */
  #groupAt(position: number): number {
    let low = 0;
    let high = this.#starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if ((this.#starts[mid] ?? 0) <= position) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  #indexKeys(): Map<string, number> {
    const positions = new Map<string, number>();
    this.eachGroup((group, header, first) => {
      if (header >= 0) positions.set(headerKey(group.name), header);
      group.children.forEach((record, i) => positions.set(recordKey(record), first + i));
    });
    return positions;
  }
}

function headerKey(group: string): string {
  return `group:${group}`;
}

function recordKey(record: Model): string {
  return `record:${record.internalId}`;
}
