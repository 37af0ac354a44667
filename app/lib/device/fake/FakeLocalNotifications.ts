import type { LocalNotificationsPort } from '../localNotificationsPort';

/** Local notifications for unit tests: the test sets the permission and reads what was asked. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly calls = { permissionAsked: 0, cleared: 0 };
  permission = true;

  hasPermission(): Promise<boolean> {
    this.calls.permissionAsked++;
    return Promise.resolve(this.permission);
  }

  clearAll(): Promise<void> {
    this.calls.cleared++;
    return Promise.resolve();
  }
}
