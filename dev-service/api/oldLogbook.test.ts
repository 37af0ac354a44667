// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Runs the older logbook's handlers for their own account and checks that another user gets the
 * newer logbook's answers. Trips live in memory per session, so the long second test is one chain:
 * later calls rely on the statuses, purpose and distance that earlier ones left behind.
 */
const service = useApiService();

interface Trip {
  id: number;
  beginTime: string;
  endTime: string;
  status: number;
  purpose: number;
  distance: number;
  isMerged: boolean;
  /**
   * A new share is sent with an empty id and gets a number on saving; one marked remove is
   * dropped.
   */
  projects: Array<{ id: number | string; projectId: number | string; remove?: boolean }>;
  rates: { total: number } | null;
}

/**
 * The zero padding is needed: getTrips accepts just four, two and two digits, and compares days as
 * strings.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Trips come back sorted by beginTime, so a position in this list keeps naming the same trip until
 * one is merged.
 */
async function todayOf(session: string): Promise<Trip[]> {
  return (await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(0), endDate: day(0) })).response;
}

describe('the older trip logbook of dev-service', () => {
  it('gives its own account 14 days of trips in every status, and the newer logbook\'s to everyone else', async () => {
    const session = await service.signIn('oldlogbook', 'demo');
    const { response: all } = await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: day(-30), endDate: day(0) });
    expect(new Set(all.map((trip) => trip.beginTime.slice(0, 10))).size).toBe(14);
    expect(new Set(all.map((trip) => trip.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect((await todayOf(session)).map((trip) => trip.status)).toEqual([1, 0, 0, 0, 0, 0, 3, 4, 2]);
    const demo = await service.signIn('demo');
    expect((await todayOf(demo)).length).toBe(5);
    // No shared route answers this path, so the call is refused before trip 1 is looked up.
    expect((await service.call(demo, 'Logbook/mergeTrips', { tripIds: [1] })).status).toBe(8);
  });

  it('submits, cancels, merges and saves with project shares; refuses to change a submitted trip', async () => {
    const session = await service.signIn('oldlogbook', 'demo');
    const [submitted, withProject, open, privateTrip] = await todayOf(session);
    await service.call(session, 'Logbook/submitTrips', { tripIds: [open!.id] });
    expect((await todayOf(session))[2]!.status).toBe(1);
    // Reopening the trip also prepares the merge below, which accepts statuses 0 and 3 only.
    await service.call(session, 'Logbook/cancelSubmittedTrips', { tripIds: [open!.id] });
    expect((await todayOf(session))[2]!.status).toBe(0);
    expect((await service.call(session, 'Logbook/save', { id: submitted!.id, purpose: 2 })).status).toBe(8);

    const share = withProject!.projects[0]!;
    const { response: saved } = await service.call<Trip>(session, 'Logbook/save', {
      id: withProject!.id, purpose: 1, distance: 20, tripTypeId: 301,
      projects: [{ id: '', projectId: 602, projectName: 'Harbour lighting', distance: 20 }, { ...share, remove: true }],
    });
    expect(saved.projects.map((row) => row.projectId)).toEqual([602]);
    expect(saved.projects[0]!.id).not.toBe('');
    // The rates are worked out after the new distance is stored, so this total belongs to 20.
    expect(saved.rates?.total).toBe(70);

    // The order of the ids decides the result: the start comes from the first trip and the end
    // from the last. Two of the nine trips give way to one, which leaves 8.
    const { response: merged } = await service.call<Trip>(session, 'Logbook/mergeTrips', { tripIds: [open!.id, privateTrip!.id] });
    expect(merged).toMatchObject({ beginTime: open!.beginTime, endTime: privateTrip!.endTime, isMerged: true });
    // The service rounds the summed distance to one decimal.
    expect(merged.distance).toBeCloseTo(open!.distance + privateTrip!.distance, 1);
    expect((await todayOf(session)).length).toBe(8);

    // Rates are refused unless purpose is 1, as saved above. Transport adds 10 to the earlier 70,
    // giving 80.
    const { response: rated } = await service.call<Trip & { rates: { extraRate: { transport: number }; total: number } }>(
      session, 'Logbook/saveRates', { tripId: withProject!.id, ratesConf: { transport: true, forestConstruction: '', passengers: '', notes: '' } },
    );
    expect(rated.rates.extraRate.transport).toBe(10);
    expect(rated.rates.total).toBe(80);

    const { response: added } = await service.call<Array<{ id: number }>>(session, 'Logbook/saveExpenses', {
      tripId: withProject!.id, expenses: [{ id: '', status: 'added', type: 2, cost: 35, description: 'Toll ring' }],
    });
    // Removed expenses are not in the answer, so the outcome is read from the trip.
    await service.call(session, 'Logbook/saveExpenses', { tripId: withProject!.id, expenses: [{ id: 801, status: 'removed' }] });
    const kept = (await todayOf(session)).find((trip) => trip.id === withProject!.id) as unknown as { expenses: Array<{ id: number }> };
    expect(kept.expenses.map((expense) => expense.id)).toEqual([added[0]!.id]);

    // Only the fields named here are written. The project's distance of 0 is replaced by the
    // trip's own, and purpose 2 sets its rates to null.
    const { response: group } = await service.call<Trip[]>(session, 'Logbook/saveBulk', {
      fields: ['purpose', 'project'], purpose: 2, project: { projectId: 603, projectName: 'School extension', distance: 0 }, tripIds: [withProject!.id],
    });
    expect(group.map((row) => [row.purpose, row.projects.map((share) => share.projectId)])).toEqual([[2, [603]]]);

    const { response: found } = await service.call<Array<{ text: string }>>(session, 'Logbook/searchProjects', { name: 'harb' });
    expect(found.map((project) => project.text)).toEqual(['Harbour renovation', 'Harbour lighting']);
  });
});
