/** The platform's local notifications. */

/** What every local notification shows and does unless it says otherwise. */
export interface LocalNotificationDefaults {
  channelId: string;
  channelName: string;
  /** The channel group. */
  channel: string;
  /** `#RRGGBB`, on and off in ms. */
  led: { color: string; on: number; off: number };
  vibrate: boolean;
  sound: boolean;
  /** Taken away when tapped. */
  autoClear: boolean;
  smallIcon: string;
  badge: number;
}

export interface LocalNotification {
  /** A whole number; showing another with the same id replaces it. */
  id: number;
  title: string;
  text: string;
  /** Shown also while the app is in the foreground. */
  foreground: boolean;
}

export interface LocalNotificationsPort {
  hasPermission(): Promise<boolean>;
  setDefaults(defaults: LocalNotificationDefaults): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes the one shown with this id, if any. */
  clear(id: number): Promise<void>;
  /** Removes every local notification shown. */
  clearAll(): Promise<void>;
  /** The user tapped a local notification; answers the function that stops listening. */
  onTap(listener: (notification: { id: number }) => void): () => void;
}
