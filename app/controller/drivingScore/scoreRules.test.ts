/*
 * Pins down how score requests are spaced and how the server's score answers turn into screen
 * data. The throttle cases pass the clock in as plain numbers, so one instance is driven through
 * failure and success without waiting. The other cases call pure functions on small literal
 * answers, and just the date range depends on a current time, which is passed in as well.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardRow } from '../../model/drivingScore/api';
import { badgeOf, hasNoData, leaderboardRows, reportRange, scoreChange, trendBars } from './scoreRules';
import { ScoreThrottle } from './scoreThrottle';

describe('the score request', () => {
  it('goes at most once per 30 s after a success; a failure does not count, and none starts while one is on its way', () => {
    const throttle = new ScoreThrottle();
    expect(throttle.start(0)).toBe(true);
    expect(throttle.start(1)).toBe(false);
    throttle.failed();
    // The failure clears the pending mark but leaves no success time, so nothing has to elapse
    // before this start.
    expect(throttle.start(10_000)).toBe(true);
    throttle.succeeded(10_000);
    expect(throttle.start(20_000)).toBe(false);
    // The limit itself passes: 40,000 - 10,000 is exactly 30,000, which is no longer below the
    // interval, while the 10,000 elapsed at 20,000 was.
    expect(throttle.start(40_000)).toBe(true);
  });
});

describe('the score change', () => {
  it.each<[string | null | undefined, string | null, string]>([
    ['0', null, ''],
    [undefined, null, ''],
    ['-3', '-3', 'negative'],
    ['+2', '+2', 'positive'],
    ['4', '4', 'positive'],
  ])('%s reads %s in the class "%s"', (diff, text, cls) => {
    expect(scoreChange(diff)).toEqual({ text, cls });
  });

  it.each([
    [{}, true],
    [{ value: 0, rating: 'nodata' as const }, true],
    [{ value: 0, rating: 'low' as const }, false],
    [{ value: 40 }, false],
  ])('%o has no data: %s', (score, noData) => {
    // A score of 0 with a real rating counts as data, and so does 40 without any rating; both
    // signs must be missing together.
    expect(hasNoData(score)).toBe(noData);
  });
});

describe('the leaderboard', () => {
  const rows = (count: number): LeaderboardRow[] =>
    Array.from({ length: count }, (_, index) => ({ position: index + 1, driverId: 9000 + index, driverName: `Driver ${index + 1}`, scoreTotal: 90 - index }));

  it('shows the first ten, the user\'s own row (its id compared as text) beyond them, and the total', () => {
    const board = rows(25);
    // The id is text here and a number in the call below, so a strict comparison would miss the
    // row. Position 17 also lies outside the ten rows shown.
    board[16] = { ...board[16]!, driverId: '8015' };
    const { own, top, total } = leaderboardRows({ leaderBoard: board, total: 25 }, 8015);
    expect(own?.position).toBe(17);
    expect(top.map((row) => row.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(total).toBe(25);
  });

  it('takes the last row of the user, and none when the user is not ranked', () => {
    // Driver 9000 already holds position 1 from the helper, so this second row tells the last
    // match from the first.
    const board = [...rows(3), { position: 4, driverId: 9000, driverName: 'Again', scoreTotal: 1 }];
    expect(leaderboardRows({ leaderBoard: board }, 9000).own?.position).toBe(4);
    expect(leaderboardRows({ leaderBoard: board }, 1).own).toBeNull();
    expect(leaderboardRows({}, 1)).toEqual({ own: null, top: [], total: 0 });
  });

  it.each([[1, 'gold'], [2, 'silver'], [3, 'bronze'], [4, 'iceCream'], [5, null]])('position %i has the badge %s', (position, badge) => {
    expect(badgeOf(position)).toBe(badge);
  });
});

describe('the trend', () => {
  it('draws a bar per day; an invalid day is an empty bar without a label, weekends marked', () => {
    const bars = trendBars([
      { date: '2024-03-08', valid: true, score: 81 },
      { date: '2024-03-09', valid: false, score: 64 },
    ]);
    // 8 March 2024 is a Friday and the 9th a Saturday. The invalid day's 64 must not reach the
    // bar, though its title and date stay.
    expect(bars.map(({ id, score, scoreLabel, title, subtitle, isWeekend }) => [id, score, scoreLabel, title, subtitle, isWeekend])).toEqual([
      ['2024-03-08', 81, '81', 'F', 'Mar 08', false],
      ['2024-03-09', 0, '', 'S', 'Mar 09', true],
    ]);
  });

  it('asks for the 60 days before today and today', () => {
    // The time of day is cut first. Going back 60 days from 5 March takes 5 to 29 February, 29
    // more to 31 January and 26 more to 5 January.
    expect(reportRange(new Date(2024, 2, 5, 15, 0))).toEqual({ startDate: new Date(2024, 0, 5), endDate: new Date(2024, 2, 5) });
  });
});
