/*
 * Drives a fresh keep-alive object against a fake device shell and checks which background calls
 * reach the shell, in what order, and what is kept or logged. Each test installs a shell for its
 * platform, subscribes or unsubscribes, waits for the pending promises, then reads the fake's
 * record of calls. The Android cases turn on persistent subscribers and a start that takes time,
 * the iOS ones on the mere presence of subscribers. The last group expects no effect at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD, type BuildConstants } from '../BuildConstants';
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { installDevice } from '../lib/device';
import { createFakeDevice, type FakeDevice } from '../lib/device/fake/FakeDevice';
import { FakeBackground } from '../lib/device/fake/FakeBackground';
import type { Platform } from '../lib/device/ports';
import { KeepAlive, APP_SERVICE_ERROR, SERVICE_START_ERROR } from './KeepAliveService';

/**
 * Deep copy taken before any test writes to BUILD, which is one shared object changed in place;
 * both hooks copy from it to undo such writes.
 */
const originalBuild: BuildConstants = structuredClone(BUILD);
let keepAlive: KeepAlive;
let background: FakeBackground;
let logs: [string, unknown][];

/** Lets the shell's answers arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `background` is set from the complete fake before `change` is applied. With `{ background:
 * undefined }` the shell has no background port, yet tests can still read this detached fake.
 */
function install(platform: Platform, change: Partial<FakeDevice> = {}): void {
  const fake = createFakeDevice({ platform });
  background = fake.background as FakeBackground;
  installDevice({ ...fake, ...change });
}

// Runs before the hooks inside the describe blocks, so the mode is already native when a shell is
// installed. A new KeepAlive per test, not the exported instance, keeps subscribers and the
// start-in-progress flag from leaking between tests.
beforeEach(() => {
  Object.assign(BUILD, structuredClone(originalBuild), { MODE: 'native' });
  Config.reset();
  keepAlive = new KeepAlive();
  logs = [];
  vi.spyOn(DeviceLogger, 'log').mockImplementation((type, message) => void logs.push([type, message]));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(BUILD, structuredClone(originalBuild));
  vi.restoreAllMocks();
});

