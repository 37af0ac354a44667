/*
 * Runs the encrypted store against real IndexedDB and WebCrypto, first alone and then beneath the
 * app's settings and persisted stores. The tests write through the store, then look at the
 * database past it, or read it through a second instance that stands for the app after a restart.
 * The raw helpers rely on the store having created the database and its areas beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD, type BuildConstants } from '../../../BuildConstants';
import { Config } from '../../../Config';
import { Model } from '../../touch/data/Model';
import { Store } from '../../touch/data/Store';
import { FileManagerService } from '../../../model/FileManager';
import { SecureStorageService } from '../../../model/SecureStorage';
import { StorageService } from '../../../model/Storage';
import { User } from '../../../model/User';
import { PersistableStore, type PersistedStoreEvents } from '../../../plugins/PersistableStore';
import { installDevice } from '..';
import { createFakeDevice } from '../fake/FakeDevice';
import { MissingFileError } from '../ports';
import { createNoShell } from '../none/NoShell';
import { IdbSecureStore, SECURE_DB_NAME, type SealedEntry } from './IdbSecureStore';

/**
 * BUILD is one object shared by the modules that import it, and a test below changes its MODE.
 * This copy is what afterEach restores from.
 */
const originalBuild: BuildConstants = structuredClone(BUILD);
let sequence = 0;
/**
 * IndexedDB outlives a test, and may outlive a run. The time keeps runs apart and the counter
 * keeps tests within a run apart.
 */
const freshName = () => `secure-test-${Date.now()}-${++sequence}`;

/** Everything the database holds, read past the store: area to name to entry. */
async function rawContents(dbName: string): Promise<Record<string, Map<string, unknown>>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands. On a name not yet in use it would
    // create an empty database, so the store must have written first.
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  const contents: Record<string, Map<string, unknown>> = {};
  for (const area of Array.from(db.objectStoreNames)) {
    const store = db.transaction(area).objectStore(area);
    // Both requests are made before anything is awaited, while the transaction is still active.
    // Keys and values both come back in key order, which lets the index pair them.
    const [keys, values] = await Promise.all([asPromise(store.getAllKeys()), asPromise(store.getAll())]);
    contents[area] = new Map(keys.map((key, at) => [key as string, values[at]]));
  }
  // A connection left open would hold up a later deletion or upgrade of the same database.
  db.close();
  return contents;
}

/**
 * Plants an entry without going through the store's encryption. It resolves when the transaction
 * completes, not when the put is accepted, so a reader made afterwards finds the entry.
 */
async function putRaw(dbName: string, area: string, name: string, entry: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(area, 'readwrite');
    transaction.objectStore(area).put(entry, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('put failed'));
  });
  db.close();
}

function asPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored bytes of every entry, read as text both ways a secret could show. */
function storedTexts(entries: Iterable<unknown>): string {
  return [...entries]
    .map((entry) => {
      // UTF-8 decoding replaces invalid byte sequences, so the bytes are also read one character
      // each, which loses nothing. The nonce is included in case text ended up there.
      const { iv, data } = entry as SealedEntry;
      const bytes = new Uint8Array(data);
      return `${new TextDecoder().decode(bytes)} ${String.fromCharCode(...bytes)} ${String.fromCharCode(...iv)}`;
    })
    .join('\n');
}

afterEach(() => {
  // Copies the values back into the same object, since the importing modules hold a reference to
  // it. Cloning again keeps the saved original from sharing nested values with BUILD.
  Object.assign(BUILD, structuredClone(originalBuild));
  User.userData = null;
});

