/*
 * Feeds made-up fixes to a position filter and reads back the points it queued. Each test builds
 * its own world with a clock, storage, queue and host, so no filter state passes between tests. A
 * queued point's time tells which fix it came from. The tests go from the distance and turn rules
 * through rejected fixes, requested boundaries and profiles to the battery stop and position
 * errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBox } from '../../lib/touch/MessageBox';
import { Notifier } from '../../Notifier';
import { destination, fixAt } from '../../test/driveFixture';
import { filterWorld, T0 } from '../../test/trackerFixture';
import type { FixCoords } from './fix';
import { BUILT_IN_PROFILE } from './profiles';

const START: [number, number] = [59.437, 24.7536];
/** The position this many metres north (and east) of the start. */
const at = (north: number, east = 0): [number, number] => {
  // Goes north first and then east from the point reached, with bearings 0 and 90.
  const [latitude, longitude] = destination(...START, 0, north);
  return destination(latitude, longitude, 90, east);
};
afterEach(() => {
  // Takes the spies off MessageBox and Notifier, which are shared by all tests here.
  vi.restoreAllMocks();
});

/**
 * Seconds since T0. A feed moves the clock on by one second unless given another wait, so [1, 3]
 * means that the first and third fixes were logged and the second was skipped.
 */
const loggedTimes = (world: ReturnType<typeof filterWorld>) => world.queued().map((entry) => (entry.data.tm - T0) / 1000);

describe('logging by distance and turn', () => {
  // The built-in profile: minDistance 300 m, angle 12°.
  it.each([
    [40, 450, 6],
    [80, 800, 3],
    [10, 112.5, 24],
  ])('at %i km/h a point is logged after %f m or on a turn of %i°', (kmh, metres, degrees) => {
    // The distance needed grows with speed while the turn needed shrinks: in each row speed times
    // degrees is 240. Fix 2 stops half a metre short and fix 3 is half a metre past. From then on
    // distance is measured from fix 3, so fixes 4 and 5 are only a few metres away and the turn
    // alone decides: one degree less is skipped, the exact angle is logged.
    const world = filterWorld();
    world.feed(fixAt(...at(0), kmh, 0));
    world.feed(fixAt(...at(metres - 0.5), kmh, 0));
    world.feed(fixAt(...at(metres + 0.5), kmh, 0));
    world.feed(fixAt(...at(metres + 2), kmh, degrees - 1));
    world.feed(fixAt(...at(metres + 3), kmh, degrees));
    expect(loggedTimes(world)).toEqual([1, 3, 5]);
    expect(world.queued()[1]!.data).toMatchObject({ sp: kmh, dir: 0, es: 1, pi: 125, ss: 0 });
  });

  // The 20 m minimum applies after enough time at low speed, or at once when fixes carry no
  // heading. After 29 s the larger minimum still holds, so 25 m is not enough; after 61 s the
  // point is logged at second 2 + 61 = 63.
  it.each([
    ['below 3 km/h for 29 s', 90, 29_000, [1]],
    ['below 3 km/h for 61 s', 90, 61_000, [1, 63]],
    ['without headings', null, 1000, [1, 3]],
  ])('a drift of 25 m at 2 km/h %s: logged once the minimum is 20 m', (_case, heading, waited, logged) => {
    const world = filterWorld();
    world.feed(fixAt(...at(0), 2, heading));
    world.feed(fixAt(...at(1), 2, heading));
    world.feed(fixAt(...at(25), 2, heading), waited);
    expect(loggedTimes(world)).toEqual(logged);
  });

  // The corner is the fix before the turn, not the one that shows it. A turn of 20° is enough to
  // log the new fix but stays under 30°, so the skipped one is left out. Passing the minimum
  // distance as well does not suppress the corner.
  it.each([
    ['a turn of 40°', 105, 40, [1, 2, 3]],
    ['a turn of 20°', 105, 20, [1, 3]],
    ['a turn of 40° past the minimum distance', 460, 40, [1, 2, 3]],
  ])('%s at 40 km/h after a skipped fix is logged, the skipped fix first as the corner when sharper than 30°', (_case, north, turn, logged) => {
    const world = filterWorld();
    world.feed(fixAt(...at(0), 40, 0));
    world.feed(fixAt(...at(100), 40, 0, 9));
    world.feed(fixAt(...at(north, 4), 40, turn));
    expect(loggedTimes(world)).toEqual(logged);
    // Accuracy 9 and direction 0 identify the skipped fix, since the other fixes have the default
    // accuracy and the last one has turned.
    if (logged.length === 3) expect(world.queued()[1]!.data).toMatchObject({ acc: 9, dir: 0 });
  });

  it('logs after the heartbeat of silence, and never without one', () => {
    for (const [heartbeat, logged] of [[60_000, [1, 62]], [undefined, [1]]] as const) {
      // The second fix is 1 m away with the same heading, so only the heartbeat can log it, at
      // second 1 + 61 = 62. initProfiles has to run first for the setting to reach the profile.
      const world = filterWorld({ setting: (key) => (key === 'settings/mobileTrackerDefaultHeartbeat' ? heartbeat : undefined) });
      world.filter.initProfiles();
      world.feed(fixAt(...at(0), 40, 0));
      world.feed(fixAt(...at(1), 40, 0), 61_000);
      expect(loggedTimes(world)).toEqual(logged);
    }
  });
});