describe('on Android', () => {
  beforeEach(() => install('android'));

  it('starts the foreground service for a persistent subscriber, with the app name and its message', async () => {
    keepAlive.subscribe('tracker', true, 'Tracking');
    await settle();
    expect(background.calls).toEqual([
      { op: 'isServiceRunning' },
      { op: 'startForegroundService' },
      { op: 'setNotification', title: Config.getAppName(), text: 'Tracking' },
    ]);
    expect(background.serviceRunning).toBe(true);
  });

  // Without a persistent subscriber the start returns before it even asks whether the service
  // runs, hence no calls at all.
  it('starts no foreground service for a subscriber that is not persistent', async () => {
    keepAlive.subscribe('tasks', false);
    await settle();
    expect(background.calls).toEqual([]);
    expect(keepAlive.getSubscribers()).toEqual([{ id: 'tasks', persist: false, message: '' }]);
  });

  // The first call starts nothing; the second turns `persist` on in the existing entry and so
  // triggers the start. The notification therefore carries the first message, "Tracking".
  it('keeps one subscriber per id: a second subscribe only updates the flag', async () => {
    keepAlive.subscribe('tracker', false, 'Tracking');
    keepAlive.subscribe('tracker', true, 'Other text');
    await settle();
    expect(keepAlive.getSubscribers()).toEqual([{ id: 'tracker', persist: true, message: 'Tracking' }]);
    expect(background.notification).toEqual({ title: Config.getAppName(), text: 'Tracking' });
  });

  // A service found running gets neither a start nor a new notification, so the status question is
  // the only call.
  it('leaves a running service unchanged', async () => {
    background.serviceRunning = true;
    keepAlive.subscribe('tracker', true, 'Tracking');
    await settle();
    expect(background.ops()).toEqual(['isServiceRunning']);
    expect(console.info).toHaveBeenCalled();
  });

  it('stops the service when the last persistent subscriber leaves', async () => {
    keepAlive.subscribe('tracker', true, 'Tracking');
    keepAlive.subscribe('tasks');
    await settle();
    // Empties the record in place, so the next expectation sees only what the unsubscribe causes.
    background.calls.length = 0;
    keepAlive.unsubscribe('tracker');
    await settle();
    expect(background.ops()).toEqual(['stopForegroundService']);
    expect(background.serviceRunning).toBe(false);
    expect(keepAlive.getSubscribers().map((s) => s.id)).toEqual(['tasks']);
  });

  it('shows the remaining persistent subscriber\'s message when another one leaves', async () => {
    keepAlive.subscribe('tracker', true, 'Tracking');
    // Lets the first start finish; the second subscribe then finds the service running and leaves
    // its text alone. "Uploading" appears only once the tracker leaves.
    await settle();
    keepAlive.subscribe('upload', true, 'Uploading');
    await settle();
    background.calls.length = 0;
    keepAlive.unsubscribe('tracker');
    await settle();
    expect(background.calls).toEqual([{ op: 'setNotification', title: Config.getAppName(), text: 'Uploading' }]);
  });

  // With no wait in between, the unsubscribe meets a start still under way and leaves the service
  // to it. When that start completes, it looks for a persistent subscriber again, finds none and
  // stops the service, without setting a notification.
  it('stops the service again when its subscriber left while it started', async () => {
    keepAlive.subscribe('tracker', true, 'Tracking');
    keepAlive.unsubscribe('tracker');
    await settle();
    expect(background.ops()).toEqual(['isServiceRunning', 'startForegroundService', 'stopForegroundService']);
    expect(background.serviceRunning).toBe(false);
  });

  it('logs a failed start and keeps the subscriber', async () => {
    background.fail('startForegroundService', new Error('no permission'));
    keepAlive.subscribe('tracker', true, 'Tracking');
    await settle();
    expect(logs).toEqual([[SERVICE_START_ERROR, 'Starting of KeepAlive service failed: no permission']]);
    expect(keepAlive.isSubscribed('tracker')).toBe(true);
  });

  it('configure sets title and text (app name and empty by default) and calls back on its scope', async () => {
    const scope = { done: 0 };
    // A plain function, since an arrow function would ignore the scope passed to `call`.
    keepAlive.configure(undefined, undefined, function (this: typeof scope) { this.done++; }, scope);
    await settle();
    expect(background.notification).toEqual({ title: Config.getAppName(), text: '' });
    expect(scope.done).toBe(1);
    keepAlive.configure('Title', 'Text');
    await settle();
    expect(background.notification).toEqual({ title: 'Title', text: 'Text' });
  });

  it('logs a failed notification as JSON', async () => {
    // Rejects with a plain object, not an Error, so the log holds its JSON form.
    background.fail('setNotification', { code: 3 });
    const callback = vi.fn();
    keepAlive.configure('T', 'x', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(logs).toEqual([[APP_SERVICE_ERROR, 'Unable to set AppService notification: {"code":3}']]);
  });

  it('stop drops every subscriber and stops the service', async () => {
    keepAlive.subscribe('tracker', true, 'Tracking');
    keepAlive.subscribe('photos');
    await settle();
    keepAlive.stop();
    await settle();
    expect(keepAlive.getSubscribers()).toEqual([]);
    expect(background.ops().at(-1)).toBe('stopForegroundService');
    expect(background.serviceRunning).toBe(false);
  });
});

describe('on iOS', () => {
  beforeEach(() => install('ios'));

  // The flag is worked out over the whole list after each subscribe: false with `tasks` alone,
  // true once `tracker` joins. Removing `tasks` makes no call because one subscriber remains; the
  // task ends when the list is empty.
  it('holds the background task while any subscriber exists, telling it whether one persists', async () => {
    keepAlive.subscribe('tasks');
    keepAlive.subscribe('tracker', true, 'Tracking');
    keepAlive.unsubscribe('tasks');
    await settle();
    expect(background.calls).toEqual([
      { op: 'startBackgroundTask', persistent: false },
      { op: 'startBackgroundTask', persistent: true },
    ]);
    keepAlive.unsubscribe('tracker');
    await settle();
    expect(background.ops().at(-1)).toBe('stopBackgroundTask');
    expect(background.backgroundTask).toBeNull();
  });

  it('stop ends the background task', async () => {
    keepAlive.subscribe('image_picker');
    keepAlive.stop();
    await settle();
    expect(background.ops()).toEqual(['startBackgroundTask', 'stopBackgroundTask']);
    expect(keepAlive.getSubscribers()).toEqual([]);
  });
});

describe('outside the app', () => {
  // Each row removes one condition only: the first has a background port but not the native mode,
  // the second the native mode but no port. The set-up runs inside the test, after the shared hook
  // has set the mode.
  it.each([
    ['the web build', () => {
      BUILD.MODE = 'production';
      install('android');
    }],
    ['a shell without background execution (the browser shell)', () => install('android', { background: undefined })],
  ])('does nothing in %s', async (_case, setUp) => {
    setUp();
    keepAlive.subscribe('tracker', true, 'Tracking');
    keepAlive.configure('T', 'x');
    keepAlive.unsubscribe('tracker');
    keepAlive.stop();
    await settle();
    expect(background.calls).toEqual([]);
    // Subscribing returns before it records anything when there is no port to use.
    expect(keepAlive.getSubscribers()).toEqual([]);
  });
});
