/*
 * Checks how StorageService keeps records as files in the device's secure store: the index
 * `db.json` with each store's ids and field types, one file per record such as `db-log-1.json`,
 * and a file that notes whose records they are. `start` builds the whole chain over the shared
 * `store`, so a second call in a test is a restart over the same files. Saves and removals return
 * before their files have changed, so tests call `settle` before looking at `store.files`. A main
 * theme is which faults may delete files and which must leave them alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { MemoryDeviceLog, registerDeviceLog } from './DeviceLog';
import { FileManagerService } from './FileManager';
import { SecureStorageService } from './SecureStorage';
import { OWNER_FILE, StorageService, type StorageOwner } from './Storage';

interface EntryData {
  id: number | string;
  text: string | null;
  at: Date | null;
}

/**
 * The id has no declared type and does not appear among the index's field types, which hold only
 * `text` and `at`.
 */
class Entry extends Model<EntryData> {
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'text', type: 'string' },
    { name: 'at', type: 'date' },
  ];
}

let store: MemorySecureStore;
let log: MemoryDeviceLog;

/** A storage as a new app run builds it, over the same device store. */
async function start(): Promise<StorageService> {
  // The file calls of the secure storage wait until it is open, so it is opened before the storage
  // above it reads the index.
  const secure = new SecureStorageService();
  await secure.initialize();
  const storage = new StorageService(new FileManagerService(secure));
  await storage.initialize();
  return storage;
}

/** Lets the queued file changes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * The memory store holds file contents as readable text, so the index can be parsed directly; null
 * means that there is no index file.
 */
const indexOnDisk = () => JSON.parse(store.files.get('db.json') ?? 'null') as unknown;
const logTypes = () => log.getEntries().map((entry) => entry.type);

beforeEach(() => {
  store = new MemorySecureStore();
  installDevice({ ...createFakeDevice(), secureStore: store });
  log = new MemoryDeviceLog();
  registerDeviceLog(log);
  // Many tests cause failures on purpose, and these are also printed with console.error; the mock
  // keeps the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('opening', () => {
  it('creates the index on the first start and is ready', async () => {
    const secure = new SecureStorageService();
    await secure.initialize();
    const storage = new StorageService(new FileManagerService(secure));
    const ready = vi.fn();
    // The listener has to be attached before `initialize`, which is why this test does not use
    // `start`: that returns only after the event has fired.
    storage.on('ready', ready);
    await storage.initialize();
    expect([storage.initialized, storage.isAvailable, ready.mock.calls.length]).toEqual([true, true, 1]);
    expect(store.files.get('db.json')).toBe('{}');
    // On a first start the read of the index fails because there is none. That failure is logged,
    // and then the index is created.
    expect(logTypes()).toEqual(['Decryption error', 'Created master store key store file']);
  });

  it('turns persistence off and deletes every file when the index cannot be decoded', async () => {
    store.files.set('db.json', 'not json at all, this is broken beyond repair');
    store.files.set('db-log-1.json', '{}');
    const storage = await start();
    // The two flags differ: `initialized` says that opening has finished, `isAvailable` that
    // records can be persisted.
    expect([storage.initialized, storage.isAvailable]).toEqual([true, false]);
    expect(store.files.size).toBe(0);
    expect(log.getEntries()[0]).toMatchObject({ type: 'Unable to decode store: ' });
    expect(log.getEntries()[0]!.message).toContain(', not json at all, this is broken beyon');
    // Saving without persistence does not throw; the refusal shows only in the log.
    storage.saveRecord('log', new Entry({ id: 1 }));
    expect(logTypes().at(-1)).toBe('FileStorageError');
  });

  it('keeps an index that cannot be read, writes nothing that run, and reads it again at the next start', async () => {
    store.files.set('db.json', JSON.stringify({ log: { ids: { 1: 1 }, fields: {} } }));
    store.files.set('db-log-1.json', '{"id":1}');
    // Hits only the next read, which is that of the index. The file itself is intact, so unlike
    // with undecodable text nothing may be deleted, and the second start below can read it.
    store.failNext('decryptFromFile', new Error('db.json cannot be decrypted'));
    const failing = await start();
    expect([failing.initialized, failing.isAvailable]).toEqual([true, false]);
    failing.saveRecord('log', new Entry({ id: 2 }));
    failing.removeRecord('log', 1);
    await settle();
    // Sorted by character code, where '-' comes before '.', so the record files stand ahead of
    // `db.json`.
    expect([...store.files.keys()].sort()).toEqual(['db-log-1.json', 'db.json']);
    expect(indexOnDisk()).toEqual({ log: { ids: { 1: 1 }, fields: {} } });
    expect(logTypes()).toContain('storageError');

    const after = await start();
    expect((await after.getStoreData('log')).map((row) => row.id)).toEqual([1]);
  });

  it('becomes ready without persistence when the index can be neither read nor created', async () => {
    // The store is empty, so the read of the index fails by itself, and this makes the attempt to
    // create it fail as well.
    store.failNext('encryptToFile');
    const storage = await start();
    expect([storage.initialized, storage.isAvailable]).toEqual([true, false]);
    // Code that waits for the storage must go on even without persistence; a promise that never
    // settled would block it.
    await expect(storage.whenReady()).resolves.toBeUndefined();
    expect(logTypes()).toContain('Error creating master key store file');
  });
});

