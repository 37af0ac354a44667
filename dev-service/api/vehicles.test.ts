// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoFleet, liveEntry } from '../data/demoFleet.mjs';
import { useApiService } from './apiFixture';

/**
 * Checks the vehicle endpoints through the service fixture, and calls the demo fleet functions
 * directly where a test has to set the clock or the environment. The username decides which
 * vehicles a session gets, for example a pool to pick from or no vehicles at all. The service
 * keeps addresses, odometer readings and picks per session, so a test signs in once and its later
 * calls see what the earlier ones changed.
 */
const service = useApiService();

/**
 * Position and time can be null, as some vehicles have no position; code that computes with them
 * has to filter first.
 */
interface Entry {
  objectId: number;
  enginestate: number;
  speed: number;
  latitude: number | null;
  timestamp: string | null;
  address?: string;
}

// Without this, the fleet size stubbed in one test would still hold for later calls of
// `createDemoFleet`.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the demo fleet of dev-service', () => {
  it('lists a dozen vehicles with plates, groups, drivers\' phones and custom attributes, in the user record and the list alike', async () => {
    const session = await service.signIn();
    const user = await service.call<{ objects: { id: number; plate: string; driverPhone: string; customAttributes: unknown[]; properties: { groups: number[] } }[]; vehicleGroups: unknown[] }>(session, 'User/getInfo');
    const list = await service.call<typeof user.response.objects>(session, 'Objects/getList');
    // The list comes from `sessionVehicles`, while the user record takes that path only when the
    // profile names a fleet and otherwise keeps what `createDemoUser` made. Comparing whole
    // objects keeps the two in step, down to `currentOdometer` being a number, since
    // `withOdometer` converts it.
    expect(list.response).toEqual(user.response.objects);
    expect(list.response).toHaveLength(12);
    expect(list.response.every((vehicle) => vehicle.plate)).toBe(true);
    expect(list.response.some((vehicle) => vehicle.driverPhone && vehicle.customAttributes.length && vehicle.properties.groups.length)).toBe(true);
    expect(user.response.vehicleGroups.length).toBeGreaterThan(2);
  });

  it('answers live data with the server time: some vehicles moving, some stopped for hours or days, some without position', async () => {
    const session = await service.signIn();
    const answer = (await service.call<Entry[]>(session, 'Objects/getLastData', { refresh: true })) as { response: Entry[]; servertime?: string };
    expect(answer.servertime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const entries = answer.response;
    // Age in hours. Replacing the space with a T gives a form that `Date.parse` reads as local
    // time, for both values alike: a server time of 12:00:00 and an entry of 09:00:00 give 3.
    const age = (entry: Entry) => (Date.parse(answer.servertime!.replace(' ', 'T')) - Date.parse(entry.timestamp!.replace(' ', 'T'))) / 3600_000;
    expect(entries.some((entry) => entry.speed > 0 && entry.enginestate === 1)).toBe(true);
    // Whole hours can be expected because the handler uses a single `now` for the entries and for
    // `servertime`. Other ages may occur beside these three.
    expect(entries.filter((entry) => entry.timestamp && entry.enginestate === 0).map(age)).toEqual(expect.arrayContaining([3, 30, 96]));
    expect(entries.some((entry) => entry.latitude === null)).toBe(true);
  });

  it('moves the moving vehicles between polls and turns their ignition off and on over its cycle', () => {
    const vehicle = createDemoFleet().vehicles[0]!;
    // A fixed date keeps the result independent of when the test runs. Months count from 0, so 2
    // is March.
    const at = (minute: number) => liveEntry(vehicle, new Date(2024, 2, 5, 12, minute, 0));
    const minutes = Array.from({ length: 10 }, (_unused, minute) => at(minute));
    expect(new Set(minutes.map((entry) => entry['enginestate']))).toEqual(new Set([0, 1]));
    // Ten samples one minute apart need not all differ, because the vehicle stands still for part
    // of its cycle; more than three distinct latitudes are enough to show movement.
    expect(new Set(minutes.map((entry) => entry['latitude'])).size).toBeGreaterThan(3);
  });

  it('keeps the addresses and odometer readings of the session, and refuses what it cannot do', async () => {
    const session = await service.signIn();
    expect((await service.call(session, 'Objects/updateAddresses', { objectList: [{ id: 101, address: 'Karl Johans gate 1' }] })).response).toBe(true);
    const entries = (await service.call<Entry[]>(session, 'Objects/getLastData', { refresh: false })).response;
    expect(entries.find((entry) => entry.objectId === 101)?.address).toBe('Karl Johans gate 1');
    // Readings are rounded to two decimals: 15000.456 times 100 rounds to 1500046, which gives
    // 15000.46.
    expect((await service.call(session, 'Objects/setOdometer', { objectId: 101, value: 15000.456 })).response).toBe(15000.46);
    expect((await service.call(session, 'Objects/getOdometer', { objectId: 101 })).response).toBe(15000.46);
    expect((await service.call(session, 'Objects/doorsLock', { objectId: 101 })).response).toBe(true);
    // The fourth vehicle's odometer comes from its CAN bus.
    expect((await service.call(session, 'Objects/setOdometer', { objectId: 104, value: 1 })).status).toBe(8);
    // Even a command that changes nothing looks the vehicle up first, so an id outside the
    // session's fleet is a parameter error.
    expect((await service.call(session, 'Objects/doorsUnLock', { objectId: 999 })).status).toBe(2);
  });

  it('grows to the fleet size asked for, and can leave a vehicle out of the user record', () => {
    // Both values must be stubbed before the fleet is created, and they are strings because
    // environment variables are.
    vi.stubEnv('DEMO_VEHICLE_COUNT', '2000');
    vi.stubEnv('DEMO_MISSING_VEHICLE', '1');
    const fleet = createDemoFleet();
    // The left-out vehicle is missing from `listed` only: 2000 vehicles with 2000 distinct ids, of
    // which 1999 are listed.
    expect([fleet.vehicles.length, fleet.listed.length, new Set(fleet.vehicles.map((vehicle) => vehicle.id)).size]).toEqual([2000, 1999, 2000]);
    expect(fleet.listed.some((vehicle) => vehicle.id === fleet.vehicles.at(-1)!.id)).toBe(false);
  });
});

