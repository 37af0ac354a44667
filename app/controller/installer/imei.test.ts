/*
 * Checks the 15-digit device code test against valid codes, near misses in length and characters,
 * and altered digits.
 */
import { describe, expect, it } from 'vitest';
import { validateImei } from './imei';

/**
 * The first 14 digits give a Luhn sum of 52, so the check digit 8 brings it to 60, a multiple of
 * 10.
 */
const VALID = '490154203237518';

describe('the IMEI check', () => {
  it.each([
    ['a code with its check digit', VALID, true],
    ['another valid code', '356938035643809', true],
    ['the check digit changed', '490154203237519', false],
    ['a digit of the body changed', '490154203287518', false],
    ['14 characters', VALID.slice(0, 14), false],
    ['16 characters', `${VALID}0`, false],
    ['a blank inside', '4901542 3237518', false],
    ['a blank as check digit', `${VALID.slice(0, 14)} `, false],
    ['a letter', '49015420323751A', false],
    ['a plate number', 'EL 12345', false],
    ['empty', '', false],
    ['nothing', null, false],
  ])('%s', (_case, value, valid) => {
    expect(validateImei(value)).toBe(valid);
  });

  it('refuses every single-digit change of a valid code', () => {
    for (let position = 0; position < VALID.length; position++) {
      const digit = Number(VALID[position]);
      // The remainder turns 9 into 0, so the code keeps 15 digits and fails on its sum, not on its
      // length.
      const changed = `${VALID.slice(0, position)}${(digit + 1) % 10}${VALID.slice(position + 1)}`;
      expect(validateImei(changed), changed).toBe(false);
    }
  });
});
