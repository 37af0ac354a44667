// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Reads trips, changes them and reads them again through a signed-in session, so the assertions
 * cover what the service kept as well as what it answered. Each test signs in for itself. Within a
 * test the steps build on one another: a trip's status or a purpose's id set by one call decides
 * what the next one should give.
 */
const service = useApiService();

interface Trip {
  id: number;
  beginTime: string;
  vehicleId: number;
  status: number;
  purpose: number;
  tripTypeId: number | null;
  isMerged: boolean;
}

/**
 * Uses the local calendar date; toISOString would give the UTC date, which differs from it for
 * part of the day in most time zones. setDate rolls over month ends, so day(-30) on 15 March of a
 * common year gives 13 February.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('the trip logbook of dev-service', () => {
  it('gives 14 days of two vehicles\' trips in statuses 0 to 4, filtered by day and vehicle; today holds the special trips', async () => {
    const session = await service.signIn('demo');
    // This range covers 31 dates, so the 14 distinct days found come from the trips themselves and
    // not from the limits asked for.
    const { response: all } = await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(-30), endDate: day(0) });
    expect(new Set(all.map((trip) => trip.beginTime.slice(0, 10))).size).toBe(14);
    expect(new Set(all.map((trip) => trip.vehicleId))).toEqual(new Set([102, 103]));
    expect(new Set(all.map((trip) => trip.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const { response: today } = await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(0), endDate: day(0) });
    // The order of these rows matters, because the next test picks its trips by position. The
    // third value is true just for a trip with purpose 1 and no trip type, here the fourth.
    expect(today.map((trip) => [trip.status, trip.isMerged, trip.purpose === 1 && trip.tripTypeId === null])).toEqual([
      [1, false, false], [4, false, false], [0, true, false], [0, false, true], [0, false, false],
    ]);
    const { response: one } = await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(-30), endDate: day(0), vehicleId: 103 });
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((trip) => trip.vehicleId === 103)).toBe(true);
    expect((await service.call(session, 'Logbook/getTrips', { startDate: '1.1.2024' })).status).toBe(2);
  });

  it('saves, confirms, unconfirms, unmerges and deletes trips, and refuses to change a confirmed one', async () => {
    const session = await service.signIn('demo');
    const today = async () => (await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(0), endDate: day(0) })).response;
    const [confirmed, locked, merged, purposeless] = await today();
    const { response: saved } = await service.call<Trip>(session, 'Logbook/save', { id: purposeless!.id, purpose: 1, tripTypeId: 301 });
    expect(saved.tripTypeId).toBe(301);
    expect((await service.call(session, 'Logbook/save', { id: confirmed!.id, purpose: 1 })).status).toBe(8);
    // The trip with status 4 is sent along on purpose: the call passes over it and still moves the
    // other trip from 0 to 1.
    await service.call(session, 'Logbook/submitTrips', { tripIds: [purposeless!.id, locked!.id] });
    expect((await today()).map((trip) => trip.status)).toEqual([1, 4, 0, 1, 0]);
    // Just the first trip goes back to 0. The one at 4 stays locked, and the one submitted above
    // keeps its 1 because it is not in this list.
    await service.call(session, 'Logbook/cancelSubmittedTrips', { tripIds: [confirmed!.id, locked!.id] });
    expect((await today()).map((trip) => trip.status)).toEqual([0, 4, 0, 1, 0]);
    const { response: parts } = await service.call<Trip[]>(session, 'Logbook/splitTrips', { tripIds: [merged!.id] });
    expect(parts.map((trip) => trip.isMerged)).toEqual([false, false]);
    // The parts replace the merged trip, which shifts positions in the day's list, so the checks
    // from here on go by id.
    expect((await today()).map((trip) => trip.id)).not.toContain(merged!.id);
    await service.call(session, 'Logbook/deleteTrips', { tripIds: [confirmed!.id] });
    expect((await today()).map((trip) => trip.id)).not.toContain(confirmed!.id);
    expect((await service.call(session, 'Logbook/deleteTrips', { tripIds: [] })).status).toBe(2);
  });

  it('keeps added, renamed and removed purposes and the personalisation for the session\'s user record', async () => {
    const session = await service.signIn('demo');
    const info = async () => (await service.call<{ logbookTripTypes: { id: number; name: string }[]; userPreferences: { preferences: { defaultPurpose: string } } }>(session, 'User/getInfo')).response;
    expect((await info()).logbookTripTypes.map((purpose) => purpose.name)).toEqual(['Customer visit', 'Commute']);
    expect((await info()).userPreferences.preferences.defaultPurpose).toBe('301');
    const save = (purpose: Record<string, unknown>) => service.call<{ id: number; name: string }[]>(session, 'Logbook/savePurposeType', { purpose });
    // The caller's temporary id is replaced by a number, 303, which follows the existing 301 and
    // 302.
    const { response: [added] } = await save({ status: 'added', name: 'Airport run', id: 'new-1', private: false });
    expect(added).toEqual({ id: 303, name: 'Airport run', private: false });
    await save({ status: 'changed', name: 'Client visit', id: 301, private: false });
    await save({ status: 'removed', name: 'Commute', id: 302, private: false });
    // An empty name is refused, and the list read below still shows 303 as Airport run.
    expect((await save({ status: 'changed', name: '', id: 303, private: false })).status).toBe(8);
    // Sent under personalization, but read back under userPreferences.preferences, where the
    // purpose id is a string.
    await service.call(session, 'User/saveUserPreferences', { personalization: { defaultPurpose: '303' } });
    const record = await info();
    expect(record.logbookTripTypes.map((purpose) => purpose.name)).toEqual(['Client visit', 'Airport run']);
    expect(record.userPreferences.preferences.defaultPurpose).toBe('303');
  });
});
