/*
 * Feeds small lists of trips to `getSummary` and checks the percentage shares and the totals.
 */
import { describe, expect, it } from 'vitest';
import { NO_RATIO, getSummary } from './summary';
import { Trip } from './Trip';

/**
 * `extra` comes last, so a case can add a status or rates, or override the 600 seconds.
 */
const trip = (purpose: number, distance: number | null, extra: Record<string, unknown> = {}) =>
  Trip.fromRow({ id: Math.random(), purpose, distance, duration: 600, ...extra });

describe('the period summary', () => {
  // Each share is the kind's distance over the total: 30 of 40 km is 75. A distance of 0 gives
  // `NO_RATIO`, which also avoids dividing by 0 when there are no trips.
  it.each([
    ['business 30 km and private 10 km', [trip(1, 30), trip(2, 10)], 75, 25],
    ['no private distance', [trip(1, 12.5), trip(2, 0)], 100, NO_RATIO],
    ['no trips', [], NO_RATIO, NO_RATIO],
    ['a trip without distance', [trip(1, null), trip(2, 3)], NO_RATIO, 100],
    ['shares rounded to whole percent', [trip(1, 1), trip(2, 2)], 33, 67],
  ])('%s', (_case, trips, business, personal) => {
    const summary = getSummary(trips);
    expect([summary.business.ratio, summary.personal.ratio]).toEqual([business, personal]);
  });

  // Rounding follows summing: 35.014 + 1 = 36.014 becomes 36.01. Purpose 3 joins the private part,
  // making 5 + 1 = 6 km.
  it('sums distance, time, reimbursement and confirmed trips over all trips; other purposes count as private', () => {
    const summary = getSummary([
      trip(1, 10.004, { status: 1, rates: { total: 35.014 } }),
      trip(2, 5, { status: 0 }),
      trip(3, 1, { status: 1, rates: { total: 1 } }),
    ]);
    expect(summary).toMatchObject({
      business: { distance: 10, duration: 600, count: 1 },
      personal: { distance: 6, duration: 1200, count: 2 },
      distance: 16, duration: 1800, count: 3, confirmed: 2,
      reimbursement: (36.01).toLocaleString(),
    });
  });
});