describe('the monitoring users and the day tracks of dev-service', () => {
  interface TrackPoint { t1: string; t: number; es: number; lt: number; df: number }
  // The local date a number of days back, in the form the service parses. `setDate` rolls over
  // month ends, so one day back from 1 March is the last day of February. `toISOString` would not
  // do, as it gives the UTC date, which can differ from the local one around midnight.
  const day = (back: number): string => {
    const date = new Date();
    date.setDate(date.getDate() - back);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  // The handler takes the day from `begTimestamp` and rejects any other format, so the time part
  // has to be there.
  const track = (session: string, id: number, back: number) =>
    service.call<TrackPoint[]>(session, 'Objects/getFullTrack', { id, begTimestamp: `${day(back)} 00:00:00`, endTimestamp: `${day(back)} 23:59:59` });

  it.each([
    ['monitor', 12],
    ['fewcars', 4],
  ])('%s signs in to the new vehicle view over %i vehicles, listed and in the user record alike', async (username, count) => {
    const session = await service.signIn(username);
    const user = await service.call<{ objects: unknown[]; permissions: { settings: Record<string, unknown> } }>(session, 'User/getInfo');
    expect(user.response.permissions.settings['useNewVehicleView']).toBe(true);
    expect(user.response.objects).toHaveLength(count);
    expect((await service.call<unknown[]>(session, 'Objects/getList')).response).toHaveLength(count);
  });

  it('answers a day of two drives with a stop between, the distance growing; three days back nothing', async () => {
    const session = await service.signIn('monitor');
    // Yesterday is over, so the track does not depend on the hour at which the test runs; the
    // handler also passes the current time to `demoDayTrack`.
    const points = (await track(session, 101, 1)).response;
    expect(points.length).toBeGreaterThan(10);
    expect(points.every((point) => point.t1.startsWith(day(1)))).toBe(true);
    // Joins the flags and shrinks each run to one character, so 1110001100 becomes 1010: drive,
    // stop, drive, stop.
    const moving = points.map((point) => point.t).join('').replace(/(.)\1+/g, '$1');
    expect(moving).toBe('1010');
    expect(points.at(-1)!.df).toBeGreaterThan(points[0]!.df);
    // A day without drives is an empty list and not an error.
    expect((await track(session, 101, 3)).response).toEqual([]);
  });

  it('answers a day of the parked tipper that never moves, at one place', async () => {
    const session = await service.signIn('monitor');
    const points = (await track(session, 110, 1)).response;
    // `every` is true for an empty list, so the check below means something only once points are
    // known to exist.
    expect(points.length).toBeGreaterThan(2);
    expect(points.every((point) => point.t === 0 && point.es === 0 && point.lt === points[0]!.lt)).toBe(true);
  });

  it('draws the static map of a position for the session in the query, and refuses one without', async () => {
    const session = await service.signIn('monitor');
    // The answer is an image and not an envelope, so the test fetches the address itself and
    // checks HTTP statuses. The session travels in the query.
    const address = (query: Record<string, string>) => service.url(`/karvo/mobile/Api/Objects/getStaticMap?${new URLSearchParams(query)}`);
    const position = { vehicleId: '101', latitude: '59.91', longitude: '10.75', width: '300', height: '200' };
    const image = await fetch(address({ ...position, __existingSession: session }));
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await image.text()).toContain('width="300" height="200"');
    expect((await fetch(address(position))).status).toBe(403);
    // The later `width` replaces the one from `position`, so the size is the only thing wrong with
    // this request.
    expect((await fetch(address({ ...position, width: '0', __existingSession: session }))).status).toBe(400);
  });

  it('refuses a track without a day or of a vehicle not in the fleet', async () => {
    const session = await service.signIn('monitor');
    // A missing `begTimestamp` is read as empty text, which does not match the time format.
    expect((await service.call(session, 'Objects/getFullTrack', { id: 101 })).status).not.toBe(0);
    // Here the day is valid, so the request gets as far as the fleet check and fails on the id.
    expect((await track(session, 999, 1)).status).not.toBe(0);
  });
});

