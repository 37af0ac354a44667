import type { BatteryPort, BatteryStatus, ShellBatteryStatus } from '../batteryPort';
import { ListenerSet } from '../ListenerSet';

export interface FakeBatteryOptions {
  /** false: the web view has no battery status. */
  webView?: boolean;
  charging?: boolean;
  /** A fraction from 0 to 1. */
  level?: number;
}

export interface FakeBatteryScript {
  /** Changes the battery: the web view reports a change of the charging flag, the shell every change. */
  set(status: Partial<BatteryStatus>): void;
  /** Sends one shell battery status event as given. */
  shellStatus(status: ShellBatteryStatus): void;
  /** Listeners still subscribed, of the web view and of the shell. */
  listenerCount(): { webView: number; shell: number };
}

export type FakeBattery = BatteryPort & { script: FakeBatteryScript };

/** A scriptable battery for unit tests. */
export function createFakeBattery(options: FakeBatteryOptions = {}): FakeBattery {
  let status: BatteryStatus = { charging: options.charging ?? false, level: options.level ?? 1 };
  const chargingChange = new ListenerSet<[BatteryStatus]>();
  const shell = new ListenerSet<[ShellBatteryStatus]>();
  const counts = { webView: 0, shell: 0 };

  function counted<Args extends unknown[]>(set: ListenerSet<Args>, kind: keyof typeof counts) {
    return (listener: (...args: Args) => void): (() => void) => {
      const remove = set.add(listener);
      counts[kind]++;
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        counts[kind]--;
        remove();
      };
    };
  }

  const battery: FakeBattery = {
    onShellStatus: counted(shell, 'shell'),
    script: {
      set(change) {
        const before = status;
        status = { ...status, ...change };
        if (before.charging !== status.charging) chargingChange.fire({ ...status });
        shell.fire({ isPlugged: status.charging, level: Math.round(status.level * 100) });
      },
      shellStatus: (event) => shell.fire(event),
      listenerCount: () => ({ ...counts }),
    },
  };
  if (options.webView ?? true) {
    battery.webView = {
      read: () => Promise.resolve({ ...status }),
      onChargingChange: counted(chargingChange, 'webView'),
    };
  }
  return battery;
}
