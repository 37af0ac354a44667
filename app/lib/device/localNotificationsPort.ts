/** The platform's local notifications, as far as the app uses them yet. */
export interface LocalNotificationsPort {
  hasPermission(): Promise<boolean>;
  /** Removes every local notification shown. */
  clearAll(): Promise<void>;
}
