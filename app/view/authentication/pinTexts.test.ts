/*
 * Checks the exact wording of the PIN panel for the three modes and for the warning after wrong
 * entries. The expected texts are the English source strings, so the tests rely on `_` returning
 * its key untranslated.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationMode } from '../../config/pin';
import { attemptsWarning, modeTexts } from './pinTexts';

describe('modeTexts', () => {
  it.each<[AuthenticationMode, string, string]>([
    [
      'register',
      'Create application PIN',
      'Your organization requires an authentication PIN.\nPlease enter a 4-digit PIN that will be used for re-authentication after a certain period of time',
    ],
    ['confirm', 'Please confirm your application PIN', ''],
    ['validate', 'Application PIN required', 'Please enter the application PIN you have previously created'],
  ])('%s', (mode, title, description) => {
    expect(modeTexts(mode)).toEqual({ title, description });
  });
});

describe('attemptsWarning of 3 entries', () => {
  it.each([
    [0, ''],
    [1, 'Incorrect PIN entered\n2 attempts remaining'],
    [2, 'Incorrect PIN entered\n1 attempt remaining'],
  ])('after %i wrong', (count, warning) => {
    // With a maximum of 3, one wrong entry leaves 3 - 1 = 2; two meet `count + 1 === max` and take
    // the singular text.
    expect(attemptsWarning(count, 3)).toBe(warning);
  });
});
