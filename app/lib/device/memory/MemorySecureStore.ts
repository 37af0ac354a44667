import type { SecureStorePort } from '../ports';

/** A secure store held in memory: for tests, and until a device store is available. */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();

  open(): Promise<void> {
    return Promise.resolve();
  }

  getMany(keys: readonly string[]): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const key of keys) {
      const value = this.values.get(key);
      if (value !== undefined) found[key] = value;
    }
    return Promise.resolve(found);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
