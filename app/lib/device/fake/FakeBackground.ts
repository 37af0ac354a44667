import type { BackgroundPort } from '../backgroundPort';

/** One request to the fake, in order of asking. */
export type FakeBackgroundCall =
  | { op: 'startBackgroundTask'; persistent: boolean }
  | { op: 'stopBackgroundTask' }
  | { op: 'isServiceRunning' }
  | { op: 'startForegroundService' }
  | { op: 'stopForegroundService' }
  | { op: 'setNotification'; title: string; text: string };

/**
 * Background execution for unit tests: records every request, keeps the
 * foreground service's state and the notification, and fails the operations
 * a test names.
 */
export class FakeBackground implements BackgroundPort {
  readonly calls: FakeBackgroundCall[] = [];
  /** Whether the foreground service runs. */
  serviceRunning = false;
  /** Whether the iOS background task runs, and whether it was asked to persist. */
  backgroundTask: { persistent: boolean } | null = null;
  /** The notification as last set. */
  notification: { title: string; text: string } | null = null;
  /** Operations that reject, with the reason given. */
  readonly failures = new Map<FakeBackgroundCall['op'], unknown>();

  startBackgroundTask(persistent: boolean): Promise<void> {
    return this.#answer({ op: 'startBackgroundTask', persistent }, () => (this.backgroundTask = { persistent }));
  }

  stopBackgroundTask(): Promise<void> {
    return this.#answer({ op: 'stopBackgroundTask' }, () => (this.backgroundTask = null));
  }

  isServiceRunning(): Promise<boolean> {
    return this.#answer({ op: 'isServiceRunning' }, () => undefined).then(() => this.serviceRunning);
  }

  startForegroundService(): Promise<void> {
    return this.#answer({ op: 'startForegroundService' }, () => (this.serviceRunning = true));
  }

  stopForegroundService(): Promise<void> {
    return this.#answer({ op: 'stopForegroundService' }, () => {
      this.serviceRunning = false;
      this.notification = null;
    });
  }

  setNotification(title: string, text: string): Promise<void> {
    return this.#answer({ op: 'setNotification', title, text }, () => (this.notification = { title, text }));
  }

  /** The names of the operations asked, in order. */
  ops(): FakeBackgroundCall['op'][] {
    return this.calls.map((call) => call.op);
  }

  /** Makes every later call of the operation reject with the reason. */
  fail(op: FakeBackgroundCall['op'], reason: unknown): void {
    this.failures.set(op, reason);
  }

  #answer(call: FakeBackgroundCall, effect: () => unknown): Promise<void> {
    this.calls.push(call);
    if (this.failures.has(call.op)) {
      // Shell plugins also fail with plain texts, so the fake passes on whatever the test gives.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(this.failures.get(call.op));
    }
    effect();
    return Promise.resolve();
  }
}
