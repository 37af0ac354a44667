/*
 * Passes the shell's battery events on to the shared battery reading, from start until stop. The
 * stored unsubscribe function also marks the listener as running.
 */
import { device, hasDevice } from '../../lib/device';
import type { ShellBatteryStatus } from '../../lib/device/batteryPort';
import { BatteryManager } from '../BatteryManager';

/** Reads the shell's battery status events; charging stays unknown until the first one. */
export class IOS extends BatteryManager {
  #unsubscribe: (() => void) | undefined;

  override startListener(): void {
    const battery = hasDevice() ? device().battery : undefined;
    // Without shell events nothing starts; a repeated start keeps the existing subscription.
    if (!battery?.onShellStatus || this.#unsubscribe) return;
    this.#unsubscribe = battery.onShellStatus((status) => this.onChange(status));
  }

  override stopListener(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  override onChange(status: ShellBatteryStatus): void {
    this.setReading(status.isPlugged, status.level);
  }
}
