/**
 * Plain key-value storage under the fixed prefix `com.ombrix.mobile-`.
 * The prefix is the same in every edition: it is fixed before the build's
 * edition is known. Values are stored as text; the texts "null" and
 * "undefined" read back as nothing.
 */
export const LOCAL_STORAGE_PREFIX = 'com.ombrix.mobile-';

export class LocalStorageService {
  constructor(
    private readonly storage: Storage = window.localStorage,
    readonly prefix = LOCAL_STORAGE_PREFIX,
  ) {}

  getItem(key: string): string | null {
    const value = this.storage.getItem(this.prefix + key);
    return value === 'null' || value === 'undefined' ? null : value;
  }

  setItem(key: string, value: unknown): void {
    this.storage.setItem(this.prefix + key, String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  /** Whether the key is stored at all, whatever its text. */
  hasItem(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }
}

export const LocalStorage = new LocalStorageService();
