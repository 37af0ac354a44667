/*
 * Zero days and hours are dropped but minutes always stay; 1505 splits into 1440 + 60 + 5.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './duration';

describe('the duration formatter', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [60, '1h 0m'],
    [1440, '1d 0m'],
    [1505, '1d 1h 5m'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});
