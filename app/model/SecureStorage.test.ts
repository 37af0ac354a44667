/*
 * Runs SecureStorageService, and the start-up of the settings that relies on it, against an
 * in-memory secure store. `install` puts a new store and shell behind `device()` before each test.
 * The service looks the store up at each call, so a test can plant texts in `store.values` or
 * arrange a fault with `failNext` and then see how the service reacts. What was logged is read
 * back from `log`. `store`, `shell` and `log` are shared variables that `beforeEach` fills again,
 * so a test must not keep one from an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD, type BuildConstants } from '../BuildConstants';
import { Config } from '../Config';
import { installDevice } from '../lib/device';
import { createFakeDevice, type FakeDevice } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { MessageBox, type MessageBoxElement } from '../lib/touch/MessageBox';
import { MemoryDeviceLog, registerDeviceLog } from './DeviceLog';
import { SecureStorageService, SECURE_KEYS, type SecureItem } from './SecureStorage';
import { LocalStorage } from '../utils/LocalStorage';

/**
 * A deep copy taken before any test runs, because the web build test assigns to `BUILD` itself;
 * `beforeEach` copies these values back.
 */
const originalBuild: BuildConstants = structuredClone(BUILD);
let store: MemorySecureStore;
let shell: FakeDevice;
let log: MemoryDeviceLog;

/**
 * Overrides the fake shell's own store, so `store` is the very object the service writes to. A
 * second call within a test replaces it with an empty one.
 */
function install(kind: 'fake' | 'none' = 'fake'): void {
  store = new MemorySecureStore();
  shell = createFakeDevice();
  installDevice({ ...shell, shell: kind, secureStore: store });
}

/**
 * Each call builds a new service over the same `store`, so two calls in one test act as a restart:
 * the queue begins anew while the stored texts stay.
 */
async function opened(): Promise<SecureStorageService> {
  const storage = new SecureStorageService();
  await storage.initialize();
  return storage;
}

/**
 * Gives undefined for a key that is not in the list, which differs from the null of a listed item
 * without a value.
 */
const valueOf = (list: SecureItem[], key: string) => list.find((item) => item.key === key)?.value;
const logTypes = () => log.getEntries().map((entry) => entry.type);

/** The message box now shown, once it has rendered. */
async function shownBox(): Promise<MessageBoxElement> {
  // The box opens only after the failed opening has passed through several promises, so this polls
  // instead of looking once.
  await vi.waitFor(() => expect(MessageBox.getOpen()).toHaveLength(1));
  const box = MessageBox.getOpen()[0]!;
  await box.updateComplete;
  return box;
}

beforeEach(() => {
  Object.assign(BUILD, structuredClone(originalBuild));
  localStorage.clear();
  document.body.replaceChildren();
  log = new MemoryDeviceLog();
  registerDeviceLog(log);
  install();
});

afterEach(() => {
  registerDeviceLog(undefined);
  vi.restoreAllMocks();
});

describe('reading the secure items', () => {
  it('reads a first start as the defaults, every key in start-up order', async () => {
    const all = await (await opened()).getAll();
    expect(all.map((item) => item.key)).toEqual(SECURE_KEYS);
    // The filter drops null but keeps false, so `allowScreenshots` stays in. The order is that of
    // SECURE_KEYS, not of the defaults table.
    expect(all.filter((item) => item.value !== null)).toEqual([
      { key: 'detectPhoneNumbers', value: true },
      { key: 'sleepPreventionMode', value: 'off' },
      { key: 'allowScreenshots', value: false },
    ]);
  });

  // A stored "null" counts as no value and falls back to the default, so `detectPhoneNumbers`
  // reads true, while a stored "false" is a real choice and stays false. Digits and JSON lists
  // stay text.
  it.each([
    ['showFps', 'null', null],
    ['showFps', 'false', false],
    ['devMode', 'true', true],
    ['pinAttempts', '0', '0'],
    ['detectPhoneNumbers', 'null', true],
    ['detectPhoneNumbers', 'false', false],
    ['knownUsers', '[{"name":"anna","recentVehicles":""}]', '[{"name":"anna","recentVehicles":""}]'],
  ])('reads a stored %s of %s as %j', async (key, text, value) => {
    store.values.set(key, text);
    expect(valueOf(await (await opened()).getAll(), key)).toEqual(value);
  });

  // Strings are written without the quotes JSON would add, and undefined is written as "null", so
  // the key then exists in the store.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
    [1700000000000, '1700000000000'],
    ['text', 'text'],
    [{ id: 4, legs: [1, 2] }, '{"id":4,"legs":[1,2]}'],
  ])('writes %j as the text %s', async (value, text) => {
    const storage = await opened();
    await storage.set('currentTrip', value);
    expect(store.values.get('currentTrip')).toBe(text);
  });

  it('keeps the settings over a restart of the app', async () => {
    const before = await opened();
    await before.set('contextId', 'session-7');
    await before.set('pinAttempts', 2);
    const after = await opened();
    const all = await after.getAll();
    // The number 2 comes back as the text '2', since only null, true and false are turned back;
    // whoever reads a number must convert it.
    expect([valueOf(all, 'contextId'), valueOf(all, 'pinAttempts')]).toEqual(['session-7', '2']);
  });

  // Unlike a write, a read rejects, so the caller can tell a failure from an item that was never
  // written.
  it('passes a failed read on and logs it', async () => {
    const storage = await opened();
    store.failNext('get', new Error('keystore broken'));
    await expect(storage.get('token')).rejects.toThrow('keystore broken');
    expect(logTypes()).toEqual(['Error getting secure key']);
  });
});

