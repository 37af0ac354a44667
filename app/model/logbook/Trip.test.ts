/*
 * Builds trips with `Trip.fromRow` and checks the fields the model derives from rates, purpose and
 * expenses, along with its lock rule and status filter options. Purpose names come from a
 * registered store and the amount texts depend on the signed-in user's permissions, so both must
 * be in place before a trip is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { TripTypes } from '../../store/logbook/TripTypes';
import { signIn, useCleanConfig } from '../../test/configFixture';
import type { UserRecord } from '../UserRecord';
import { Trip } from './Trip';

useCleanConfig();

let purposes: TripTypes;

// Registered anew for each test, because `tripType` is looked up in the store while the trip is
// being built.
beforeEach(() => {
  purposes = new TripTypes();
  StoreManager.register(purposes);
  purposes.fill([{ id: 11, name: 'Customer visit' }, { id: 12, name: 'Delivery' }], '');
});

afterEach(() => StoreManager.clear());

/**
 * `record` is spread last, so its members, such as `currency`, replace the defaults.
 */
function user(settings: Record<string, boolean>, record: UserRecord = {}): void {
  signIn({ id: 7, permissions: { modules: {}, rights: {}, settings: { logbook: settings } }, ...record });
}

describe('a trip from the server', () => {
  it('reads a missing status as 0, names its purpose and puts its configuration and distance into the rates', () => {
    user({ useRates: true });
    const rates = { total: 12.5, currency: 'EUR' };
    const trip = Trip.fromRow({ id: 5, distance: 42.5, ratesConf: { extra: 1 }, rates, tripTypeId: 12, beginTime: '2024-03-05 08:10:00' });
    expect(trip.get('status')).toBe(0);
    expect(trip.isLocked()).toBe(false);
    expect(trip.get('tripType')).toBe('Delivery');
    expect(trip.get('ratesConvert')).toBe(true);
    expect(trip.get('rates')).toMatchObject({ extraRateValues: { extra: 1 }, distance: 42.5 });
    expect([trip.get('reimbursement'), trip.get('reimbursementRate'), trip.get('currency')]).toEqual(['12.50 EUR', 12.5, 'EUR']);
    // JavaScript months count from 0, so 2 is March.
    expect(trip.get('beginTime')).toEqual(new Date(2024, 2, 5, 8, 10));
    expect([trip.get('selected'), trip.get('expanded')]).toEqual([false, false]);
  });

  // Only the text needs the permission: without it a total of 30 gives an empty `reimbursement`
  // but still a `reimbursementRate` of 30. With no rates the currency is empty, which leaves the
  // trailing space in '0.00 '.
  it.each([
    ['with the rates permission and no rates', { useRates: true }, undefined, '0.00 ', 0],
    ['without the permission', {}, { total: 30, currency: 'kr' }, '', 30],
  ])('reimbursement %s', (_case, settings, rates, text, rate) => {
    user(settings);
    const trip = Trip.fromRow({ id: 1, rates });
    expect([trip.get('reimbursement'), trip.get('reimbursementRate'), trip.get('ratesConvert')]).toEqual([text, rate, rates !== undefined]);
  });

  it('keeps its purpose name when only the id changes; setTripTypeId sets both, "None" included', () => {
    user({});
    const trip = Trip.fromRow({ id: 1, tripTypeId: 99 });
    expect(trip.get('tripType')).toBe('');
    // A plain `set` of the id does not run the `tripType` conversion again, so the empty name from
    // the unknown id 99 stays.
    trip.set('tripTypeId', 11);
    expect(trip.get('tripType')).toBe('');
    trip.setTripTypeId(11);
    expect(trip.get('tripType')).toBe('Customer visit');
    trip.setTripTypeId(-1);
    expect([trip.get('tripTypeId'), trip.get('tripType')]).toEqual([-1, 'None']);
  });

  it('is locked in status 4 only', () => {
    user({});
    // Every row claims `isLocked: true`, which shows that the method goes by the status alone.
    expect([0, 1, 2, 3, 4].map((status) => Trip.fromRow({ id: status, status, isLocked: true }).isLocked())).toEqual([false, false, false, false, true]);
  });
});

describe('the expense sum', () => {
  // Text costs are converted, so 10 + '5.5' gives 15.50. 'n/a' turns the sum into NaN, which reads
  // as empty just as 0 does.
  it.each([
    ['costs 10 and 5.5', [{ cost: 10 }, { cost: '5.5' }], '15.50 EUR'],
    ['no list', null, ''],
    ['costs summing to 0', [{ cost: 4 }, { cost: -4 }], ''],
    ['a cost that is no number', [{ cost: 'n/a' }], ''],
  ])('of %s', (_case, expenses, text) => {
    user({ useExpenses: true }, { currency: 'EUR' });
    expect(Trip.getExpenseSum(expenses)).toBe(text);
    expect(Trip.fromRow({ id: 1, expenses }).get('expense')).toBe(text);
  });

  it('is in kr for a user without a currency, and empty without the permission', () => {
    user({ useExpenses: true });
    expect(Trip.getExpenseSum([{ cost: 3 }])).toBe('3.00 kr');
    user({});
    expect(Trip.getExpenseSum([{ cost: 3 }])).toBe('');
  });
});

describe('the status options', () => {
  it('are "All" with -1, then the five codes as text with their names', () => {
    // "All" is the number -1 while the codes are strings, a difference `toEqual` would notice.
    expect(Trip.getStatusOptions()).toEqual([
      { value: -1, text: 'All' },
      { value: '0', text: 'Not submitted' },
      { value: '1', text: 'Submitted' },
      { value: '2', text: 'Accepted' },
      { value: '3', text: 'Rejected' },
      { value: '4', text: 'Locked' },
    ]);
  });
});
