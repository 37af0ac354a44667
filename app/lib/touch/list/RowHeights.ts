/**
 * The heights of a list's entries and the offsets they add up to, so that a
 * windowed list can find the entries at a scroll position without laying
 * out the others. Every entry starts with the estimate of its kind (row or
 * header), so offsets follow from the count of headers before an entry; the
 * entries measured since add their differences from a tree of sums. Neither
 * costs a pass over all entries, however long the list.
 */
export interface EstimatedHeights {
  itemHeight: number;
  headerHeight: number;
}

export class RowHeights {
  #count = 0;
  /** Ascending. */
  #headers: readonly number[] = [];
  #sizes: EstimatedHeights = { itemHeight: 0, headerHeight: 0 };
  /** Differences from the estimates, as a Fenwick tree (1-based); made at the first measured entry. */
  #corrections: Float64Array | null = null;

  /** Starts over: `count` entries, those at `headerPositions` (ascending) headers, all at their estimates. */
  reset(count: number, headerPositions: readonly number[], sizes: EstimatedHeights): void {
    this.#count = count;
    this.#headers = headerPositions;
    this.#sizes = { itemHeight: sizes.itemHeight, headerHeight: sizes.headerHeight };
    this.#corrections = null;
  }

  heightOf(index: number): number {
    if (index < 0 || index >= this.#count) return 0;
    return this.#estimateOf(index) + this.#correctionBefore(index + 1) - this.#correctionBefore(index);
  }

  /** Sets one entry's height; answers whether it changed. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.#count) return false;
    const change = height - this.heightOf(index);
    if (!change) return false;
    const tree = (this.#corrections ??= new Float64Array(this.#count + 1));
    for (let i = index + 1; i <= this.#count; i += i & -i) tree[i] = (tree[i] ?? 0) + change;
    return true;
  }

  /** The top of the entry, from the top of the first. */
  offsetOf(index: number): number {
    const at = Math.max(0, Math.min(index, this.#count));
    const headers = countBelow(this.#headers, at);
    const { itemHeight, headerHeight } = this.#sizes;
    return (at - headers) * itemHeight + headers * headerHeight + this.#correctionBefore(at);
  }

  total(): number {
    return this.offsetOf(this.#count);
  }

  /** The entry that covers the offset (the first or last one beyond either end); -1 when there is none. */
  indexAt(offset: number): number {
    if (!this.#count) return -1;
    let low = 0;
    let high = this.#count - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if (this.offsetOf(mid) <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  #estimateOf(index: number): number {
    const isHeader = countBelow(this.#headers, index + 1) > countBelow(this.#headers, index);
    return isHeader ? this.#sizes.headerHeight : this.#sizes.itemHeight;
  }

  /** The sum of the differences of the entries before `index`. */
  #correctionBefore(index: number): number {
    const tree = this.#corrections;
    if (!tree) return 0;
    let sum = 0;
    for (let i = index; i > 0; i -= i & -i) sum += tree[i] ?? 0;
    return sum;
  }
}

/** How many of the ascending positions are below `index`. */
export function countBelow(positions: readonly number[], index: number): number {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((positions[mid] ?? 0) < index) low = mid + 1;
    else high = mid;
  }
  return low;
}
