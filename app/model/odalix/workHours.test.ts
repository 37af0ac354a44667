/*
 * Follows a working day from storage to screen and back. `storedPeriod` turns a stored entry into
 * a pair of minutes after midnight, `periodText` words such a pair, and `withDays` writes edited
 * days into the configuration. The save tests share one `stored` record, so they rely on
 * `withDays` leaving its input alone.
 */
import { describe, expect, it } from 'vitest';
import { periodText, storedPeriod } from '../../view/odalix/workPeriod';
import { withDays, type WorkHoursConf } from './workHours';

describe('a working day', () => {
  it.each([
    [[495, 600], '08:15 - 10:00'],
    [[0, 1440], '00:00 - 24:00'],
    [[15, 1425], '00:15 - 23:45'],
  ] as const)('%j reads %s', (period, text) => {
    expect(periodText(period)).toBe(text);
  });

  // An end of 0 would lie before the start, so it is read as 1440, the midnight that closes the
  // day.
  it.each([
    ['a stored day', { start: 480, end: 960 }, [480, 960]],
    ['an end of 0: the day\'s end', { start: 480, end: 0 }, [480, 1440]],
    ['no entry: the whole day', undefined, [0, 1440]],
  ])('%s', (_case, entry, period) => {
    expect(storedPeriod(entry)).toEqual(period);
  });
});

describe('the saved working hours', () => {
  const stored: WorkHoursConf = {
    isEnabled: true, disableWorkingHours: false, timezone: 'Europe/Oslo',
    conf: { monday: { start: 480, end: 960, enabled: true, note: 'kept' }, tuesday: { start: 480, end: 960, enabled: true } },
  };

  it.each([
    ['each day as set, the flags after the checked days, other members unchanged',
      stored,
      [{ dayId: 'monday', period: [525, 960], checked: true }, { dayId: 'tuesday', period: null, checked: false }],
      {
        isEnabled: true, disableWorkingHours: false, timezone: 'Europe/Oslo',
        conf: { monday: { start: 525, end: 960, enabled: true, note: 'kept' }, tuesday: { start: 0, end: 1440, enabled: false } },
      }],
    ['no day checked: off',
      stored,
      [{ dayId: 'monday', period: [480, 960], checked: false }, { dayId: 'tuesday', period: [480, 960], checked: false }],
      { isEnabled: false, disableWorkingHours: true }],
    ['no working hours stored: just the two flags', {}, [], { isEnabled: false, disableWorkingHours: true }],
  ] as const)('%s', (_case, conf, days, expected) => {
    // The spread turns the readonly tuples into the mutable pairs `withDays` takes.
    // `toMatchObject` ignores members the row does not name, so the second row checks the flags
    // alone.
    expect(withDays(conf, days.map((day) => ({ ...day, period: day.period ? [...day.period] : null })))).toMatchObject(expected);
    // `toEqual` also rejects extra members: without days or a stored `conf`, no empty `conf` may
    // appear.
    if (!Object.keys(conf).length) expect(withDays(conf, [])).toEqual(expected);
  });

  it('leaves the stored record as it was', () => {
    const before = JSON.stringify(stored);
    withDays(stored, [{ dayId: 'monday', period: [0, 60], checked: false }]);
    expect(JSON.stringify(stored)).toBe(before);
  });
});
