/*
 * Checks `periodText` within one day, across midnight, a month apart and without an end. `Date`
 * counts months from 0, so month 4 prints as 05; a missing end leaves the separator with nothing
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { periodText } from './periodText';

describe('the booked period', () => {
  it.each([
    { start: new Date(2026, 4, 6, 9, 0), end: new Date(2026, 4, 6, 17, 0), text: '09:00 - 17:00' },
    { start: new Date(2026, 4, 6, 23, 0), end: new Date(2026, 4, 7, 1, 0), text: '06.05 23:00 - 07.05 01:00' },
    // The same day of another month is another day.
    { start: new Date(2026, 4, 6, 8, 0), end: new Date(2026, 5, 6, 8, 0), text: '06.05 08:00 - 06.06 08:00' },
    { start: new Date(2026, 4, 6, 8, 0), end: null, text: '08:00 - ' },
  ])('$text', ({ start, end, text }) => {
    expect(periodText(start, end)).toBe(text);
  });
});
