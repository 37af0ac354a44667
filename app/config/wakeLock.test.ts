/*
 * Drives the sleep-prevention policy through `Config`, with a fake wake lock and battery as the
 * device ports. `start` brings the configuration up in a given mode and fires the user's load
 * event, which sets up the battery monitor and applies the policy. The held flag changes only when
 * the lock's promise settles, so the tests advance the fake clock by zero before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, type SleepPreventionMode } from '../Config';
import type { Platform } from '../lib/device';
import { createFakeBattery, type FakeBattery } from '../lib/device/fake/FakeBattery';
import { FakeWakeLock } from '../lib/device/fake/FakeWakeLock';
import { BatteryManager } from '../model/BatteryManager';
import { Android } from '../model/batteryManager/Android';
import { IOS } from '../model/batteryManager/IOS';
import { User } from '../model/User';
import { startConfig, useCleanConfig, type ConfigStart } from '../test/configFixture';

useCleanConfig();

let wakeLock: FakeWakeLock;
let battery: FakeBattery;

beforeEach(() => {
  vi.useFakeTimers();
  wakeLock = new FakeWakeLock();
  battery = createFakeBattery({ charging: false });
});

async function start(mode: SleepPreventionMode, options: ConfigStart = {}): Promise<void> {
  // The options are spread last and replace `ports` as a whole, so a test that passes its own
  // ports must name the battery again.
  await startConfig({ stored: { sleepPreventionMode: mode }, ports: { wakeLock, battery }, ...options });
  User.fire('load');
  await vi.advanceTimersByTimeAsync(0);
}

describe('the sleep-prevention mode', () => {
  it.each<[SleepPreventionMode, boolean, 'acquire' | 'release', boolean]>([
    ['always', false, 'acquire', true],
    ['charging', true, 'acquire', true],
    ['charging', false, 'release', false],
    ['off', true, 'release', false],
  ])('%s with charging %s: %s', async (mode, charging, call, held) => {
    // Replaced before `start`, which reads the variable when it builds the ports.
    battery = createFakeBattery({ charging });
    await start(mode);
    // Only the last call counts, so earlier runs of the policy do not disturb the check.
    expect([wakeLock.calls.at(-1), Config.getHasWakeLock()]).toEqual([call, held]);
  });

  it('follows the charger while the mode is "charging", and stops listening when it changes', async () => {
    await start('charging');
    expect(battery.script.listenerCount().webView).toBe(1);

    battery.script.set({ charging: true });
    // Lets the promise of `acquire()` settle; the flag is set in its `then`.
    await vi.advanceTimersByTimeAsync(0);
    expect([wakeLock.held, Config.getHasWakeLock()]).toEqual([true, true]);

    Config.setSleepPreventionMode('off');
    await vi.advanceTimersByTimeAsync(0);
    expect([wakeLock.held, Config.getHasWakeLock(), battery.script.listenerCount().webView]).toEqual([false, false, 0]);
  });

  it('keeps the state and reports to the console when the lock fails', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before the start because the policy already runs there. The rejection is logged and the
    // flag keeps its initial false.
    wakeLock.failure = new Error('denied');
    await start('always');
    expect(Config.getHasWakeLock()).toBe(false);
    expect(consoleError).toHaveBeenCalled();
  });

  it('is not applied without a power-management service, nor outside the app', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await start('always', { ports: { wakeLock: undefined, battery } });
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('No power-management service'));

    Config.reset();
    await start('always', { shell: 'none', ports: { wakeLock, battery } });
    Config.doApplySleepPreventionMode();
    // The first start was given no wake lock, so an empty record speaks for the second start and
    // the direct call after it, which both stop at the `isApp()` check.
    expect(wakeLock.calls).toEqual([]);
  });
});

describe('the battery monitor', () => {
  it.each<[Platform, typeof BatteryManager]>([
    ['android', Android],
    ['ios', IOS],
    ['browser', BatteryManager],
  ])('on %s is made when the session loads', async (platform, kind) => {
    await start('off', { device: { platform } });
    // Compares the exact constructor, so a platform subclass would not pass for the plain
    // `BatteryManager` in the browser row.
    expect(Config.getBatteryManager()?.constructor).toBe(kind);
  });
});
