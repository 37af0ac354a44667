/*
 * Runs the distance arithmetic of the project rows through tables of inputs and expected
 * kilometres: rescaling, the remainder, and the heir of a removed row.
 */
import { describe, expect, it } from 'vitest';
import { heirOf, remainingDistance, rescaleDistances } from './projectShares';

describe('the distances of project rows', () => {
  it.each([
    ['rows of 3.33, 3.33 and 3.34 km from 10 to 20 km', [3.33, 3.33, 3.34], 10, 20, [6.66, 6.66, 6.68]],
    ['a row of 0 km keeps 0, the last takes the rest', [0, 5, 5], 10, 15, [0, 7.5, 7.5]],
    ['thirds that do not divide evenly', [5, 5], 10, 3.33, [1.66, 1.67]],
    ['a trip distance changed to 0', [6, 4], 10, 0, null],
    ['an old trip distance of 0', [6, 4], 0, 10, null],
    ['no distance', [6, 4], 10, null, null],
  ])('rescales %s', (_case, distances, oldKm, newKm, scaled) => {
    // In the uneven case the two expected rows, 1.66 and 1.67, still add up to 3.33, because the
    // last row takes the remainder.
    expect(rescaleDistances(distances, oldKm, newKm)).toEqual(scaled);
  });

  it.each([
    ['a 6 km row on a 10 km trip', [6], 10, 4],
    ['rows that cover the trip', [6, 4], 10, 0],
    ['rows that exceed it', [8, 4], 10, -2],
    ['hundredths that would drift in floating point', [0.1, 0.2], 0.3, 0],
  ])('leaves the placeholder what %s leave', (_case, distances, trip, remaining) => {
    // Rounding the sum matters here: 0.1 + 0.2 is slightly above 0.3 in floating point, and `toBe`
    // would refuse the leftover.
    expect(remainingDistance(distances, trip)).toBe(remaining);
  });

  it.each([
    [0, 3, 1], [2, 3, 1], [1, 2, 0], [0, 1, null],
  ])('gives row %i of %i rows\' distance to row %s', (index, count, heir) => {
    expect(heirOf(index, count)).toBe(heir);
  });
});
