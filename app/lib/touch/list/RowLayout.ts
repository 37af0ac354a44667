/**
 * Where each entry of a list lies: the entries in order, their heights
 * (estimated, or measured once drawn) and offsets from the top of the first,
 * the window of entries around a scroll position, and the anchor that finds
 * the entry at the top again after the entries changed.
 */
import type { Model } from '../data/Model';
import type { HeaderEntry, ListEntry } from './entries';
import { RowHeights } from './RowHeights';

export interface RowSizes {
  itemHeight: number;
  headerHeight: number;
  /** Measured heights count, else every entry has its estimate. */
  variableHeights: boolean;
}

/** The entry at the top of the visible part, and how far below its top the visible part began. */
export interface Anchor<M extends Model> {
  entry: ListEntry<M>;
  delta: number;
}

export class RowLayout<M extends Model> {
  #entries: ListEntry<M>[] = [];
  #positions = new Map<string, number>();
  #headerPositions: number[] = [];
  #measured = new Map<string, number>();
  readonly #heights = new RowHeights();

  get count(): number {
    return this.#entries.length;
  }

  entryAt(position: number): ListEntry<M> | undefined {
    return this.#entries[position];
  }

  positionOf(key: string): number | undefined {
    return this.#positions.get(key);
  }

  entryOf(key: string): ListEntry<M> | undefined {
    const position = this.#positions.get(key);
    return position === undefined ? undefined : this.#entries[position];
  }

  hasHeaders(): boolean {
    return this.#headerPositions.length > 0;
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
  rebuild(entries: ListEntry<M>[], sizes: RowSizes): void {
    const positions = new Map<string, number>();
    const headers: number[] = [];
    const measured = new Map<string, number>();
    const heights = entries.map((entry, position) => {
      positions.set(entry.key, position);
      if (entry.kind === 'header') headers.push(position);
      const height = sizes.variableHeights ? this.#measured.get(entry.key) : undefined;
      if (height !== undefined) measured.set(entry.key, height);
      return height ?? (entry.kind === 'header' ? sizes.headerHeight : sizes.itemHeight);
    });
    this.#entries = entries;
    this.#positions = positions;
    this.#headerPositions = headers;
    this.#measured = measured;
    this.#heights.reset(heights);
  }

  forgetMeasurements(): void {
    this.#measured.clear();
  }

  /** An entry's height as drawn; answers whether the layout changed. */
  measure(key: string, height: number): boolean {
    const position = this.#positions.get(key);
    if (position === undefined || height <= 0) return false;
    this.#measured.set(key, height);
    return this.#heights.set(position, height);
  }

  /** The anchor at the offset; none at the very top, where nothing needs keeping. */
  anchorAt(offset: number): Anchor<M> | null {
    if (offset <= 0 || !this.#entries.length) return null;
    const index = this.#heights.indexAt(offset);
    const entry = this.#entries[index];
    return entry ? { entry, delta: offset - this.#heights.offsetOf(index) } : null;
  }

  /** Where the anchor lies now: its entry, or after a reload a record with the same id; null when gone. */
  offsetOfAnchor(anchor: Anchor<M>): number | null {
    const position = this.#find(anchor.entry);
    return position < 0 ? null : this.#heights.offsetOf(position) + anchor.delta;
  }

  /** The first and last entry to draw for the visible part from `offset`, `height` high, and `overscan` beyond. */
  window(offset: number, height: number, overscan: number): { start: number; end: number } {
    if (!this.#entries.length) return { start: 0, end: -1 };
    return {
      start: this.#heights.indexAt(Math.max(0, offset - overscan)),
      end: this.#heights.indexAt(Math.max(0, offset + height + overscan)),
    };
  }

  /** The header of the group that the entry belongs to. */
  headerBefore(position: number): HeaderEntry<M> | null {
    for (let i = this.#headerPositions.length - 1; i >= 0; i--) {
      const at = this.#headerPositions[i] ?? -1;
      const entry = this.#entries[at];
      if (at <= position && entry?.kind === 'header') return entry;
    }
    return null;
  }

  /** The position of the first header after the entry. */
  nextHeaderAfter(position: number): number | undefined {
    return this.#headerPositions.find((at) => at > position);
  }

  #find(old: ListEntry<M>): number {
    const same = this.#positions.get(old.key);
    if (same !== undefined) return same;
    if (old.kind === 'header') return -1;
    const id = old.record.getId();
    if (id === undefined || id === null) return -1;
    return this.#entries.findIndex((entry) => entry.kind === 'record' && entry.record.getId() === id);
  }
}
