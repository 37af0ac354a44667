/*
 * Checks how the base manager and its Android and iOS versions turn battery readings into `change`
 * events. `useBattery` installs a fake device, and the tests then drive its `script` as the
 * platform would, through the web view for Android and the shell for iOS. `recordChanges` must be
 * attached before the readings it is meant to catch. The rule tested throughout is that only a
 * change of the charging state fires an event, while the level is stored quietly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../lib/device';
import { createFakeBattery, type FakeBattery, type FakeBatteryOptions } from '../lib/device/fake/FakeBattery';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { BatteryManager, type BatteryChange } from './BatteryManager';
import { Android } from './batteryManager/Android';
import { IOS } from './batteryManager/IOS';

let battery: FakeBattery;

/**
 * Installs a fresh fake as the current device and keeps it in `battery`. A test that needs other
 * options calls it again, which replaces the default one from `beforeEach`.
 */
function useBattery(options: FakeBatteryOptions = {}): FakeBattery {
  battery = createFakeBattery(options);
  installDevice({ ...createFakeDevice(), battery });
  return battery;
}

/** Each change, with the values the manager held when it fired. */
function recordChanges(manager: BatteryManager): (BatteryChange & { stored: [boolean | null, number | null] })[] {
  const changes: (BatteryChange & { stored: [boolean | null, number | null] })[] = [];
  // The getters run inside the listener, so `stored` shows whether both values were already in
  // place when the event fired.
  manager.on('change', (change) => void changes.push({ ...change, stored: [manager.getCharging(), manager.getLevel()] }));
  return changes;
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives an asynchronous first
 * reading time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => useBattery());

afterEach(() => vi.restoreAllMocks());

describe('BatteryManager', () => {
  // The base class subscribes to nothing, so a change of the fake battery leaves both values null.
  it('starts unknown and reads nothing itself', () => {
    const manager = new BatteryManager();
    manager.startListener();
    battery.script.set({ charging: true });
    manager.stopListener();
    expect([manager.getCharging(), manager.getLevel()]).toEqual([null, null]);
    expect(battery.script.listenerCount()).toEqual({ webView: 0, shell: 0 });
  });

  // Of the four calls two fire: null to true, then true to false. Setting the level and repeating
  // true stay silent, but the level of 0.5 travels with the first event.
  it('announces a change of the charging state only', () => {
    const manager = new BatteryManager();
    const changes = recordChanges(manager);
    manager.setLevel(0.5);
    manager.setCharging(true);
    manager.setCharging(true);
    manager.setCharging(false);
    expect(changes.map((change) => change.isCharging)).toEqual([true, false]);
    expect(changes[0]).toMatchObject({ level: 0.5 });
  });
});

describe('Android', () => {
  // The first reading already counts as a change, from null to false. Together with the later
  // switch to true that makes the two events expected below.
  it('takes the current state at once, then follows charging changes with both values stored', async () => {
    useBattery({ charging: false, level: 0.4 });
    const manager = new Android();
    const changes = recordChanges(manager);
    manager.startListener();
    await settle();
    expect([manager.getCharging(), manager.getLevel()]).toEqual([false, 0.4]);

    battery.script.set({ charging: true, level: 0.45 });
    expect(changes.at(-1)).toEqual({ isCharging: true, level: 0.45, stored: [true, 0.45] });
    expect(changes).toHaveLength(2);
  });

  // Calls `onChange` directly, without a subscription. The second reading fires nothing, yet its
  // level of 0.3 must still replace 0.2.
  it('fires nothing for a reading that leaves charging as it was', () => {
    const manager = new Android();
    const changes = recordChanges(manager);
    manager.onChange({ charging: true, level: 0.2 });
    manager.onChange({ charging: true, level: 0.3 });
    expect(changes).toHaveLength(1);
    expect(manager.getLevel()).toBe(0.3);
  });

  // A second start must not add a listener, since a single stop has to be enough to remove it.
  it('starting and stopping twice leaves no subscription behind', () => {
    const manager = new Android();
    manager.startListener();
    manager.startListener();
    expect(battery.script.listenerCount().webView).toBe(1);
    manager.stopListener();
    manager.stopListener();
    expect(battery.script.listenerCount().webView).toBe(0);
  });

  // Starting without the web view's battery status must not throw; the charging state stays
  // unknown, and the single console error is expected after the stop.
  it('reads nothing without the web view’s battery status, and says so on stop', async () => {
    useBattery({ webView: false, charging: true });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const manager = new Android();
    manager.startListener();
    await settle();
    expect(manager.getCharging()).toBeNull();
    manager.stopListener();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('IOS', () => {
  // The level is kept as the shell reports it, 80 for 80 percent, whereas the Android tests use
  // fractions such as 0.4.
  it('stays unknown until the first shell event, then takes its plugged-in flag and percent level', () => {
    const manager = new IOS();
    const changes = recordChanges(manager);
    manager.startListener();
    expect(manager.getCharging()).toBeNull();

    battery.script.shellStatus({ isPlugged: false, level: 80 });
    // Only the level changes here, so no event fires; the new level of 79 shows up in the next
    // one.
    battery.script.shellStatus({ isPlugged: false, level: 79 });
    battery.script.shellStatus({ isPlugged: true, level: 79 });
    expect(changes).toEqual([
      { isCharging: false, level: 80, stored: [false, 80] },
      { isCharging: true, level: 79, stored: [true, 79] },
    ]);
  });

  it('starting and stopping twice leaves no subscription behind', () => {
    const manager = new IOS();
    manager.startListener();
    manager.startListener();
    expect(battery.script.listenerCount().shell).toBe(1);
    manager.stopListener();
    manager.stopListener();
    expect(battery.script.listenerCount().shell).toBe(0);
    // An event after the stop must not reach the manager, so charging is still null.
    battery.script.shellStatus({ isPlugged: true, level: 50 });
    expect(manager.getCharging()).toBeNull();
  });
});