describe('fixes', () => {
  // Both helpers return a function that changes the coords in place, so that a row can describe
  // how to spoil an otherwise good fix.
  const remove = (key: keyof FixCoords) => (coords: FixCoords) => void delete coords[key];
  const set = (values: FixCoords) => (coords: FixCoords) => void Object.assign(coords, values);

  it.each([
    ['a speed of −1', set({ speed: -1 }), false],
    ['an accuracy of 0', set({ accuracy: 0 }), false],
    ['no accuracy', remove('accuracy'), false],
    ['an empty altitude', set({ altitude: null }), false],
    ['an empty altitude text', set({ altitude: '' }), false],
    ['a heading of −1', set({ heading: -1 }), false],
    ['an accuracy of 71 m under a 70 m profile', set({ accuracy: 71 }), false],
    ['on iOS an altitude accuracy of 0', set({ altitudeAccuracy: 0 }), true],
    ['on iOS no heading', remove('heading'), true],
    ['on iOS a heading that is no number', set({ heading: 'north' }), true],
  ])('%s: not logged, the fix state cleared, the last valid point kept', (_case, change, ios) => {
    const world = filterWorld({ isIos: () => ios });
    world.feed(fixAt(...at(0), 40, 0));
    const valid = world.filter.getLastValidPoint();
    // At 1000 m the fix is far past the 450 m needed at 40 km/h, so if it is not queued, its
    // spoiled field is the reason.
    const fix = fixAt(...at(1000), 40, 0);
    change(fix.coords!);
    world.feed(fix);
    expect([world.queued().length, world.filter.hasFix, world.filter.getLastValidPoint()]).toEqual([1, false, valid]);
  });

  // Counterparts to the rejected values: an altitude of 0 is a real reading, unlike an empty one,
  // and on iOS an empty heading becomes null instead of failing the fix. A numeric text is stored
  // as a number.
  it.each([
    ['on iOS an empty heading', { heading: '' }, null],
    ['an altitude of 0', { altitude: 0 }, 0],
    ['a heading as text', { heading: '45' }, 45],
  ])('%s passes', (_case, values, heading) => {
    const world = filterWorld({ isIos: () => true });
    world.feed({ coords: { ...fixAt(...at(0), 40, 0).coords, ...values } });
    expect(world.queued()).toHaveLength(1);
    expect(world.filter.getLastValidPoint()!.heading).toBe(heading);
  });

  // Speeds arrive in m/s and are logged in km/h, so 10 becomes 36. A velocity other than 0 takes
  // precedence over speed, so 20 gives 72. A speed of 120 would be 432 km/h and is logged as 0,
  // but the point itself is kept.
  it.each([
    [{ speed: 120 }, 0],
    [{ speed: 10 }, 36],
    [{ speed: 10, velocity: 20 }, 72],
    [{ speed: 10, velocity: 0 }, 36],
    [{ speed: null }, 0],
  ])('a fix with %o is logged at %i km/h', (speeds, kmh) => {
    const world = filterWorld();
    world.feed({ coords: { ...fixAt(...at(0), 0, 0).coords, ...speeds } });
    expect(world.queued()[0]!.data.sp).toBe(kmh);
  });

  it('reads the fields on the fix itself as well as in coords, latitude and longitude to 8 decimals', () => {
    const world = filterWorld();
    world.feed({ latitude: 59.123456789, longitude: 24.987654321, accuracy: 12.7, altitude: 3, heading: 10.9, speed: 5 });
    // Accuracy and heading are cut, not rounded: 12.7 gives 12 and 10.9 gives 10. Coordinates are
    // rounded to the eighth decimal.
    expect(world.queued()[0]!.data).toMatchObject({ lat: 59.12345679, lon: 24.98765432, acc: 12, dir: 10, sp: 18 });
  });

  it('does nothing but note the battery while tracking does not run', () => {
    const world = filterWorld();
    world.host.tracking = false;
    world.feed({ ...fixAt(...at(0), 40, 0), battery: { level: 0.05, is_charging: true } });
    // The level 0.05 is kept as 5 percent and the charging flag as 1.
    expect([world.queued(), world.filter.batteryLevel, world.filter.isPluggedIn, world.host.stopTracker.mock.calls.length]).toEqual([[], 5, 1, 0]);
  });
});

