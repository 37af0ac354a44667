/*
 * Checks the toasts' kinds, texts, stacking and timing without real layout or real waiting. Box
 * heights come from the shared `heights` table through a stub of getBoundingClientRect, and fake
 * timers drive hiding and removal. Before each test the page is emptied and table, stub and timers
 * are set up again; a test that needs other sizes changes the table before it makes its toasts.
 * Expected positions follow from the default table: a toolbar 50 px high and toasts 40 px high in
 * a viewport of 800 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './Config';
import { ShellState } from './controller/main/shellState';
import { DEFAULT_DISPLAY_TIME, Notifier, TOAST_GAP } from './Notifier';
import { getViewport } from './lib/touch/Viewport';
import { HIDE_DELAY_MS, Notification, REMOVE_DELAY_MS } from './view/Notification';
import { SHOWN_TEXT_CHARS, SHOWN_TEXT_LINES } from './lib/touch/format';

/** Heights (px) that the stubbed layout gives, by CSS selector; every box starts at its `data-top`. */
let heights: [selector: string, height: number][];

/**
 * The table is read at each call, so a test may replace or extend `heights` after the stub is in
 * place. The first matching selector wins, and an element matching none has height 0. The mock is
 * a plain function because it needs the measured element as `this`.
 */
function stubLayout(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heights.find(([selector]) => this.matches(selector))?.[1] ?? 0;
    // A toast is the exception to `data-top`: its box starts at the top that Notifier gave it, so
    // the next toast can be stacked below it.
    const top = this instanceof Notification ? (this.top ?? 0) : Number((this as HTMLElement).dataset.top ?? 0);
    return { top, bottom: top + height, height, left: 0, right: 400, width: 400, x: 0, y: top, toJSON: () => ({}) };
  });
}

/** A screen with a top toolbar, shown in the viewport. */
function screenWithToolbar(toolbarTop = 0): HTMLElement {
  const screen = document.createElement('div');
  const toolbar = document.createElement('div');
  toolbar.className = 'x-toolbar-top';
  toolbar.dataset.top = String(toolbarTop);
  screen.append(toolbar);
  getViewport().add(screen);
  return screen;
}

/**
 * Hidden toasts are left out, since getToasts returns only those still showing.
 */
const tops = () => Notifier.getToasts().map((toast) => toast.top);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  Config.reset();
  // 800 px is enough for three toasts: the second ends at 141, leaving 659 px, far above the 200
  // px at which the stack starts again.
  heights = [['m-viewport', 800], ['.x-toolbar-top', 50], ['m-notification', 40]];
  stubLayout();
});

afterEach(() => {
  // The menu test puts its replacement on ShellState with Object.assign. That is no spy, so
  // restoreAllMocks would leave it there for the tests that follow.
  delete (ShellState as { getActiveContainer?: unknown }).getActiveContainer;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the kinds', () => {
  it.each([
    ['alert', 6_000],
    ['confirm', 4_000],
    ['warn', 4_000],
    ['hint', 4_000],
    ['notify', 4_000],
  ] as const)('%s shows its kind for %s ms unless told otherwise', (kind, ms) => {
    const toast = Notifier[kind]('Saved')!;
    expect(toast).toBeInstanceOf(Notification);
    expect(toast).toMatchObject({ kind, text: 'Saved', displayTime: ms, closable: true });
    expect(toast.parentElement).toBe(getViewport());
    expect(toast.classList.contains(`notifier-${kind}`)).toBe(true);
    expect(Notifier[kind]('Later', 1_234)!.displayTime).toBe(1_234);
  });

  it('showNotification shows a notify toast for 3,000 ms by default', () => {
    // The kind is the same as that of notify(), but notify() passes its own 4,000 ms, while a
    // direct call falls back to the shorter default.
    expect(Notifier.showNotification('x')).toMatchObject({ kind: 'notify', displayTime: DEFAULT_DISPLAY_TIME });
  });
});

