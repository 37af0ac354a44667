/**
 * The heights of a list's entries and the offsets they add up to, so that a
 * windowed list can find the entries at a scroll position without laying
 * out the others. Offsets are summed again only after a height changed.
 */
export class RowHeights {
  #heights: number[] = [];
  #offsets: number[] = [0];
  #stale = false;

  /** Starts over with these heights, one per entry. */
  reset(heights: number[]): void {
    this.#heights = heights;
    this.#stale = true;
  }

  get count(): number {
    return this.#heights.length;
  }

  heightOf(index: number): number {
    return this.#heights[index] ?? 0;
  }

  /** Sets one entry's height; answers whether it changed. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.#heights.length || this.#heights[index] === height) return false;
    this.#heights[index] = height;
    this.#stale = true;
    return true;
  }

  /** The top of the entry, from the top of the first. */
  offsetOf(index: number): number {
    const offsets = this.#sums();
    return offsets[Math.max(0, Math.min(index, this.#heights.length))] ?? 0;
  }

  total(): number {
    return this.offsetOf(this.#heights.length);
  }

  /** The entry that covers the offset (the first or last one beyond either end); -1 when there is none. */
  indexAt(offset: number): number {
    const count = this.#heights.length;
    if (!count) return -1;
    const offsets = this.#sums();
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if ((offsets[mid] ?? 0) <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  #sums(): number[] {
    if (!this.#stale) return this.#offsets;
    const offsets = new Array<number>(this.#heights.length + 1);
    let sum = 0;
    offsets[0] = 0;
    for (let i = 0; i < this.#heights.length; i++) {
      sum += this.#heights[i] ?? 0;
      offsets[i + 1] = sum;
    }
    this.#offsets = offsets;
    this.#stale = false;
    return offsets;
  }
}