describe('boundaries asked for', () => {
  it('logs the first accurate fix after a start and after extra params, whatever its distance; a poor fix leaves them waiting', () => {
    const world = filterWorld();
    world.feed(fixAt(...at(0), 40, 0));
    world.filter.setExtraParams({ splitSegment: 1 });
    // An accuracy of 90 m exceeds the profile's 70 m, so this fix must not use up the waiting
    // params. The next one takes them although it is only 2 m from the start, and the fourth is
    // skipped because they are spent.
    world.feed(fixAt(...at(1), 40, 0, 90));
    world.feed(fixAt(...at(2), 40, 0));
    world.feed(fixAt(...at(3), 40, 0));
    expect(world.queued().map((entry) => [(entry.data.tm - T0) / 1000, entry.data.ss])).toEqual([[1, 0], [3, 1]]);
  });

  it('a point the full storage refuses is no error for the watch: the boundary waits and goes with the next fix once there is room', () => {
    const world = filterWorld();
    const full = vi.fn();
    world.queue.on('capacityFull', full);
    world.feed(fixAt(...at(0), 40, 0));
    world.filter.setExtraParams({ splitSegment: 1 });
    // Setting the quota to the size already used makes the next write fail, while the entry stored
    // before stays in place.
    world.storage.quota = world.storage.size();
    expect(() => world.feed(fixAt(...at(1), 40, 0))).not.toThrow();
    // The params may be cleared only once their point is stored; otherwise the segment split would
    // be lost with the refused write.
    expect([world.queued().length, world.filter.extraParams, full.mock.calls.length]).toEqual([1, { splitSegment: 1 }, 1]);
    world.storage.quota = Infinity;
    world.feed(fixAt(...at(2), 40, 0));
    expect(world.queued().map((entry) => entry.data.ss)).toEqual([0, 1]);
    expect(world.filter.extraParams).toBeNull();
  });

  it('copies the last valid point with fields over it, offset 1 ms unless told, accuracy 0 and the battery as it stands now', () => {
    const world = filterWorld();
    // Without a last valid point there is nothing to copy, so this call queues nothing.
    world.filter.cloneLastValidPositionWithParams({ splitSegment: 3 });
    expect(world.queued()).toEqual([]);
    world.feed(fixAt(...at(0), 40, 30));
    world.filter.setBatteryStatus(55, 1);
    world.filter.cloneLastValidPositionWithParams({ splitSegment: 1, ignition: 0 }, -1000);
    // The previous copy is now the last valid point, at T0, and an offset of 0 acts like the
    // default of 1 ms, giving T0 + 1. The split is not inherited (ss is 0 again), while the
    // ignition value 0 carries over as es.
    world.filter.cloneLastValidPositionWithParams({}, 0);
    expect(world.queued().map((entry) => entry.data)).toMatchObject([
      { tm: T0 + 1000, acc: 8, ss: 0, es: 1, bt: 0, ch: 0 },
      { tm: T0, acc: 0, ss: 1, es: 0, bt: 55, ch: 1, sp: 40, dir: 30, pi: 125 },
      { tm: T0 + 1, acc: 0, ss: 0, es: 0 },
    ]);
    // A copy replaces the last valid point, so the next copy is timed from it and not from the
    // original fix.
    expect(world.filter.getLastValidPoint()!.timestamp).toBe(T0 + 1);
  });
});

describe('profiles', () => {
  // Strips the common prefix so that the tables can use short names; a name not listed gives
  // undefined, like a setting the record lacks.
  const settings = (values: Record<string, unknown>) => (key: string) => values[key.replace('settings/mobileTracker', '')];

  it('builds both from the settings, texts read as numbers, and uses the charging one while plugged in', () => {
    const world = filterWorld({
      setting: settings({
        DefaultSendInterval: '60000', DefaultHeartbeat: 600000, DefaultLogInterval: 5, DefaultAcceptedPrecision: 50,
        DefaultMinDistance: 200, DefaultAngle: 10, DefaultWalkMode: 0,
        ChargingSendInterval: 20000, ChargingHeartbeat: 0, ChargingLogInterval: 1, ChargingAcceptedPrecision: 100,
        ChargingMinDistance: 100, ChargingAngle: 8, ChargingWalkMode: true,
      }),
    });
    expect(world.filter.getChargingProfile()).toBeNull();
    world.filter.initProfiles();
    // A heartbeat setting of 0 becomes null, meaning no heartbeat, and is not a wait of zero
    // milliseconds.
    const charging = { sendInterval: 20000, heartBeat: null, logInterval: 1, acceptedPrecision: 100, minDistance: 100, angle: 8, walkMode: true };
    expect(world.filter.getDefaultProfile()).toEqual({ sendInterval: 60000, heartBeat: 600000, logInterval: 5, acceptedPrecision: 50, minDistance: 200, angle: 10, walkMode: false });
    expect(world.filter.getChargingProfile()).toEqual(charging);
    // The second argument is the plugged-in flag; it switches getProfile to the charging profile
    // without another initProfiles.
    world.filter.setBatteryStatus(80, 1);
    expect(world.filter.getProfile()).toEqual(charging);
  });

  it('falls back field by field to the built-in values for settings the record lacks, so no threshold is without a value', () => {
    // The text 'soon' is no number and counts as missing, so the built-in send interval is used.
    const world = filterWorld({ setting: settings({ DefaultAngle: 20, DefaultSendInterval: 'soon', ChargingMinDistance: 100 }) });
    world.filter.initProfiles();
    expect(world.filter.getDefaultProfile()).toEqual({ ...BUILT_IN_PROFILE, angle: 20 });
    expect(world.filter.getChargingProfile()).toEqual({ ...BUILT_IN_PROFILE, minDistance: 100 });
    world.feed(fixAt(...at(0), 40, 0));
    world.feed(fixAt(...at(400), 40, 0));
    world.feed(fixAt(...at(451), 40, 0));
    // With the built-in 300 m minimum the distance needed at 40 km/h is 450 m: the fix at 400 m is
    // skipped and the one at 451 m logged.
    expect(loggedTimes(world)).toEqual([1, 3]);
  });
});

