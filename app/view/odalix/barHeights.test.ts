/*
 * Runs roundedBarHeights on pairs of measured heights and checks both results and their even sum.
 * For 44 and 47 the sum would be 91, so the period bar grows to 48.
 */
import { describe, expect, it } from 'vitest';
import { roundedBarHeights } from './barHeights';

describe('the bars above the trips list', () => {
  it.each([
    [44, 48, 44, 48],
    [43.2, 47.6, 44, 48],
    [45, 47.1, 46, 48],
    [44.5, 47.9, 46, 48],
    [44, 46.2, 44, 48],
    [44, 47, 44, 48],
  ])('global %s and period %s become %s and %s', (global, period, roundedGlobal, roundedPeriod) => {
    const rounded = roundedBarHeights(global, period);
    expect([rounded.globalToolbar, rounded.periodBar]).toEqual([roundedGlobal, roundedPeriod]);
    expect((rounded.globalToolbar + rounded.periodBar) % 2).toBe(0);
  });
});
