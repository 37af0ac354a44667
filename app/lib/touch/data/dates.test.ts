/*
 * Pins parsing and formatting with tables of texts, formats and expected moments, then with single
 * cases for what outlives a call: the locale names and the last text read. Parsed dates are
 * compared by epoch milliseconds, since `toBe` on two `Date` objects compares identity. The names
 * are shared module state, so the case that changes them sets the English ones again at its end.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, getElapsed, parseDate, setDateNames } from './dates';

/**
 * Counts months from 1, as the texts do, and builds in the machine's zone, so expectations without
 * an offset hold in whichever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, i = 0, s = 0): Date => new Date(y, m - 1, d, h, i, s);

describe('dates', () => {
  // An offset is subtracted to reach UTC: 14:30:15 at -0230 is -150 minutes, giving 17:00:15.
  it.each([
    ['05.03.2024', 'd.m.Y', local(2024, 3, 5)],
    ['2024-03-05 14:30:15', 'Y-m-d H:i:s', local(2024, 3, 5, 14, 30, 15)],
    ['2024-03-05 14:30', 'Y-m-d H:i', local(2024, 3, 5, 14, 30)],
    ['2024-03-05', 'Y-m-d', local(2024, 3, 5)],
    ['2024-03-05 14:30:15+0100', 'Y-m-d H:i:sO', new Date(Date.UTC(2024, 2, 5, 13, 30, 15))],
    ['2024-03-05 14:30:15-0230', 'Y-m-d H:i:sO', new Date(Date.UTC(2024, 2, 5, 17, 0, 15))],
    ['2024-03-05 14:30:15+0100', 'auto', new Date(Date.UTC(2024, 2, 5, 13, 30, 15))],
    ['2024-03-05 14:30:15', 'auto', local(2024, 3, 5, 14, 30, 15)],
    ['05.03.2024', 'auto', local(2024, 3, 5)],
    ['2024-03-05T13:30:15Z', 'auto', new Date(Date.UTC(2024, 2, 5, 13, 30, 15))],
    ['1709645415000', 'auto', new Date(1709645415000)],
  ])('parses %s as %s', (text, format, expected) => {
    expect(parseDate(text, format)?.getTime()).toBe(expected.getTime());
  });

  // 31.02.2024 fits the pattern and the limit of 31 days; it fails only against the 29 days of
  // that February.
  it.each([
    ['31.02.2024', 'd.m.Y'],
    ['2024-13-01', 'Y-m-d'],
    ['2024-03-05', 'd.m.Y'],
    ['2024-03-05 25:00', 'Y-m-d H:i'],
    ['', 'auto'],
    ['soon', 'auto'],
  ])('refuses %s in %s', (text, format) => {
    expect(parseDate(text, format)).toBeNull();
  });

  it('hands a date back and reads numbers as epoch ms with auto', () => {
    const date = new Date(5000);
    // Identity is meant here: the caller gets the same object, and the format is ignored.
    expect(parseDate(date, 'd.m.Y')).toBe(date);
    expect(parseDate(5000)?.getTime()).toBe(5000);
    expect(parseDate(5000, 'd.m.Y')).toBeNull();
  });

  it.each([
    ['d.m.Y', '05.03.2024'],
    ['Y-m-d H:i:s', '2024-03-05 04:07:09'],
    ['Y-m-d H:i', '2024-03-05 04:07'],
    ['j.n.y G:i', '5.3.24 4:07'],
    ['D, d M Y', 'Tue, 05 Mar 2024'],
    ['l F', 'Tuesday March'],
    ['h:i A', '04:07 AM'],
    ['\\d\\a\\y d', 'day 05'],
  ])('formats with %s', (format, expected) => {
    expect(formatDate(local(2024, 3, 5, 4, 7, 9), format)).toBe(expected);
  });

  it('formats and reads back its own offsets', () => {
    // Whole seconds are needed for the round trip, as the format writes no milliseconds.
    const date = new Date(Date.UTC(2024, 6, 1, 10, 0, 0));
    const text = formatDate(date, 'Y-m-d H:i:sO');
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}[+-]\d{4}$/);
    expect(parseDate(text, 'Y-m-d H:i:sO')?.getTime()).toBe(date.getTime());
  });

  it('takes the locale names', () => {
    setDateNames({
      monthNames: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
      dayNames: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    });
    expect(formatDate(local(2024, 3, 5), 'l, j. F')).toBe('Dienstag, 5. März');
    expect(parseDate('5. März 2024', 'j. F Y')?.getTime()).toBe(local(2024, 3, 5).getTime());
    setDateNames({
      monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    });
  });

  it('reads a text read just before afresh: a date changed by its reader stays its own', () => {
    const first = parseDate('2024-03-05 12:00:30', 'Y-m-d H:i:s')!;
    first.setFullYear(1999);
    // The reader keeps the time as a number, so changing `first` cannot reach it. The second
    // format misses the kept reading and fails because `:30` is left over.
    expect([parseDate('2024-03-05 12:00:30', 'Y-m-d H:i:s')?.getTime(), parseDate('2024-03-05 12:00:30', 'Y-m-d H:i')]).toEqual([
      local(2024, 3, 5, 12, 0, 30).getTime(),
      null,
    ]);
  });

  it('measures the time between dates', () => {
    expect(getElapsed(new Date(1000), new Date(4000))).toBe(3000);
  });
  it('reads the same text again in the zone the phone has moved to', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Berlin';
      const atHome = parseDate('2024-03-05 14:30:15', 'Y-m-d H:i:s')?.getTime();
      process.env.TZ = 'America/New_York';
      // The kept reading has Berlin's offset of -60; New York gives that moment 300, so the text
      // is read again and lands six hours later.
      const abroad = parseDate('2024-03-05 14:30:15', 'Y-m-d H:i:s')?.getTime();
      expect(atHome).toBe(Date.UTC(2024, 2, 5, 13, 30, 15));
      expect(abroad).toBe(Date.UTC(2024, 2, 5, 19, 30, 15));
    } finally {
      process.env.TZ = zone;
    }
  });
});
