/*
 * Exercises the queue of changes per file, the reads of several files and the logging of failures,
 * over a secure store held in memory. Each test gets a fresh store, device log and file service,
 * so files and log entries do not carry over. The queue tests hold the platform's writes back, ask
 * for more work meanwhile, then release the writes and compare what reached the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore, type SecureStoreOperation } from '../lib/device/memory/MemorySecureStore';
import { MemoryDeviceLog, registerDeviceLog } from './DeviceLog';
import { FileManagerService } from './FileManager';
import { SecureStorageService } from './SecureStorage';

let store: MemorySecureStore;
let files: FileManagerService;
let log: MemoryDeviceLog;

beforeEach(async () => {
  store = new MemorySecureStore();
  installDevice({ ...createFakeDevice(), secureStore: store });
  log = new MemoryDeviceLog();
  registerDeviceLog(log);
  const secure = new SecureStorageService();
  await secure.initialize();
  files = new FileManagerService(secure);
});

/** Makes the platform's next writes of files wait until released. */
function holdWrites(): { release(): void; written: string[] } {
  const written: string[] = [];
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
  const write = store.encryptToFile.bind(store);
  vi.spyOn(store, 'encryptToFile').mockImplementation(async (name, text) => {
    // Recorded ahead of the gate, so `written` lists the writes that were started, in order,
    // including one still held. Once released, the gate stays open and later writes pass straight
    // through.
    written.push(text);
    await gate;
    return write(name, text);
  });
  return { release: () => release(), written };
}

describe('files', () => {
  it('writes, reads and removes a file; an empty text removes it', async () => {
    await files.writeToFile('a.txt', 'hello');
    expect(await files.getString('a.txt')).toBe('hello');
    // An empty text takes the removal path, so the read that follows rejects instead of answering
    // an empty string.
    await files.setString('a.txt', '');
    await expect(files.readFromFile('a.txt')).rejects.toThrow();
    await files.createMasterKeyFile('db.json');
    expect(await files.readFromFile('db.json')).toBe('{}');
  });

  it('lets the latest of several changes of one file win, skipping those it replaced', async () => {
    const held = holdWrites();
    // The first write starts at once and is held. The second takes the one waiting place, and the
    // third replaces it there and shares its promise, so all three promises settle although '2' is
    // never written.
    const done = [files.writeToFile('db.json', '1'), files.writeToFile('db.json', '2'), files.writeToFile('db.json', '3')];
    // Asked while '1' runs and '3' waits, so the read has to outlast both.
    const read = files.readFromFile('db.json');
    held.release();
    await Promise.all(done);
    expect(held.written).toEqual(['1', '3']);
    expect(await read).toBe('3');
  });

  it('builds a text given as a function when its write runs, and never for a write replaced', async () => {
    const held = holdWrites();
    let content = 'first';
    const build = vi.fn(() => content);
    // The first text is built within this call, while `content` is still 'first'. The third is
    // built after the release and sees 'latest'; the second is replaced unbuilt, which makes two
    // builds for three writes.
    const done = [files.writeToFile('db.json', build), files.writeToFile('db.json', build), files.writeToFile('db.json', build)];
    content = 'latest';
    held.release();
    await Promise.all(done);
    expect([held.written, build.mock.calls.length]).toEqual([['first', 'latest'], 2]);
  });

  it('reads several files in one go, in the order named, after the writes asked before the read', async () => {
    await files.writeToFile('b.json', 'old b');
    const held = holdWrites();
    const writes = [files.writeToFile('a.json', 'new a'), files.writeToFile('b.json', 'new b')];
    // The names run opposite to the writes, to show that the answers follow the names. A read that
    // did not wait would find 'old b' and no a.json.
    const read = files.readFiles(['b.json', 'a.json']);
    // Long enough for a read that did not wait to have answered.
    await new Promise((resolve) => setTimeout(resolve, 5));
    held.release();
    await Promise.all(writes);
    expect(await read).toEqual([
      { status: 'fulfilled', value: 'new b' },
      { status: 'fulfilled', value: 'new a' },
    ]);
  });

  it.each([
    ['one file is missing', () => store.files.delete('b'), ['fulfilled', 'rejected', 'fulfilled']],
    ['one file cannot be decrypted', () => store.failNext('decryptFromFile'), ['rejected', 'fulfilled', 'fulfilled']],
  ])('when %s, fails those files alone and logs each', async (_case, arrange, outcomes) => {
    await Promise.all(['a', 'b', 'c'].map((name) => files.writeToFile(name, name)));
    arrange();
    // A failure set for the next decryption hits 'a', the first name read, while the deleted file
    // fails in its own place, the second.
    const texts = await files.readFiles(['a', 'b', 'c']);
    expect(texts.map((text) => text.status)).toEqual(outcomes);
    const failed = outcomes.filter((outcome) => outcome === 'rejected').length;
    expect(log.getEntries().map((entry) => entry.type)).toEqual(Array<string>(failed).fill('Decryption error'));
  });

  it('rejects as a whole, logged once, when the platform cannot read at all', async () => {
    await Promise.all(['a', 'b'].map((name) => files.writeToFile(name, name)));
    // The batch itself fails here, before there is an outcome per file, hence one log entry for
    // two names.
    store.failNext('decryptFiles', new Error('The key store cannot be opened'));
    await expect(files.readFiles(['a', 'b'])).rejects.toThrow('The key store cannot be opened');
    expect(log.getEntries().map((entry) => entry.type)).toEqual(['Decryption error']);
  });

  it('removes a file after the write asked before the removal', async () => {
    const held = holdWrites();
    const write = files.writeToFile('db-tasks-1.json', '{}');
    // Removals go through the same queue as writes. One that overtook the held write would delete
    // nothing, and the write would then bring the file back.
    const removal = files.removeFile('db-tasks-1.json');
    held.release();
    await Promise.all([write, removal]);
    expect(store.files.has('db-tasks-1.json')).toBe(false);
  });

  it('deletes every file once the writes under way have landed', async () => {
    const held = holdWrites();
    // Left unawaited on purpose: `flush` has to find this write by itself and wait, or the file
    // would land after the store was cleared.
    void files.writeToFile('db-log-1.json', '{}');
    const flushed = files.flush();
    held.release();
    await flushed;
    expect(store.files.size).toBe(0);
  });

  // Each row names the platform operation made to fail, the call that reaches it and the log type
  // expected.
  it.each([
    ['encryptToFile', () => files.writeToFile('a', 'x'), 'Error writing to file'],
    ['decryptFromFile', () => files.readFromFile('a'), 'Decryption error'],
    ['deleteEncryptedFile', () => files.removeFile('a'), 'Error removing file'],
    ['clearStoredFiles', () => files.flush(), 'Error clearing storage'],
  ] as const)('logs a failed %s and passes the failure on', async (operation: SecureStoreOperation, act, type) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failNext(operation);
    await expect(act()).rejects.toThrow();
    expect(log.getEntries().map((entry) => entry.type)).toEqual([type]);
  });
});