describe('vehicle pairing of dev-service', () => {
  it('lets a pool driver pick a free vehicle, asks before one another driver holds, and follows the picks', async () => {
    const session = await service.signIn('pairing', 'demo');
    const user = await service.call<{ objects: { id: number; ownership: string; modules: string[]; driverId: number | null }[]; canSetOdometerValue: boolean }>(session, 'User/getInfo');
    const pool = user.response.objects;
    expect(pool.length).toBeGreaterThanOrEqual(6);
    expect(pool.every((vehicle) => vehicle.ownership === 'pool' && vehicle.modules.includes('drivery'))).toBe(true);
    expect(user.response.canSetOdometerValue).toBe(true);
    // A new session starts with one pool vehicle held by another driver. Vehicles without an entry
    // in the session's driver map are listed with a null `driverId`.
    const held = pool.find((vehicle) => vehicle.driverId !== null)!;
    const free = pool.find((vehicle) => vehicle.driverId === null)!;
    // The defaults make a plain pick, which neither takes a vehicle from its holder nor drops one.
    const pick = (objectId: number, force = false, reset = false) =>
      service.call(session, 'Objects/setDriver', { objectId, force, reset });

    // The refusal returns before anything is stored, so the session still has no current vehicle
    // in the next check.
    expect((await pick(held.id)).response).toBe('taken');
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBeNull();
    // A pick answers the server time as text. Since `taken` is text too, it is the current id
    // checked next that shows the pick took effect.
    expect((await pick(held.id, true)).response).toEqual(expect.any(String));
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBe(held.id);
    // Picking a second vehicle also releases the first, because a session's driver holds one at a
    // time.
    await pick(free.id);
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBe(free.id);
    // A reset is handled before the holder is looked at, so `force` makes no difference here.
    // Dropping the current vehicle leaves the session with none.
    await pick(free.id, true, true);
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBeNull();
  });
});

