/*
 * Checks the text for both unit systems, for rounding to one decimal (1.234 km reads 1.2), and for
 * zero, which counts as unknown just like null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitConverter } from '../../UnitConverter';
import { distanceText } from './distanceText';

// The unit system is shared state, so each case puts it back.
afterEach(() => UnitConverter.setSystem('si'));

describe('a customer row\'s distance', () => {
  it.each([
    { system: 'si', metres: 1234, text: '1.2 km' },
    { system: 'si', metres: 5000, text: '5.0 km' },
    { system: 'us', metres: 1234, text: '0.8 mi' },
    { system: 'si', metres: 0, text: '-' },
    { system: 'si', metres: null, text: '-' },
  ])('$metres m in $system reads "$text"', ({ system, metres, text }) => {
    UnitConverter.setSystem(system);
    expect(distanceText(metres)).toBe(text);
  });
});
