/*
 * Checks the split arithmetic in both directions, from slider or typed distance to a position and
 * back, and which positions may be split.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, isSplittable, positionFromEnd, positionFromStart, positionOfSlider, splitControls } from './splitPosition';

describe('the split position', () => {
  // Each row holds a function, so its calculation runs inside its own test. 333 of 1000 along 18.8
  // km is 6.26, rounded to 6.3.
  it.each([
    ['the slider half-way along 10 km', () => positionOfSlider(500, 10), 5],
    ['the slider to a tenth of a km', () => positionOfSlider(333, 18.8), 6.3],
    ['the slider at the end', () => positionOfSlider(1000, 12.34), 12.3],
    ['an empty from-start field', () => positionFromStart(null), 0],
    ['3 km from the end of 10 km', () => positionFromEnd(3, 10), 7],
    ['an empty from-end field', () => positionFromEnd(null, 10), 10],
    ['12 typed into 10 km', () => clampPosition(positionFromStart(12), 10), 10],
    ['more than the trip from its end', () => clampPosition(positionFromEnd(15, 10), 10), 0],
    ['not a number', () => clampPosition(Number.NaN, 10), 0],
  ])('%s', (_case, position, km) => {
    expect(position()).toBe(km);
  });

  // Both distances are rounded separately: 6.25 and 12.55 show as 6.3 and 12.6, together 18.9.
  it.each([
    [5, 10, { fromStart: 5, fromEnd: 5, slider: 500 }],
    [6.25, 18.8, { fromStart: 6.3, fromEnd: 12.6, slider: 332 }],
    [0, 0, { fromStart: 0, fromEnd: 0, slider: 0 }],
  ])('%s km of %s km shows as %o', (position, distance, controls) => {
    expect(splitControls(position, distance)).toEqual(controls);
  });

  // Limits are compared in whole tenths: 9.96 rounds to 100, the full trip, while 9.94 gives 99.
  it.each([
    [0.04, 10, false],
    [0.05, 10, true],
    [5, 10, true],
    [9.96, 10, false],
    [9.94, 10, true],
    [10, 10, false],
    [0, 0.04, false],
  ])('a split at %s km of %s km is allowed: %s', (position, distance, allowed) => {
    expect(isSplittable(position, distance)).toBe(allowed);
  });
});