describe('the write queue', () => {
  it('holds writes asked before the store opens and runs them after, in the order asked', async () => {
    const storage = new SecureStorageService();
    const write = vi.spyOn(store, 'set');
    const done = [storage.set('token', 'a'), storage.set('token', 'b'), storage.set('token', 'c')];
    // One microtask is enough for work chained to an already settled queue to start, so a write
    // that did not wait for the opening would be caught here.
    await Promise.resolve();
    expect(write).not.toHaveBeenCalled();
    await storage.initialize();
    await Promise.all(done);
    expect(write.mock.calls.map(([, value]) => value)).toEqual(['a', 'b', 'c']);
    expect(store.values.get('token')).toBe('c');
  });

  it('runs one write at a time', async () => {
    const storage = await opened();
    let running = 0;
    let most = 0;
    vi.spyOn(store, 'set').mockImplementation(async () => {
      // The count rises before the pause and falls after it, so two overlapping writes would make
      // `most` 2.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
    });
    await Promise.all([storage.set('token', 'a'), storage.set('baseUrl', 'b'), storage.set('appName', 'c')]);
    expect(most).toBe(1);
  });

  it('logs a failed write and goes on with the next', async () => {
    const storage = await opened();
    store.failNext('set', new Error('disk full'));
    void storage.set('token', 'lost');
    await storage.set('contextId', 'kept');
    expect(store.values.has('token')).toBe(false);
    expect(store.values.get('contextId')).toBe('kept');
    // A single entry: the write's own catch handles the error, so the one in the queue does not
    // log it again.
    expect(log.getEntries().map(({ type, message }) => [type, message])).toEqual([['Error setting secure value', 'disk full']]);
  });

  it('clears everything: the secure items and all of local storage', async () => {
    const storage = await opened();
    await storage.set('token', 't');
    // A key the service does not know, to show that local storage is emptied as a whole and not
    // item by item.
    localStorage.setItem('unrelated', 'x');
    await storage.clearAll();
    expect(store.values.size).toBe(0);
    expect(localStorage.length).toBe(0);
  });
});

describe('opening the store', () => {
  it('asks for a screen lock when the device is not secure, then opens', async () => {
    store.deviceSecure = false;
    const storage = new SecureStorageService();
    const write = storage.set('token', 'early');
    let open = false;
    void storage.initialize().then(() => (open = true));
    const box = await shownBox();
    expect(box.textContent).toContain('Screen lock is disabled');
    expect(box.textContent).toContain('Please enable the screen lock on your device. GDPR security standards require a passcode for encryption.');
    // Nothing is asked of the platform until the user answers the box, and the early write is
    // still waiting behind the opening.
    expect([open, store.screenLockRequests]).toEqual([false, 0]);
    box.choose('ok');
    await write;
    expect([open, store.screenLockRequests, store.values.get('token')]).toEqual([true, 1, 'early']);
    // Only the first opening failed; a second entry would mean that the retry after the screen
    // lock had failed too.
    expect(logTypes()).toEqual(['Error initializing secure storage']);
  });

  it('passes on any other failure to open', async () => {
    store.failNext('open', new Error('keystore locked'));
    await expect(new SecureStorageService().initialize()).rejects.toThrow('keystore locked');
    // Only the message "Device is not secure" leads to the screen lock box; other errors are
    // thrown on at once.
    expect(MessageBox.getOpen()).toEqual([]);
  });
});

