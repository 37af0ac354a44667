/*
 * Runs the persistence plugin against real storage services over an in-memory device store, which
 * stands for the disk. A test restarts the app by calling `run` again: services, plugin and store
 * are new, while the device store keeps its files. The plugin and storage work through promises,
 * so tests call `settle` before they look at files or restored records. The cases cover start-up,
 * mirroring of changes, and the starts that put nothing back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD, type BuildConstants } from '../BuildConstants';
import { installDevice } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { Store } from '../lib/touch/data/Store';
import { MemoryDeviceLog, registerDeviceLog } from '../model/DeviceLog';
import { FileManagerService } from '../model/FileManager';
import { SecureStorageService } from '../model/SecureStorage';
import { StorageService } from '../model/Storage';
import { User } from '../model/User';
import { PersistableStore, type PersistedStoreEvents, type PersistedStoreMarks } from './PersistableStore';

interface TaskData {
  id: number | string;
  name: string | null;
  due: Date | null;
  driverId: number | null;
}

class Task extends Model<TaskData> {
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'due', type: 'date' },
    { name: 'driverId', type: 'int' },
  ];
}

class Tasks extends Store<Task, PersistedStoreEvents<Task>> implements PersistedStoreMarks {
  hasRemoteData = false;
  /**
   * Switches the refusal on for a single test; while false, every record may be written.
   */
  ownDriverOnly = false;

  constructor(plugin: PersistableStore) {
    // The plugin's `init` runs inside `super`, before the two fields above get their values. It
    // reads `hasRemoteData` only in a later promise step, when they are set.
    super({ storeId: 'tasks', model: Task, plugins: [plugin] });
  }

  isRecordPersistable(record: Model): boolean {
    return !this.ownDriverOnly || record.get('driverId') === 7;
  }
}

const originalBuild: BuildConstants = structuredClone(BUILD);
/**
 * Replaced before each test but shared by all runs within one, so the second run finds what the
 * first wrote.
 */
let device: MemorySecureStore;

/** One app run over the same device store: storage, plugin and store built anew. */
async function run(options: { beforeReady?: (tasks: Tasks) => void } = {}) {
  const secure = new SecureStorageService();
  await secure.initialize();
  const storage = new StorageService(new FileManagerService(secure));
  const plugin = new PersistableStore(storage);
  const tasks = new Tasks(plugin);
  const cacheLoaded = vi.fn();
  // Listener and `beforeReady` come in the same synchronous stretch as the constructor, ahead of
  // the plugin's promise steps. An `await` before them could let the plugin go first.
  tasks.on('cacheLoaded', cacheLoaded);
  options.beforeReady?.(tasks);
  await storage.initialize();
  await settle();
  return { storage, plugin, tasks, cacheLoaded };
}

