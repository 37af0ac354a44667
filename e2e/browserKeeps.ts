import type { BrowserContext, Page } from './fixtures';

/** One thing kept, named by where it lies (`localStorage <key>`, `indexedDB <db>/<store> <key>`…). */
export interface Place {
  where: string;
  text: string;
}

/**
 * Everything the browser keeps for the page's origin. `plain` is what lies
 * readable to anyone with the profile: the web storages, the cookies and
 * every entry of every IndexedDB database, read raw. The secure store's
 * entries are also opened with the page's key, as the app's own code would:
 * its values stand for the platform's keychain, its files for the app's
 * encrypted files (the offline records, the user record, and the device
 * log, one file `db-deviceLog-<id>.json` per entry).
 */
export interface BrowserKeeps {
  plain: Place[];
  /** Each IndexedDB entry with the shape of its stored value. */
  indexedDb: IdbEntry[];
  secureValues: Place[];
  secureFiles: Place[];
}

export interface IdbEntry {
  database: string;
  store: string;
  key: string;
  /** `sealed`: an AES-GCM nonce and ciphertext; `key`: a WebCrypto key; `plain`: anything else. */
  shape: 'sealed' | 'key' | 'plain';
  /** Whether a key can be read out of WebCrypto (only for `key`). */
  extractable?: boolean;
  /** Every text of the value, and its bytes one character each. */
  text: string;
}

export async function readBrowserKeeps(page: Page, context: BrowserContext): Promise<BrowserKeeps> {
  const inPage = await page.evaluate(readInPage);
  const cookies = await context.cookies();
  const plain = [
    ...Object.entries(inPage.localStorage).map(([key, text]) => ({ where: `localStorage ${key}`, text: `${key} ${text}` })),
    ...Object.entries(inPage.sessionStorage).map(([key, text]) => ({ where: `sessionStorage ${key}`, text: `${key} ${text}` })),
    ...cookies.map((cookie) => ({ where: `cookie ${cookie.name}`, text: `${cookie.name}=${cookie.value}` })),
    ...inPage.indexedDb.map((entry) => ({ where: `indexedDB ${entry.database}/${entry.store} ${entry.key}`, text: `${entry.key} ${entry.text}` })),
  ];
  const opened = (area: string, texts: Record<string, string>) => Object.entries(texts).map(([name, text]) => ({ where: `secure ${area} ${name}`, text }));
  return { plain, indexedDb: inPage.indexedDb, secureValues: opened('value', inPage.secure.values), secureFiles: opened('file', inPage.secure.files) };
}

