/**
 * `Mobile.model.logbook.Trip`: one driven trip, as both logbook generations
 * work on it. Besides the server's fields it carries two flags of the phone
 * (`selected`, `expanded`; no request ever sends them) and display texts
 * derived from the reimbursement and expense data, computed in field order
 * whenever the trip is made from server data or given new data as a whole.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { flagField } from '../../lib/touch/data/flagField';
import { round } from '../../lib/telvar/numbers';
import { User } from '../User';
import type { TripExpense, TripProjectShare, TripRates } from './api';

export type TripStatus = 0 | 1 | 2 | 3 | 4;

export interface TripData {
  id: number | string;
  selected: boolean;
  expanded: boolean;
  beginTime: Date | null;
  endTime: Date | null;
  vehicleId: number | null;
  vehicleName: string | null;
  driverId: number | null;
  /** Seconds. */
  duration: number | null;
  /** Km. */
  distance: number | null;
  route: string | null;
  ratesConf: unknown;
  rates: TripRates | null | undefined;
  ratesConvert: boolean;
  reimbursement: string;
  reimbursementRate: number;
  currency: string | null | undefined;
  startLocation: string | null;
  endLocation: string | null;
  startLocationName: string | null;
  endLocationName: string | null;
  purpose: number | null;
  note: string | null;
  isMerged: boolean;
  tripTypeId: number | null;
  tripType: string;
  cost: number | null;
  stoppedAfter: number | null;
  status: number;
  changedFields: unknown;
  projects: TripProjectShare[] | null | undefined;
  expenses: TripExpense[] | null | undefined;
  expense: string;
  isLocked: boolean;
}

export interface StatusOption {
  value: number | string;
  text: string;
}

const rates = (trip: Model): TripRates | null => {
  const value = trip.get('rates');
  return value && typeof value === 'object' ? (value as TripRates) : null;
};

export class Trip extends Model<TripData> {
  static override className = 'Mobile.model.logbook.Trip';

  static readonly STATUS_NOT_SUBMITTED = 0;
  static readonly STATUS_SUBMITTED = 1;
  static readonly STATUS_ACCEPTED = 2;
  static readonly STATUS_REJECTED = 3;
  static readonly STATUS_LOCKED = 4;

  static readonly PURPOSE_BUSINESS = 1;
  static readonly PURPOSE_PRIVATE = 2;

  /** Catalogue keys of the status names, by code; shown without their prefix. */
  static readonly statusNames: Readonly<Record<TripStatus, string>> = {
    0: 'LOGBOOK|Not submitted',
    1: 'LOGBOOK|Submitted',
    2: 'LOGBOOK|Accepted',
    3: 'LOGBOOK|Rejected',
    4: 'LOGBOOK|Locked',
  };

  /** Badge colours of the statuses, by code. */
  static readonly statusStyles: Readonly<Record<TripStatus, string>> = {
    0: '#bbb',
    1: '#5DB2FF',
    2: '#53A93F',
    3: '#D73D32',
    4: '#222',
  };

  /** Catalogue keys of the billing types of project shares. */
  static readonly billingTypeNames: Readonly<Record<string, string>> = { outlay: 'Outlay', cost: 'Cost' };

  static override fields: FieldConfig[] = [
    { name: 'id' },
    flagField('selected'),
    flagField('expanded'),
    { name: 'beginTime', type: 'date' },
    { name: 'endTime', type: 'date' },
    { name: 'vehicleId', type: 'int' },
    { name: 'vehicleName', type: 'string' },
    { name: 'driverId', type: 'int' },
    { name: 'duration', type: 'int' },
    { name: 'distance', type: 'float' },
    { name: 'route', type: 'string' },
    { name: 'ratesConf' },
    { name: 'rates' },
    {
      name: 'ratesConvert',
      // The reimbursement screens read the configuration and the distance inside the rates.
      convert: (_value, trip) => {
        const own = rates(trip);
        if (!own) return false;
        own.extraRateValues = trip.get('ratesConf');
        own.distance = trip.get('distance') as number | null;
        return true;
      },
    },
    {
      name: 'reimbursement',
      convert: (_value, trip) => {
        if (!User.hasPermission('settings/logbook/useRates')) return '';
        const own = rates(trip);
        return `${round(Number(own?.total ?? 0), 2).toFixed(2)} ${own?.currency ?? ''}`;
      },
    },
    { name: 'reimbursementRate', convert: (_value, trip) => Number(rates(trip)?.total ?? 0) },
    { name: 'currency', convert: (_value, trip) => rates(trip)?.currency },
    { name: 'startLocation', type: 'string' },
    { name: 'endLocation', type: 'string' },
    { name: 'startLocationName', type: 'string' },
    { name: 'endLocationName', type: 'string' },
    { name: 'purpose', type: 'int' },
    { name: 'note', type: 'string' },
    flagField('isMerged'),
    { name: 'tripTypeId', type: 'int' },
    { name: 'tripType', convert: (_value, trip) => purposeName(trip.get('tripTypeId')) },
    { name: 'cost', type: 'int' },
    { name: 'stoppedAfter', type: 'int' },
    { name: 'status', type: 'int', allowNull: false, defaultValue: 0 },
    { name: 'changedFields' },
    { name: 'projects' },
    { name: 'expenses' },
    { name: 'expense', convert: (_value, trip) => Trip.getExpenseSum(trip.get('expenses') as TripExpense[] | null | undefined) },
    flagField('isLocked'),
  ];

  /** Sets the purpose and its name together (setting `tripTypeId` alone keeps the old name). */
  setTripTypeId(id: number | null): void {
    this.set({ tripTypeId: id, tripType: purposeName(id) });
  }

  /** The lock is read from the status, not from the server's `isLocked`. */
  isLocked(): boolean {
    return this.get('status') === Trip.STATUS_LOCKED;
  }

  /** The options of a status filter: "All" (-1), then each status code as text. */
  static getStatusOptions(): StatusOption[] {
    const codes = Object.keys(Trip.statusNames).map(Number) as TripStatus[];
    return [{ value: -1, text: _('All') }, ...codes.map((code) => ({ value: String(code), text: _(Trip.statusNames[code]) }))];
  }

  /** The sum of the expenses' costs in the user's currency; empty without the permission or for a sum of 0. */
  static getExpenseSum(expenses: readonly TripExpense[] | null | undefined): string {
    if (!User.hasPermission('settings/logbook/useExpenses')) return '';
    const sum = (expenses ?? []).reduce((total, expense) => total + Number(expense.cost ?? 0), 0);
    if (!sum || !Number.isFinite(sum)) return '';
    return `${sum.toFixed(2)} ${Config.getCurrency()}`;
  }
}

/** The name of the purpose of store `logbookTripTypes` with that id (compared as text), else empty. */
function purposeName(id: unknown): string {
  const name = StoreManager.lookup('logbookTripTypes')?.findById(id)?.get('name');
  return typeof name === 'string' ? name : '';
}
