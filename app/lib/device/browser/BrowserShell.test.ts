/*
 * Drives a whole browser shell from both of its sides: the ports the app calls, and the
 * window.__shell hook that plays the phone and the user. A typical test builds a shell, acts
 * through one side or through a real window event, and reads the effect on the other. The shells
 * share the window, the document and localStorage, so a test that depends on one of these puts it
 * into a known state first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserShell, DEVICE_UUID_KEY } from './BrowserShell';

/**
 * The mocked navigator.onLine changes before the event goes out, so a listener that reads it
 * already sees the new state. For example, goOffline(true) makes onLine false and then fires
 * 'offline'.
 */
function goOffline(offline: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

/**
 * Both listeners write to one array, so a test can check the order across the two kinds of event.
 * The array stays live after the return, and callers may push entries of their own.
 */
function eventsOf(shell: ReturnType<typeof createBrowserShell>): string[] {
  const fired: string[] = [];
  shell.network.onOnline(() => fired.push('online'));
  shell.network.onOffline(() => fired.push('offline'));
  return fired;
}

describe('createBrowserShell', () => {
  afterEach(() => {
    // Puts back the real navigator.onLine and window.open; a mock left behind would decide the
    // outcome of the next test.
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('follows the browser going offline and online', () => {
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    const fired = eventsOf(shell);

    goOffline(true);
    expect(shell.network.getConnectionType()).toBe('none');
    goOffline(false);
    expect(shell.network.getConnectionType()).toBe('wifi');
    expect(fired).toEqual(['offline', 'online']);
  });

  it('lets the scripting hook set the connection, pause and resume', () => {
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    const fired = eventsOf(shell);
    shell.lifecycle.onPause(() => fired.push('pause'));
    shell.lifecycle.onResume(() => fired.push('resume'));

    window.__shell?.setConnection('none');
    expect(shell.network.getConnectionType()).toBe('none');
    window.__shell?.setConnection('4g');
    expect(shell.network.getConnectionType()).toBe('4g');
    window.__shell?.pause();
    // A visibility change between pause and resume must add nothing to the list, since the shell
    // pauses and resumes on request and not with the page.
    document.dispatchEvent(new Event('visibilitychange'));
    window.__shell?.resume();

    expect(fired).toEqual(['offline', 'online', 'pause', 'resume']);
  });

  it('keeps its device uuid across shells', () => {
    // With no stored uuid the first shell has to draw one; the second finds it in localStorage,
    // although it poses as another platform.
    localStorage.removeItem(DEVICE_UUID_KEY);
    const first = createBrowserShell({ version: '1.0', name: 'Ombrix' }).deviceInfo?.get();
    const second = createBrowserShell({ version: '1.0', name: 'Ombrix', platform: 'ios' }).deviceInfo?.get();

    expect(first?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toMatchObject({ uuid: first?.uuid, platform: 'iOS' });
  });

  it('hides and shows the #splash element, and opens navigation in a new tab', async () => {
    document.body.innerHTML = '<div id="splash"></div>';
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });

    shell.splashScreen?.hide();
    expect(document.getElementById('splash')?.hidden).toBe(true);
    shell.splashScreen?.show();
    expect(document.getElementById('splash')?.hidden).toBe(false);

    await shell.navigation?.navigate({ latitude: 59.9, longitude: 10.7, destinationName: 'Depot', chooserTitle: '', cancelText: '' });
    // The comma between the coordinates is percent-encoded: 59.9,10.7 becomes 59.9%2C10.7.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=59.9%2C10.7', '_blank', 'noopener');
  });

  it('opens the in-app browser in a tab without a handle back, and lets a test report its loads and close it', () => {
    // The opener starts as an object, so finding null later proves that opening the window cut the
    // link.
    const tab = { opener: {} as unknown, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    const opened = shell.inAppBrowser!.open('https://acme.example/privacy', { addressBar: true });
    const loads: string[] = [];
    opened.onLoadStop((url) => loads.push(url));

    expect(tab.opener).toBeNull();
    window.__shell?.inAppBrowserLoaded('https://acme.example/privacy#top');
    expect(loads).toEqual(['https://acme.example/privacy#top']);
    window.__shell?.closeInAppBrowser();
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(window.__shell?.inAppBrowserOpenings()).toEqual([{ url: 'https://acme.example/privacy', addressBar: true, closed: true }]);
  });

  it('ends each scan as the script says, a text, a cancel or an error, before or after the camera opens', async () => {
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    const first = shell.barcodeScanner!.scan();
    // The first scan is already waiting and takes the text. The cancel and the error arrive with
    // no scan open, and are kept in order for the next two.
    window.__shell?.scan({ text: 'PAL-0042' });
    window.__shell?.scan({ cancel: true });
    window.__shell?.scan({ error: 'camera busy' });

    expect(await first).toEqual({ cancelled: false, text: 'PAL-0042' });
    expect(await shell.barcodeScanner!.scan()).toEqual({ cancelled: true, text: '' });
    // The rejection is the scripted string itself, not an Error around it.
    await expect(shell.barcodeScanner!.scan()).rejects.toBe('camera busy');
  });

  it('keeps the screenshot policy the app asks for on Android, answering as a phone does; none on iOS', async () => {
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    expect(window.__shell?.screenshotPolicy()).toBe('allowed');
    expect(await shell.screenshotPolicy?.prevent()).toBe('Screenshots prevented');
    expect(window.__shell?.screenshotPolicy()).toBe('prevented');
    // Building a shell replaces window.__shell, so the iOS shell is made last, after the hook has
    // been read for the Android one.
    expect(createBrowserShell({ version: '1.0', name: 'Ombrix', platform: 'ios' }).screenshotPolicy).toBeUndefined();
  });

  it('hands uncaught errors of the window to the error hook', () => {
    const shell = createBrowserShell({ version: '1.0', name: 'Ombrix' });
    const listener = vi.fn();
    const remove = shell.errors.onUncaughtError(listener);
    const error = new Error('boom');

    // The event's filename, lineno and colno come out as source, line and column.
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', filename: 'app.js', lineno: 3, colno: 7, error }));
    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ message: 'boom', source: 'app.js', line: 3, column: 7, error });
  });

  it('answers the build version and name, ready at once', async () => {
    const shell = createBrowserShell({ version: '3.4.1 (1234)', name: 'Ombrix' });

    // Resolves without a DOMContentLoaded event because the test document has already finished
    // loading.
    await expect(shell.lifecycle.ready()).resolves.toBeUndefined();
    await expect(shell.appInfo?.getVersion()).resolves.toBe('3.4.1 (1234)');
    await expect(shell.appInfo?.getName()).resolves.toBe('Ombrix');
  });
});
