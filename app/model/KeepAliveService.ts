/**
 * `Mobile.model.KeepAliveService`: keeps the app alive in the background
 * while some part of it needs that. Parts subscribe under their own id:
 *
 * | id             | subscribed by                                  | persistent | message    |
 * |----------------|------------------------------------------------|------------|------------|
 * | `tracker`      | the phone tracker while it tracks              | on Android | "Tracking" |
 * | `tasks`        | the tasks store while it syncs or sends        | no         |            |
 * | `photos`       | the photos module while photos upload          | no         |            |
 * | `image_picker` | while the attachment picker is open            | no         |            |
 *
 * On iOS every subscriber holds the background task. On Android only a
 * persistent subscriber holds the foreground service, whose notification
 * shows the app's name and that subscriber's message.
 *
 * Everything does nothing outside the app, and on a shell without background
 * execution (the browser shell).
 */
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { device, hasDevice, type BackgroundPort } from '../lib/device';

/** The ids in use; others are allowed. */
export type KeepAliveId = 'tracker' | 'tasks' | 'photos' | 'image_picker' | (string & {});

export interface KeepAliveSubscriber {
  id: KeepAliveId;
  /** Needs the persistent background service on Android. */
  persist: boolean;
  /** Text of the Android notification. */
  message: string;
}

export const SERVICE_START_ERROR = 'ServiceStartError';
export const APP_SERVICE_ERROR = 'AppService';

export class KeepAlive {
  #subscribers: KeepAliveSubscriber[] = [];
  /** The foreground service's start while it is on the way. */
  #starting = false;

  /**
   * Records the subscriber (an id already present only gets the new flag;
   * its message stays) and starts the background work.
   */
  subscribe(id: KeepAliveId, persist = false, message = ''): void {
    const port = backgroundPort();
    if (!port) return;
    const known = this.#subscribers.find((subscriber) => subscriber.id === id);
    if (known) known.persist = Boolean(persist);
    else this.#subscribers.push({ id, persist: Boolean(persist), message: message ?? '' });

    if (Config.isAndroid()) this.#startForegroundService(port);
    else void port.startBackgroundTask(this.#persistent() !== undefined).catch(logStartError);
  }

  /**
   * Removes the subscriber. On Android the foreground service stops when no
   * persistent subscriber is left, else its notification shows the remaining
   * one's message; elsewhere the background task stops with the last subscriber.
   */
  unsubscribe(id: KeepAliveId): void {
    const port = backgroundPort();
    if (!port) return;
    this.#subscribers = this.#subscribers.filter((subscriber) => subscriber.id !== id);
    if (Config.isAndroid()) {
      const persistent = this.#persistent();
      // A start on the way checks again once it is done.
      if (this.#starting) return;
      if (persistent) this.configure(Config.getAppName(), persistent.message);
      else void port.stopForegroundService().catch(logStopError);
    } else if (this.#subscribers.length === 0) {
      void port.stopBackgroundTask().catch(logStopError);
    }
  }

  /** Drops every subscriber and stops the background work (sign-out, leaving the app). */
  stop(): void {
    const port = backgroundPort();
    if (!port) return;
    this.#subscribers = [];
    if (Config.isAndroid()) void port.stopForegroundService().catch(logStopError);
    else void port.stopBackgroundTask().catch(logStopError);
  }

  /**
   * Sets the foreground service's notification: the title (the app's name
   * when none) and the text (empty when none); the callback runs on success.
   */
  configure(title?: string, text?: string, callback?: () => void, scope?: unknown): void {
    const port = backgroundPort();
    if (!port) return;
    port.setNotification(title ?? Config.getAppName(), text ?? '').then(
      () => callback?.call(scope),
      (error: unknown) => DeviceLogger.log(APP_SERVICE_ERROR, `Unable to set AppService notification: ${asJson(error)}`),
    );
  }

  /** The subscribers, in order of subscribing. */
  getSubscribers(): readonly Readonly<KeepAliveSubscriber>[] {
    return this.#subscribers.map((subscriber) => ({ ...subscriber }));
  }

  isSubscribed(id: KeepAliveId): boolean {
    return this.#subscribers.some((subscriber) => subscriber.id === id);
  }

  #persistent(): KeepAliveSubscriber | undefined {
    return this.#subscribers.find((subscriber) => subscriber.persist);
  }

  /** Android: with a persistent subscriber, starts the service unless it runs, then sets its notification. */
  #startForegroundService(port: BackgroundPort): void {
    if (!this.#persistent() || this.#starting) return;
    this.#starting = true;
    port.isServiceRunning()
      .then(async (running) => {
        if (running) console.info('KeepAlive service already running');
        else await port.startForegroundService();
        this.#starting = false;
        // The subscribers may have changed in the meantime.
        const persistent = this.#persistent();
        if (!persistent) await port.stopForegroundService();
        else if (!running) this.configure(Config.getAppName(), persistent.message);
      })
      .catch(logStartError)
      .finally(() => (this.#starting = false));
  }
}

/** The background port of the app's shell; none outside the app or when the shell has none. */
function backgroundPort(): BackgroundPort | undefined {
  if (!Config.isApp() || !hasDevice()) return undefined;
  return device().background;
}

function logStartError(error: unknown): void {
  console.error('KeepAlive service start failed', error);
  DeviceLogger.log(SERVICE_START_ERROR, `Starting of KeepAlive service failed: ${asText(error)}`);
}

function logStopError(error: unknown): void {
  console.warn('KeepAlive service stop failed', error);
}

function asText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : asJson(error);
}

function asJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  return JSON.stringify(value) ?? String(value);
}

export const KeepAliveService = new KeepAlive();
