import type { BatteryOptimizationPort } from '../batteryOptimizationPort';

/** Battery optimisation for unit tests: the app is not exempt until a test says so or the exemption is asked for. */
export class FakeBatteryOptimization implements BatteryOptimizationPort {
  exempt = false;
  requested = 0;

  isIgnoring(): Promise<boolean> {
    return Promise.resolve(this.exempt);
  }

  requestExemption(): Promise<void> {
    this.requested++;
    this.exempt = true;
    return Promise.resolve();
  }
}
