/*
 * Runs the device id lookup against fake permission and IMEI ports and records which callback was
 * called with which arguments. Platform and version text decide the path, so each test starts the
 * configuration with its own device info and checks both the answer and which ports were touched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import type { DeviceInfo, Platform } from '../lib/device';
import { FakeImeiReader } from '../lib/device/fake/FakeImeiReader';
import { FakePermissions } from '../lib/device/fake/FakePermissions';
import { SecureStorage } from '../model/SecureStorage';
import { startConfig, useCleanConfig, type ConfigStart } from '../test/configFixture';

useCleanConfig();

let permissions: FakePermissions;
let imei: FakeImeiReader;

beforeEach(() => {
  vi.useFakeTimers();
  permissions = new FakePermissions();
  imei = new FakeImeiReader();
});

/**
 * The options are spread last and replace whole keys: a test that passes its own ports loses both
 * fakes set here, not just the one it names. The rest parameter keeps a failure without a reason,
 * ['failure'], distinct from one with a reason.
 */
async function initDeviceId(platform: Platform, info: Partial<DeviceInfo>, options: ConfigStart = {}) {
  await startConfig({ device: { platform, deviceInfo: info }, ports: { permissions, imei }, ...options });
  const heard: unknown[][] = [];
  Config.initDeviceId(
    (id) => void heard.push(['success', id]),
    (...reason) => void heard.push(['failure', ...reason]),
  );
  // The IMEI path answers through promises, so the fake clock is advanced asynchronously to let
  // them settle before the record is returned.
  await vi.advanceTimersByTimeAsync(1000);
  return heard;
}

describe('initDeviceId', () => {
  it('answers the stored id at once', async () => {
    const heard = await initDeviceId('android', { version: '8.1.0' }, { stored: { deviceId: 'stored-id' } });
    expect(heard).toEqual([['success', 'stored-id']]);
    // The stored id returns before any permission is looked at.
    expect(permissions.calls.checked).toEqual([]);
  });

  it.each<[string, Platform, string]>([
    ['iOS', 'ios', '17.0'],
    ['Android 10', 'android', '10'],
    ['Android 12', 'android', '12'],
  ])('takes the device uuid on %s and stores it', async (_case, platform, version) => {
    const heard = await initDeviceId(platform, { version, uuid: 'uuid-1' });
    await SecureStorage.flush();
    expect(heard).toEqual([['success', 'uuid-1']]);
    expect(Config.getDeviceId()).toBe('uuid-1');
    expect(imei.reads).toBe(0);
  });

  it('fails with nothing when Android 10 has no uuid', async () => {
    expect(await initDeviceId('android', { version: '10', uuid: null })).toEqual([['failure']]);
  });

  // parseFloat reads "8.1.0" as 8.1 and "9" as 9; neither is above 9, so the uuid is passed over
  // although the device has one.
  it.each([['9'], ['8.1.0']])('reads the IMEI on Android %s after asking for the phone state', async (version) => {
    const heard = await initDeviceId('android', { version, uuid: 'uuid-1' });
    expect(permissions.calls.checked).toEqual(['READ_PHONE_STATE']);
    expect(heard).toEqual([['success', '356938035643809']]);
    expect(Config.getDeviceId()).toBe('356938035643809');
  });

  it('fails when the IMEI cannot be read, or the phone state is refused', async () => {
    imei.imei = null;
    expect(await initDeviceId('android', { version: '9' })).toEqual([['failure']]);

    // A second start within one test needs the first configuration reset by hand. The helper reads
    // the permissions variable when called, so the new fake takes effect.
    Config.reset();
    permissions = new FakePermissions();
    permissions.answers.set('READ_PHONE_STATE', 'refuse');
    expect(await initDeviceId('android', { version: '9' })).toEqual([['failure']]);
  });

  it('fails with "Cannot access permissions" without the permission service', async () => {
    const heard = await initDeviceId('android', { version: '9' }, { ports: { permissions: undefined } });
    expect(heard).toEqual([['failure', 'Cannot access permissions']]);
  });
});
