/*
 * Runs vehicle records through listing, live-data merges, property rows and commands, and checks
 * what comes out against fixture data. A record is built from a listed row, given the server time
 * of a poll, and then fed live entries whose times are counted back in seconds from that same
 * moment, so the expected ages are exact. Requests end in a fake XHR that the test answers itself,
 * after which the record, the callbacks and the toasts are inspected. The signed-in user and the
 * configuration are shared state that the record reads at call time, so they are set up again
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { press, query } from '../lib/touch/ComponentQuery';
import { Application } from '../lib/touch/Application';
import { Controller } from '../lib/touch/Controller';
import { Store } from '../lib/touch/data/Store';
import { MessageBox } from '../lib/touch/MessageBox';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { before, fleetUser, lastDataEntry, SERVER_DATE, SERVER_TIME, vehicleObject } from '../test/vehicleFixture';
import { User } from './User';
import { Vehicle } from './Vehicle';
import type { CustomAttribute, VehicleObject } from './vehicles/api';
import { elapsedText, PollAges } from './vehicles/liveStatus';
import { PAIRING_CONTROLLER } from './vehicles/pairing';

useCleanConfig();

// The command tests expect full URLs, which are this base URL followed by the service path. A
// fresh user per test keeps the rights and settings that single tests put into `User.userData`
// from reaching the next one.
beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  installFakeXhr();
  User.userData = fleetUser();
});

// The lock test takes the first open message box as its own, so a box left over from an earlier
// test would be picked instead.
afterEach(() => {
  vi.unstubAllGlobals();
  for (const box of MessageBox.getOpen()) box.remove();
});

/** A vehicle as listed, with the server time of a poll. */
function vehicle(overrides: Partial<VehicleObject> = {}): Vehicle {
  // Ages are measured against `serverTime`. Without it they would run against the current clock,
  // and the fixed texts expected below would not hold.
  const record = Vehicle.fromRow(vehicleObject(5, overrides));
  record.set('serverTime', SERVER_DATE);
  return record;
}

/**
 * The envelope of a successful answer: status 0 with the payload in `response`. The odometer test
 * writes its own envelope with another status to get a failure.
 */
const answer = (response: unknown) => JSON.stringify({ status: 0, response });

describe('the record as listed', () => {
  it('reads the nested properties, keeps undeclared keys, and has no modules without a module list', () => {
    const record = Vehicle.fromRow({
      ...vehicleObject(5, { modules: undefined, extra: 'kept' }),
      properties: { currentOdometer: '1234.5', hasCentralLocking: 1, bookingEnabled: 'true', groups: [2, 3], displayColor: 'ff0000', defaultDriverId: '7' },
    });
    // Typed fields convert what the service sends: the text "1234.5" becomes a number, and 1 and
    // "true" both become true. Two names change on the way: `hasCentralLocking` is read into
    // `hasRemoteCentralLocking` and `bookingEnabled` into `isBookable`.
    expect(record.getData()).toMatchObject({
      currentOdometer: 1234.5, hasRemoteCentralLocking: true, isBookable: true, groups: [2, 3], displayColor: 'ff0000', defaultDriverId: 7, extra: 'kept',
    });
    // The row has no `bookingAvailability`, and the list converter turns anything but an array
    // into an empty list, which here means that every department may book.
    expect(record.get('bookingDepartments')).toEqual([]);
    expect(record.hasModule('map')).toBe(false);
  });

  // The plain text 'map' is the telling case: a string has `includes` too and would answer true,
  // so `hasModule` must check for an array first.
  it.each([
    [['map', 'reports'], true],
    [false, false],
    ['map', false],
    [{ map: true }, false],
  ])('has module map with the module list %j: %s', (modules, has) => {
    // The service may send anything in the field's place.
    expect(Vehicle.fromRow(vehicleObject(5, { modules: modules as string[] })).hasModule('map')).toBe(has);
  });

  it('offers remote locking only with the vehicle flag, module map and the user right', () => {
    const lockable = vehicle({ properties: { hasCentralLocking: true } });
    expect(lockable.hasRemoteCentralLocking()).toBe(false);
    // The right is looked up at each call and not stored in the record, so the same vehicle turns
    // lockable once the user's data changes.
    User.userData = fleetUser({ permissions: { rights: { 'map/canOperateCentralLocking': true } } });
    expect(lockable.hasRemoteCentralLocking()).toBe(true);
    expect(vehicle({ properties: {} }).hasRemoteCentralLocking()).toBe(false);
    expect(vehicle({ modules: [], properties: { hasCentralLocking: true } }).hasRemoteCentralLocking()).toBe(false);
  });

  // The signed-in user has id 7 here. The case without a driver needs its own check in the model,
  // because `Number(null)` is 0, which differs from 7 and would count as someone else.
  it.each([
    ['a pool vehicle driven by someone else', 'pool', 9, true],
    ['a pool vehicle driven by the user', 'pool', 7, false],
    ['a pool vehicle without driver', 'pool', null, false],
    ['a vehicle of its own driver', 'private', 9, false],
  ])('is taken by another driver: %s', (_case, ownership, driverId, taken) => {
    const record = vehicle({ ownership });
    record.set('driverId', driverId);
    expect(record.isTakenByOtherDriver()).toBe(taken);
  });
});

