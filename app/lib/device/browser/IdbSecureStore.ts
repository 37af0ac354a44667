import { MissingFileError, type SecureStorePort } from '../ports';

/** One encrypted entry as IndexedDB holds it. */
export interface SealedEntry {
  /** The 12-byte AES-GCM nonce, fresh for every write. */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const SECURE_DB_NAME = 'com.ombrix.mobile-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const FILES = 'files';
const MASTER_KEY = 'master';

type Area = typeof VALUES | typeof FILES;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The secure key store of a desktop browser: values and files live in
 * IndexedDB, each encrypted with AES-GCM under one key that WebCrypto made
 * non-extractable, so the page's script can use it but never read it out. A
 * fresh nonce is drawn for every write, and the entry's area and name are
 * bound in as additional data, so an entry copied under another name does
 * not decrypt. Operations run one after another in the order asked, so that
 * the last write of a name is the one that stays.
 *
 * A browser has no screen lock to demand: `open` fails only when IndexedDB
 * or WebCrypto are unavailable (a page outside a secure context).
 */
export class IdbSecureStore implements SecureStorePort {
  #opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(readonly dbName = SECURE_DB_NAME) {}

  open(): Promise<void> {
    return this.#ready().then(() => undefined);
  }

  getMany(keys: readonly string[]): Promise<Record<string, string>> {
    return this.#serial(async ({ db, key }) => {
      const sealed = await readEntries(db, VALUES, keys);
      const found: Record<string, string> = {};
      for (const [index, name] of keys.entries()) {
        const entry = sealed[index];
        if (entry) found[name] = await unseal(key, VALUES, name, entry);
      }
      return found;
    });
  }

  get(name: string): Promise<string | undefined> {
    return this.#serial(async ({ db, key }) => {
      const entry = await readEntry(db, VALUES, name);
      return entry ? unseal(key, VALUES, name, entry) : undefined;
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.#serial(async ({ db, key }) => writeEntry(db, VALUES, name, await seal(key, VALUES, name, value)));
  }

  remove(name: string): Promise<void> {
    return this.#serial(({ db }) => change(db, VALUES, (store) => store.delete(name)));
  }

  clear(): Promise<void> {
    return this.#serial(({ db }) => change(db, VALUES, (store) => store.clear()));
  }

  /** Nothing to set up in a browser. */
  secureDevice(): Promise<void> {
    return Promise.resolve();
  }

  encryptToFile(name: string, text: string): Promise<void> {
    return this.#serial(async ({ db, key }) => writeEntry(db, FILES, name, await seal(key, FILES, name, text)));
  }

  decryptFromFile(name: string): Promise<string> {
    return this.#serial(async ({ db, key }) => openFile(key, name, await readEntry(db, FILES, name)));
  }

  /** The files read in one request, then decrypted one after another in the order named. */
  decryptFiles(names: readonly string[]): Promise<PromiseSettledResult<string>[]> {
    return this.#serial(async ({ db, key }) => {
      const entries = await readEntries(db, FILES, names);
      const texts: PromiseSettledResult<string>[] = [];
      for (const [at, name] of names.entries()) {
        try {
          texts.push({ status: 'fulfilled', value: await openFile(key, name, entries[at]) });
        } catch (reason) {
          texts.push({ status: 'rejected', reason });
        }
      }
      return texts;
    });
  }

  deleteEncryptedFile(name: string): Promise<void> {
    return this.#serial(({ db }) => change(db, FILES, (store) => store.delete(name)));
  }

  clearStoredFiles(): Promise<void> {
    return this.#serial(({ db }) => change(db, FILES, (store) => store.clear()));
  }

  #serial<T>(operation: (opened: { db: IDBDatabase; key: CryptoKey }) => Promise<T>): Promise<T> {
    const result = this.#queue.then(() => this.#ready()).then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  #ready(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.#opened) {
      const opening = openStore(this.dbName);
      this.#opened = opening;
      // A failed opening is tried again at the next call.
      opening.catch(() => {
        if (this.#opened === opening) this.#opened = undefined;
      });
    }
    return this.#opened;
  }
}

async function openStore(dbName: string): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available (the page is not in a secure context)');
  const db = await openDatabase(dbName);
  return { db, key: await masterKey(db) };
}

function openDatabase(dbName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, DB_VERSION);
    request.onupgradeneeded = () => {
      for (const name of [KEYS, VALUES, FILES]) request.result.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The secure database cannot be opened'));
  });
}

/** The stored key, or a new one; when two tabs make one at once, the first stored wins. */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await readKey(db);
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await change(db, KEYS, (store) => store.add(fresh, MASTER_KEY));
    return fresh;
  } catch {
    const winner = await readKey(db);
    if (!winner) throw new Error('The secure key cannot be stored');
    return winner;
  }
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return requestResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY)) as Promise<CryptoKey | undefined>;
}

function readEntry(db: IDBDatabase, area: Area, name: string): Promise<SealedEntry | undefined> {
  return requestResult(db.transaction(area).objectStore(area).get(name)) as Promise<SealedEntry | undefined>;
}

/**
 * The entries of the names, in the order named; an absent name gives nothing.
 * One request over the span from the first name to the last is far cheaper
 * than a request per name; the names read together (a store's record files)
 * share a prefix, so the span holds little besides them.
 */
async function readEntries(db: IDBDatabase, area: Area, names: readonly string[]): Promise<(SealedEntry | undefined)[]> {
  const sorted = [...names].sort();
  const first = sorted[0];
  const last = sorted.at(-1);
  if (first === undefined || last === undefined) return [];
  const store = db.transaction(area).objectStore(area);
  const span = IDBKeyRange.bound(first, last);
  const [keys, entries] = await Promise.all([requestResult(store.getAllKeys(span)), requestResult(store.getAll(span))]);
  const byName = new Map((keys as string[]).map((key, at) => [key, (entries as SealedEntry[])[at]]));
  return names.map((name) => byName.get(name));
}

function writeEntry(db: IDBDatabase, area: Area, name: string, entry: SealedEntry): Promise<void> {
  return change(db, area, (store) => store.put(entry, name));
}

/** Runs one change and settles when its transaction has committed. */
function change(db: IDBDatabase, area: string, act: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(area, 'readwrite');
    act(transaction.objectStore(area));
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('Secure store write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure store write aborted'));
  });
}

function requestResult(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure store read failed'));
  });
}

async function seal(key: CryptoKey, area: Area, name: string, text: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: boundName(area, name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

function openFile(key: CryptoKey, name: string, entry: SealedEntry | undefined): Promise<string> {
  if (!entry) return Promise.reject(new MissingFileError(name));
  return unseal(key, FILES, name, entry);
}

async function unseal(key: CryptoKey, area: Area, name: string, entry: SealedEntry): Promise<string> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: boundName(area, name) }, key, entry.data);
    return decoder.decode(plain);
  } catch {
    throw new Error(`${name} cannot be decrypted`);
  }
}

function boundName(area: Area, name: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`${area}:${name}`);
}
