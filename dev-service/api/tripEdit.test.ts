// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

const service = useApiService();

interface Trip {
  id: number;
  beginTime: string;
  endTime: string;
  distance: number;
  status: number;
  purpose: number;
  note: string;
  tripTypeId: number | null;
  isMerged: boolean;
  projects: Array<{ id: number; projectId: number; distance: number }>;
}

interface Project {
  id: number;
  path: string;
  hasChildren: boolean;
  selectable: boolean;
  billingOptions: string[];
}

/**
 * Built from local date parts; `toISOString` would give the UTC day, which differs from the local
 * one around midnight.
 */
const today = () => {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Bulk saving and merging refuse a trip whose status is neither 0 nor 3. Leaving out merged trips
 * also keeps the result of an earlier merge from being picked up again.
 */
async function openTrips(session: string): Promise<Trip[]> {
  const { response } = await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: today(), endDate: today() });
  return response.filter((trip) => trip.status === 0 && !trip.isMerged);
}

describe('trip editing in dev-service', () => {
  it('keeps a saved split, drops removed shares and the placeholder', async () => {
    const session = await service.signIn('tripedit');
    const [trip] = await openTrips(session);
    // One share for each path through the save: a null id is given a number from the server's
    // counter, the `new` placeholder is dropped, and a share marked `remove` is dropped although
    // it has an id.
    const { response: saved } = await service.call<Trip>(session, 'Logbook/save', {
      id: trip!.id, purpose: 1, distance: trip!.distance, note: 'split',
      projects: [
        { id: null, projectId: 11, distance: 1 },
        { projectId: 'new', distance: 2 },
        { id: 5, projectId: 12, distance: 3, remove: true },
      ],
    });
    expect(saved.note).toBe('split');
    expect(saved.projects.map((share) => [share.projectId, share.distance])).toEqual([[11, 1]]);
    expect(saved.projects[0]!.id).toEqual(expect.any(Number));
  });

  it('saves only the named fields of every trip, then merges two of them', async () => {
    const session = await service.signIn('tripedit');
    const [first, second] = await openTrips(session);
    // `tripTypeId` is sent but not listed in `fields`, so 301 must be ignored and each trip keep
    // the type it had.
    const { response: bulk } = await service.call<Trip[]>(session, 'Logbook/saveBulk', {
      tripIds: [first!.id, second!.id], fields: ['purpose', 'note'], purpose: 2, note: 'both', tripTypeId: 301,
    });
    expect(bulk.map((trip) => [trip.purpose, trip.note, trip.tripTypeId])).toEqual([[2, 'both', first!.tripTypeId], [2, 'both', second!.tripTypeId]]);
    // The ids go in reverse order on purpose: the handler sorts by `beginTime`, so the merged trip
    // must still begin with the first and end with the second. Purpose 1 comes from the request,
    // not from the trips, which the bulk save has just set to 2.
    const { response: merged } = await service.call<Trip[]>(session, 'Logbook/tripsMerge', {
      tripIds: [second!.id, first!.id], tripTypeId: null, note: 'one', purpose: 1,
    });
    expect(merged).toHaveLength(1);
    // The sum is rounded to hundredths just as the handler does it; otherwise a floating-point
    // tail, as in 0.1 + 0.2 = 0.30000000000000004, would break the match.
    expect(merged[0]).toMatchObject({
      isMerged: true, beginTime: first!.beginTime, endTime: second!.endTime, note: 'one', purpose: 1,
      distance: Math.round((first!.distance + second!.distance) * 100) / 100,
    });
    // A single trip is too few to merge and gets status 8, the server-defined error.
    expect((await service.call(session, 'Logbook/tripsMerge', { tripIds: [merged[0]!.id] })).status).toBe(8);
  });

  it('searches the project tree by name, or among a parent\'s children', async () => {
    const session = await service.signIn('tripedit');
    // Reduces the answer to paths, which show the parent as well as the name, so the order of the
    // results is checked too.
    const search = async (params: Record<string, unknown>) =>
      (await service.call<{ data: Project[] }>(session, 'Logbook/searchProject', params)).response.data.map((project) => project.path);
    // The match ignores case and looks at the project's own name, so `quay` finds both children
    // but not Harbour itself.
    expect(await search({ name: 'quay' })).toEqual(['Harbour > Quay renewal', 'Harbour > Quay lighting']);
    // Both filters apply: parent 10 has the two quay projects, and `light` leaves one.
    expect(await search({ parentId: 10, name: 'light' })).toEqual(['Harbour > Quay lighting']);
    const { response } = await service.call<{ data: Project[] }>(session, 'Logbook/searchProject', { name: 'harbour' });
    expect(response.data[0]).toMatchObject({ id: 10, hasChildren: true, selectable: false });
  });
});
