/*
 * Feeds charging state and level from the web view into the shared battery reading. Starting
 * subscribes to changes and also reads once, so both paths end in the same handler; stopping
 * releases the subscription.
 */
import { device, hasDevice } from '../../lib/device';
import type { BatteryStatus, WebViewBattery } from '../../lib/device/batteryPort';
import { BatteryManager } from '../BatteryManager';

/** Reads the web view's own battery status. */
export class Android extends BatteryManager {
  #unsubscribe: (() => void) | undefined;

  override startListener(): void {
    const battery = webViewBattery();
    // A second start must not subscribe again, since overwriting the stored function would leave
    // the first subscription with no way to end it.
    if (!battery || this.#unsubscribe) return;
    this.#unsubscribe = battery.onChargingChange((status) => this.onChange(status));
    battery.read().then(
      (status) => this.onChange(status),
      (error: unknown) => console.error('Battery status unreadable', error),
    );
  }

  override stopListener(): void {
    if (!webViewBattery()) {
      console.error('Battery status is not available');
      return;
    }
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  override onChange(status: BatteryStatus): void {
    this.setReading(status.charging, status.level);
  }
}

function webViewBattery(): WebViewBattery | undefined {
  return hasDevice() ? device().battery?.webView : undefined;
}