describe('IdbSecureStore on IndexedDB and WebCrypto', () => {
  it('keeps values and files over a restart, under a key that cannot be read out', async () => {
    const dbName = freshName();
    const before = new IdbSecureStore(dbName);
    await before.open();
    await before.set('token', 'tok-secret-1');
    await before.set('contextId', 'session-secret-2');
    await before.encryptToFile('db.json', '{"tasks":{"ids":{"1":1}}}');

    const after = new IdbSecureStore(dbName);
    // This instance was not opened explicitly, yet it reads what the first one wrote. The unknown
    // name brings no value and no error; toEqual would also accept it as an undefined property.
    expect(await after.getMany(['token', 'contextId', 'never'])).toEqual({ token: 'tok-secret-1', contextId: 'session-secret-2' });
    expect(await after.decryptFromFile('db.json')).toBe('{"tasks":{"ids":{"1":1}}}');

    const key = (await rawContents(dbName)).keys!.get('master') as CryptoKey;
    // The database holds a CryptoKey object instead of key bytes. Being non-extractable, it can be
    // used for encryption but exportKey rejects it.
    expect([key.extractable, key.algorithm.name]).toEqual([false, 'AES-GCM']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('stores no plaintext and draws a fresh nonce for every write', async () => {
    const dbName = freshName();
    const store = new IdbSecureStore(dbName);
    await store.set('applicationPin', 'pin-4711');
    // This entry has to be read before the next write, which replaces it under the same name.
    const first = (await rawContents(dbName)).values!.get('applicationPin') as SealedEntry;
    await store.set('applicationPin', 'pin-4711');
    await store.encryptToFile('db-tasks-1.json', '{"name":"Deliver to Main Street 12"}');
    const raw = await rawContents(dbName);
    const second = raw.values!.get('applicationPin') as SealedEntry;

    // The keys area is left out because it holds a CryptoKey, not sealed entries with a nonce and
    // data.
    const texts = storedTexts([...raw.values!.values(), ...raw.files!.values()]);
    expect(texts).not.toContain('pin-4711');
    expect(texts).not.toContain('Main Street');
    expect(first.iv).toHaveLength(12);
    // Name and value are the same in both writes, so equal nonces would give equal bytes and
    // reveal that the value had not changed.
    expect(second.iv).not.toEqual(first.iv);
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data));
  });

  it('refuses an entry moved under another name, a missing file and a tampered one, read alone or together', async () => {
    const dbName = freshName();
    const store = new IdbSecureStore(dbName);
    await store.encryptToFile('db-tasks-1.json', '{"id":1}');
    const sealed = (await rawContents(dbName)).files!.get('db-tasks-1.json') as SealedEntry;
    // The entry is copied intact, with its own nonce and data, so a refusal has to come from the
    // name it now stands under.
    await putRaw(dbName, 'files', 'db-tasks-2.json', sealed);
    const tampered = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte, so 0x41 would become 0x40. This happens on a copy,
    // which leaves the entry of db-tasks-1.json readable for the checks below.
    tampered[0] = (tampered[0] ?? 0) ^ 1;
    await putRaw(dbName, 'files', 'db-tasks-3.json', { iv: sealed.iv, data: tampered.buffer });

    // A new instance has to go to the database; nothing the writing one may hold in memory can
    // answer for it.
    const reader = new IdbSecureStore(dbName);
    await expect(reader.decryptFromFile('db-tasks-2.json')).rejects.toThrow('cannot be decrypted');
    await expect(reader.decryptFromFile('db-tasks-3.json')).rejects.toThrow('cannot be decrypted');
    // Only a missing file says so: the storage makes anew what is missing, never what it cannot read.
    await expect(reader.decryptFromFile('db-tasks-4.json')).rejects.toBeInstanceOf(MissingFileError);
    await expect(reader.decryptFromFile('db-tasks-2.json')).rejects.not.toBeInstanceOf(MissingFileError);
    expect(await reader.decryptFromFile('db-tasks-1.json')).toBe('{"id":1}');

    // The results follow the order of the names asked for, and a file that fails leaves the others
    // unharmed: the second text arrives between two failures.
    const together = await reader.decryptFiles(['db-tasks-3.json', 'db-tasks-1.json', 'db-tasks-4.json', 'db-tasks-2.json']);
    expect(together.map((text) => (text.status === 'fulfilled' ? text.value : messageOf(text.reason)))).toEqual([
      'db-tasks-3.json cannot be decrypted',
      '{"id":1}',
      'File db-tasks-4.json not found',
      'db-tasks-2.json cannot be decrypted',
    ]);
  });

  it('clears values and files apart, and lands writes of one name in the order asked', async () => {
    const store = new IdbSecureStore(freshName());
    // The four writes start without waiting for one another. Encryption is asynchronous and could
    // finish in another order, yet the value asked for last, 'd', must be the one that stays.
    const writes = ['a', 'b', 'c', 'd'].map((value) => store.set('token', value));
    await store.encryptToFile('f', 'x');
    await Promise.all(writes);
    expect(await store.get('token')).toBe('d');
    await store.clear();
    // The file still decrypts after clear, so clearing the values must also leave the key in
    // place.
    expect([await store.get('token'), await store.decryptFromFile('f')]).toEqual([undefined, 'x']);
    await store.clearStoredFiles();
    await expect(store.decryptFromFile('f')).rejects.toThrow();
  });
});

describe('settings and persisted stores over the browser shell store', () => {
  it('survive a restart of the app', async () => {
    const dbName = freshName();
    User.userData = { id: 1 };
    // Builds the device, services and store anew, as a start of the app would; the two runs are
    // given the same database name.
    const startRun = async () => {
      installDevice({ ...createFakeDevice(), secureStore: new IdbSecureStore(dbName) });
      const secure = new SecureStorageService();
      await secure.initialize();
      const storage = new StorageService(new FileManagerService(secure));
      const plugin = new PersistableStore(storage);
      const store = new Store<Model, PersistedStoreEvents>({ storeId: 'taskRequests', model: Model, plugins: [plugin] });
      // The listener is in place before the storage is initialized, so the event cannot be missed.
      const cacheLoaded = new Promise<void>((resolve) => store.on('cacheLoaded', () => resolve()));
      await storage.initialize();
      await cacheLoaded;
      return { secure, store };
    };

    const first = await startRun();
    await first.secure.set('contextId', 'session-9');
    first.store.add([{ id: 2, action: 'status' }, { id: 1, action: 'comment' }]);
    // Adding records returns nothing that tells when they are stored, so the test gives the writes
    // some time before the second run reads them.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const second = await startRun();
    const items = await second.secure.getAll();
    expect(items.find((item) => item.key === 'contextId')?.value).toBe('session-9');
    // The records were added as 2, 1 and come back as 1, 2: the order of adding does not survive
    // the restart.
    expect(second.store.getRange().map((record) => record.getData())).toEqual([
      { id: 1, action: 'comment' },
      { id: 2, action: 'status' },
    ]);
  });

  it('in the web build keep the session out of local storage', async () => {
    BUILD.MODE = 'production';
    await new Promise<void>((resolve) => {
      // This test uses the store's default database, which has no fresh name, so an earlier
      // session must go first. The deletion does not succeed until open connections to it are
      // closed.
      const request = indexedDB.deleteDatabase(SECURE_DB_NAME);
      request.onsuccess = () => resolve();
    });
    localStorage.clear();
    Config.reset();
    installDevice(createNoShell());
    await new Promise<void>((resolve) => void Config.initialize(resolve));
    Config.setContextId('web-session-secret');
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Reading through a separate instance shows that the session reached the database and is not
    // merely held in memory.
    expect(await new IdbSecureStore().get('contextId')).toBe('web-session-secret');
    // Each entry is joined as key=value, so the check covers the names in local storage as well as
    // their contents.
    const plain = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(plain.join('\n')).not.toContain('web-session-secret');
  });
});
