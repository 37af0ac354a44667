import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD, type BuildConstants } from './BuildConstants';
import { Config } from './Config';
import { connectServices, createApplication, SPLASH_TIMEOUT_MS } from './app';
import { DeviceVehicleMarker } from './model/map/DeviceVehicleMarker';
import { deviceVehicleMarkerClass } from './model/map/driverVehicle';
import { Main } from './controller/Main';
import { installDevice } from './lib/device';
import { createFakeDevice, type FakeDevice } from './lib/device/fake/FakeDevice';
import { MemorySecureStore } from './lib/device/memory/MemorySecureStore';
import type { FakeScreenshotPolicy } from './lib/device/fake/FakeScreenshotPolicy';
import { Model } from './lib/touch/data/Model';
import { clearErrorCache } from './ErrorHook';
import { deviceLog } from './model/DeviceLog';
import { Notifier } from './Notifier';
import { StoreManager } from './lib/touch/data/StoreManager';
import { TaskManager } from './lib/telvar/TaskRunner';
import { User } from './model/User';
import { getViewport } from './lib/touch/Viewport';

const originalBuild: BuildConstants = structuredClone(BUILD);
let shell: FakeDevice;

async function start(options: Parameters<typeof createFakeDevice>[0] = {}, shellKind?: 'none') {
  shell = createFakeDevice(options);
  installDevice({ ...shell, ...(shellKind ? { shell: shellKind } : {}), secureStore: new MemorySecureStore() });
  const initUser = vi.spyOn(Main.prototype, 'initUser');
  await new Promise<void>((resolve) => void Config.initialize(resolve));
  const app = createApplication();
  return { app, initUser };
}

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  StoreManager.clear();
  vi.useFakeTimers();
  Object.assign(BUILD, structuredClone(originalBuild));
  localStorage.clear();
  document.body.className = '';
  document.body.replaceChildren();
  Config.reset();
    clearErrorCache();
  Notifier.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('launch in the app', () => {
  it('reads the version, then hands over to initUser and ends start-up', async () => {
    const { initUser } = await start({ version: '3.4.1 (12)' });
    expect(Config.getIsInitializing()).toBe(true);
    await settle();
    expect(initUser).toHaveBeenCalledTimes(1);
    expect(Config.getVersion()).toBe('3.4.1 (12)');
    expect(Config.getIsInitializing()).toBe(false);
    expect(localStorage.getItem('com.ombrix.mobile-log')).toBe('');
    expect(document.body.classList.contains('web-app')).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(shell.script.calls.splashScreen).toEqual(['hide']);
    expect(shell.script.calls.statusBarLight).toBe(1);
  });

  it('goes on with the version "-" when it cannot be read', async () => {
    const { initUser } = await (async () => {
      const started = start();
      shell.script.failVersion(new Error('no package'));
      return started;
    })();
    await settle();
    expect(initUser).toHaveBeenCalledTimes(1);
    expect(Config.getVersion()).toBe('-');
    expect(deviceLog()!.getEntries().map((entry) => [entry.type, entry.message])).toEqual([['appVersionError', 'no package']]);
  });

  it('hides the splash screen after 10 s even when initUser never answers', async () => {
    await start();
    vi.spyOn(Main.prototype, 'initUser').mockImplementation(() => undefined);
    shell.script.calls.splashScreen.length = 0;
    await vi.advanceTimersByTimeAsync(SPLASH_TIMEOUT_MS);
    expect(shell.script.calls.splashScreen).toContain('hide');
  });

  it('blocks screenshots on Android unless they are allowed', async () => {
    await start({ platform: 'android' });
    expect((shell.screenshotPolicy as FakeScreenshotPolicy).requests).toEqual(['prevent']);
  });
});

describe('launch in the web build', () => {
  it('waits for no shell and marks the body', async () => {
    BUILD.MODE = 'production';
    const { initUser } = await start({ readyAtOnce: false }, 'none');
    expect(initUser).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains('web-app')).toBe(true);
  });
});

describe('the global error hook', () => {
  it('logs the same uncaught error once, and toasts only in developer builds', async () => {
    await start();
    const error = { message: 'boom', source: 'app.js', line: 3, column: 7, error: new Error('boom') };
    shell.script.raiseError(error);
    shell.script.raiseError(error);
    shell.script.raiseError({ ...error, line: 4 });
    const logged = deviceLog()!.getEntries().filter((entry) => entry.type === 'error');
    expect(logged.map((entry) => [entry.message, entry.version])).toEqual([
      ['boom', ''],
      ['boom', ''],
    ]);
    expect(logged[0]!.stackTrace).toContain('boom');
    expect(Notifier.getToasts()).toEqual([]);
  });

  it('toasts the error in a debug build', async () => {
    BUILD.DEBUG = true;
    await start();
    shell.script.raiseError({ message: 'bad', source: 's', line: 1, column: 1 });
    shell.script.raiseError({ message: 'bad', source: 's', line: 1, column: 1 });
    expect(Notifier.getToasts().map((toast) => [toast.kind, toast.text])).toEqual([['alert', 'Error: bad']]);
  });
});

describe('navigating to a destination', () => {
  class Place extends Model {
    static override className = 'test.Place';
  }

  it.each([
    ['something else', 'not a record', ['warn', 'Location is not specified']],
    ['latitude 0', new Place({ latitude: 0, longitude: 18.1 }), ['alert', 'Invalid coordinates']],
    ['no longitude', new Place({ latitude: 59.3 }), ['alert', 'Invalid coordinates']],
  ])('refuses %s', async (_case, location, toast) => {
    const { app } = await start();
    app.navigateToDestination(location);
    expect(Notifier.getToasts().map((shown) => [shown.kind, shown.text])).toEqual([toast]);
    expect(shell.script.calls.navigation).toEqual([]);
  });

  it('opens the launcher at the coordinates, and only logs its errors', async () => {
    const { app } = await start();
    shell.script.failNavigation('no app');
    app.navigateToDestination(new Place({ latitude: 59.3, longitude: 18.1, address: 'Main St 1' }));
    await settle();
    expect(shell.script.calls.navigation).toEqual([
      { latitude: 59.3, longitude: 18.1, destinationName: 'Main St 1', chooserTitle: 'Select app for navigation', cancelText: 'Cancel' },
    ]);
    expect(deviceLog()!.getEntries().at(-1)).toMatchObject({ type: 'navigationLaunchError', message: 'no app' });
  });
});

describe('connecting the services at start', () => {
  it('answers the settings service\'s log, user and shell calls, and logs a failing task', async () => {
    connectServices();
    await start();
    Config.log('test', ['a', 'b']);
    TaskManager.start({ interval: 10, repeat: 1, run: () => { throw new Error('boom'); } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(50);
    const entries = deviceLog()!.getEntries().filter((entry) => ['test', 'taskError'].includes(entry.type));
    expect(entries.map((entry) => [entry.type, entry.message])).toEqual([
      ['test', 'a; b'],
      ['taskError', 'Task run failed: boom'],
    ]);
    User.userData = { currency: 'EUR' };
    expect(Config.getCurrency()).toBe('EUR');
    expect(Config.getActiveContainer()).toBe(getViewport());
    expect(deviceVehicleMarkerClass()).toBe(DeviceVehicleMarker);
  });
});
