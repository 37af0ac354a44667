/*
 * Tables of inputs and results for the edge cases of rounding and left padding, with a test per
 * row.
 */
import { describe, expect, it } from 'vitest';
import { leftPad, round } from './numbers';

describe('round', () => {
  it.each([
    [12.3456, 2, 12.35],
    [12.3456, undefined, 12],
    [12.3456, -2, 12.35],
    [12.3456, 2.9, 12.35],
    [12.3456, Number.NaN, 12],
    [2.345, 2, 2.35],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    // Binary floating point, as the system computes it.
    [1.005, 2, 1],
    [1234, 0, 1234],
  ])('rounds %s to %s decimals: %s', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });
});

describe('leftPad', () => {
  // The pad goes in whole, so the result can overshoot: 'ab' put in twice gives four characters
  // for a length of 3.
  it.each([
    [5, 2, '0', '05'],
    ['7', 3, undefined, '  7'],
    [123, 2, '0', '123'],
    ['', 3, 'ab', 'abab'],
  ])('pads %j to %s with %j: %j', (value, length, character, expected) => {
    expect(leftPad(value, length, character)).toBe(expected);
  });
});