describe('live status', () => {
  // The cases sit around the changes of unit: 59 stays in seconds while 60 becomes a padded
  // minute. 3 h 5 min 9 s drops its seconds, 48 hours are still told in hours, and 49 hours are
  // rounded down to 2 days.
  it.each([
    [59, '59s ago'],
    [60, '01m ago'],
    [3 * 3600 + 5 * 60 + 9, '03h 05m ago'],
    [48 * 3600, '48h ago'],
    [49 * 3600, '2 days ago'],
  ])('tells %i s as "%s"', (seconds, text) => {
    expect(vehicle().getElapsedString(new Date(SERVER_DATE.getTime() - seconds * 1000))).toBe(text);
  });

  it('shares one poll\'s elapsed texts across the fleet without mixing up ages that tell apart', () => {
    const poll = new PollAges(SERVER_DATE);
    // Neighbouring ages lie on both sides of a change in the text, such as 119 and 120 seconds.
    // The closing 59 asks again for an age already told, after many others have come between. The
    // expected texts come from `elapsedText` itself, so this proves agreement with it and not the
    // wording.
    const ages = [59, 58, 60, 119, 120, 3599, 3600, 3659, 48 * 3600 + 59, 48 * 3600 + 60, 49 * 3600, 71 * 3600, 72 * 3600, 59];
    const at = (seconds: number) => new Date(SERVER_DATE.getTime() - seconds * 1000);
    expect(ages.map((seconds) => poll.elapsedText(at(seconds)))).toEqual(ages.map((seconds) => elapsedText(at(seconds), SERVER_DATE)));
    expect(poll.elapsedText(null)).toBe('');
  });

  it('measures against now while there was no poll, and tells nothing without a date', () => {
    vi.useFakeTimers({ now: SERVER_DATE.getTime() + 30_000 });
    // Built without the `vehicle` helper on purpose, since that would set `serverTime`. The faked
    // clock stands 30 seconds past the date, hence "30s ago".
    const record = Vehicle.fromRow(vehicleObject(5));
    expect(record.getElapsedString(SERVER_DATE)).toBe('30s ago');
    expect(record.getElapsedString(null)).toBe('');
  });

  // Both age limits are inclusive. With the ignition on, 1800 seconds is still active and 1801 is
  // expired; with it off, 5400 seconds gives no class and 5401 is expired. A vehicle with the
  // ignition off is not active even within its limit.
  it.each([
    ['ignition on, exactly 30 minutes old', 1, 0, 30 * 60, 'active', true],
    ['ignition on, a second older', 1, 0, 30 * 60 + 1, 'expired', false],
    ['ignition off, exactly 90 minutes old', 0, 0, 90 * 60, '', false],
    ['ignition off, a second older', 0, 0, 90 * 60 + 1, 'expired', false],
    ['moving with recent data', 1, 50, 60, 'has-speed active', true],
  ])('display class: %s', (_case, enginestate, speed, age, displayClass, isActive) => {
    const record = vehicle();
    record.setLastData(lastDataEntry(5, { enginestate, speed, timestamp: before(age) }));
    // The class is derived from the merged engine state, speed and timestamp, so the merge has to
    // come first.
    record.setDisplayClass();
    expect([record.get('displayClass'), record.get('isActive')]).toEqual([displayClass, isActive]);
  });

  it('builds the status as markup from escaped parts, in the user\'s speed unit', () => {
    const record = vehicle();
    record.setLastData(lastDataEntry(5, { speed: 80, lastEngineOnTime: before(120) }));
    expect(record.getStatusLabel()).toBe('Driving at <b>80 km/h</b> 02m ago');
    expect(record.getData().lastDataStatus).toBe('Driving at <b>80 km/h</b> 02m ago');
    // A merge touches just the keys an entry carries. The ignition time of the first entry
    // therefore stays, and the text still ends in "02m ago".
    record.setLastData({ objectId: 5, speed: 0 });
    expect(record.getStatusLabel()).toBe('Idling 02m ago');
    // An explicit null, unlike a missing key, clears the ignition time, so the status loses its
    // age.
    record.setLastData({ objectId: 5, enginestate: 0, lastEngineOnTime: null });
    expect(record.getStatusLabel()).toBe('Stopped');
  });
});

