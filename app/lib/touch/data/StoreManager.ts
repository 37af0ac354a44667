/**
 * The registry of stores by store id: one instance per id for the life of
 * the app. The application registers its stores at start; everything else
 * finds them here.
 */
import type { Store } from './Store';

const stores = new Map<string, Store>();

export const StoreManager = {
  /** Registers a store under its store id; another instance under an id already taken is an error. */
  register(store: Store): void {
    const id = store.storeId;
    if (!id) throw new Error('A registered store needs a storeId');
    const known = stores.get(id);
    if (known && known !== store) throw new Error(`Store id "${id}" is already registered`);
    stores.set(id, store);
  },

  unregister(store: Store | string): void {
    const id = typeof store === 'string' ? store : store.storeId;
    if (typeof store === 'string' || stores.get(id) === store) stores.delete(id);
  },

  /** The store registered under the id (or the store itself when given one), else undefined. */
  lookup<S extends Store = Store>(store: string | S): S | undefined {
    return typeof store === 'string' ? (stores.get(store) as S | undefined) : store;
  },

  /** The store registered under the id; throws when there is none. */
  get<S extends Store = Store>(storeId: string): S {
    const store = stores.get(storeId);
    if (!store) throw new Error(`No store "${storeId}"`);
    return store as S;
  },

  has(storeId: string): boolean {
    return stores.has(storeId);
  },

  getIds(): string[] {
    return [...stores.keys()];
  },

  /** Forgets every store (tests, and a new application in the same page). */
  clear(): void {
    stores.clear();
  },
};
