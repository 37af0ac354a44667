/*
 * Checks the pure start-up rules by tables of inputs and expected results, with no app state to
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { MIN_VEHICLES_MODULE_REFRESH_MS, shouldDisplayMenuOnStartup, vehiclesRefreshInterval } from './startupRules';

describe('the start-up rules', () => {
  // Up to 5 s the floor decides: 2 s gives max(2000, 5000) = 5000. Zero is a real value and gets
  // the floor too; undefined gives null.
  it.each([
    [2, 5000],
    [5, 5000],
    [30, 30000],
    [0, 5000],
    [undefined, null],
  ])('a record refresh time of %s s gives the vehicles an interval of %s ms', (seconds, interval) => {
    expect(vehiclesRefreshInterval(seconds)).toBe(interval);
  });

  it.each([
    [5, 10000],
    [30, 30000],
    [undefined, null],
  ])('once the vehicles module opens, %s s gives an interval of %s ms', (seconds, interval) => {
    expect(vehiclesRefreshInterval(seconds, MIN_VEHICLES_MODULE_REFRESH_MS)).toBe(interval);
  });

  // One module keeps the menu closed only while both flags are false.
  it.each([
    [false, false, 1, false],
    [false, false, 2, true],
    [false, false, 0, true],
    [true, false, 1, true],
    [false, true, 1, true],
  ])('duty toggler %s, driver identification %s, %i modules: menu on start %s', (hasDutyToggler, identifiesDriver, moduleCount, shown) => {
    expect(shouldDisplayMenuOnStartup({ hasDutyToggler, identifiesDriver, moduleCount })).toBe(shown);
  });
});
