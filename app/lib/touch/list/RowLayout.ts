/**
 * Where each entry of a list lies: the entries in order, their heights
 * (estimated, or measured once drawn) and offsets from the top of the first,
 * the window of entries around a scroll position, and the anchor that finds
 * the entry at the top again after the entries changed.
 */
import type { Model } from '../data/Model';
import { ListEntries, type HeaderEntry, type ListEntry } from './entries';
import { countBelow, RowHeights, type EstimatedHeights } from './RowHeights';

export interface RowSizes extends EstimatedHeights {
  /** Measured heights count, else every entry has its estimate. */
  variableHeights: boolean;
}

/** The entry at the top of the visible part, and how far below its top the visible part began. */
export interface Anchor<M extends Model> {
  entry: ListEntry<M>;
  delta: number;
}

export class RowLayout<M extends Model> {
  #entries = ListEntries.of<M>(null, false);
  #measuredRecords = new WeakMap<M, number>();
  #measuredHeaders = new Map<string, number>();
  #anyMeasured = false;
  readonly #heights = new RowHeights();

  get count(): number {
    return this.#entries.count;
  }

  entryAt(position: number): ListEntry<M> | undefined {
    return this.#entries.entryAt(position);
  }

  positionOf(key: string): number | undefined {
    return this.#entries.positionOf(key);
  }

  /** The position of the record's entry; -1 when the list does not show it. */
  positionOfRecord(record: M): number {
    return this.#entries.positionOfRecord(record);
  }

  entryOf(key: string): ListEntry<M> | undefined {
    const position = this.#entries.positionOf(key);
    return position === undefined ? undefined : this.#entries.entryAt(position);
  }

  hasHeaders(): boolean {
    return this.#entries.headerPositions.length > 0;
  }

  offsetOf(position: number): number {
    return this.#heights.offsetOf(position);
  }

  heightOf(position: number): number {
    return this.#heights.heightOf(position);
  }

  indexAt(offset: number): number {
    return this.#heights.indexAt(offset);
  }

  total(): number {
    return this.#heights.total();
  }

  /** Takes new entries, keeping the measured heights of those that stay. */
  rebuild(entries: ListEntries<M>, sizes: RowSizes): void {
    this.#entries = entries;
    this.#heights.reset(entries.count, entries.headerPositions, sizes);
    if (sizes.variableHeights && this.#anyMeasured) this.#applyMeasured();
  }

  forgetMeasurements(): void {
    this.#measuredRecords = new WeakMap();
    this.#measuredHeaders.clear();
    this.#anyMeasured = false;
  }

  /** An entry's height as drawn; answers whether the layout changed. */
  measure(key: string, height: number): boolean {
    const position = this.#entries.positionOf(key);
    const entry = position === undefined ? undefined : this.#entries.entryAt(position);
    if (position === undefined || !entry || height <= 0) return false;
    if (entry.kind === 'header') this.#measuredHeaders.set(entry.group, height);
    else this.#measuredRecords.set(entry.record, height);
    this.#anyMeasured = true;
    return this.#heights.set(position, height);
  }

  /** The anchor at the offset; none at the very top, where nothing needs keeping. */
  anchorAt(offset: number): Anchor<M> | null {
    if (offset <= 0 || !this.#entries.count) return null;
    const index = this.#heights.indexAt(offset);
    const entry = this.#entries.entryAt(index);
    return entry ? { entry, delta: offset - this.#heights.offsetOf(index) } : null;
  }

  /** Where the anchor lies now: its entry, or after a reload a record with the same id; null when gone. */
  offsetOfAnchor(anchor: Anchor<M>): number | null {
    const position = this.#find(anchor.entry);
    return position < 0 ? null : this.#heights.offsetOf(position) + anchor.delta;
  }

  /** The first and last entry to draw for the visible part from `offset`, `height` high, and `overscan` beyond. */
  window(offset: number, height: number, overscan: number): { start: number; end: number } {
    if (!this.#entries.count) return { start: 0, end: -1 };
    return {
      start: this.#heights.indexAt(Math.max(0, offset - overscan)),
      end: this.#heights.indexAt(Math.max(0, offset + height + overscan)),
    };
  }

  /** The header of the group that the entry belongs to. */
  headerBefore(position: number): HeaderEntry<M> | null {
    const headers = this.#entries.headerPositions;
    const at = headers[countBelow(headers, position + 1) - 1];
    const entry = at === undefined ? undefined : this.#entries.entryAt(at);
    return entry?.kind === 'header' ? entry : null;
  }

  /** The position of the first header after the entry. */
  nextHeaderAfter(position: number): number | undefined {
    const headers = this.#entries.headerPositions;
    return headers[countBelow(headers, position + 1)];
  }

  /** Gives the entries their measured heights: a record's follows it, a header's its group name while the group is shown. */
  #applyMeasured(): void {
    const headers = new Map<string, number>();
    this.#entries.eachGroup((group, header, first) => {
      const headerHeight = header >= 0 ? this.#measuredHeaders.get(group.name) : undefined;
      if (headerHeight !== undefined) {
        this.#heights.set(header, headerHeight);
        headers.set(group.name, headerHeight);
      }
      const records = group.children;
      for (let i = 0; i < records.length; i++) {
        const height = this.#measuredRecords.get(records[i] as M);
        if (height !== undefined) this.#heights.set(first + i, height);
      }
    });
    this.#measuredHeaders = headers;
  }

  #find(old: ListEntry<M>): number {
    if (old.kind === 'header') return this.#entries.positionOfHeader(old.group);
    const same = this.#entries.positionOfRecord(old.record);
    if (same >= 0) return same;
    const id = old.record.getId();
    if (id === undefined || id === null) return -1;
    return this.#entries.positionOfId(id);
  }
}