describe('records', () => {
  it('keeps records over a restart: ids, declared field types, dates as milliseconds', async () => {
    const before = await start();
    before.saveRecord('log', new Entry({ id: 'b', text: 'second', at: new Date(1_700_000_000_000) }));
    before.saveRecord('log', new Entry({ id: 10, text: 'ten', at: null }));
    before.saveRecord('log', new Entry({ id: 'a', text: 'third' }));
    before.saveRecord('log', new Entry({ id: 2, text: 'two' }));
    await settle();
    expect(indexOnDisk()).toEqual({ log: { ids: { 2: 1, 10: 1, a: 1, b: 1 }, fields: { text: 'string', at: 'date' } } });
    expect(JSON.parse(store.files.get('db-log-b.json')!)).toEqual({ id: 'b', text: 'second', at: 1_700_000_000_000 });

    const after = await start();
    const rows = await after.getStoreData('log');
    // Saved as b, 10, a, 2. An object lists integer-like keys first in rising order and then the
    // others as they were added, which gives 2, 10, b, a. The numeric ids come back as numbers,
    // not as the texts used for the index keys.
    expect(rows.map((row) => row.id)).toEqual([2, 10, 'b', 'a']);
    expect(rows[2]!.at).toEqual(new Date(1_700_000_000_000));
    expect(rows[1]!.at).toBeNull();
  });

  it('loses only the record whose file is missing or unreadable, and drops it from the index', async () => {
    const before = await start();
    for (const id of [1, 2, 3, 4]) before.saveRecord('log', new Entry({ id, text: `entry ${id}` }));
    await settle();
    // Three records fail in different ways: the file of 2 is gone, the text of 3 is cut off, and
    // the read of 1 is made to fail below. Only 4 is left.
    store.files.delete('db-log-2.json');
    store.files.set('db-log-3.json', '{"id": 3, "text": "cut of');

    const after = await start();
    // Set after `start`, so that the index has already been read and the fault strikes a record
    // file instead.
    store.failNext('decryptFromFile');
    // Empties the log of what the two starts wrote, so that the check below sees only the entries
    // of this read.
    log.removeOldest(log.getCount());
    const rows = await after.getStoreData('log');
    await settle();
    expect(rows.map((row) => row.id)).toEqual([4]);
    expect(Object.keys(after.hasStore('log')?.ids ?? {})).toEqual(['4']);
    expect(indexOnDisk()).toMatchObject({ log: { ids: { 4: 1 } } });
    // Two files could not be read (1 and 2), and one was read but could not be decoded (3).
    expect(logTypes()).toEqual(['Decryption error', 'Decryption error', 'Unable to decode cached record: ']);
  });

  it('keeps the index and every file when the read of a store fails as a whole, and persists nothing that run', async () => {
    const before = await start();
    for (const id of [1, 2]) before.saveRecord('log', new Entry({ id, text: `entry ${id}` }));
    await settle();
    // A copy is needed because `store.files` is changed in place; compared with itself it would
    // match whatever happened.
    const stored = new Map(store.files);

    const failing = await start();
    // Here the whole call rejects instead of giving a result for each file. That says nothing
    // about single records, so treating them as lost would empty the index.
    store.failNext('decryptFiles', new Error('The key store cannot be opened'));
    await expect(failing.getStoreData('log')).rejects.toThrow('The key store cannot be opened');
    failing.saveRecord('log', new Entry({ id: 3 }));
    failing.clearStoreData('log');
    await settle();
    expect(failing.isAvailable).toBe(false);
    expect(store.files).toEqual(stored);

    const after = await start();
    expect((await after.getStoreData('log')).map((row) => row.id)).toEqual([1, 2]);
  });

  it('logs and skips a record before the storage is open or without an id', async () => {
    const storage = new StorageService(new FileManagerService(new SecureStorageService()));
    storage.saveRecord('log', new Entry({ id: 1 }));
    const open = await start();
    open.saveRecord('log', new Entry({ text: 'no id' }));
    open.saveRecord('log', null);
    // The start logs entries of its own, so only the refusals are picked out.
    const refused = log.getEntries().filter((entry) => entry.type === 'FileStorageError');
    expect(refused.map(({ type, message }) => `${type}: ${message}`)).toEqual([
      'FileStorageError: Unable to persist record: storage unavailable',
      'FileStorageError: No record id property found',
      'FileStorageError: No record id property found',
    ]);
  });

  it('removes one record, and empties a store keeping its entry and field types', async () => {
    const storage = await start();
    for (const id of [1, 2, 3]) storage.saveRecord('log', new Entry({ id, text: 'x' }));
    storage.removeRecord('log', 1);
    await settle();
    expect([...store.files.keys()].sort()).toEqual(['db-log-2.json', 'db-log-3.json', 'db.json']);
    storage.clearStoreData('log');
    await settle();
    expect([...store.files.keys()]).toEqual(['db.json']);
    // The field types stay although no ids are left, unlike with `removeStore`, which takes the
    // whole entry out.
    expect(indexOnDisk()).toEqual({ log: { ids: {}, fields: { text: 'string', at: 'date' } } });
  });

  it('keeps every id in the index when the platform finishes writes out of order', async () => {
    const storage = await start();
    // Bound before the spy is installed; otherwise the mock would call itself.
    const write = store.encryptToFile.bind(store);
    let calls = 0;
    // The first write is the slowest, as a large file would be.
    vi.spyOn(store, 'encryptToFile').mockImplementation(async (name, text) => {
      // The first write takes 20 ms and later ones hardly any time. If writes overlapped, an older
      // index with fewer ids could land last and drop the newer ones.
      await new Promise((resolve) => setTimeout(resolve, ++calls === 1 ? 20 : 0));
      return write(name, text);
    });
    for (const id of [1, 2, 3]) storage.saveRecord('log', new Entry({ id }));
    // Longer than `settle`, whose 5 ms would end before the slow first write.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(indexOnDisk()).toMatchObject({ log: { ids: { 1: 1, 2: 1, 3: 1 } } });
  });

  it('reads one record file, and refuses an id it does not know', async () => {
    const storage = await start();
    storage.saveRecord('log', new Entry({ id: 5, text: 'five' }));
    // There is no wait after the save, so the read has to give the record just saved. The result
    // is the file's text, not a record.
    expect(JSON.parse(await storage.getRecord('log', 5))).toMatchObject({ text: 'five' });
    // The unknown id throws at once and not through a rejected promise, hence the wrapping
    // function.
    expect(() => storage.getRecord('log', 6)).toThrow('Unknown record id');
  });
});

