/*
 * Checks the texts for durations and numbers. Seconds short of a full minute are dropped: 3719 s
 * is 61 minutes, hence 1h 1min.
 */
import { describe, expect, it } from 'vitest';
import { parseDuration, parseNumber } from './tripFormat';

describe('the trips list writes', () => {
  it.each([
    [1 * 86_400 + 2 * 3600 + 5 * 60, '1d 2h 5min'],
    [2 * 3600, '2h'],
    [86_400, '1d'],
    [86_400 + 7 * 60, '1d 7min'],
    [61 * 60 + 59, '1h 1min'],
    [59, ''],
    [null, ''],
  ])('%s seconds as "%s"', (seconds, text) => {
    expect(parseDuration(seconds)).toBe(text);
  });

  // The expected 1234.5 is formatted at run time because separators depend on the locale.
  it.each([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['12.50 kr', '12.50 kr'],
    [1234.5, (1234.5).toLocaleString()],
  ])('%j as the number %j', (value, text) => {
    expect(parseNumber(value)).toBe(text);
  });
});