describe('known users', () => {
  it('appends new names and rewrites the vehicles of a known one', async () => {
    const storage = await opened();
    await storage.addKnownUser({ name: 'anna', recentVehicles: '' });
    // The name is already stored, so this edit changes nothing and the '9' is dropped.
    await storage.addKnownUser({ name: 'anna', recentVehicles: '9' });
    await storage.addKnownUser({ name: 'bo', recentVehicles: '' });
    await storage.updateKnownUser('anna', '4,5');
    await storage.updateKnownUser('nobody', '1');
    expect(await storage.getKnownUsers()).toEqual([
      { name: 'anna', recentVehicles: '4,5' },
      { name: 'bo', recentVehicles: '' },
    ]);
  });

  it('keeps both of two users added at once', async () => {
    const storage = await opened();
    // Both edits are queued before either runs. If the list were read outside the queue, both
    // would start from an empty list and the second write would lose 'a'.
    await Promise.all([storage.addKnownUser({ name: 'a', recentVehicles: '' }), storage.addKnownUser({ name: 'b', recentVehicles: '' })]);
    expect((await storage.getKnownUsers()).map((user) => user.name)).toEqual(['a', 'b']);
  });

  it('replaces a stored list that is not JSON with the older version\'s list plus the new user', async () => {
    store.values.set('knownUsers', '{broken');
    // The older layout: a list of ids, and one record under each id. Id 2 has no record and is
    // skipped, and 'olle' has no vehicles, so he gets an empty text.
    LocalStorage.setItem('knownUsers', '1,2,3');
    LocalStorage.setItem('knownUsers-1', JSON.stringify({ name: 'olle' }));
    LocalStorage.setItem('knownUsers-3', JSON.stringify({ name: 'pia', recentVehicles: '7' }));
    const storage = await opened();
    await storage.addKnownUser({ name: 'new', recentVehicles: '' });
    expect(JSON.parse(store.values.get('knownUsers')!)).toEqual([
      { name: 'olle', recentVehicles: '' },
      { name: 'pia', recentVehicles: '7' },
      { name: 'new', recentVehicles: '' },
    ]);
  });

  it('reads a stored value that is not a list as no users', async () => {
    // This is valid JSON, so the older version's list is not consulted; only text that cannot be
    // parsed leads there.
    store.values.set('knownUsers', '{"name":"anna"}');
    expect(await (await opened()).getKnownUsers()).toEqual([]);
  });
});

describe('start-up of the settings', () => {
  const start = (): { started: () => boolean } => {
    let started = false;
    void Config.initialize(() => (started = true));
    // Returns a function because the flag changes later; a plain boolean would stay false.
    return { started: () => started };
  };

  beforeEach(() => Config.reset());

  it('reads everything once the screen lock is set and the store opens again', async () => {
    store.deviceSecure = false;
    store.values.set('contextId', 'session-1');
    const { started } = start();
    const box = await shownBox();
    expect(started()).toBe(false);
    box.choose('ok');
    await vi.waitFor(() => expect(started()).toBe(true));
    expect(Config.getContextId()).toBe('session-1');
  });

  it('shows why it cannot start when the secure items cannot be read', async () => {
    store.failNext('getMany', new Error('keystore corrupted'));
    const { started } = start();
    const box = await shownBox();
    expect(box.textContent).toContain('Error initializing secure storage');
    expect(box.textContent).toContain('keystore corrupted');
    expect(box.getButtons()).toEqual([]);
    expect(started()).toBe(false);
    // The splash screen has to go even though the start failed, or it could cover the message.
    expect(shell.script.calls.splashScreen).toEqual(['hide']);
  });

  it('shows why it cannot start when the screen lock cannot be asked for', async () => {
    store.deviceSecure = false;
    store.failNext('secureDevice', new Error('settings unavailable'));
    const { started } = start();
    (await shownBox()).choose('ok');
    // The first box may still be listed, so the newest one is checked.
    await vi.waitFor(() => expect(MessageBox.getOpen().at(-1)?.textContent).toContain('settings unavailable'));
    expect(started()).toBe(false);
  });

  it('in the web build keeps the session in the secure store, not in local storage', async () => {
    BUILD.MODE = 'production';
    // Swaps in a new store, so this must come before the settings start and before `store` is read
    // below.
    install('none');
    await new Promise<void>((resolve) => void Config.initialize(resolve));
    Config.setContextId('web-session');
    Config.setToken('web-token');
    // The setters are not awaited here and the write is queued, so the test polls for it.
    await vi.waitFor(() => expect(store.values.get('contextId')).toBe('web-session'));
    const plain = Object.keys(localStorage).map((key) => localStorage.getItem(key));
    expect(plain.join(' ')).not.toMatch(/web-session|web-token/);
  });
});
