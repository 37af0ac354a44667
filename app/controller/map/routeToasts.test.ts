/*
 * Checks both toast texts on routes built from bare leg values: the legs are summed first, then
 * shown in the unit system in force or as a duration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitConverter } from '../../UnitConverter';
import { distanceText, durationText } from './routeToasts';

// The unit system is shared by all users of `UnitConverter`, so it goes back to `si` after each
// test.
afterEach(() => UnitConverter.setSystem('si'));

const route = (legs: ReadonlyArray<readonly [metres: number, seconds: number]>) => ({
  legs: legs.map(([metres, seconds]) => ({ distance: { value: metres }, duration: { value: seconds } })),
});

describe('the route notices', () => {
  // 12 345 m is 12.345 km and rounds to 12.3; 49 m rounds to 0, which prints without a decimal.
  it.each([
    ['si', [[12_345, 0]], 'Distance to destination: 12.3 km'],
    ['us', [[12_345, 0]], 'Distance to destination: 7.6 mi'],
    ['si', [[10_000, 0], [2_345, 0]], 'Distance to destination: 12.3 km'],
    ['si', [[49, 0]], 'Distance to destination: 0 km'],
  ] as const)('%s %j reads %s', (system, legs, text) => {
    UnitConverter.setSystem(system);
    expect(distanceText(route(legs))).toBe(text);
  });

  it.each([
    [[[0, 1_500]], 'Travel duration: 25m'],
    [[[0, 3_600], [0, 1_260]], 'Travel duration: 1h 21m'],
    [[[0, 90_000]], 'Travel duration: 1d 1h 0m'],
  ] as const)('%j reads %s', (legs, text) => {
    expect(durationText(route(legs))).toBe(text);
  });
});
