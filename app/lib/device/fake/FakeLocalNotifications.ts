import type { LocalNotification, LocalNotificationDefaults, LocalNotificationsPort } from '../localNotificationsPort';
import { ListenerSet } from '../ListenerSet';

/** Local notifications for unit tests: the test sets the permission, reads what was asked and taps a notification. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly calls = { permissionAsked: 0, cleared: 0 };
  permission = true;
  defaults: LocalNotificationDefaults | null = null;
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  /** The ids of the notifications cleared one by one, in order. */
  readonly clearedIds: number[] = [];
  readonly #taps = new ListenerSet<[{ id: number }]>();

  hasPermission(): Promise<boolean> {
    this.calls.permissionAsked++;
    return Promise.resolve(this.permission);
  }

  setDefaults(defaults: LocalNotificationDefaults): Promise<void> {
    this.defaults = defaults;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  clear(id: number): Promise<void> {
    this.clearedIds.push(id);
    return Promise.resolve();
  }

  clearAll(): Promise<void> {
    this.calls.cleared++;
    return Promise.resolve();
  }

  onTap(listener: (notification: { id: number }) => void): () => void {
    return this.#taps.add(listener);
  }

  /** The user taps the notification of this id. */
  tap(id: number): void {
    this.#taps.fire({ id });
  }
}
