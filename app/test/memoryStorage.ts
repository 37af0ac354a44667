/**
 * An in-memory stand-in for the web view's local storage, with an optional
 * quota in characters of stored values, beyond which a write is refused as
 * the web view refuses it.
 */
import type { KeyValueStorage } from '../model/TrackLogger';

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(public quota = Infinity) {}

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.quota !== Infinity && this.size() - (this.items.get(key)?.length ?? 0) + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Characters of all stored values. */
  size(): number {
    let total = 0;
    for (const value of this.items.values()) total += value.length;
    return total;
  }
}