describe('the battery stop', () => {
  // The limit is strict, so exactly 10 percent goes on. A level of 0 or null does not stop
  // tracking either and is logged as 0.
  it.each([
    [0.09, 'yes', true],
    [0.1, 'no', false],
    [0, 'no', false],
    [null, 'no', false],
  ])('a fix at battery level %s: tracking stops %s, after the fix is logged', (level, _label, stops) => {
    const alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => undefined);
    const world = filterWorld();
    world.feed({ ...fixAt(...at(0), 40, 0), battery: { level, is_charging: false } });
    // The point is queued with the low level even when the same fix ends tracking.
    expect(world.queued()[0]!.data.bt).toBe(level ? Math.round(level * 100) : 0);
    expect(world.host.stopTracker).toHaveBeenCalledTimes(stops ? 1 : 0);
    if (stops) {
      expect(world.log).toHaveBeenCalledWith('batteryBelow10Percent', 'Tracking stopped: battery level is 9%');
      expect(alert).toHaveBeenCalledWith('Battery critically low.', 'Location tracking was stopped.');
    }
  });
});

describe('position errors', () => {
  // The columns after the reason are: tracking, iOS, the log types in order, whether the tracker
  // is stopped, and whether the user is alerted. A denial while tracking writes a second log entry
  // on both platforms, but stops the tracker only off iOS.
  it.each([
    ['a time-out is not even logged', 'timeout', true, false, [], false, false],
    ['another error is only logged', 'unavailable', true, false, ['geoWatcher'], false, false],
    ['a denial while tracking stops it', 'permissionDenied', true, false, ['geoWatcher', 'geoWatcher'], true, false],
    ['a denial while tracking on iOS does not stop it', 'permissionDenied', true, true, ['geoWatcher', 'geoWatcher'], false, false],
    ['a denial while not tracking on iOS warns of background sync', 'permissionDenied', false, true, ['geoWatcher', 'bckSyncGeoWatcher'], false, true],
    ['a denial while not tracking elsewhere is only logged', 'permissionDenied', false, false, ['geoWatcher'], false, false],
  ] as const)('%s', (_case, reason, tracking, ios, logs, stops, alerts) => {
    const alert = vi.spyOn(Notifier, 'alert').mockImplementation(() => undefined);
    const world = filterWorld({ isIos: () => ios });
    world.host.tracking = tracking;
    world.filter.onPositionError({ reason, message: 'no fix' });
    expect(world.log.mock.calls.map(([type]) => type)).toEqual(logs);
    // The first entry holds the error serialised as JSON, so the reason and message can be read
    // from the log.
    if (logs.length) expect(world.log.mock.calls[0]).toEqual(['geoWatcher', `Position error: {"reason":"${reason}","message":"no fix"}`]);
    expect(world.host.stopTracker).toHaveBeenCalledTimes(stops ? 1 : 0);
    expect(alert.mock.calls).toEqual(alerts ? [['Unable to sync data in background. Please check permissions for location services']] : []);
  });
});

it('measures great-circle distances over a 12742 km diameter', () => {
  const world = filterWorld();
  // One degree along a meridian is π × 12,742,000 m / 360, about 111,194.927 m.
  expect(world.filter.getDistance(59, 24, 60, 24)).toBeCloseTo(111_194.927, 2);
  expect(world.filter.getDistance(59.437, 24.7536, 59.437, 24.7536)).toBe(0);
});
