/*
 * Each function runs its IndexedDB and Web Crypto work inside the page, since the non-extractable
 * key can be used there but not carried out to the test. Playwright sends an evaluate callback
 * over as source text, so none can use a helper from this module, and each opens and closes its
 * own connection. The sealing rule must be the same in all three: the additional data is the area,
 * a colon and the name, or a reader can't open what the writer sealed.
 */
import type { Page } from './fixtures';

/**
 * Reads and writes the browser shell's secure store from the page, as the
 * app's own code would: values and files sealed with AES-GCM under the
 * page's non-extractable key, each bound to its area and name.
 */
export interface SecureContents {
  /** Secure settings by name, as stored texts. */
  values: Record<string, string>;
  /** Names of the encrypted files. */
  files: string[];
}

type Area = 'values' | 'files';

export function readSecureStore(page: Page): Promise<SecureContents> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version and no upgrade handler: the app must have created the database and its stores
      // by now.
      const request = indexedDB.open('com.ombrix.mobile-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const all = <T>(area: string, what: 'getAll' | 'getAllKeys') =>
      new Promise<T[]>((resolve) => {
        const request = db.transaction(area).objectStore(area)[what]();
        request.onsuccess = () => resolve(request.result as T[]);
      });
    const [key] = await all<CryptoKey>('keys', 'getAll');
    // Names and entries in one pass of one transaction: the app may write between two reads.
    const stored = await new Promise<Array<[string, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }]>>((resolve) => {
      const pairs: Array<[string, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }]> = [];
      const request = db.transaction('values').objectStore('values').openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        // The cursor request succeeds once per record and once more with null, which is where the
        // collected pairs are handed over.
        if (!cursor) return resolve(pairs);
        pairs.push([cursor.key as string, cursor.value as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }]);
        cursor.continue();
      };
    });
    const values: Record<string, string> = {};
    // Decrypting waits until the cursor is done, because a transaction doesn't stay open across an
    // await on Web Crypto.
    for (const [name, entry] of stored) {
      // Without a key the result has no values at all, even if entries are stored.
      if (!key) continue;
      // The entry "token" opens only with "values:token"; under another name the tag check fails
      // and decrypt rejects.
      const additionalData = new TextEncoder().encode(`values:${name}`);
      values[name] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData }, key, entry.data));
    }
    const files = await all<string>('files', 'getAllKeys');
    db.close();
    return { values, files };
  });
}

/** Seals a text under a name, as the app writes a secure setting (`values`) or an encrypted file (`files`). */
export function writeSecure(page: Page, area: Area, name: string, text: string): Promise<void> {
  return page.evaluate(async ({ area, name, text }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('com.ombrix.mobile-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    // AES-GCM must not reuse an IV under one key, so every write draws a new one and stores it
    // beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode(`${area}:${name}`);
    // Sealed before the write transaction opens, which would otherwise finish during this await.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(text));
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(area, 'readwrite');
      transaction.objectStore(area).put({ iv, data }, name);
      // Waits for the commit, not just for the put, so a later read or reload finds the entry.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
    });
    db.close();
  }, { area, name, text });
}

export async function readSecureFile(page: Page, name: string): Promise<string> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('com.ombrix.mobile-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const get = <T>(area: string, key: string) =>
      new Promise<T>((resolve) => {
        const request = db.transaction(area).objectStore(area).get(key);
        request.onsuccess = () => resolve(request.result as T);
      });
    const key = await get<CryptoKey>('keys', 'master');
    // A name that isn't stored gives undefined here, and reading its iv then rejects the call.
    const entry = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('files', name);
    const additionalData = new TextEncoder().encode(`files:${name}`);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData }, key, entry.data);
    db.close();
    return new TextDecoder().decode(plain);
  }, name);
}
