/** The shell's own data of the app: its files, databases and web storage. */
export interface AppDataPort {
  /** Deletes all of it; the platform ends or restarts the app afterwards. */
  clear(): Promise<void>;
}
