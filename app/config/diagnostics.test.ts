/*
 * Covers the device log's limits and masking, then the diagnostics record built from it. Entries
 * and uncaught errors go in through the same calls the app uses, and are read back from the log or
 * from the record, where secrets must be gone from keys as well as values. The record is tested
 * both in the shell, where the location mode delays the answer, and as a web build, which answers
 * within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { onUncaughtError } from '../ErrorHook';
import { FakeLocationMode } from '../lib/device/fake/FakeLocationMode';
import { deviceLog, LOG_MESSAGE_CHARS, DeviceLogger, MAX_LOG_ENTRIES } from '../model/DeviceLog';
import { registerTracker, tracker } from '../model/tracking';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import type { Diagnostics } from './diagnostics';

useCleanConfig();

const SESSION = 'sess-9f8e7d6c5b4a';
const TOKEN = 'tok-1a2b3c4d5e6f';

// Dropping the tracker keeps the one registered by the record test from reaching the tests after
// it.
beforeEach(() => registerTracker(null));

afterEach(() => {
  // One test defines the memory figures as an own property of the shared performance object. If
  // they stayed, the web build test would find a memory field it expects to be absent.
  Reflect.deleteProperty(performance, 'memory');
});

describe('the device log', () => {
  it('keeps 101 entries after the 401st, the newest ones', async () => {
    await startConfig();
    // One entry over the limit cuts the log back in a block rather than by a single entry: entries
    // 301 to 401 remain, which is 401 - 301 + 1 = 101.
    for (let index = 1; index <= MAX_LOG_ENTRIES + 1; index++) DeviceLogger.log('test', `entry ${index}`);
    const entries = deviceLog()?.getEntries() ?? [];
    expect(entries).toHaveLength(101);
    expect([entries[0]?.message, entries.at(-1)?.message]).toEqual(['entry 301', 'entry 401']);
  });

  it('keeps only the start of a huge message', async () => {
    await startConfig();
    // The text is two million characters long; the one character allowed above LOG_MESSAGE_CHARS
    // is the ellipsis that marks the cut.
    DeviceLogger.log('xhrError', `msg: ${'a-b '.repeat(500_000)}`);
    const message = deviceLog()?.getEntries()[0]?.message ?? '';
    expect(message.startsWith('msg: a-b a-b')).toBe(true);
    expect(message.endsWith('…')).toBe(true);
    expect(message.length).toBeLessThanOrEqual(LOG_MESSAGE_CHARS + 1);
  });

  // Most cases are masked by field name, in query, JSON and free-text form, while neighbours such
  // as username, id and code keep their values. The last has no field name at all, so there the
  // stored session id must be found by its value.
  it.each<[string, unknown, string]>([
    ['a query', 'Api/login?username=anna&password=hunter2&pin=2024&__existingSession=x1', 'Api/login?username=anna&password=***&pin=***&__existingSession=***'],
    ['a record', { token: TOKEN, applicationPin: '2024', newPassword: 's3cret!', id: 7 }, '{"token":"***","applicationPin":"***","newPassword":"***","id":7}'],
    ['a quoted value with blanks', `{"password": "correct horse", "user": "anna"}`, '{"password": "***", "user": "anna"}'],
    ['fields in free text', 'pin: 2024, accessToken=abc.def', 'pin: ***, accessToken=***'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
    ['a parameter inside another field', { url: 'Api/x?pin=2024&id=7', next: 'code=7 password=x' }, '{"url":"Api/x?pin=***&id=7","next":"code=7 password=***"}'],
    ['the session id wherever it stands', `session ${SESSION} ended`, 'session *** ended'],
  ])('masks secrets in %s', async (_case, message, logged) => {
    await startConfig({ stored: { contextId: SESSION, token: TOKEN, applicationPin: '2024' } });
    DeviceLogger.log('xhrError', message);
    expect(deviceLog()?.getEntries()[0]?.message).toBe(logged);
  });

  // Unlike the session id, the stored PIN is not masked by value: four digits also turn up in
  // dates and ids, and masking them would spoil the log. A PIN is hidden only where a field name
  // marks it, as in the cases above.
  it('leaves the digits of the PIN alone where they are no PIN: dates, task ids, codes', async () => {
    await startConfig({ stored: { contextId: SESSION, applicationPin: '2024' } });
    const text = 'url: Api/Tasks/get?id=2024 status: 200 code: 2024 msg: task 2024 due 2024-12-30 at 20:24';
    DeviceLogger.log('xhrError', text);
    expect(deviceLog()?.getEntries()[0]?.message).toBe(text);
  });
});

describe('the diagnostics record', () => {
  it('gathers app, device, user, tracker, storage, log and errors', async () => {
    // The current tracker is spread first so that the methods not overridden here still exist.
    registerTracker({
      ...tracker(),
      getIsTracking: () => true,
      getDefaultProfile: () => ({ interval: 30 }),
      getChargingProfile: () => ({ interval: 10 }),
      getStoredPointCount: () => 12,
    });
    await startConfig({ stored: { deviceId: 'dev-1' }, device: { deviceInfo: { model: 'Pixel', version: '14' } } });
    signIn({ id: 7, fullName: 'Anna Berg', locale: 'sv_SE', gcmSenderId: 'sender-1' });
    Config.setVersion('3.4.1 (1234)');
    DeviceLogger.log('logout', 'by user');
    // Starting and signing in may write to local storage, so it is emptied just before the
    // measured value goes in. 512 characters at 2 bytes are 1024 bytes, hence "1 KB"; the key "a"
    // is not counted.
    localStorage.clear();
    localStorage.setItem('a', 'x'.repeat(512));
    // 12,345,678 / 1024 / 1024 rounds to 11.773756 at six decimals, and the limit comes to exactly
    // 2048 MB. The property must be configurable, or the cleanup after each test could not delete
    // it.
    Object.defineProperty(performance, 'memory', {
      configurable: true,
      value: { usedJSHeapSize: 12_345_678, jsHeapSizeLimit: 2 * 1024 * 1024 * 1024 },
    });

    const record = Config.getSynchronousDiagnostics();

    expect(record.app).toMatchObject({ id: Config.getAppId(), version: '3.4.1 (1234)', memory: '11.773756 MB / 2048 MB' });
    expect(record.device).toEqual({ id: 'dev-1', model: 'Pixel', version: '14', platform: 'Android' });
    expect(record.user).toEqual({ fullName: 'Anna Berg', id: 7, locale: 'sv_SE', gcmSenderId: 'sender-1' });
    expect(record.tracker).toEqual({ defaultProfile: { interval: 30 }, chargingProfile: { interval: 10 }, state: true, storedPoints: 12 });
    expect(record.localStorage).toBe('1 KB');
    const [entry, ...more] = record.log;
    expect([entry?.version, entry?.type, entry?.message, entry?.stackTrace, more]).toEqual(['3.4.1 (1234)', 'logout', 'by user', undefined, []]);
    expect(entry?.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(record.errorCache).toBeNull();
  });

  it('masks the session id also in what the error hook kept', async () => {
    await startConfig({ stored: { contextId: SESSION } });
    // The error cache holds its text in the keys, with true as the value, so masking values alone
    // would leave the session id readable. It stands here in both the message and the source.
    onUncaughtError({ message: `Failed: ${SESSION}`, source: `https://x/?__existingSession=${SESSION}`, line: 1, column: 2, error: undefined });

    const text = JSON.stringify(Config.getSynchronousDiagnostics());

    expect(text).not.toContain(SESSION);
    expect(Object.keys(Config.getSynchronousDiagnostics().errorCache ?? {})).toHaveLength(1);
  });

  it('keeps only the start of a huge uncaught error in what the error hook kept', async () => {
    await startConfig();
    onUncaughtError({ message: 'x'.repeat(1_000_000), source: 'app.js', line: 1, column: 2, error: undefined });

    // The key is the kept text itself, so its length shows the cut; the bound leaves 20 characters
    // of room above LOG_MESSAGE_CHARS.
    const [key = ''] = Object.keys(Config.getSynchronousDiagnostics().errorCache ?? {});
    expect(key.length).toBeLessThan(LOG_MESSAGE_CHARS + 20);
  });

  it('names the web build, has no memory figures where the web view gives none, and answers at once', async () => {
    await startConfig({ shell: 'none' });
    const callback = vi.fn<(result: { data: Diagnostics }) => void>();
    Config.getDiagnostics(callback);
    // No waiting here: outside the app the callback runs before getDiagnostics returns.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0].data.app.id).toBe('Web build');
    expect(callback.mock.calls[0]?.[0].data.app).not.toHaveProperty('memory');
  });

  it('waits in the app for the location mode', async () => {
    const locationMode = new FakeLocationMode();
    locationMode.mode = 'battery_saving';
    await startConfig({ ports: { locationMode } });
    const callback = vi.fn<(result: { data: Diagnostics }) => void>();

    Config.getDiagnostics(callback);
    // The mode arrives through a promise, so even a fake that answers at once cannot trigger the
    // callback within the call.
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));

    expect(callback.mock.calls[0]?.[0].data.device.locationMode).toBe('battery_saving');
  });
});
