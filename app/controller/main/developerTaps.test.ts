/*
 * Drives `DeveloperTaps` on fake timers and checks when a typed text unlocks: the exact code is
 * needed, with at least seven taps counted in a window that opens at the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperTaps, TAP_WINDOW_MS } from './developerTaps';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Given an existing instance, adds to its taps instead of starting afresh.
 */
function tapped(times: number, taps = new DeveloperTaps('4682')): DeveloperTaps {
  for (let i = 0; i < times; i++) taps.tap();
  return taps;
}

describe('the developer taps', () => {
  it('unlock with the access code after more than six taps in the window', () => {
    expect(tapped(7).unlocks('4682')).toBe(true);
    expect(tapped(12).unlocks('4682')).toBe(true);
  });

  it.each([
    ['six taps', () => tapped(6), '4682'],
    ['another code', () => tapped(7), '4683'],
    ['the code with more around it', () => tapped(7), ' 4682'],
  ])('do not unlock with %s', (_case, taps, typed) => {
    expect(taps().unlocks(typed)).toBe(false);
  });

  it('drop the count when the window from the first tap ends', () => {
    const taps = tapped(6);
    // The seventh tap falls in the window's last millisecond and still counts; one millisecond
    // later all seven are gone.
    vi.advanceTimersByTime(TAP_WINDOW_MS - 1);
    taps.tap();
    expect(taps.unlocks('4682')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(taps.unlocks('4682')).toBe(false);
    // A new window starts with the next tap.
    expect(tapped(7, taps).unlocks('4682')).toBe(true);
  });

  it('never unlock without an access code in the build', () => {
    expect(tapped(7, new DeveloperTaps('')).unlocks('')).toBe(false);
  });
});
