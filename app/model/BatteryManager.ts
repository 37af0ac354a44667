/**
 * Whether the phone is charging, so that the screen can be kept awake while
 * it is. The base serves where no battery is read; the platform classes
 * (`batteryManager/Android`, `batteryManager/IOS`) read their platform's
 * source.
 */
import { Observable } from '../lib/touch/Observable';

export interface BatteryChange {
  isCharging: boolean | null;
  level: number | null;
}

export type BatteryEvents = {
  /** Whenever the charging state changes, with the reading it came with. */
  change: [change: BatteryChange];
};

export class BatteryManager extends Observable<BatteryEvents> {
  #charging: boolean | null = null;
  #level: number | null = null;

  /** Null until known. */
  getCharging(): boolean | null {
    return this.#charging;
  }

  setCharging(charging: boolean | null): void {
    this.setReading(charging, this.#level);
  }

  /** Null until known; a fraction on Android, percent on iOS, as each platform reports it. */
  getLevel(): number | null {
    return this.#level;
  }

  setLevel(level: number | null): void {
    this.#level = level;
  }

  startListener(): void {}

  stopListener(): void {}

  onChange(_event: unknown): void {}

  /** Stores both values of a reading; `change` fires only when the charging state changed. */
  protected setReading(charging: boolean | null, level: number | null): void {
    const changed = charging !== this.#charging;
    this.#charging = charging;
    this.#level = level;
    if (changed) this.fire('change', { isCharging: charging, level });
  }
}
