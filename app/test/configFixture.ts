/**
 * Test set-up of the configuration service on the fake device: a clean
 * service, page and session before each test, and `startConfig` to load the
 * settings with chosen ports and stored items. Only tests import it.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { BUILD, type BuildConstants } from '../BuildConstants';
import { Config } from '../Config';
import { ShellState } from '../controller/main/shellState';
import { clearErrorCache } from '../ErrorHook';
import { installDevice, type DevicePorts } from '../lib/device';
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from '../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { MemoryDeviceLog, registerDeviceLog } from '../model/DeviceLog';
import { SecureStorage } from '../model/SecureStorage';
import type { UserRecord } from '../model/User';
import { User } from '../model/User';
import { Notifier } from '../Notifier';

export interface ConfigStart {
  device?: FakeDeviceOptions;
  /** Ports that the test scripts, in place of the fake device's own. */
  ports?: Partial<DevicePorts>;
  /** Secure items as stored texts. */
  stored?: Record<string, string>;
  shell?: DevicePorts['shell'];
}

const originalBuild: BuildConstants = structuredClone(BUILD);

/** Registers the clean-up of every test of the file. */
export function useCleanConfig(): void {
  beforeEach(() => {
    Object.assign(BUILD, structuredClone(originalBuild));
    localStorage.clear();
    document.body.replaceChildren();
    document.body.className = '';
    Config.reset();
    ShellState.reset();
    User.userData = null;
    User.clearListeners();
    clearErrorCache();
    registerDeviceLog(new MemoryDeviceLog());
  });
  afterEach(() => {
    Notifier.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Installs the fake device and loads the settings. */
export async function startConfig({ device = {}, ports = {}, stored = {}, shell }: ConfigStart = {}): Promise<FakeDevice> {
  const secureStore = new MemorySecureStore();
  for (const [key, value] of Object.entries(stored)) secureStore.values.set(key, value);
  const fake: FakeDevice = { ...createFakeDevice(device), secureStore, ...ports, ...(shell ? { shell } : {}) };
  installDevice(fake);
  await new Promise<void>((resolve) => void Config.initialize(resolve));
  await SecureStorage.flush();
  return fake;
}

/** A signed-in user: the record, and in the app the session id (stored as `contextId`). */
export function signIn(record: UserRecord = { id: 7, fullName: 'Anna Berg' }): void {
  User.userData = record;
  if (Config.getContextId() === null) Config.setContextId('session-0123456789abcdef');
}
