/** The device's location setting, reported with the diagnostics. */
export interface LocationModePort {
  /** The mode as the platform names it ("high_accuracy", "battery_saving", "device_only", "off"). */
  get(): Promise<string>;
}
