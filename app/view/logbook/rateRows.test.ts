/*
 * Checks the reimbursement arithmetic against one set of rates: the amount of a single extra, then
 * the written rows and their total.
 */
import { describe, expect, it } from 'vitest';
import { extraAmount, rateRows, rateTotal, type ReimbursementRates } from './rateRows';

const conf = { highRate: { reimbursementSum: 3.5 }, lowRate: { reimbursementSum: 2 }, extraRate: { transport: 0.5, forestConstruction: 1, passengers: 0.1 } };

describe('the reimbursement rows', () => {
  it.each([
    ['a trailer on a 120.5 km trip at 0.5', 'transport', 1, 120.5, 60.25],
    ['two passengers on a 100 km trip at 0.1', 'passengers', 2, 100, 20],
    ['30 off-road km at 1', 'forestConstruction', 30, 120.5, 30],
    ['a trailer on a trip without distance', 'transport', 1, null, 0],
  ] as const)('works out %s', (_case, name, input, distance, amount) => {
    // The trip distance counts for the trailer, 1 × 0.5 × 120.5 = 60.25, but not off road, where
    // 30 × 1 stays 30.
    expect(extraAmount(name, input, { conf, distance })).toBe(amount);
  });

  it('writes each row as its calculation and amount, the passengers\' count last; the total sums the rows', () => {
    const rates: ReimbursementRates = {
      conf, distance: 100, currency: 'kr', total: 270,
      highRate: { distance: 60, total: 210 }, lowRate: { distance: 40, total: 80 },
      extraRate: { transport: 0, passengers: 20 }, extraRateValues: { passengers: 2 },
    };
    // The trailer's amount is 0, so it gets no row.
    expect(rateRows(rates)).toEqual([
      { label: 'High rate', calculation: '60.00 km × 3.5 kr', amount: '210.00 kr' },
      { label: 'Low rate', calculation: '40.00 km × 2 kr', amount: '80.00 kr' },
      { label: 'Passengers', calculation: '100.00 km × 0.10 kr × 2', amount: '20.00 kr' },
    ]);
    // The sum is 210 + 80 + 0 + 20 = 310; the trip's own total of 270 merely decides whether there
    // is a sum at all.
    expect(rateTotal(rates)).toBe(310);
    expect(rateTotal({ ...rates, total: 0 })).toBeNull();
  });
});
