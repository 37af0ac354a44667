import { describe, expect, it, vi } from 'vitest';
import { BrowserPush } from './BrowserPush';

describe('BrowserPush', () => {
  it('keeps its stand-in token until the push identity is discarded', async () => {
    const push = new BrowserPush();
    const first = await push.getToken();

    expect(await push.getToken()).toBe(first);
    await push.deleteIdentity();
    expect(await push.getToken()).not.toBe(first);
  });

  it('hands the scripted messages to its listeners', () => {
    const push = new BrowserPush();
    const listener = vi.fn();
    const remove = push.onMessage(listener);

    push.deliver({ event: 'taskNotification', id: '1' });
    remove();
    push.deliver({ event: 'taskNotification', id: '2' });

    expect(listener).toHaveBeenCalledExactlyOnceWith({ event: 'taskNotification', id: '1' });
  });

  it('answers the browser notification permission, refused where there is none', async () => {
    // Counts on a test environment without a Notification global, where requestPermission answers
    // false before asking anything. With the stub in place, 'granted' becomes true.
    expect(await new BrowserPush().requestPermission()).toBe(false);

    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve('granted') });
    expect(await new BrowserPush().requestPermission()).toBe(true);
    vi.unstubAllGlobals();
  });
});