/**
 * A real timer lets the pending promise chains finish first; nothing here can be awaited directly,
 * as the plugin drops its own promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const files = () => [...device.files.keys()].filter((name) => name.startsWith('db-')).sort();
const index = () => JSON.parse(device.files.get('db.json') ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  // One test changes `BUILD.MODE` on this shared object, so the values are copied back into it.
  // The clone keeps the saved original from being changed through `BUILD`.
  Object.assign(BUILD, structuredClone(originalBuild));
  device = new MemorySecureStore();
  installDevice({ ...createFakeDevice(), secureStore: device });
  registerDeviceLog(new MemoryDeviceLog());
  // `driverId` 7 matches the number that `isRecordPersistable` accepts.
  User.userData = { id: 1, driverId: 7 };
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  User.userData = null;
  User.clearListeners();
  vi.restoreAllMocks();
});

describe('the first start', () => {
  it('creates the store entry and is cache-loaded without reading anything', async () => {
    const { plugin, tasks, storage, cacheLoaded } = await run();
    expect(tasks.isLoaded()).toBe(true);
    expect(storage.hasStore('tasks')).toEqual({});
    expect([cacheLoaded.mock.calls.length, plugin.getCacheLoaded(), PersistableStore.of(tasks)]).toEqual([1, true, plugin]);
  });

  it('waits for the user record before it touches the storage', async () => {
    User.userData = null;
    const { plugin } = await run();
    expect(plugin.getCacheLoaded()).toBe(false);
    User.userData = { id: 1 };
    // Setting the user data does not wake the plugin: it waits for the `load` event it subscribed
    // to during `init`.
    User.fire('load');
    await settle();
    expect(plugin.getCacheLoaded()).toBe(true);
  });
});

describe('mirroring the records', () => {
  it('keeps added, committed and removed records over a restart, in stored order', async () => {
    const first = await run();
    const [renamed, , gone] = first.tasks.add([
      { id: 3, name: 'three', due: new Date(1_700_000_000_000) },
      { id: '_phantom', name: 'new' },
      { id: 2, name: 'two' },
      { id: 1, name: 'one' },
    ]);
    // The change reaches the file through the commit, whose `update` event the plugin turns into
    // `recordcommit` and a save.
    renamed!.set('name', 'three again');
    renamed!.commit();
    first.tasks.remove(gone!);
    await settle();

    const second = await run();
    const save = vi.spyOn(second.storage, 'saveRecord');
    await settle();
    // Added as 3, _phantom, 2, 1 and with 2 removed, the records return as 1, 3, _phantom. That
    // matches how JavaScript orders the keys of the index's `ids` object: whole numbers ascending,
    // then other keys.
    expect(second.tasks.getRange().map((task) => [task.getId(), task.get('name')])).toEqual([
      [1, 'one'],
      [3, 'three again'],
      ['_phantom', 'new'],
    ]);
    expect(second.tasks.getById(3)?.get('due')).toEqual(new Date(1_700_000_000_000));
    expect(second.cacheLoaded).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['on the first start', false],
    ['beside the records stored before', true],
  ])('keeps the records added before the storage was ready %s', async (_case, storedBefore) => {
    if (storedBefore) {
      (await run()).tasks.add({ id: 1, name: 'stored' });
      await settle();
    }
    // No `add` listener exists yet when this record arrives, so it is saved by the plugin's pass
    // over the records already in the store. That pass comes before the stored rows are read, so
    // both records are there for the next start.
    await run({ beforeReady: (tasks) => tasks.add({ id: 9, name: 'early' }) });
    await settle();
    const next = await run();
    expect(next.tasks.getRange().map((task) => task.get('name'))).toEqual(storedBefore ? ['stored', 'early'] : ['early']);
  });

  it('moves the file of a new record to the id the server gave it', async () => {
    const { tasks } = await run();
    const commits = vi.fn();
    tasks.on('recordcommit', commits);
    const [task] = tasks.add({ id: '_1', name: 'offline' });
    await settle();
    task!.setId(55);
    task!.commit();
    await settle();
    // The commit reports `_1` as the replaced id, so the plugin removes that file before it saves
    // the record under 55.
    expect(files()).toEqual(['db-tasks-55.json']);
    expect(commits).toHaveBeenCalledWith(tasks, task, { id: '_1' });
  });

  it('deletes the record files when the store is emptied, keeping its entry and field types', async () => {
    const { tasks } = await run();
    tasks.add([{ id: 1 }, { id: 2 }]);
    tasks.removeAll();
    await settle();
    expect(files()).toEqual([]);
    // `id` is declared without a type and so does not appear among the field types.
    expect(index()).toEqual({ tasks: { ids: {}, fields: { name: 'string', due: 'date', driverId: 'int' } } });
  });

  it('keeps a refused record in memory only, and still removes a file of its id', async () => {
    const { tasks } = await run();
    tasks.ownDriverOnly = true;
    const [own, other] = tasks.add([{ id: 1, driverId: 7 }, { id: 2, driverId: 8 }]);
    // Placed by hand, because the plugin writes no file for driver 8.
    device.files.set('db-tasks-2.json', '{"id":2}');
    await settle();
    expect(files()).toEqual(['db-tasks-1.json', 'db-tasks-2.json']);
    // The removal handler does not ask `isRecordPersistable`, so the file of record 2 goes as
    // well.
    tasks.remove([own!, other!]);
    await settle();
    expect(files()).toEqual([]);
  });

  it('saves a record added while the stored ones are put back, and only that one', async () => {
    await run().then(async ({ tasks }) => {
      tasks.add({ id: 1, name: 'stored' });
      await settle();
    });
    // Bound before the spy replaces the method, so the mock can still do the real read.
    const decrypt = device.decryptFromFile.bind(device);
    let releaseRead = (): void => {};
    vi.spyOn(device, 'decryptFromFile').mockImplementation(async (name) => {
      // Holds back only the record's own file; the index is read normally and start-up gets as far
      // as fetching the rows. `releaseRead` does nothing until this line has run.
      if (name === 'db-tasks-1.json') await new Promise<void>((resolve) => (releaseRead = resolve));
      return decrypt(name);
    });
    const second = await run();
    const save = vi.spyOn(second.storage, 'saveRecord');
    // `cacheLoadInProgress` is still false while the rows are being read, so this record is saved
    // like any other.
    second.tasks.add({ id: 2, name: 'logged meanwhile' });
    releaseRead();
    await settle();
    // The stored row is appended after the one added meanwhile, hence 2 before 1. Its own `add`
    // event falls within `cacheLoadInProgress` and causes no save.
    expect(second.tasks.getRange().map((task) => task.getId())).toEqual([2, 1]);
    expect(save.mock.calls.map(([, record]) => record?.getId())).toEqual([2]);
    expect(files()).toEqual(['db-tasks-1.json', 'db-tasks-2.json']);
  });
});

describe('when nothing is put back', () => {
  it('puts nothing back once the store holds the server\'s data, and goes on persisting', async () => {
    await run().then(async ({ tasks }) => {
      tasks.add({ id: 1 });
      await settle();
    });
    const second = await run({ beforeReady: (tasks) => (tasks.hasRemoteData = true) });
    // With `hasRemoteData` set the plugin returns before reading, and `cacheLoaded` does not fire
    // either. Its listeners are already attached by then, which is why record 9 is still written.
    expect([second.tasks.getCount(), second.cacheLoaded.mock.calls.length]).toEqual([0, 0]);
    second.tasks.add({ id: 9 });
    await settle();
    expect(files()).toEqual(['db-tasks-1.json', 'db-tasks-9.json']);
  });

  it('stops persisting for the run when the storage is unavailable', async () => {
    // An index that is not valid JSON makes the storage unavailable for this run.
    device.files.set('db.json', '[broken');
    const { plugin, tasks, cacheLoaded } = await run();
    tasks.add({ id: 1 });
    await settle();
    // `cacheLoaded` fires all the same, so whoever waits for it is not held up.
    expect([plugin.isPersistable, cacheLoaded.mock.calls.length]).toEqual([false, 1]);
    expect(device.files.size).toBe(0);
  });

  it('keeps the stored records for the next start when they cannot be read at all', async () => {
    await run().then(async ({ tasks }) => {
      tasks.add([{ id: 1 }, { id: 2 }]);
      await settle();
    });
    const log = new MemoryDeviceLog();
    registerDeviceLog(log);
    device.failNext('decryptFiles', new Error('The key store cannot be opened'));
    const failed = await run();
    // Emptying the store would normally delete the record files. After the failed read
    // `isPersistable` is false, and the `clear` handler leaves them alone.
    failed.tasks.removeAll();
    await settle();
    expect([failed.tasks.getCount(), failed.cacheLoaded.mock.calls.length]).toEqual([0, 1]);
    expect(log.getEntries().map(({ type, message }) => `${type}: ${message}`)).toContain(
      'storageError: Error while loading storage cache: The key store cannot be opened',
    );
    expect(files()).toEqual(['db-tasks-1.json', 'db-tasks-2.json']);

    // The failure was set for one call only, so this start reads the files again.
    const next = await run();
    expect(next.tasks.getRange().map((task) => task.getId())).toEqual([1, 2]);
  });

  it('in the web build is cache-loaded at once and writes nothing', async () => {
    BUILD.MODE = 'production';
    installDevice({ ...createFakeDevice(), shell: 'none', secureStore: device });
    const plugin = new PersistableStore(new StorageService());
    const tasks = new Tasks(plugin);
    // Checked without any `await`: outside the app, `init` marks the store cache-loaded while the
    // constructor still runs.
    expect(plugin.getCacheLoaded()).toBe(true);
    tasks.add({ id: 1 });
    await settle();
    expect(device.files.size).toBe(0);
  });
});
