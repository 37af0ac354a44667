import type { LocalNotification, LocalNotificationsPort } from '../localNotificationsPort';
import { ListenerSet } from '../ListenerSet';

/**
 * Local notifications of the browser shell, over the Notification API: shown
 * when the page may show notifications, and nothing otherwise (the app goes
 * on as on a phone whose user refused them). The defaults are the phone's
 * own business; a browser has no channels, lights or icons of ours.
 */
export function createBrowserLocalNotifications(): LocalNotificationsPort {
  const shown = new Map<number, Notification>();
  const taps = new ListenerSet<[{ id: number }]>();
  const granted = (): boolean => typeof Notification !== 'undefined' && Notification.permission === 'granted';

  const close = (id: number): void => {
    shown.get(id)?.close();
    shown.delete(id);
  };

  return {
    hasPermission: () => Promise.resolve(granted()),
    setDefaults: () => Promise.resolve(),
    show: (notification: LocalNotification) => {
      if (!granted()) return Promise.resolve();
      close(notification.id);
      const shownOne = new Notification(notification.title, { body: notification.text, tag: String(notification.id) });
      shownOne.onclick = () => {
        // Cleared when tapped, as on the phone.
        close(notification.id);
        taps.fire({ id: notification.id });
      };
      shown.set(notification.id, shownOne);
      return Promise.resolve();
    },
    clear: (id) => {
      close(id);
      return Promise.resolve();
    },
    clearAll: () => {
      for (const id of [...shown.keys()]) close(id);
      return Promise.resolve();
    },
    onTap: (listener) => taps.add(listener),
  };
}
