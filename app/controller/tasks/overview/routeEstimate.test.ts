/*
 * Checks both gates of the route estimate, time and whole degree, against a fixed clock, and the
 * summing of route legs.
 */
import { describe, expect, it } from 'vitest';
import { routeEstimatePoint, routeTotals } from './routeEstimate';

const NOW = Date.parse('2024-03-05T10:00:00Z');
const ago = (ms: number) => new Date(NOW - ms);

describe('routeEstimatePoint', () => {
  // The time limit is exclusive: 29,900 ms still blocks, 30,000 ms does not. Latitude 59.51 rounds
  // to 60 like the last point, while 59.49 rounds to 59 and makes a new one.
  it.each([
    ['no position', null, null, null, null],
    ['never routed, no last point', { latitude: 59.91, longitude: 10.75 }, null, null, { latitude: 60, longitude: 11 }],
    ['routed 29.9 s ago', { latitude: 59.91, longitude: 10.75 }, ago(29_900), null, null],
    ['routed 30 s ago', { latitude: 59.91, longitude: 10.75 }, ago(30_000), null, { latitude: 60, longitude: 11 }],
    ['the same whole degree as the last point', { latitude: 59.51, longitude: 10.6 }, ago(60_000), { latitude: 60, longitude: 11 }, null],
    ['another whole degree', { latitude: 59.49, longitude: 10.6 }, ago(60_000), { latitude: 60, longitude: 11 }, { latitude: 59, longitude: 11 }],
  ])('%s', (_case, position, lastRoutedAt, lastPoint, expected) => {
    expect(routeEstimatePoint(position, lastRoutedAt, lastPoint, NOW)).toEqual(expected);
  });
});

describe('routeTotals', () => {
  it('sums the legs: km to one decimal, seconds whole', () => {
    // The metres are summed before rounding: 1234 + 2020 = 3254 gives 3.3 km, whereas rounding
    // each leg first would give 1.2 + 2.0 = 3.2.
    expect(routeTotals([{ distance: { value: 1234 }, duration: { value: 300 } }, { distance: { value: 2020 }, duration: { value: 61 } }]))
      .toEqual({ distance: 3.3, duration: 361 });
  });
});
