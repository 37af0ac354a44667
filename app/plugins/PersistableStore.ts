/**
 * The store plugin `persistableStore`: mirrors a store's records into the
 * encrypted record storage as they are added, committed and removed, and
 * puts them back into the store at start-up, then fires `cacheLoaded` on the
 * store. Only the app keeps records on the device; elsewhere the store is
 * marked cache-loaded at once and nothing is written. Records are put back
 * only for the user they were stored for (`claimFor` of the storage).
 *
 *     class Requests extends Store<Request, PersistedStoreEvents<Request>> {
 *       constructor() {
 *         super({ storeId: 'taskRequests', model: Request, plugins: [new PersistableStore()] });
 *       }
 *     }
 *
 * The store's commits are followed through its `update` events, which the
 * plugin turns into `recordcommit` (store, record, replaced values).
 */
import { Config } from '../Config';
import { DeviceLogger } from '../model/DeviceLog';
import type { Observable } from '../lib/touch/Observable';
import type { Model } from '../lib/touch/data/Model';
import type { Row } from '../lib/touch/data/Proxy';
import type { Store, StoreEvents, StorePlugin } from '../lib/touch/data/Store';
import { User } from '../model/User';
import { Storage, type StorageOwner, type StorageService } from '../model/Storage';

export interface PersistedStoreEvents<M extends Model = Model> extends StoreEvents<M> {
  /** Once, when the stored records are back or there is nothing to put back. */
  cacheLoaded: [store: Store<M>];
  /** After each record commit, with the values the commit replaced (field name to old value). */
  recordcommit: [store: Store<M>, record: M, modified: Record<string, unknown>];
}

/** Marks of the store itself that steer the plugin. */
export interface PersistedStoreMarks {
  /** Set once the store holds the server's full data: nothing is put back then. */
  hasRemoteData?: boolean;
  /** Records it refuses are kept in memory only. */
  isRecordPersistable?(record: Model): boolean;
}

const plugins = new WeakMap<Store, PersistableStore>();

export class PersistableStore implements StorePlugin {
  /** The plugin of a store, when it has one. */
  static of(store: Store): PersistableStore | undefined {
    return plugins.get(store);
  }

  cacheLoaded = false;
  /** False when the storage is unavailable for this app run. */
  isPersistable = true;
  /** True while the stored records are being put back, so that they are not written again. */
  cacheLoadInProgress = false;
  #store: (Store & PersistedStoreMarks) | undefined;

  constructor(readonly persistableStorage: StorageService = Storage) {}

  /** Whether the store's records are back (the store answers `getCacheLoaded` with it). */
  getCacheLoaded(): boolean {
    return this.cacheLoaded;
  }

  init(store: Store): void {
    this.#store = store;
    plugins.set(store, this);
    // Lists do not wait for a server load.
    store.setLoaded(true);
    if (!Config.isApp()) {
      this.#setCacheLoaded();
      return;
    }
    // Records kept for someone else must be gone before any store puts records back.
    void this.#userLoaded()
      .then(() => this.persistableStorage.claimFor(currentOwner()))
      .then(() => this.#attach());
  }

  #userLoaded(): Promise<void> {
    if (User.isDataLoaded()) return Promise.resolve();
    return new Promise((resolve) => User.once('load', () => resolve()));
  }

  async #attach(): Promise<void> {
    const store = this.#required();
    const storage = this.persistableStorage;
    if (!storage.isAvailable) {
      this.isPersistable = false;
      this.#setCacheLoaded();
      return;
    }
    this.#follow(store);
    const firstStart = !storage.hasStore(store.storeId);
    if (firstStart) storage.createStore(store.storeId);
    // Records the app added before the storage was ready (a log entry of the sign-in, say) are kept like later ones.
    for (const record of store.getAllRecords()) if (this.#persistable(record)) storage.saveRecord(store.storeId, record);
    if (firstStart) {
      this.#setCacheLoaded();
      return;
    }
    if (store.hasRemoteData) return;
    let rows: Row[];
    try {
      rows = await storage.getStoreData(store.storeId);
    } catch (error) {
      // The storage keeps the files for the next start and persists nothing more this run.
      this.isPersistable = false;
      DeviceLogger.log('storageError', `Error while loading storage cache: ${error instanceof Error ? error.message : String(error)}`);
      this.#setCacheLoaded();
      return;
    }
    this.cacheLoadInProgress = true;
    try {
      store.add(rows);
    } finally {
      this.cacheLoadInProgress = false;
    }
    this.#setCacheLoaded();
  }

  #follow(store: Store & PersistedStoreMarks): void {
    const storage = this.persistableStorage;
    const storeId = store.storeId;
    const events = store as unknown as Observable<PersistedStoreEvents>;

    store.on('add', (_store, records) => {
      if (this.cacheLoadInProgress) return;
      for (const record of records) if (this.#persistable(record)) storage.saveRecord(storeId, record);
    });
    store.on('remove', (_store, records) => {
      if (!this.isPersistable) return;
      for (const record of records) {
        const id = record.getId();
        if (id !== undefined && id !== null) storage.removeRecord(storeId, id);
      }
    });
    store.on('clear', () => {
      if (this.isPersistable) storage.clearStoreData(storeId);
    });
    store.on('update', (_store, record, operation, info) => {
      if (operation === 'commit') events.fire('recordcommit', store, record, info.modified);
    });
    events.on('recordcommit', (_store, record, modified) => {
      if (!this.#persistable(record)) return;
      // A new record that received its server id leaves no file under its old one.
      const oldId = modified[record.idProperty] as string | number | null | undefined;
      if (record.idProperty in modified && oldId !== undefined && oldId !== null) storage.removeRecord(storeId, oldId);
      storage.saveRecord(storeId, record);
    });
  }

  #persistable(record: Model): boolean {
    return this.isPersistable && (this.#required().isRecordPersistable?.(record) ?? true);
  }

  #setCacheLoaded(): void {
    this.cacheLoaded = true;
    const store = this.#required();
    (store as unknown as Observable<PersistedStoreEvents>).fire('cacheLoaded', store);
  }

  #required(): Store & PersistedStoreMarks {
    if (!this.#store) throw new Error('The plugin has no store');
    return this.#store;
  }
}

/** The signed-in user of this account and server. */
function currentOwner(): StorageOwner {
  const record = User.userData;
  return {
    username: record?.username ?? '',
    orgId: record?.orgId ?? record?.contextData?.orgId ?? null,
    baseUrl: Config.getBaseUrl(),
  };
}
