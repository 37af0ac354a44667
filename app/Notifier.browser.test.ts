// Toasts in a real browser engine: the style sheet's look and the stacking
// measured on real layout.
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifier, TOAST_GAP } from './Notifier';
import { getViewport } from './lib/touch/Viewport';
import { useAppStyleSheet } from './test/appStyleSheet';

const TOOLBAR_HEIGHT = 48;
useAppStyleSheet();

// Toasts go first, then the viewport they sit in, so no test starts with a stack left by the one
// before. The toolbar's fixed height makes the first toast's top predictable.
beforeEach(() => {
  Notifier.clear();
  document.querySelector('m-viewport')?.remove();
  const screen = document.createElement('div');
  const toolbar = document.createElement('div');
  toolbar.className = 'x-toolbar-top';
  toolbar.style.height = `${TOOLBAR_HEIGHT}px`;
  screen.append(toolbar);
  getViewport().add(screen);
});

const box = (el: Element) => el.getBoundingClientRect();

describe('toasts', () => {
  it('stack below the top toolbar, 6 px apart, without overlapping, a four-line toast taller', () => {
    const toasts = [Notifier.alert('One'), Notifier.warn('Four\nlines\nof\ntext'), Notifier.notify('Three')].map((t) => t!);
    const [first, second, third] = toasts.map(box) as [DOMRect, DOMRect, DOMRect];
    // The toolbar's bottom edge minus 1, plus the gap: 48 - 1 + 6 = 53.
    expect(first.top).toBe(TOOLBAR_HEIGHT - 1 + TOAST_GAP);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional text heights.
    expect(second.top).toBeCloseTo(first.bottom + TOAST_GAP, 0);
    expect(third.top).toBeCloseTo(second.bottom + TOAST_GAP, 0);
    expect(second.height).toBeGreaterThan(first.height);
    // The top property counts from the viewport's top and the box from the window's, so they agree
    // only while the viewport starts at the window's top.
    for (const toast of toasts) expect(toast.top).toBeCloseTo(box(toast).top, 0);
  });

  it('are rounded bars 96 % wide above the screens, coloured by kind', () => {
    const toast = Notifier.alert('Error: bad')!;
    const look = getComputedStyle(toast);
    const viewport = box(getViewport());
    expect(box(toast).width).toBeCloseTo(viewport.width * 0.96, 0);
    expect(box(toast).height).toBeGreaterThanOrEqual(parseFloat(look.fontSize) * 3 - 0.5);
    expect(look.zIndex).toBe('900');
    expect(look.backgroundColor).toBe('rgb(255, 41, 112)');
    expect(parseFloat(look.borderTopLeftRadius)).toBeGreaterThan(0);
    expect(getComputedStyle(Notifier.hint('x')!).backgroundColor).toBe('rgb(168, 168, 168)');
    // pre-line keeps the line breaks of a text but collapses runs of blanks.
    expect(getComputedStyle(toast.querySelector('.subtitle')!).whiteSpace).toBe('pre-line');
  });

  it('have a close button of at least 3.6rem by 3.4rem with an accessible name', () => {
    const toast = Notifier.notify('x')!;
    const button = toast.querySelector('button')!;
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    expect(box(button).width).toBeGreaterThanOrEqual(3.6 * rem - 0.5);
    expect(box(button).height).toBeGreaterThanOrEqual(3.4 * rem - 0.5);
    expect(button.getAttribute('aria-label')).toBe('Close');
    button.click();
    // getToasts leaves out toasts that are fading out, so the list is empty right after the click,
    // whether or not the element is still in the page.
    expect(Notifier.getToasts()).toEqual([]);
  });
});
