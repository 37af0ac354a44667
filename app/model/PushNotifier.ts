/**
 * Push messages: the user's permission, the notification channel, the
 * device's push token and its registration with the server, and one app
 * event per incoming message, named by the message itself, so that each
 * module handles its own messages. Works only in the app, when the shell
 * offers push messaging.
 */
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { device } from '../lib/device';
import type { NotificationChannel, PushMessage, PushPort } from '../lib/device';
import { Observable } from '../lib/touch/Observable';
import { LocalStorage } from '../utils/LocalStorage';
import { Ajax } from './Ajax';
import { User } from './User';

export type PushNotifierEvents = {
  /** The token has been obtained for the first time in this run. */
  init: [];
  /** A token was set. */
  register: [token: string];
  taskNotification: [message: PushMessage];
  bookingNotification: [message: PushMessage];
  getConfiguration: [message: PushMessage];
};

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'fcm_notifications',
  name: 'QX messages',
  description: '...',
  importance: 'high',
  visibility: 'public',
  lights: true,
  vibration: true,
};

/** The service's own events, which no message may fire. */
const OWN_EVENTS: readonly string[] = ['init', 'register'];

export class PushNotifierService extends Observable<PushNotifierEvents> {
  /** The payload version the app understands, sent at registration. */
  readonly fcmPayloadVersion = 1;
  #token: string | null = null;

  getToken(): string | null {
    return this.#token;
  }

  /** Setting another, non-empty token fires `register` with it. */
  setToken(token: string | null): void {
    if (token === this.#token) return;
    this.#token = token;
    if (token) this.fire('register', token);
  }

  /** From the shell's ready event on, every incoming message goes to the dispatch. Called once at launch. */
  async listen(): Promise<void> {
    if (!Config.isApp()) return;
    await device().lifecycle.ready();
    this.#push()?.onMessage((message) => this.#dispatch(message));
  }

  /** Called once by the start-up after sign-in, after the user session has loaded. */
  init(): void {
    const push = this.#push();
    if (!push) return;
    void this.requestPermission();
    void push.createChannel(NOTIFICATION_CHANNEL);
    // Set when the app reloaded itself: the message that opened it was handled before.
    const reloaded = LocalStorage.getItem('reloading') === 'true';
    push.getToken().then(
      (token) => {
        this.#register(token);
        push.onTokenRefresh((next) => this.#register(next));
        this.fire('init');
        push.getInitialMessage().then(
          (message) => {
            if (message && !reloaded) this.#dispatch({ ...message, wasTapped: true });
          },
          (error: unknown) => debugNote('The opening push message could not be read', error),
        );
      },
      (error: unknown) => debugNote('No push token', error),
    );
    const localNotifications = device().localNotifications;
    if (localNotifications) {
      localNotifications.hasPermission().then(
        (granted) => console.info(`Local notification permission: ${granted ? 'granted' : 'not granted'}`),
        (error: unknown) => debugNote('Local notification permission unknown', error),
      );
    }
    User.on('logout', () => {
      this.clearAllPushNotifications();
      this.unregister();
    });
  }

  /** Asks for permission to show notifications; the trip-logbook edition never asks. */
  async requestPermission(): Promise<void> {
    const push = this.#push();
    if (!push || Config.isOdalix()) return;
    if (!(await push.requestPermission())) DeviceLogger.log('FCMPermissionError', 'FCM notification permission denied');
  }

  /** Removes every push and local notification shown. */
  clearAllPushNotifications(): void {
    const push = this.#push();
    if (!this.#token || !push) return;
    void push.clearAllNotifications();
    void device().localNotifications?.clearAll();
  }

  /** Drops the token; the platform discards the device's push identity, so the old token stops working. */
  unregister(): void {
    this.setToken(null);
    void this.#push()?.deleteIdentity();
  }

  /** No notifications are kept: answers an empty list, but nothing without a token or during start-up. */
  getActiveNotifications(callback: (notifications: PushMessage[]) => void, scope?: unknown): void {
    if (!this.#token) {
      DeviceLogger.log('getActiveNotifications', 'FCM token is missing');
      return;
    }
    if (Config.getIsInitializing()) return;
    callback.call(scope, []);
  }

  #push(): PushPort | undefined {
    return Config.isApp() ? device().push : undefined;
  }

  #register(token: string): void {
    this.setToken(token);
    Ajax.request({
      url: 'Api/registerFCMDevice',
      params: { regId: token, version: this.fcmPayloadVersion },
      failure: (reason, _request, answer) => {
        this.setToken(null);
        DeviceLogger.log('FCM device registration error', answer?.errormessage || reason);
      },
    });
  }

  #dispatch(message: PushMessage): void {
    if (Config.isDebugBuild()) console.log('Push message', message);
    const { event } = message;
    if (typeof event !== 'string' || !event) {
      DeviceLogger.log('FCM notification error', 'Event property is missing');
      return;
    }
    if (this.#isOwnName(event)) {
      DeviceLogger.log('FCM notification error', `Event name is reserved: ${event}`);
      return;
    }
    // A message may name an event that no module declares; it fires all the same.
    (this as Observable<Record<string, [PushMessage]>>).fire(event, message);
  }

  /** The service's own events and members (`init`, `register`, `on` …) are not for messages to fire. */
  #isOwnName(name: string): boolean {
    return OWN_EVENTS.includes(name) || name in this;
  }
}

function debugNote(note: string, error: unknown): void {
  if (Config.isDebugBuild()) console.warn(note, error);
}

export const PushNotifier = new PushNotifierService();