describe('merging live data', () => {
  it('copies every key, builds the position, and announces nothing to the stores that hold the record', () => {
    const record = vehicle();
    const store = new Store({ model: Vehicle });
    store.add(record);
    const updates = vi.fn();
    // One mock listens to both the store and the record, so an announcement by either route would
    // fail the test. The vehicles store relies on this silence to announce a whole poll at once.
    store.on('update', updates);
    record.on('edit', updates);
    record.setLastData(lastDataEntry(5, { driverName: 'Eve', CanFuel: 12, address: 'Main St 1' }));
    expect(updates).not.toHaveBeenCalled();
    expect(record.getData()).toMatchObject({ objectId: 5, driverName: 'Eve', CanFuel: 12, address: 'Main St 1', latitude: 59.43 });
    expect(record.get('timestamp')).toEqual(SERVER_DATE);
  });

  describe('the driver', () => {
    // Merges an entry naming driver 9 into a vehicle held by driver 3. The name is the entry's in
    // all three cases below, because `setLastData` puts back the driver id alone.
    const merged = (driverSetTimestamp: string | null, entryTime: string) => {
      const record = vehicle();
      record.set({ driverId: 3, driverSetTimestamp });
      record.setLastData(lastDataEntry(5, { driverId: 9, driverName: 'Eve', timestamp: entryTime }));
      return [record.get('driverId'), record.get('driverName')];
    };

    // The arguments of `before` are seconds back from the server time, so the smaller number is
    // the later moment: a pick at 30 beats an entry at 60, while a pick at 120 loses to it.
    it.each([
      ['never picked on the phone', null, before(60), 9],
      ['picked before the entry', before(120), before(60), 9],
      ['picked after the entry', before(30), before(60), 3],
    ])('with pairing off, %s', (_case, picked, entryTime, driverId) => {
      expect(merged(picked, entryTime)).toEqual([driverId, 'Eve']);
    });

    it('with pairing off, the server\'s driver comes back with the first entry newer than the pick', () => {
      const record = vehicle();
      record.setLastData(lastDataEntry(5, { driverId: 9, timestamp: before(600) }));
      record.set({ driverId: 3, driverSetTimestamp: before(300) });
      // The pick lies at 300 seconds back. The entry at 400 is older and leaves driver 3; those at
      // 60 and 30 are newer and bring 9. The server names driver 9 throughout, so the merge must
      // compare with the driver held by the record, not with the previous entry.
      const drivers = [before(400), before(60), before(30)].map((timestamp) => {
        record.setLastData(lastDataEntry(5, { driverId: 9, timestamp }));
        return record.get('driverId');
      });
      expect(drivers).toEqual([3, 9, 9]);
    });

    it('with pairing on, the driven vehicle keeps its driver whatever the server says; the others take it', () => {
      const driven = vehicle();
      // Stands in for the pairing controller, found under its class name. The model compares the
      // driven vehicle by identity, so `getRecord` has to return this very record and not an equal
      // one.
      class VehiclePairing extends Controller {
        static override className = PAIRING_CONTROLLER;
        getRecord(): Vehicle {
          return driven;
        }
      }
      new Application({ name: 'Mobile', controllers: [VehiclePairing], dispatchInitialHash: false }).start();
      Config.setHasVehiclePairing(true);
      driven.set('driverId', 7);
      driven.setLastData(lastDataEntry(5, { driverId: 9, driverName: 'Eve' }));
      expect([driven.get('driverId'), driven.get('driverName')]).toEqual([7, 'Eve']);
      // Picked just now, yet with pairing on the server's older entry wins for a vehicle the user does not drive.
      const other = vehicle();
      other.set({ driverId: 7, driverSetTimestamp: SERVER_TIME });
      other.setLastData(lastDataEntry(6, { driverId: 9, timestamp: before(600) }));
      expect(other.get('driverId')).toBe(9);
    });
  });
});

