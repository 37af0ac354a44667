/*
 * Checks the exact trip text in both unit systems, from missing and unreadable distances to a
 * duration of more than a day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitConverter } from '../../../UnitConverter';
import { tripText } from './tripText';

describe('tripText', () => {
  // The unit system is state of `UnitConverter` itself, so the `us` case would otherwise stay in
  // force after its test.
  afterEach(() => UnitConverter.setSystem('si'));

  it.each([
    ['no estimate yet', 'si', null, null, '?'],
    ['an unreadable distance', 'si', Number.NaN, 60, '?'],
    ['metric, one decimal, minutes only', 'si', 12.34, 300, '\u2192 12.3 km / 5m'],
    ['hours and minutes, zero parts left out', 'si', 80, 3 * 3600 + 60, '\u2192 80.0 km / 3h 1m'],
    ['days', 'si', 1500, 26 * 3600, '\u2192 1500.0 km / 1d 2h 0m'],
    ['a zero distance is an estimate too', 'si', 0, 0, '\u2192 0.0 km / 0m'],
    ['imperial miles', 'us', 16.0934, 600, '\u2192 10.0 mi / 10m'],
  ])('%s', (_case, system, distance, duration, expected) => {
    UnitConverter.setSystem(system);
    expect(tripText(distance, duration)).toBe(expected);
  });
});
