/*
 * Puts a recording class in place of the page's `Notification`, then follows notifications through
 * showing, replacing, tapping and clearing. Every constructed instance lands in a shared static
 * list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocalNotifications } from './BrowserLocalNotifications';

/** The page's Notification API, recording what was shown and closed. */
class StandInNotification {
  static permission: NotificationPermission = 'granted';
  static made: StandInNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StandInNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  StandInNotification.made = [];
});

describe('local notifications of the browser shell', () => {
  it('shows each one, replaces one of the same id, clears it by id and reports a tap once it is cleared', async () => {
    vi.stubGlobal('Notification', StandInNotification);
    const port = createBrowserLocalNotifications();
    const taps: { id: number }[] = [];
    port.onTap((tap) => taps.push(tap));

    await port.show({ id: 7, title: 'Task assigned', text: 'Crates', foreground: true });
    // The same id again closes the first notification before the second is made, so `first` ends
    // up closed while `second` carries the new title.
    await port.show({ id: 7, title: 'Task changed', text: 'Crates', foreground: true });
    await port.show({ id: 8, title: 'Other', text: '', foreground: true });
    const [first, second, other] = StandInNotification.made;
    // The tag is the id as a string, so 7 becomes '7'.
    expect([first!.closed, second!.title, second!.options]).toEqual([true, 'Task changed', { body: 'Crates', tag: '7' }]);

    // A tap closes the notification and then tells the listeners its id; clearing 8 closes that
    // one without reporting a tap.
    second!.onclick?.();
    await port.clear(8);
    expect([taps, second!.closed, other!.closed]).toEqual([[{ id: 7 }], true, true]);
  });

  it('shows nothing without the page’s permission', async () => {
    StandInNotification.permission = 'denied';
    vi.stubGlobal('Notification', StandInNotification);
    const port = createBrowserLocalNotifications();
    await port.show({ id: 1, title: 'Task assigned', text: '', foreground: true });
    // The permission is checked before construction, so the list of made notifications stays
    // empty.
    expect([StandInNotification.made, await port.hasPermission()]).toEqual([[], false]);
  });
});
