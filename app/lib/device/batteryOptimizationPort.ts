/**
 * Android's battery optimisation, which may stop the tracker's background
 * work: whether the app is exempt from it, and asking the system for the
 * exemption. Only shells on Android have it.
 */
export interface BatteryOptimizationPort {
  isIgnoring(): Promise<boolean>;
  /** Shows the system's question; resolves once the user has answered it. */
  requestExemption(): Promise<void>;
}
