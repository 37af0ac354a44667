import type { LocalNotificationsPort } from '../localNotificationsPort';

/** Local notifications of the browser shell, over the Notification API. */
export function createBrowserLocalNotifications(): LocalNotificationsPort {
  return {
    hasPermission: () => Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted'),
    // The shell shows no local notifications yet, so there is none to remove.
    clearAll: () => Promise.resolve(),
  };
}
