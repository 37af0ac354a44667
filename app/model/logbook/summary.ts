/**
 * The period summary of the trips list: distance, time and share of the
 * business trips and of all others, the totals and the reimbursement sum.
 */
import { round } from '../../lib/telvar/numbers';
import { Trip } from './Trip';

export interface SummaryPart {
  /** Km, rounded to 2 decimals. */
  distance: number;
  /** Seconds. */
  duration: number;
  count: number;
  /** Share of the total distance in whole percent; " - " when this kind has no distance. */
  ratio: number | string;
}

export interface TripSummary {
  business: SummaryPart;
  personal: SummaryPart;
  distance: number;
  duration: number;
  count: number;
  /** Trips in status 1. */
  confirmed: number;
  /** The summed reimbursement in the device locale's number format. */
  reimbursement: string;
}

export const NO_RATIO = ' - ';

export function getSummary(trips: readonly Trip[]): TripSummary {
  const sums = { business: { distance: 0, duration: 0, count: 0 }, personal: { distance: 0, duration: 0, count: 0 } };
  let reimbursement = 0;
  let confirmed = 0;
  for (const trip of trips) {
    const kind = trip.get('purpose') === Trip.PURPOSE_BUSINESS ? sums.business : sums.personal;
    kind.distance += trip.get('distance') ?? 0;
    kind.duration += trip.get('duration') ?? 0;
    kind.count += 1;
    reimbursement += trip.get('reimbursementRate') || 0;
    if (trip.get('status') === Trip.STATUS_SUBMITTED) confirmed += 1;
  }
  const distance = sums.business.distance + sums.personal.distance;
  const part = ({ distance: own, duration, count }: typeof sums.business): SummaryPart => ({
    distance: round(own, 2), duration, count, ratio: own ? Math.round((own / distance) * 100) : NO_RATIO,
  });
  return {
    business: part(sums.business),
    personal: part(sums.personal),
    distance: round(distance, 2),
    duration: sums.business.duration + sums.personal.duration,
    count: trips.length,
    confirmed,
    reimbursement: round(reimbursement, 2).toLocaleString(),
  };
}
