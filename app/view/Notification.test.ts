/*
 * Follows a toast through showing, fading out and removal on a fake clock, so that delays of up to
 * a minute pass at once. `place` creates a toast, puts it on the page and waits for its first
 * render but leaves it hidden; a test calls `show` itself. Steps are taken from the exported
 * delays, so the checks move with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../lib/touch/ComponentQuery';
import { FADE_OUT_MS, HIDE_DELAY_MS, Notification, REMOVE_DELAY_MS } from './Notification';

beforeEach(() => {
  // Has to come before a toast is shown, or its timeouts would run on the real clock. Rendering
  // still completes, because it waits on promises and not on timers.
  vi.useFakeTimers();
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

async function place(config: Partial<Notification> = {}): Promise<Notification> {
  const toast = Notification.create(config);
  document.body.append(toast);
  await toast.updateComplete;
  return toast;
}

/**
 * Valid only after the first render, which `place` awaits; the `!` hides a missing button from the
 * type checker.
 */
const closeButton = (toast: Notification) => toast.querySelector<HTMLButtonElement>('button.x-notifier-close')!;

describe('Notification', () => {
  it('is the type notification, created hidden with its defaults', async () => {
    const toast = await place();
    expect(toast.localName).toBe('m-notification');
    expect(toast.typeName).toBe('notification');
    expect(toast.hidden).toBe(true);
    expect(toast).toMatchObject({ text: 'Notification', displayTime: 3_000, closable: true, kind: 'notify' });
    expect(toast.classList.contains('x-notifier')).toBe(true);
    expect(toast.classList.contains('dissapear')).toBe(true);
    expect(toast.classList.contains('notifier-notify')).toBe(true);
  });

  it('shows its text as plain text with line breaks, and a close button with an accessible name', async () => {
    const toast = await place({ text: '<img src=x onerror=alert(1)>\nsecond line', kind: 'alert', top: 55 });
    const label = toast.querySelector('.subtitle')!;
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>\nsecond line');
    expect(toast.querySelector('img')).toBeNull();
    expect(closeButton(toast).getAttribute('aria-label')).toBe('Close');
    expect(closeButton(toast).type).toBe('button');
    expect(toast.getAttribute('role')).toBe('alert');
    expect(toast.getAttribute('ui')).toBe('notifier-alert');
    expect(toast.style.top).toBe('55px');
  });

  it('changes its look with its kind', async () => {
    const toast = await place({ kind: 'warn' });
    toast.kind = 'hint';
    // The class and role are swapped during the update, not by the assignment, so the test has to
    // wait for it.
    await toast.updateComplete;
    expect(toast.classList.contains('notifier-warn')).toBe(false);
    expect(toast.classList.contains('notifier-hint')).toBe(true);
    expect(toast.getAttribute('role')).toBe('status');
  });

  it('a closable toast hides itself 400 ms plus its display time after showing, and is removed 1,500 ms after', async () => {
    const toast = await place({ displayTime: 1_000 });
    toast.show();
    expect(toast.isShowing()).toBe(true);
    // With a display time of 1,000 ms the toast hides at 400 + 1,000 = 1,400 ms; this stops at
    // 1,399.
    vi.advanceTimersByTime(HIDE_DELAY_MS + 999);
    expect(toast.isShowing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.isShowing()).toBe(false);
    expect(toast.classList.contains('x-notifier-hiding')).toBe(true);
    // During the fade-out the toast no longer counts as showing, yet it must stay visible until
    // the fade ends.
    expect(toast.hidden).toBe(false);
    vi.advanceTimersByTime(FADE_OUT_MS);
    expect(toast.hidden).toBe(true);
    expect(toast.isConnected).toBe(true);
    // Removal is counted from the start of hiding, like the fade, so after 800 ms only 1,500 - 800
    // = 700 remain.
    vi.advanceTimersByTime(REMOVE_DELAY_MS - FADE_OUT_MS);
    expect(toast.isConnected).toBe(false);
    // No timer outlives the toast.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `press` fires the tap directly, while a click reaches the same handler through the button's
  // click listener.
  it.each([
    ['a tap', (toast: Notification) => press(closeButton(toast))],
    ['a click', (toast: Notification) => closeButton(toast).click()],
  ])('hides at once on %s of its close button', async (_case, tap) => {
    // A minute of display time keeps the automatic hiding out of the way.
    const toast = await place({ displayTime: 60_000 });
    toast.show();
    tap(toast);
    expect(toast.isShowing()).toBe(false);
    vi.advanceTimersByTime(REMOVE_DELAY_MS);
    expect(toast.isConnected).toBe(false);
  });

  it('a toast that is not closable has no close button shown and stays until its owner hides it', async () => {
    const toast = await place({ closable: false, displayTime: 100 });
    toast.show();
    expect(closeButton(toast).hidden).toBe(true);
    // If it were closable, this toast would have hidden after 400 + 100 = 500 ms.
    vi.advanceTimersByTime(60_000);
    expect(toast.isShowing()).toBe(true);
    toast.hide();
    vi.advanceTimersByTime(FADE_OUT_MS);
    expect(toast.hidden).toBe(true);
    // Unlike `hideSelf`, `hide` schedules no removal, so the owner can show the same toast again.
    expect(toast.isConnected).toBe(true);
    toast.show();
    expect(toast.isShowing()).toBe(true);
  });

  it('showing again during the fade-out keeps it', async () => {
    const toast = await place({ closable: false });
    toast.show();
    toast.hideSelf();
    vi.advanceTimersByTime(100);
    toast.show();
    // Ends 1,600 ms after `hideSelf`, past both the fade's end at 800 and the removal at 1,500, so
    // `show` must have cancelled both.
    vi.advanceTimersByTime(REMOVE_DELAY_MS);
    expect(toast.isShowing()).toBe(true);
    expect(toast.isConnected).toBe(true);
  });
});