/** Runs in the page: no imports, no closures over the test's scope. */
async function readInPage(): Promise<{
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  indexedDb: IdbEntry[];
  secure: { values: Record<string, string>; files: Record<string, string> };
}> {
  const storageOf = (storage: Storage) =>
    Object.fromEntries(Array.from({ length: storage.length }, (_unused, at) => storage.key(at) ?? '').map((key) => [key, storage.getItem(key) ?? '']));

  const openDb = (name: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
    });

  /** Every key and value of a store, in one pass of one transaction. */
  const entriesOf = (db: IDBDatabase, store: string) =>
    new Promise<Array<[IDBValidKey, unknown]>>((resolve, reject) => {
      const pairs: Array<[IDBValidKey, unknown]> = [];
      const request = db.transaction(store).objectStore(store).openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve(pairs);
        pairs.push([cursor.key, cursor.value]);
        cursor.continue();
      };
      request.onerror = () => reject(request.error ?? new Error(`${store} cannot be read`));
    });

  const bytesOf = (value: ArrayBuffer | ArrayBufferView) =>
    value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

  const keyText = (key: IDBValidKey): string => {
    if (typeof key === 'string' || typeof key === 'number') return String(key);
    if (key instanceof Date) return key.toISOString();
    if (Array.isArray(key)) return key.map(keyText).join(' ');
    return latin1(bytesOf(key));
  };

  const textOf = async (value: unknown): Promise<string> => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1(bytesOf(value));
    if (value instanceof Blob) return latin1(new Uint8Array(await value.arrayBuffer()));
    if (value instanceof CryptoKey) return `CryptoKey ${value.algorithm.name} ${value.usages.join(',')}`;
    if (Array.isArray(value)) return (await Promise.all(value.map(textOf))).join(' ');
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'object' && value !== null) {
      const parts = await Promise.all(Object.entries(value).map(async ([name, item]) => `${name} ${await textOf(item)}`));
      return parts.join(' ');
    }
    return String(value);
  };

  const shapeOf = (value: unknown): IdbEntry['shape'] => {
    if (value instanceof CryptoKey) return 'key';
    if (typeof value !== 'object' || value === null) return 'plain';
    const { iv, data, ...rest } = value as Record<string, unknown>;
    const sealed = iv instanceof Uint8Array && iv.byteLength === 12 && data instanceof ArrayBuffer && Object.keys(rest).length === 0;
    return sealed ? 'sealed' : 'plain';
  };

  const indexedDb: IdbEntry[] = [];
  const secure = { values: {} as Record<string, string>, files: {} as Record<string, string> };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await openDb(name);
    const stores = new Map<string, Array<[IDBValidKey, unknown]>>();
    for (const store of Array.from(db.objectStoreNames)) stores.set(store, await entriesOf(db, store));
    db.close();
    for (const [store, entries] of stores) {
      for (const [key, value] of entries) {
        const extractable = value instanceof CryptoKey ? value.extractable : undefined;
        indexedDb.push({ database: name, store, key: keyText(key), shape: shapeOf(value), extractable, text: await textOf(value) });
      }
    }
    if (name !== 'com.ombrix.mobile-secure') continue;
    const master = stores.get('keys')?.find(([key]) => key === 'master')?.[1];
    if (!(master instanceof CryptoKey)) continue;
    for (const area of ['values', 'files'] as const) {
      for (const [key, entry] of stores.get(area) ?? []) {
        const entryName = keyText(key);
        const { iv, data } = entry as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        // Each entry is sealed with its area and name as additional data.
        const additionalData = new TextEncoder().encode(`${area}:${entryName}`);
        secure[area][entryName] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData }, master, data));
      }
    }
  }
  return { localStorage: storageOf(localStorage), sessionStorage: storageOf(sessionStorage), indexedDb, secure };
}

/**
 * The texts that show a secret was written down: the secret itself, URL- and
 * form-encoded, escaped in JSON, and in base64 (standard and URL-safe). A
 * long secret is also sought inside a longer base64 text at each of the three
 * byte alignments; a short one (the PIN) only encoded alone, as its pieces
 * would turn up by chance in any long random text.
 */
export function tracesOf(secret: string): string[] {
  const forms = new Set([secret, encodeURIComponent(secret), new URLSearchParams({ s: secret }).toString().slice(2), JSON.stringify(secret).slice(1, -1)]);
  const bytes = new TextEncoder().encode(secret);
  const alignments = bytes.length >= 8 ? [0, 1, 2] : [0];
  for (const padding of alignments) {
    const encoded = Buffer.concat([Buffer.alloc(padding), bytes]).toString('base64').replace(/=+$/, '');
    const lead = Math.ceil((padding * 8) / 6);
    const whole = Math.floor(((padding + bytes.length) * 8) / 6);
    const core = padding === 0 && bytes.length < 8 ? encoded : encoded.slice(lead, whole);
    forms.add(core);
    forms.add(core.replaceAll('+', '-').replaceAll('/', '_'));
  }
  return [...forms].filter((form) => form.length > 0);
}

/** Each place whose text holds a trace of one of the named secrets, as `where: secret name`. */
export function findSecrets(places: readonly Place[], secrets: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [name, secret] of Object.entries(secrets)) {
    const traces = tracesOf(secret).map((trace) => boundedPattern(trace, secret));
    for (const place of places) if (traces.some((trace) => trace.test(place.text))) found.push(`${place.where}: ${name}`);
  }
  return found;
}

/**
 * A short secret (the PIN) counts only where it stands alone, with no letter
 * or digit running on from it: a random id or a number holds any four digits
 * now and then ("a5937f", "15937"); a written-down PIN stands alone.
 */
function boundedPattern(trace: string, secret: string): RegExp {
  const escaped = trace.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return secret.length < 8 ? new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`) : new RegExp(escaped);
}
