import type { NotificationChannel, PushMessage, PushPort } from '../pushPort';
import { ListenerSet, neverFires } from '../ListenerSet';

/**
 * Push messaging in the browser shell: no push server, so messages come
 * from the scripting hook (`deliver`), and the token is a stand-in that lasts
 * until the identity is discarded. Permission is the browser's notification
 * permission; the shell shows no push notifications of its own.
 */
export class BrowserPush implements PushPort {
  #messages = new ListenerSet<[PushMessage]>();
  #token: string | null = null;

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  // Browsers have no notification channels.
  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    this.#token ??= `browser-shell-${crypto.randomUUID()}`;
    return Promise.resolve(this.#token);
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return neverFires();
  }

  // The app is never opened from a notification here.
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.#messages.add(listener);
  }

  clearAllNotifications(): Promise<void> {
    return Promise.resolve();
  }

  deleteIdentity(): Promise<void> {
    this.#token = null;
    return Promise.resolve();
  }

  /** A message arrives, as the push server would send it. */
  deliver(message: PushMessage): void {
    this.#messages.fire(message);
  }
}
