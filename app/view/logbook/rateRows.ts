/**
 * The reimbursement of a trip as rows: how each rate and extra is made up
 * and what it comes to, and the extras' amounts from the driver's inputs.
 * Amounts carry two decimals and the currency.
 */
import { _ } from '../../../includes/gettext';
import type { TripRates } from '../../model/logbook/api';
import { round2 } from './projectShares';

export type ExtraName = 'transport' | 'forestConstruction' | 'passengers';
export const EXTRAS: readonly ExtraName[] = ['transport', 'forestConstruction', 'passengers'];

/** The members of a trip's `rates` the reimbursement tab reads. */
export interface RatesConf {
  highRate?: { reimbursementSum?: number | null } | null;
  lowRate?: { reimbursementSum?: number | null } | null;
  extraRate?: Partial<Record<ExtraName, number | null>> | null;
}

export interface ReimbursementRates extends TripRates {
  conf?: RatesConf | null;
  highRate?: { distance?: number | null; total?: number | null } | null;
  lowRate?: { distance?: number | null; total?: number | null } | null;
  extraRate?: Partial<Record<ExtraName, number | null>> | null;
  extraRateValues?: (Partial<Record<ExtraName, number | string | boolean | null>> & { notes?: string | null }) | null;
}

export interface RateRow {
  label: string;
  calculation: string;
  amount: string;
}

/** The rows in their order; an extra shows only with an amount other than 0. */
export function rateRows(rates: ReimbursementRates): RateRow[] {
  const currency = rates.currency ?? '';
  const money = (value: number) => `${value.toFixed(2)} ${currency}`;
  const km = (value: number | null | undefined) => `${Number(value ?? 0).toFixed(2)} km`;
  const conf = rates.conf ?? {};
  const extra = rates.extraRate ?? {};
  const rows: RateRow[] = [];
  for (const [label, rate, perKm] of [
    [_('High rate'), rates.highRate, conf.highRate?.reimbursementSum],
    [_('Low rate'), rates.lowRate, conf.lowRate?.reimbursementSum],
  ] as const) {
    if (typeof rate?.total === 'number') rows.push({ label, calculation: `${km(rate.distance)} × ${perKm ?? 0} ${currency}`, amount: money(rate.total) });
  }
  const rateOf = (name: ExtraName) => Number(conf.extraRate?.[name] ?? 0).toFixed(2);
  if (isAmount(extra.transport)) {
    rows.push({ label: _('Trailer'), calculation: `${km(rates.distance)} × ${rateOf('transport')} ${currency}`, amount: money(extra.transport) });
  }
  if (isAmount(extra.forestConstruction)) {
    const offRoad = Number(rates.extraRateValues?.forestConstruction ?? 0);
    rows.push({ label: _('Off-road'), calculation: `${km(offRoad)} × ${rateOf('forestConstruction')} ${currency}`, amount: money(extra.forestConstruction) });
  }
  if (isAmount(extra.passengers)) {
    const count = rates.extraRateValues?.passengers ?? '';
    rows.push({ label: _('Passengers'), calculation: `${km(rates.distance)} × ${rateOf('passengers')} ${currency} × ${String(count)}`, amount: money(extra.passengers) });
  }
  return rows;
}

/** The sum of the rows' amounts, each at two decimals; none when the trip's own total is missing or 0. */
export function rateTotal(rates: ReimbursementRates): number | null {
  if (!rates.total) return null;
  const parts = [rates.highRate?.total, rates.lowRate?.total, ...EXTRAS.map((name) => rates.extraRate?.[name])];
  return round2(parts.reduce<number>((sum, value) => sum + (typeof value === 'number' ? round2(value) : 0), 0));
}

/** An extra's amount for the input: off-road km × its rate; trailer and passengers × the rate × the trip distance. */
export function extraAmount(name: ExtraName, input: number, rates: ReimbursementRates): number {
  const rate = Number(rates.conf?.extraRate?.[name] ?? 0);
  if (name === 'forestConstruction') return round2(input * rate);
  return round2(input * rate * Number(rates.distance ?? 0));
}

function isAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && value !== 0;
}