describe('the owner of the records', () => {
  const anna: StorageOwner = { username: 'anna', orgId: 3, baseUrl: 'https://fleet.example/mobile/' };

  // Leaves a record behind from a first run that claims no owner, sets the owner file as the case
  // asks, then restarts and signs anna in.
  async function storedFor(owner: string | null, failOwnerRead = false): Promise<StorageService> {
    const before = await start();
    before.saveRecord('log', new Entry({ id: 1, text: 'queued' }));
    await settle();
    if (owner !== null) store.files.set(OWNER_FILE, owner);
    if (failOwnerRead) store.failNext('decryptFromFile', new Error(`${OWNER_FILE} cannot be decrypted`));
    const after = await start();
    await after.claimFor(anna);
    return after;
  }

  // Records without a noted owner go to whoever signs in, while a different user name or a
  // different account alone is enough to lose them. In all four cases anna is the noted owner
  // afterwards.
  it.each([
    ['no owner noted (records kept before owners were)', null, [1]],
    ['the same owner', JSON.stringify(anna), [1]],
    ['another user', JSON.stringify({ ...anna, username: 'bert' }), []],
    ['the same user of another account', JSON.stringify({ ...anna, orgId: 4 }), []],
  ])('with %s gives the records to the user signing in: %j', async (_case, owner, ids) => {
    const storage = await storedFor(owner);
    expect((await storage.getStoreData('log')).map((row) => row.id)).toEqual(ids);
    expect(JSON.parse(store.files.get(OWNER_FILE)!)).toEqual(anna);
  });

  it('keeps every file, and persists nothing that run, when the owner cannot be read', async () => {
    const bert = JSON.stringify({ ...anna, username: 'bert' });
    const storage = await storedFor(bert, true);
    expect(storage.isAvailable).toBe(false);
    // An unreadable owner might be someone else, so the records are neither deleted nor is the
    // owner file overwritten with anna's name.
    expect([store.files.get(OWNER_FILE), store.files.has('db-log-1.json')]).toEqual([bert, true]);
  });

  it('keeps only the named records on a sign-out the user did not choose, and everything goes without an owner', async () => {
    const storage = await start();
    await storage.claimFor(anna);
    for (const id of [1, 2]) storage.saveRecord('log', new Entry({ id }));
    storage.saveRecord('other', new Entry({ id: 3 }));
    await settle();
    // The ids to keep are given as text although the record was saved with the number 2, matching
    // the keys of the index. The store 'other' is not named, so its file and its index entry both
    // go.
    await storage.keepOnly({ log: ['2'] });
    expect([...store.files.keys()].sort()).toEqual(['db-log-2.json', 'db.json', OWNER_FILE]);
    expect(indexOnDisk()).toEqual({ log: { ids: { 2: 1 }, fields: { text: 'string', at: 'date' } } });

    store.files.delete(OWNER_FILE);
    // With no owner noted, even the named record is deleted, and the index with it.
    await storage.keepOnly({ log: ['2'] });
    expect(store.files.size).toBe(0);
  });
});