describe('own vehicles of dev-service', () => {
  interface Listed { id: number; name: string; plate: string; make: string; hardwareType: number; modules: string[]; properties: { defaultDriverId: number } }

  it('an easy tracker without vehicles adds a virtual one, drives it, renames it and deletes it; every change holds over a reload', async () => {
    const session = await service.signIn('owncar', 'demo');
    const user = await service.call<{ id: number; objects: unknown[]; useEasyTracking: boolean; permissions: { rights: Record<string, boolean> } }>(session, 'User/getInfo');
    expect([user.response.objects, user.response.useEasyTracking, user.response.permissions.rights['general-settings/addPairableObject']]).toEqual([[], true, true]);

    // Settings without an `id` add a vehicle; the later call that carries an `id` changes the
    // existing one.
    const added = await service.call<Listed>(session, 'Objects/saveObject', { settings: { name: 'OWN 1', make: 'Volvo', model: 'V70', odometer: null, plate: 'OWN 1' } });
    expect(added.response).toMatchObject({ name: 'OWN 1', plate: 'OWN 1', make: 'Volvo', hardwareType: 125, properties: { defaultDriverId: user.response.id } });
    expect(added.response.modules).toContain('map');
    const id = added.response.id;
    // The vehicle is made the current one so that the deletion further down has a current id to
    // clear.
    await service.call(session, 'Objects/setDriver', { objectId: id, force: true, reset: false });
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBe(id);

    const renamed = await service.call<Listed>(session, 'Objects/saveObject', { id, settings: { name: 'OWN 2', make: 'Volvo', model: 'V90', plate: 'OWN 2' } });
    expect(renamed.response).toMatchObject({ id, name: 'OWN 2', plate: 'OWN 2' });
    // The record is requested anew, which is what a reload does, and must hold the new name under
    // the same id.
    expect((await service.call<Listed[]>(session, 'User/getInfo')).response).toMatchObject({ objects: [{ id, name: 'OWN 2' }] });
    // A name made only of blanks is refused like a missing one.
    expect((await service.call(session, 'Objects/saveObject', { settings: { name: ' ' } })).status).not.toBe(0);

    expect((await service.call(session, 'Objects/terminateObject', { id })).response).toBe(true);
    expect((await service.call<Listed[]>(session, 'Objects/getList')).response).toEqual([]);
    // Deleting the vehicle being driven must also clear the current id, or the session would point
    // at a vehicle no longer in its list.
    expect((await service.call(session, 'User/getCurrentVehicleId')).response).toBeNull();
  });

  it('deletes no vehicle with a tracking device', async () => {
    const session = await service.signIn();
    // The same call that removed the virtual vehicle above has to fail for a vehicle of the
    // ordinary demo fleet.
    expect((await service.call(session, 'Objects/terminateObject', { id: 101 })).status).not.toBe(0);
  });
});

describe('service data of dev-service', () => {
  it('gives the first vehicles of a reminders fleet pending and done services, and takes call requests', async () => {
    const session = await service.signIn('service');
    const user = await service.call<{ canPlaceCallRequests: boolean; objects: { id: number; modules: string[]; service?: { services: { isDone: boolean }[] } }[] }>(session, 'User/getInfo');
    const [first, second, third] = user.response.objects;
    expect(user.response.canPlaceCallRequests).toBe(true);
    expect(first?.modules).toContain('reminders');
    // The order matters here: the pending service comes before the two done ones.
    expect(first?.service?.services.map((item) => item.isDone)).toEqual([false, true, true]);
    expect(second?.service?.services.filter((item) => !item.isDone)).toHaveLength(2);
    // Only the leading vehicles carry service data, so the field is absent on the third and not an
    // empty list.
    expect(third?.service).toBeUndefined();
    expect((await service.call(session, 'User/placeCallRequest', { vehicleId: first?.id })).status).toBe(0);
    // A call request has to name a vehicle of the user's own fleet.
    expect((await service.call(session, 'User/placeCallRequest', { vehicleId: 999 })).status).not.toBe(0);
  });
});
