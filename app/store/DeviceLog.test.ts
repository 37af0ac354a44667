/*
 * Runs the device log over a secure store in memory and checks what is written, what a restart
 * brings back and when old entries go. Each call of `run` plays one app start over the same
 * `secureStore`, so a second call within a test is a restart with the files kept. Files change
 * later than the log does, so tests wait with `settle` before they count files or start again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { installDevice } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { deviceLog, DeviceLogger } from '../model/DeviceLog';
import { FileManagerService } from '../model/FileManager';
import { SecureStorageService } from '../model/SecureStorage';
import { StorageService } from '../model/Storage';
import { User } from '../model/User';
import { PersistableStore } from '../plugins/PersistableStore';
import { useCleanConfig } from '../test/configFixture';
import { DeviceLog } from './DeviceLog';

let secureStore: MemorySecureStore;

/** One app run over the same device: storage and log built anew, the stored entries back after the storage's own notes of this start. */
async function run(): Promise<DeviceLog> {
  const secure = new SecureStorageService();
  await secure.initialize();
  const storage = new StorageService(new FileManagerService(secure));
  // Built before the storage initialises, so that the log is there to take the notes of that
  // start.
  const log = new DeviceLog(new PersistableStore(storage));
  await storage.initialize();
  await settle();
  return log;
}

/** Lets the queued file changes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Each entry has a file of its own, so this number can be held against the log's count.
 */
const entryFiles = () => [...secureStore.files.keys()].filter((name) => name.startsWith('db-deviceLog-'));
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

useCleanConfig();

beforeEach(() => {
  secureStore = new MemorySecureStore();
  // The fake device gets the store held here, so that tests can look into its files and each `run`
  // finds the same ones.
  installDevice({ ...createFakeDevice(), secureStore });
  User.userData = { id: 1 };
  Config.setVersion('3.4.1');
});

describe('DeviceLog', () => {
  it('is the device log that DeviceLogger.log writes, each entry under an id of its own', async () => {
    const log = await run();
    // The start has already written notes of its own; the checks below look only past them.
    const earlier = log.getCount();
    DeviceLogger.log('logout', 'by user');
    DeviceLogger.log('xhrError', ['a', 'b']);
    expect(deviceLog()).toBe(log);
    expect(log.getEntries().slice(earlier).map(({ type, message, version }) => [type, message, version])).toEqual([
      ['logout', 'by user', '3.4.1'],
      ['xhrError', 'a; b', '3.4.1'],
    ]);
    const [first, second] = log.getRange(earlier).map((entry) => entry.getId());
    expect([UUID.test(String(first)), UUID.test(String(second)), first === second]).toEqual([true, true, false]);
  });

  it('holds the earlier entries after a restart, the notes of their start among them, in the order they were written', async () => {
    const before = await run();
    expect(before.getCount()).toBeGreaterThan(0);
    // The types are out of alphabetical order, and entries written this fast may share a
    // timestamp, so neither can stand in for the order of writing.
    for (const type of ['c', 'a', 'b']) DeviceLogger.log(type, `${type} happened`);
    const written = before.getEntries().map(({ type, timestamp }) => [type, timestamp]);
    await settle();
    const after = await run();
    // The new start's own notes come first, then the stored entries.
    expect(after.getEntries().map(({ type, timestamp }) => [type, timestamp]).slice(-written.length)).toEqual(written);
  });

  it('drops the oldest 300 entries and their files at the 401st, leaving 101', async () => {
    const log = await run();
    // Numbering goes on from the notes of the start, so `#n` is the nth entry written. The 401st
    // drops the first 300: 401 − 300 leaves 101, the oldest being `#301`.
    for (let n = log.getCount() + 1; n <= 401; n++) DeviceLogger.log('step', `#${n}`);
    await settle();
    expect([log.getCount(), log.getEntries()[0]?.message, entryFiles().length]).toEqual([101, '#301', 101]);
  });
});
