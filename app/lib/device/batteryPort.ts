/**
 * The phone's battery, from the two sources the platforms offer: the web
 * view's own battery status (Android) and the shell's battery status events
 * (iOS).
 */

/** The web view's reading: the charging flag and the level as a fraction from 0 to 1. */
export interface BatteryStatus {
  charging: boolean;
  level: number;
}

/** The shell's event: the plugged-in flag and the level in percent. */
export interface ShellBatteryStatus {
  isPlugged: boolean;
  level: number;
}

export interface WebViewBattery {
  /** The current reading. */
  read(): Promise<BatteryStatus>;
  /** Each change of the charging flag, with the reading after it; answers the function that removes the listener. */
  onChargingChange(listener: (status: BatteryStatus) => void): () => void;
}

export interface BatteryPort {
  /** Absent where the web view has no battery status. */
  webView?: WebViewBattery;
  /** Each battery status event of the shell; absent where the shell sends none. */
  onShellStatus?(listener: (status: ShellBatteryStatus) => void): () => void;
}
