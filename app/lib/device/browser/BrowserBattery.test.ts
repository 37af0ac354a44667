/*
 * Runs `createBrowserBattery` over a fake battery placed on `navigator`, so charge and level
 * change on command. The battery opens through a promise and listeners attach only after it
 * resolves. The tests therefore subscribe, wait with `settle`, and only then change values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BatteryStatus, ShellBatteryStatus } from '../batteryPort';
import { createBrowserBattery } from './BrowserBattery';

class StandInBattery extends EventTarget {
  charging = false;
  level = 0.5;

  change(values: Partial<BatteryStatus>): void {
    // Compared before the assignment below overwrites the old flag; afterwards the two would be
    // equal and `chargingchange` would not fire.
    const chargingChanged = values.charging !== undefined && values.charging !== this.charging;
    Object.assign(this, values);
    if (chargingChanged) this.dispatchEvent(new Event('chargingchange'));
    if (values.level !== undefined) this.dispatchEvent(new Event('levelchange'));
  }
}

function withBattery(): StandInBattery {
  const battery = new StandInBattery();
  vi.stubGlobal('navigator', { ...navigator, getBattery: () => Promise.resolve(battery) });
  return battery;
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the listeners sit on the
 * battery.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

describe('createBrowserBattery', () => {
  it('offers nothing where the browser has no battery status', () => {
    vi.stubGlobal('navigator', { ...navigator, getBattery: undefined });
    expect(createBrowserBattery()).toBeUndefined();
  });

  it('reads the web view status and follows its charging changes until removed', async () => {
    const standIn = withBattery();
    const port = createBrowserBattery();
    await expect(port?.webView?.read()).resolves.toEqual({ charging: false, level: 0.5 });

    const seen: BatteryStatus[] = [];
    const remove = port?.webView?.onChargingChange((status) => seen.push(status));
    await settle();
    // Not reported on its own, since this source follows only `chargingchange`; the new level
    // shows up in the next charging reading, hence 0.6 in `seen`.
    standIn.change({ level: 0.6 });
    standIn.change({ charging: true });
    remove?.();
    standIn.change({ charging: false });
    expect(seen).toEqual([{ charging: true, level: 0.6 }]);
  });

  it('poses as the shell: the current status first, then every change, level in percent', async () => {
    const standIn = withBattery();
    const seen: ShellBatteryStatus[] = [];
    createBrowserBattery()?.onShellStatus?.((status) => seen.push(status));
    await settle();
    standIn.change({ level: 0.42 });
    expect(seen).toEqual([
      { isPlugged: false, level: 50 },
      { isPlugged: false, level: 42 },
    ]);
  });

  it('never calls a listener removed before the battery was open', async () => {
    const standIn = withBattery();
    const listener = vi.fn();
    const remove = createBrowserBattery()?.onShellStatus?.(listener);
    // Removed while the battery promise is still pending: this sets the cancelled flag, and the
    // handler is never attached.
    remove?.();
    await settle();
    standIn.change({ charging: true });
    expect(listener).not.toHaveBeenCalled();
  });
});
