import type { BatteryPort, BatteryStatus } from '../batteryPort';

/** The part of the browser's Battery Status API used here. */
interface BrowserBatteryManager extends EventTarget {
  readonly charging: boolean;
  readonly level: number;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BrowserBatteryManager> };

/**
 * The browser's Battery Status API, where it has one, serving as both
 * sources: the web view's status and, when the shell poses as iOS, the
 * shell's status events.
 */
export function createBrowserBattery(): BatteryPort | undefined {
  const getBattery = (navigator as NavigatorWithBattery).getBattery;
  if (!getBattery) return undefined;
  let opened: Promise<BrowserBatteryManager> | undefined;
  const open = () => (opened ??= getBattery.call(navigator));

  /**
   * Listens once the battery is open, first with the current status when
   * asked; the answered function also cancels a listener still waiting.
   */
  function listen(events: string[], listener: (battery: BrowserBatteryManager) => void, callAtOnce = false): () => void {
    let cancelled = false;
    let remove = (): void => {
      cancelled = true;
    };
    open().then(
      (battery) => {
        if (cancelled) return;
        if (callAtOnce) listener(battery);
        const handler = () => listener(battery);
        for (const event of events) battery.addEventListener(event, handler);
        remove = () => {
          for (const event of events) battery.removeEventListener(event, handler);
        };
      },
      () => undefined,
    );
    return () => remove();
  }

  return {
    webView: {
      read: () => open().then(statusOf),
      onChargingChange: (listener) => listen(['chargingchange'], (battery) => listener(statusOf(battery))),
    },
    onShellStatus(listener) {
      const report = (battery: BrowserBatteryManager) =>
        listener({ isPlugged: battery.charging, level: Math.round(battery.level * 100) });
      // As a shell does, the current status comes first.
      return listen(['chargingchange', 'levelchange'], report, true);
    },
  };
}

function statusOf(battery: BrowserBatteryManager): BatteryStatus {
  return { charging: battery.charging, level: battery.level };
}
