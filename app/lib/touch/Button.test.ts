/*
 * Mounts real buttons in the document on a fake clock and checks what they render, when they fire
 * `tap`, and what their handler receives. Clicks, bare pointerdowns and `press()` go in; a spy on
 * `tap` and the handlers record what comes out. Whether the keyboard counts as open depends on the
 * focus and on the device report held by `keyboard`, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { press } from './ComponentQuery';
import { keyboard } from './keyboard';
import { KEYBOARD_TAP_DELAY } from './tapListener';

/**
 * Waits for the first render, since the inner button queried here does not exist before it. The
 * spy is added after the constructor's own listener, so it runs once the button has handled the
 * tap.
 */
async function placed(config: Partial<Button> = {}): Promise<{ button: Button; inner: HTMLButtonElement; taps: ReturnType<typeof vi.fn> }> {
  const button = Button.create(config);
  document.body.append(button);
  await button.updateComplete;
  const taps = vi.fn();
  button.addEventListener('tap', taps);
  return { button, inner: button.querySelector('button')!, taps };
}

/**
 * With no device report set, focus in a text field is enough for the keyboard to count as open.
 */
function focusTextField(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  input.focus();
  return input;
}

const pointerDown = (el: Element): boolean =>
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the report left by `setOpen(false)`; otherwise later tests would see a closed keyboard
  // whatever has the focus.
  keyboard.setOpen(null);
  document.body.replaceChildren();
});

describe('Button', () => {
  it('is a real button named by its text, or by its label when it shows none', async () => {
    const { inner } = await placed({ text: '<b>Save</b>', iconCls: 'check2' });
    expect(inner.type).toBe('button');
    expect(inner.textContent?.trim()).toBe('<b>Save</b>');
    expect(inner.querySelector('b')).toBeNull();
    expect(inner.hasAttribute('aria-label')).toBe(false);
    expect(inner.querySelector('.m-button-icon.check2')?.getAttribute('aria-hidden')).toBe('true');

    const icon = await placed({ iconCls: 'refresh', label: 'Refresh' });
    expect(icon.inner.getAttribute('aria-label')).toBe('Refresh');
  });

  it.each<[string | number, string | null]>([
    ['', null],
    [0, null],
    ['0', null],
    [3, '3'],
    ['new', 'new'],
  ])('shows the badge %j as %j', async (badgeText, shown) => {
    const { button } = await placed({ text: 'Trips', badgeText });
    // A missing badge gives undefined, turned into null to match the table; 3 is read back as '3'
    // because textContent is a string.
    expect(button.querySelector('.m-button-badge')?.textContent ?? null).toBe(shown);
  });

  // Each config is built from the test's own `calls` array, so recorded calls do not carry over
  // between rows.
  it.each<[string, (calls: unknown[][]) => Partial<Button>]>([
    ['a function', (calls) => ({ handler: (...args: unknown[]) => void calls.push(args) })],
    ['a method name of its scope', (calls) => ({ handler: 'onSave', scope: { onSave: (...args: unknown[]) => void calls.push(args) } })],
  ])('calls its handler, %s, once per tap with the button and the event', async (_kind, config) => {
    const calls: unknown[][] = [];
    const { button, inner, taps } = await placed(config(calls));
    inner.click();
    press(button);
    expect(taps).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(2);
    expect(calls[0]?.[0]).toBe(button);
    expect((calls[0]?.[1] as CustomEvent).type).toBe('tap');
  });

  it('prevents the default of the event behind a tap, and its handling runs before its owners\'', async () => {
    const order: string[] = [];
    const { button, inner } = await placed({ handler: () => void order.push('handler') });
    // The constructor registers the button's listener first, so by the time this one runs `onTap`
    // has already prevented the click's default.
    button.addEventListener('tap', (event) => {
      order.push('owner');
      expect(event.detail.originalEvent?.defaultPrevented).toBe(true);
    });
    inner.click();
    expect(order).toEqual(['handler', 'owner']);
  });

  it('ignores taps while disabled', async () => {
    const handler = vi.fn();
    const { button, inner, taps } = await placed({ handler, disabled: true });
    inner.click();
    expect(press(button)).toBe(false);
    focusTextField();
    pointerDown(inner);
    // Runs the full delay out, so a tap held back by the pointerdown would have shown up.
    vi.advanceTimersByTime(KEYBOARD_TAP_DELAY);
    expect(taps).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  describe('while the keyboard is open', () => {
    it.each<[string, number | null]>([
      ['the click comes at once', 50],
      ['the click comes late', 400],
      ['no click comes (the page moved under the finger)', null],
    ])('taps exactly once, 200 ms after the press, when %s', async (_when, clickAfter) => {
      const handler = vi.fn();
      const { inner, taps } = await placed({ handler });
      focusTextField();
      pointerDown(inner);
      // 50 falls before the tap at 200 and 400 after it; in both rows the click must not add a
      // second tap.
      if (clickAfter !== null) setTimeout(() => inner.click(), clickAfter);
      vi.advanceTimersByTime(KEYBOARD_TAP_DELAY - 1);
      expect(taps).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(taps).toHaveBeenCalledTimes(1);
      // Moves the clock to 1200 ms, past the late click at 400.
      vi.advanceTimersByTime(1000);
      expect(taps).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledTimes(1);
      // The next press, keyboard closed, taps on its click again.
      (document.activeElement as HTMLElement).blur();
      pointerDown(inner);
      inner.click();
      expect(taps).toHaveBeenCalledTimes(2);
    });

    it('follows the device\'s report over the focus', async () => {
      const { inner, taps } = await placed();
      focusTextField();
      keyboard.setOpen(false);
      pointerDown(inner);
      // The clock never moves here: the click taps at once although the field has the focus.
      inner.click();
      expect(taps).toHaveBeenCalledTimes(1);
    });

    it('drops a waiting tap when the button leaves the page', async () => {
      const { button, inner, taps } = await placed();
      focusTextField();
      pointerDown(inner);
      // Removal runs `disconnectedCallback`, which calls the stop function from `listenForTaps`;
      // that must also cancel the pending tap.
      button.remove();
      vi.advanceTimersByTime(KEYBOARD_TAP_DELAY);
      expect(taps).not.toHaveBeenCalled();
    });
  });
});