describe('property rows', () => {
  // The three groups belong to two parent groups, which is why the expected rows hold one line
  // with two names and another with one.
  const fuelSensor = (hasFuelSensor: boolean) => ({ hasFuelSensor, groups: [2, 4, 3] });
  const rows = (record: Vehicle) => record.getProperties().map((row) => [row.title, row.value]);

  it('lists status, location, driver, fuel, a row per parent group, times and the shown custom attributes', () => {
    const attributes: CustomAttribute[] = [
      { dataField: 'Door', title: 'Door', dataType: 'bool', show: ['lastData'] },
      { dataField: 'Temp', title: 'Temperature', unit: '°C', show: ['lastData'] },
      { dataField: 'Power', title: 'Battery', unit: 'V', show: ['lastData'] },
      { dataField: 'Load', title: 'Load', unit: 'kg', show: ['list'] },
      { dataField: 'GreenDrivingValue', title: 'Green', show: ['lastData'] },
    ];
    const record = vehicle({ customAttributes: attributes, properties: fuelSensor(true) });
    // Each value meets a display rule: fuel 0 reads "?", a false boolean "Off", and temperature 0
    // a dash. The empty `Power` gives way to the `power` reading of 12.4. `Load` is not marked for
    // `lastData`, and `GreenDrivingValue` gets no row although it is.
    record.setLastData(lastDataEntry(5, { enginestate: 0, fuel: 0, Door: false, Temp: 0, Power: '', power: 12.4, lastEngineOnTime: before(90) }));
    expect(rows(record)).toEqual([
      ['Status', 'Stopped 01m ago'],
      ['Driver', '—'],
      ['Fuel', '?'],
      ['Regions', 'North, South'],
      ['Groups', 'Vans'],
      ['Last data', '05.03.2024 12:00:00'],
      ['Last ignition', '05.03.2024 11:58:30'],
      ['Door', 'Off'],
      ['Temperature', '—'],
      ['Battery', '12.4 V'],
    ]);
    // The location row appears now although the rows were already built, because its presence
    // depends on the address at each reading. The fuel row below behaves differently.
    record.setLastData({ objectId: 5, fuel: 41.5, address: 'Main St 1' });
    expect(rows(record).slice(1, 4)).toEqual([['Location', 'Main St 1'], ['Driver', '—'], ['Fuel', '41.50 l']]);
  });

  // `getProperties` keeps the row builders from its first call, so each record needs that call
  // before its sensor flag changes. Reading can still leave out a built row, but it cannot add one
  // that was not built.
  it('decides the fuel row at the first call: a sensor reported later adds none, one no longer reported drops it', () => {
    const without = vehicle({ properties: fuelSensor(false) });
    without.getProperties();
    without.set({ hasFuelSensor: true, fuel: 30 });
    expect(rows(without).map(([title]) => title)).not.toContain('Fuel');
    const sensor = vehicle({ properties: fuelSensor(true) });
    sensor.getProperties();
    sensor.set('hasFuelSensor', false);
    expect(rows(sensor).map(([title]) => title)).not.toContain('Fuel');
  });

  it('shows names and addresses as text, the status as markup apart, and the on-duty badge beside the name', () => {
    User.userData = fleetUser({
      permissions: { settings: { hasPersonStatuses: true } },
      allPersonStatuses: [{ id: 1, title: 'Driving' }, { id: 2, title: 'Loading' }] as never,
    });
    const record = vehicle();
    // Status 9 has no entry among the organisation's statuses and is left out. The others keep the
    // order of the driver's list, giving "Loading, Driving".
    record.setLastData(lastDataEntry(5, { speed: 50, driverName: '<img src=x onerror=alert(1)>', driverIsOnDuty: true, driverStatuses: [2, 9, 1], address: '<b>Main</b>' }));
    const byTitle = Object.fromEntries(record.getProperties().map((row) => [row.title, row]));
    // The status row alone carries `markup`, with the same text free of tags in `value`. Driver
    // and location come through unchanged as plain text, angle brackets included.
    expect(byTitle['Status']).toEqual({ title: 'Status', value: 'Driving at 50 km/h', markup: 'Driving at <b>50 km/h</b>' });
    expect(byTitle['Driver']).toEqual({ title: 'Driver', value: '<img src=x onerror=alert(1)>', onDuty: true });
    expect(byTitle['Location']).toEqual({ title: 'Location', value: '<b>Main</b>' });
    expect(byTitle['Driver status']?.value).toBe('Loading, Driving');
  });
});

