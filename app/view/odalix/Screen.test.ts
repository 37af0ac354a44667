/*
 * Checks, on fake timers, that hiding the trips screen's bottom bar first marks it `is-leaving`
 * and sets `hidden` only once the slide time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOTTOM_BAR_SLIDE_MS, Screen } from './Screen';

describe('the trips screen\'s bottom bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides out before it hides, and shown again meanwhile it stays', () => {
    const screen = Screen.create({});
    const bar = screen.bottomBar;
    screen.setBottomBarShown(true);
    expect([bar.hidden, bar.classList.contains('is-leaving')]).toEqual([false, false]);

    screen.setBottomBarShown(false);
    expect([bar.hidden, bar.classList.contains('is-leaving')]).toEqual([false, true]);
    vi.advanceTimersByTime(BOTTOM_BAR_SLIDE_MS);
    expect([bar.hidden, bar.classList.contains('is-leaving')]).toEqual([true, false]);

    // The last call has to cancel the pending hide: a timer left running would hide the bar during
    // the advance below.
    screen.setBottomBarShown(true);
    screen.setBottomBarShown(false);
    screen.setBottomBarShown(true);
    vi.advanceTimersByTime(BOTTOM_BAR_SLIDE_MS);
    expect([bar.hidden, bar.classList.contains('is-leaving')]).toEqual([false, false]);
  });
});