describe('stores', () => {
  // These calls throw, whereas `saveRecord` only logs. The last case runs on an unopened storage
  // too and still complains about the id, so the id is checked first.
  it.each([
    ['create before the index is read', (s: StorageService) => s.createStore('log'), 'Unable to create store: storage unavailable'],
    ['remove before the index is read', (s: StorageService) => s.removeStore('log'), 'Unable to remove store: storage unavailable'],
    ['remove without an id', (s: StorageService) => s.removeStore(''), 'Empty store id!'],
  ])('refuses to %s', (_case, act, message) => {
    const storage = new StorageService(new FileManagerService(new SecureStorageService()));
    expect(() => act(storage)).toThrow(message);
  });

  it('creates a store once, and removes it with its files', async () => {
    const storage = await start();
    expect(() => storage.createStore('')).toThrow('Empty store key!');
    storage.createStore('tasks');
    expect(() => storage.createStore('tasks')).toThrow('Store already exists');
    expect(storage.hasStore('tasks')).toEqual({});
    storage.saveRecord('tasks', new Entry({ id: 1 }));
    // Called straight after the save, while its write may still be queued; the record's file must
    // not turn up after the removal.
    storage.removeStore('tasks');
    await settle();
    expect([...store.files.keys()]).toEqual(['db.json']);
    expect(indexOnDisk()).toEqual({});
  });

  it('clears everything: every file and the index', async () => {
    const storage = await start();
    storage.saveRecord('log', new Entry({ id: 1 }));
    await storage.clearAll();
    expect(store.files.size).toBe(0);
    expect(storage.getStores()).toEqual({});

    // Cleared without a sign-out (a start without a session), the storage goes on.
    storage.saveRecord('log', new Entry({ id: 2 }));
    await settle();
    // The new record's file and an index written again.
    expect(store.files.size).toBe(2);
  });

  it('writes nothing once closed, so a sign-out\'s wipe stays complete until the reload', async () => {
    const storage = await start();
    storage.close();
    // Closing stops later changes but not the wipe itself: `start` has created `db.json`, and that
    // must be gone as well.
    await storage.clearAll();
    storage.saveRecord('log', new Entry({ id: 2 }));
    storage.removeRecord('log', 1);
    await settle();
    expect(store.files.size).toBe(0);
  });
});
