/*
 * Checks which status the duty badge picks, which day the status history shows and asks for, and
 * how durations read. The dates are built in local time around 5 March 2024, and the current time
 * is passed in, so results do not depend on the day the tests run. The history cases go from a
 * picked day to its request bounds and then to the text on its button.
 */
import { describe, expect, it } from 'vitest';
import { wireTime } from '../../model/duty/api';
import { PersonStatus } from '../../model/PersonStatus';
import { durationText } from '../../view/duty/durationText';
import { badgeStatus } from './badgeStatus';
import { dayBounds, dayButtonText, isToday, pickDay } from './historyDay';

const at = (hours: number, minutes = 0) => new Date(2024, 2, 5, hours, minutes);
/**
 * Builds a record with just the four fields these cases need: three that the choice reads and the
 * title that identifies the winner.
 */
const status = (title: string, isActive: boolean, isExclusive: boolean, begin: Date | null) =>
  new PersonStatus({ title, isActive, isExclusive, beginTimestamp: begin });

describe('the sub-status on the duty badge', () => {
  it.each<[string, PersonStatus[], string | null]>([
    ['none active', [status('Driving', false, true, at(8))], null],
    ['an exclusive one begun earlier before a free one begun later', [status('Overtime', true, false, at(9)), status('Driving', true, true, at(8))], 'Driving'],
    ['of one kind, the one begun last', [status('Overtime', true, false, at(8)), status('Training', true, false, at(9))], 'Training'],
    ['on equal weights, the first', [status('Overtime', true, false, at(8)), status('Training', true, false, at(8))], 'Overtime'],
  ])('%s', (_case, records, shown) => {
    // Doubling a begin time in ms since 1970 far outweighs the one hour between 8:00 and 9:00, so
    // the exclusive status wins. On equal weights the strict comparison leaves the earlier record
    // in place.
    expect(badgeStatus(records)?.get('title') ?? null).toBe(shown);
  });
});

describe('the history day', () => {
  it('asks for the picked day from its midnight to the next midnight, with the zone', () => {
    const { startTime, endTime } = dayBounds(new Date(2024, 2, 5, 15, 30));
    expect([startTime, endTime]).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 6)]);
    // The offset is matched by pattern, because it depends on the time zone of the machine running
    // the tests.
    expect([wireTime(startTime), wireTime(endTime)]).toEqual([
      expect.stringMatching(/^2024-03-05 00:00:00[+-]\d{4}$/), expect.stringMatching(/^2024-03-06 00:00:00[+-]\d{4}$/),
    ]);
  });

  it.each<[string, Date | null, Date]>([
    ['a time of a past day is cut to its midnight', new Date(2024, 2, 3, 17, 45), new Date(2024, 2, 3)],
    ['a day after today is today', new Date(2024, 2, 9), new Date(2024, 2, 5)],
    ['none is today', null, new Date(2024, 2, 5)],
  ])('%s', (_case, value, day) => {
    // With 10:00 on 5 March as now, 9 March falls back to the 5th, while 17:45 on the 3rd loses
    // just its time.
    expect(pickDay(value, at(10))).toEqual(day);
  });

  it('names the day on its button, today as "Today"', () => {
    expect(dayButtonText(new Date(2024, 2, 5), at(10))).toBe('Today 05.03');
    expect(dayButtonText(new Date(2024, 2, 4), at(10))).toBe('Monday 04.03');
    expect(isToday(new Date(2024, 2, 4), at(10))).toBe(false);
  });
});

describe('duration texts', () => {
  it.each<[number | null, string]>([
    [5 * 3600 + 7 * 60 + 59, '05h:07m'],
    [101 * 3600, '101h:00m'],
    [null, '00h:00m'],
  ])('%s s reads %s', (seconds, text) => {
    // Left-over seconds are dropped, not rounded: 5 h 7 min 59 s stays at 07m. Hours run past 99
    // and are not split into days.
    expect(durationText(seconds)).toBe(text);
  });
});
