// The encrypted record storage: 1,000 tasks put back into the tasks store at
// start-up (the index read, then the record files read together, decrypted
// one by one, decoded and added in the order the storage defines), against
// decrypting the same bytes directly with WebCrypto, one by one; and the
// writes of those records against encrypting their texts directly. The
// secure store is the browser's (IndexedDB and WebCrypto), over an in-memory
// IndexedDB: in chromium, reading the entries out of IndexedDB costs more
// than decrypting them, so there the ratio is higher.
import 'fake-indexeddb/auto';
import { it } from 'vitest';
import { installDevice } from '../app/lib/device';
import { IdbSecureStore, SECURE_DB_NAME, type SealedEntry } from '../app/lib/device/browser/IdbSecureStore';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { MemoryDeviceLog, registerDeviceLog } from '../app/model/DeviceLog';
import { FileManagerService } from '../app/model/FileManager';
import { SecureStorageService } from '../app/model/SecureStorage';
import { StorageService } from '../app/model/Storage';
import { User } from '../app/model/User';
import { PersistableStore } from '../app/plugins/PersistableStore';
import { Tasks } from '../app/store/Tasks';
import { ratio, report } from './harness';
import { taskObject } from './taskObject';

const RECORDS = 1000;

it('encrypted restore and writes', async () => {
  installDevice({ ...createFakeDevice(), secureStore: new IdbSecureStore() });
  registerDeviceLog(new MemoryDeviceLog());
  User.userData = { id: 1, driverId: 8001, workerId: 8001 };
  const secure = new SecureStorageService();
  await secure.initialize();

  // The first run fills the storage; saved newest first, so that the restore
  // has to put the whole-number ids back in ascending order.
  const first = await appRun(secure);
  first.tasks.add(Array.from({ length: RECORDS }, (_, i) => taskObject(RECORDS - i, '2024-03-05 10:00:00+0100')));
  await first.landed();

  const sealed = await sealedFiles();
  const key = await masterKey();
  const { ratio: restoreCost, subjectMs } = await ratio(
    async () => {
      const { tasks } = await appRun(secure);
      const ids = tasks.getRange().map((task) => task.getId());
      if (ids.length !== RECORDS || ids[0] !== 1 || ids[RECORDS - 1] !== RECORDS) throw new Error('The restore lost or misordered records');
    },
    async () => {
      for (const [name, entry] of sealed) await decrypt(key, name, entry);
    },
    1,
  );
  report({ case: 'encrypted restore', figure: `${RECORDS} records put back vs WebCrypto decrypt of the same bytes`, value: restoreCost, unit: '×', aim: { max: 2 } });
  report({ case: 'encrypted restore', figure: 'cost per record', value: (subjectMs / RECORDS) * 1000, unit: 'µs' });

  const { storage, tasks, landed } = await appRun(secure);
  const texts: [string, string][] = [];
  for (const [name, entry] of sealed) texts.push([name, await decrypt(key, name, entry)]);
  const { ratio: writeCost, subjectMs: writeMs } = await ratio(
    async () => {
      for (const task of tasks.getRange()) storage.saveRecord('tasks', task);
      await landed();
    },
    async () => {
      for (const [name, text] of texts) await encrypt(key, name, text);
    },
    1,
    5,
  );
  report({ case: 'encrypted writes', figure: `${RECORDS} records saved vs WebCrypto encrypt of the same texts`, value: writeCost, unit: '×', aim: { max: 2 } });
  report({ case: 'encrypted writes', figure: 'cost per record', value: (writeMs / RECORDS) * 1000, unit: 'µs' });
});

/** One app start over the stored files: storage, plugin and tasks store made anew, settled once the records are back. */
async function appRun(secure: SecureStorageService) {
  const files = new FileManagerService(secure);
  const storage = new StorageService(files);
  const tasks = new Tasks(new PersistableStore(storage));
  const cacheLoaded = new Promise((resolve) => tasks.on('cacheLoaded', resolve));
  await storage.initialize();
  await cacheLoaded;
  // A read of the index waits for its writes, and runs after every write asked before it.
  const landed = () => files.readFromFile('db.json').then(() => undefined);
  return { storage, tasks, landed };
}

/** The sealed entries of the files the restore reads, by name. */
async function sealedFiles(): Promise<Map<string, SealedEntry>> {
  const db = await openDb();
  const names = (await request(db.transaction('files').objectStore('files').getAllKeys())) as string[];
  const entries = new Map<string, SealedEntry>();
  for (const name of names) entries.set(name, (await request(db.transaction('files').objectStore('files').get(name))) as SealedEntry);
  db.close();
  return entries;
}

async function masterKey(): Promise<CryptoKey> {
  const db = await openDb();
  const key = (await request(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
  db.close();
  return key;
}

async function decrypt(key: CryptoKey, name: string, entry: SealedEntry): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: boundName(name) }, key, entry.data);
  return new TextDecoder().decode(plain);
}

async function encrypt(key: CryptoKey, name: string, text: string): Promise<ArrayBuffer> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  return crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: boundName(name) }, key, new TextEncoder().encode(text));
}

function boundName(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`files:${name}`);
}

function openDb(): Promise<IDBDatabase> {
  return request(indexedDB.open(SECURE_DB_NAME)) as Promise<IDBDatabase>;
}

function request(req: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