describe('texts', () => {
  it.each([
    ['Arrival 12:30', 'Arrival 12: 30'],
    ['Error: bad', 'Error: bad'],
    ['a:b:c', 'a: b: c'],
    ['no colon', 'no colon'],
  ])('puts a blank after every colon: %j', (text, shown) => {
    const toast = Notifier.notify(text)!;
    expect(toast.text).toBe(shown);
    expect(toast.querySelector('.subtitle')!.textContent).toBe(shown);
  });

  it('shows only the start of a huge text, such as a refusal carrying megabytes', () => {
    // About 1.2 million characters on 200,000 lines, so the text is over the line limit as well as
    // the character limit.
    const toast = Notifier.alert(`Refused: ${'a-b c\n'.repeat(200_000)}`)!;
    const shown = toast.querySelector('.subtitle')!.textContent;
    expect(shown.startsWith('Refused: a-b c\na-b c')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
    // One more for the ellipsis. Blanks are added after clipping and could lengthen a text, but
    // the only colon here already has one.
    expect(shown.length).toBeLessThanOrEqual(SHOWN_TEXT_CHARS + 1);
    expect(shown.split('\n')).toHaveLength(SHOWN_TEXT_LINES);
  });

  it('shows markup as text and keeps line breaks', () => {
    const toast = Notifier.alert('<b>Task</b>\nsaved')!;
    expect(toast.querySelector('.subtitle')!.textContent).toBe('<b>Task</b>\nsaved');
    expect(toast.querySelector('b')).toBeNull();
  });
});

describe('while the app is in the background', () => {
  it('shows nothing and returns nothing', () => {
    Config.setPaused(true);
    expect(Notifier.alert('Lost connection')).toBeUndefined();
    expect(Notifier.showNotification('x', 100, 'warn')).toBeUndefined();
    expect(document.querySelector('m-notification')).toBeNull();
    Config.setPaused(false);
    expect(Notifier.alert('Back')).toBeDefined();
  });
});

describe('placement', () => {
  it('stacks three toasts downwards, each 6 px below the previous one, below the top toolbar', () => {
    screenWithToolbar();
    Notifier.alert('one');
    Notifier.warn('two');
    Notifier.notify('three');
    // Toolbar bottom 50 - 1, then each toast 40 high.
    expect(tops()).toEqual([49 + TOAST_GAP, 49 + 40 + 2 * TOAST_GAP, 49 + 80 + 3 * TOAST_GAP]);
    // The same tops as plain numbers: a changed TOAST_GAP would still pass the check above but
    // fails here.
    expect(tops()).toEqual([55, 101, 147]);
  });

  it('takes the last visible toolbar of the active screen, and the top of the host without one', () => {
    const first = screenWithToolbar(0);
    const hidden = document.createElement('div');
    hidden.className = 'x-toolbar-top';
    hidden.dataset.top = '500';
    hidden.hidden = true;
    first.append(hidden);
    const second = document.createElement('div');
    second.setAttribute('docked', 'top');
    second.dataset.top = '50';
    first.append(second);
    heights.unshift(['[docked="top"]', 30]);
    // The docked toolbar starts at 50 and is 30 high, so the toast sits at 50 + 30 - 1 + 6 = 85.
    expect(Notifier.notify('x')!.top).toBe(50 + 30 - 1 + TOAST_GAP);

    // Without this the next toast would go below the one still showing, and the base position
    // would not be used.
    Notifier.clear();
    const bare = document.createElement('div');
    // Only the active screen is searched for toolbars, so those of the first screen no longer
    // count.
    getViewport().setActiveItem(bare);
    expect(Notifier.notify('y')!.top).toBe(TOAST_GAP);
  });

  it('starts at 0 in the menu\'s container', () => {
    screenWithToolbar();
    const menu = document.createElement('div');
    getViewport().append(menu);
    Object.assign(ShellState, { getActiveContainer: () => menu });
    // With the viewport as host the toolbar would put this toast at 55; any other host starts at
    // 0, which gives 6.
    expect(Notifier.notify('x')!.top).toBe(TOAST_GAP);
    // The menu only decides the position; the toast element itself still goes into the viewport.
    expect(Notifier.notify('x')!.parentElement).toBe(getViewport());
  });

  it('goes where it is told, plus the gap', () => {
    screenWithToolbar();
    // A given top replaces both toolbar and stack: 206 here instead of 55. The undefined keeps the
    // default display time.
    expect(Notifier.warn('x', undefined, 200)!.top).toBe(200 + TOAST_GAP);
  });

  it('starts again below the toolbar when less than 200 px are left below the stack', () => {
    screenWithToolbar();
    // After the first toast, which ends at 155, 245 px are left, so the second still goes below
    // it.
    heights = [['m-viewport', 400], ['.x-toolbar-top', 50], ['m-notification', 100]];
    for (const text of ['1', '2', '3']) Notifier.notify(text);
    // 55, 161; below 161 + 100 only 139 px are left.
    expect(tops()).toEqual([55, 161, 55]);
  });

  it('counts only the toasts still showing', () => {
    screenWithToolbar();
    const first = Notifier.notify('one')!;
    first.hideSelf();
    // Had the hidden toast counted, this one would be at 55 + 40 + 6 = 101.
    expect(Notifier.notify('two')!.top).toBe(55);
  });
});

describe('timing', () => {
  it('toasts time out: hidden 400 ms after their display time and removed 1,500 ms later', () => {
    screenWithToolbar();
    Notifier.alert('a');
    Notifier.notify('b');
    // At 4,400 ms the notify toast is hidden, while the alert still has 2,000 ms to go.
    vi.advanceTimersByTime(HIDE_DELAY_MS + 4_000);
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(['a']);
    vi.advanceTimersByTime(2_000);
    expect(Notifier.getToasts()).toEqual([]);
    // The alert was hidden last, at 6,400 ms, so once its removal delay has passed both elements
    // are gone.
    vi.advanceTimersByTime(REMOVE_DELAY_MS);
    expect(document.querySelectorAll('m-notification')).toHaveLength(0);
  });

  it('the caller may close a toast early', () => {
    // A display time of a minute rules out that the toast timed out by itself within the test.
    const toast = Notifier.notify('Saving', 60_000)!;
    toast.hideSelf();
    expect(Notifier.getToasts()).toEqual([]);
    vi.advanceTimersByTime(REMOVE_DELAY_MS);
    expect(toast.isConnected).toBe(false);
  });
});
