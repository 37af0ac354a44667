import type { NotificationChannel, PushMessage, PushPort } from '../pushPort';
import { ListenerSet } from '../ListenerSet';

/** What the app asked of the fake push messaging. */
export interface FakePushCalls {
  permissionAsked: number;
  channels: NotificationChannel[];
  tokenAsked: number;
  initialMessageAsked: number;
  cleared: number;
  identityDeleted: number;
}

/** Push messaging for unit tests: the test sets the answers and delivers messages and token refreshes. */
export class FakePush implements PushPort {
  readonly calls: FakePushCalls = {
    permissionAsked: 0,
    channels: [],
    tokenAsked: 0,
    initialMessageAsked: 0,
    cleared: 0,
    identityDeleted: 0,
  };
  /** What the user answers to the permission prompt. */
  permission = true;
  token = 'fake-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null = null;
  /** The message whose notification opened the app. */
  initialMessage: PushMessage | null = null;

  #messages = new ListenerSet<[PushMessage]>();
  #tokenRefresh = new ListenerSet<[string]>();

  requestPermission(): Promise<boolean> {
    this.calls.permissionAsked++;
    return Promise.resolve(this.permission);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.channels.push(channel);
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    this.calls.tokenAsked++;
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.#tokenRefresh.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.initialMessageAsked++;
    return Promise.resolve(this.initialMessage);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.#messages.add(listener);
  }

  clearAllNotifications(): Promise<void> {
    this.calls.cleared++;
    return Promise.resolve();
  }

  deleteIdentity(): Promise<void> {
    this.calls.identityDeleted++;
    return Promise.resolve();
  }

  /** A message arrives. */
  deliver(message: PushMessage): void {
    this.#messages.fire(message);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.#tokenRefresh.fire(token);
  }
}