describe('commands', () => {
  it('locks the doors once the user confirms, and says the command was sent', async () => {
    const record = vehicle();
    record.maybeLock();
    const box = MessageBox.getOpen()[0]!;
    // The box renders asynchronously, so its text and buttons can be read only after this wait.
    await box.updateComplete;
    expect(box.textContent).toContain('Do you wish to lock vehicle doors?');
    press(query(box, '#lock')!);
    expect(FakeXhr.last().url).toBe('https://a.example/mobile/Api/Objects/doorsLock');
    expect(FakeXhr.last().form.get('objectId')).toBe('5');
    FakeXhr.last().respond(200, answer(true));
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(['Lock command sent.']);
    // `doUnlock` sends at once; the question belongs to `maybeUnlock`.
    record.doUnlock();
    expect(FakeXhr.last().url).toBe('https://a.example/mobile/Api/Objects/doorsUnLock');
  });

  it('reads and writes the odometer; a refused write keeps the old reading and says why', () => {
    const record = vehicle();
    const success = vi.fn();
    const failure = vi.fn();
    const done = vi.fn();
    record.requestOdometer(success, failure, done);
    FakeXhr.last().respond(200, answer(1500.25));
    // The record is not dirty because the success handler commits right after storing the reading.
    // A value from the server is no unsaved edit.
    expect([record.get('currentOdometer'), record.dirty, success.mock.calls[0]?.[0], done.mock.calls.length]).toEqual([1500.25, false, 1500.25, 1]);
    record.submitOdometer(1600, success, failure, done);
    expect(Object.fromEntries(FakeXhr.last().form)).toMatchObject({ objectId: '5', value: '1600' });
    // Status 3 reaches the failure callback as the reason "database". The reading is written on
    // success alone, so 1600 never gets into the record.
    FakeXhr.last().respond(200, JSON.stringify({ status: 3, errormessage: 'bad' }));
    expect(record.get('currentOdometer')).toBe(1500.25);
    expect(failure).toHaveBeenCalledWith('database', expect.anything(), expect.anything());
    // One call for the read and one for the refused write: the closing callback runs after success
    // and failure alike.
    expect(done).toHaveBeenCalledTimes(2);
    // A single toast, since the model's failure handler shows its own message and answers true,
    // which keeps the request service from adding another.
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(['Unable to set odometer value: database']);
  });

  it('shares the address it resolved with the position and time of the data', () => {
    const record = vehicle();
    record.setLastData(lastDataEntry(5, { address: 'Main St 1' }));
    record.shareGeocodingResult();
    expect(FakeXhr.last().url).toBe('https://a.example/mobile/Api/Objects/updateAddresses');
    // The parameters travel as JSON in the form field `__rp`. The timestamp was parsed into a date
    // at the merge and is formatted back here, so it must equal the text the entry came with.
    expect(JSON.parse(FakeXhr.last().form.get('__rp')!)).toEqual({
      objectList: [{ id: 5, address: 'Main St 1', latitude: 59.43, longitude: 24.75, timestamp: SERVER_TIME }],
    });
  });
});
