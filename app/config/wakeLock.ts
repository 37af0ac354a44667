/**
 * The sleep-prevention policy: the screen is kept awake always, only while
 * the phone charges, or never; in the app only.
 */
import type { ConfigService } from '../Config';
import { device } from '../lib/device';
import { BatteryManager } from '../model/BatteryManager';
import { Android } from '../model/batteryManager/Android';
import { IOS } from '../model/batteryManager/IOS';

export class WakeLockPolicy {
  readonly #config: ConfigService;
  #hasWakeLock = false;
  #batteryManager: BatteryManager | null = null;

  constructor(config: ConfigService) {
    this.#config = config;
  }

  getHasWakeLock(): boolean {
    return this.#hasWakeLock;
  }

  getBatteryManager(): BatteryManager | null {
    return this.#batteryManager;
  }

  /** A battery monitor for the platform, whose changes re-apply the policy; then the policy. */
  watchBattery(): void {
    const config = this.#config;
    const monitor = config.isAndroidApp() ? new Android() : config.isIosApp() ? new IOS() : new BatteryManager();
    monitor.on('change', () => config.onBatteryChange());
    this.#batteryManager = monitor;
    config.adjustBatteryListener();
    config.doApplySleepPreventionMode();
  }

  /** The battery is listened to only while the mode depends on it. */
  adjustBatteryListener(): void {
    if (!this.#config.isApp()) return;
    if (this.#config.getSleepPreventionMode() === 'charging') this.#batteryManager?.startListener();
    else this.#batteryManager?.stopListener();
  }

  apply(): void {
    if (!this.#config.isApp()) return;
    const wakeLock = device().wakeLock;
    if (!wakeLock) {
      console.error('No power-management service: the sleep-prevention mode is not applied');
      return;
    }
    const mode = this.#config.getSleepPreventionMode();
    const keepAwake = mode === 'always' || (mode === 'charging' && this.#batteryManager?.getCharging() === true);
    if (keepAwake) {
      wakeLock.acquire().then(
        () => (this.#hasWakeLock = true),
        (error: unknown) => console.error('The wake lock could not be acquired', error),
      );
    } else {
      wakeLock.release().then(
        () => (this.#hasWakeLock = false),
        (error: unknown) => console.error('The wake lock could not be released', error),
      );
    }
  }
}
