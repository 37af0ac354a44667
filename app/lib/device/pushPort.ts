/** The platform's push messaging, as the push service uses it. */

/** A push message as the platform delivers it: a flat object. */
export interface PushMessage {
  /** The app event to fire, such as `taskNotification`. */
  event?: string;
  /** The task id of a single task notification. */
  id?: string | number;
  title?: string;
  body?: string;
  /** JSON text of a list of stacked task notifications. */
  payload?: string;
  /** Text and outcome of a booking notification. */
  message?: string;
  success?: boolean | string;
  /** The user opened the app from this notification. */
  wasTapped?: boolean;
  isInitial?: boolean;
  [key: string]: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  visibility: 'public';
  lights: boolean;
  vibration: boolean;
}

export interface PushPort {
  /** Asks the user; answers whether push messages may be shown. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Every new token after a refresh. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification opened the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Removes every push notification shown. */
  clearAllNotifications(): Promise<void>;
  /** Discards the device's push identity: the old token stops working. */
  deleteIdentity(): Promise<void>;
}
