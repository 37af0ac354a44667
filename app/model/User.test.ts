/*
 * Checks the user session by handing it a hand-built record and asking for permissions, modules,
 * layers, roles and accounts. Before each test a new session gets a new record assigned straight
 * to `userData`, and `Config.isApp` is stubbed to true, so tests start in the app build and switch
 * to the browser build where that matters. Answers that depend on edition, session id or base URL
 * are steered through spies on the shared `Config` object. Preference saves run against a fake
 * request object that the test answers by hand. Afterwards spies, stubbed globals and registered
 * stores are removed, since they outlive a single session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import type { EditionId } from '../editions';
import { Notifier } from '../Notifier';
import { Model } from '../lib/touch/data/Model';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import type { Account } from './Account';
import { UserSession, type OdometerVehicle } from './User';
import type { LayerDescriptor, UserRecord } from './UserRecord';

/**
 * Layers count as base layers unless told otherwise, and the title repeats the id, so tests can
 * compare ids alone.
 */
const layer = (id: string, isBaseLayer = true): LayerDescriptor => ({ id, title: id, type: 'tile', isBaseLayer });

/**
 * Builds a new object on each call because tests and the session write into it, for example
 * through `setPreference` or `Object.assign` on the settings. It has no `locale` on purpose of the
 * language test: `preferences.language` is set, yet `getLanguage` does not read it. Values such as
 * `mobile_tasks: 1` and `logbook: 0` stand beside real booleans to exercise the truthiness checks.
 */
function userRecord(): UserRecord {
  return {
    id: 7,
    username: 'anna',
    workerId: 42,
    driverId: 42,
    orgId: 3115,
    languages: [{ id: 'sv_SE', name: 'Svenska' }],
    preferences: { mobileBaseLayer: 'satellite', language: 'sv_SE' },
    passwordPolicy: { inactivityThreshold: 15 },
    vehicleGroups: [
      { id: 1, parentId: null, title: 'North (2)', count: 2, rawTitle: 'North' },
      { id: 2, parentId: 1, title: 'Vans (1)', count: 1, rawTitle: 'Vans' },
    ],
    mapLayers: [[layer('road'), [layer('satellite')]], layer('traffic', false)],
    allPersonStatuses: [{ id: 3, title: 'Break' }],
    permissions: {
      modules: { mobile_tasks: 1, pois: true, logbook: 0 },
      rights: { 'logbook/editPurpose': true, mobile_reports: 1, 'general-settings/editUserStatus': true },
      settings: {
        unitSystem: 'us',
        'logbook/useProjects': true,
        booking: { requireTypeOrNote: 'nested' },
        bookingSupportNumber: '+46 8 123',
        hasPersonStatuses: true,
      },
    },
  };
}

let user: UserSession;

// The session keeps private state that cannot be reset from outside, such as the vehicle-group
// map, so each test needs its own instance.
beforeEach(() => {
  user = new UserSession();
  // Assigning the field bypasses `setData`, which would cache the record in the app and raise an
  // alert because this record has no locale.
  user.userData = userRecord();
  vi.spyOn(Config, 'isApp').mockReturnValue(true);
});

// `Config` and `StoreManager` are shared by all tests here; a `vehiclePairing` store left
// registered, for instance, would change the first answer of the `canPickVehicles` test on a later
// run.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  StoreManager.clear();
});

describe('get and hasPermission', () => {
  // For `permissions/settings/logbook/useProjects` the walk passes `permissions` and `settings`,
  // finds no own key `logbook`, and tries the remainder `logbook/useProjects` as one key, giving
  // true. `booking` does exist, so its path is walked to the end. `username/length` stops at the
  // string 'anna', because only objects are entered; the length of the text is not reachable.
  it.each([
    ['username', 'anna'],
    ['languages/0/id', 'sv_SE'],
    ['preferences/mobileBaseLayer', 'satellite'],
    // Rights are one flat table whose keys hold slashes.
    ['permissions/rights/logbook/editPurpose', true],
    ['permissions/rights/logbook', undefined],
    ['permissions/rights/mobile_reports', 1],
    ['permissions/settings/unitSystem', 'us'],
    // A setting named with a slash is found where the walk stops.
    ['permissions/settings/logbook/useProjects', true],
    ['permissions/settings/booking/requireTypeOrNote', 'nested'],
    ['permissions/settings/booking/missing', undefined],
    ['permissions/settings/missing/deeper', undefined],
    ['username/length', undefined],
    ['nothing', undefined],
  ])('get(%j) answers %j', (path, expected) => {
    expect(user.get(path)).toEqual(expected);
  });

  // `hasPermission` only puts `permissions/` in front and calls `get`, so both kinds of slashed
  // key work here too. The result is not turned into a boolean: callers can read 'us' or a phone
  // number, but must test flags for truthiness.
  it.each([
    ['settings/unitSystem', 'us'],
    ['settings/bookingSupportNumber', '+46 8 123'],
    ['settings/logbook/useProjects', true],
    ['rights/logbook/editPurpose', true],
    ['rights/logbook/deleteTrip', undefined],
    ['modules/pois', true],
  ])('hasPermission(%j) answers the raw value %j', (key, expected) => {
    expect(user.hasPermission(key)).toEqual(expected);
  });

  // Each lookup has its own empty answer, and callers depend on the difference: undefined for raw
  // values and vehicle groups, an empty list for layers, null for the inactivity period, false for
  // predicates and 'en_US' for the language.
  it('answers nothing everywhere without a record', () => {
    user.userData = null;
    expect(user.isDataLoaded()).toBe(false);
    expect(user.get('username')).toBeUndefined();
    expect(user.hasPermission('rights/logbook/editPurpose')).toBeUndefined();
    expect(user.hasModule('mobile_tasks')).toBe(false);
    expect(user.getModules()).toEqual({});
    expect(user.getPreference('language')).toBeUndefined();
    expect(user.getLanguage()).toBe('en_US');
    expect(user.getRequiredInactivityPeriod()).toBeNull();
    expect(user.getVehicleGroups()).toBeUndefined();
    expect(user.getMapLayers()).toEqual([]);
    expect(user.getBaseLayer()).toBeUndefined();
    expect(user.hasDutyToggler()).toBe(false);
    expect(user.isQuarnel()).toBe(false);
    // No session id is stubbed here: `isDataLoaded` is false, so `Config.getContextId` is not even
    // asked.
    expect(user.getIsLoggedIn()).toBe(false);
  });
});

describe('modules', () => {
  // Holds exactly what `isHaulageTaskUser` demands of the record: both modules and the
  // configurable-view setting. The remaining condition, running in the app, comes from the stub.
  const haulageTaskUser = (): UserRecord => ({
    permissions: {
      modules: { mobile_haulage: true, mobile_tasks: true },
      settings: { mobileTaskConfigurableView: true },
    },
  });

  // `logbook` is present with value 0 and `places` is absent; both come out as false.
  it('counts truthy values as modules held', () => {
    expect(['mobile_tasks', 'pois', 'logbook', 'places'].map((name) => user.hasModule(name))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // Without the record check in `getModules`, a list would be returned as if it were the
  // name-to-flag table.
  it('counts a list of modules as no modules at all', () => {
    user.userData = { permissions: { modules: ['mobile_tasks'] } };
    expect(user.hasModule('mobile_tasks')).toBe(false);
    expect(user.getModules()).toEqual({});
  });

  // `hasModule` asks `isHaulageTaskUser`, which reads the flags from `getModules` directly. Going
  // through `hasModule('mobile_haulage')` there would make the two call each other without end.
  it('hides the haulage module from a haulage-task user in the app, not in the browser build', () => {
    user.userData = haulageTaskUser();
    expect(user.isHaulageTaskUser()).toBe(true);
    expect(user.hasModule('mobile_haulage')).toBe(false);
    expect(user.hasModule('mobile_tasks')).toBe(true);

    // Nothing about the modules is cached, so switching the stub changes the answers of the same
    // session and record.
    vi.mocked(Config.isApp).mockReturnValue(false);
    expect(user.isHaulageTaskUser()).toBe(false);
    expect(user.hasModule('mobile_haulage')).toBe(true);
  });
});

describe('record lookups', () => {
  it('reads language and inactivity period, with their defaults', () => {
    // The record prefers 'sv_SE', but only `locale` counts and it is missing, so the default
    // applies.
    expect(user.getLanguage()).toBe('en_US');
    expect(user.getRequiredInactivityPeriod()).toBe(15);
    user.userData = { locale: 'de_DE' };
    expect(user.getLanguage()).toBe('de_DE');
    expect(user.getRequiredInactivityPeriod()).toBeNull();
  });

  it('builds the vehicle-group map once and keeps it', () => {
    const groups = user.getVehicleGroups();
    expect(groups?.get(2)?.rawTitle).toBe('Vans');
    // The new record has no groups, yet the map built from the first record must come back, the
    // very same object. Replacing `userData` therefore does not refresh the groups within a
    // session.
    user.userData = { ...userRecord(), vehicleGroups: [] };
    expect(user.getVehicleGroups()).toBe(groups);
  });

  // The tree is `[[road, [satellite]], traffic]`. Flattening goes depth first, so a nested layer
  // keeps its place before later siblings; `getBaseLayer` relies on this order for its fallback.
  it('flattens the nested layer lists in order and finds layers by id', () => {
    expect(user.getMapLayers().map((entry) => entry.id)).toEqual(['road', 'satellite', 'traffic']);
    expect(user.hasMapLayer('traffic')).toBe(true);
    expect(user.getMapLayer('traffic')?.isBaseLayer).toBe(false);
    expect(user.hasMapLayer('gone')).toBe(false);
    expect(user.getMapLayer('gone')).toBeNull();
  });

  // The choice is matched by id over the flattened list, and `isBaseLayer` plays no part. Neither
  // 'gone' nor undefined matches an id, so both fall back to the first entry, 'road'.
  it.each([
    ['the chosen layer', 'satellite', 'satellite'],
    ['the first layer when the chosen one is gone', 'gone', 'road'],
    ['the first layer when none is chosen', undefined, 'road'],
  ])('answers %s as base layer', (_case, chosen, expected) => {
    user.userData!.preferences = { mobileBaseLayer: chosen };
    expect(user.getBaseLayer()?.id).toBe(expected);
  });

  it('answers no base layer when the record has no layers', () => {
    user.userData = {};
    expect(user.getBaseLayer()).toBeUndefined();
  });

  // The stubs are changed step by step on one session: record without id in the app is false,
  // record with id is true, and without an id again but outside the app is still true.
  it('is logged in in the app only with a session id; in the browser build a record is enough', () => {
    const contextId = vi.spyOn(Config, 'getContextId').mockReturnValue(null);
    expect(user.getIsLoggedIn()).toBe(false);
    contextId.mockReturnValue('session');
    expect(user.getIsLoggedIn()).toBe(true);
    contextId.mockReturnValue(null);
    vi.mocked(Config.isApp).mockReturnValue(false);
    expect(user.getIsLoggedIn()).toBe(true);
  });
});

describe('writes to the record', () => {
  it('keeps a tracking device id as device id and as the user’s tracker setting', () => {
    const setDeviceId = vi.spyOn(Config, 'setDeviceId').mockImplementation(() => undefined);
    // An empty id returns before either write, so an existing device id is not overwritten.
    user.setTrackingDeviceId('');
    expect(setDeviceId).not.toHaveBeenCalled();

    user.setTrackingDeviceId('tracker-9');
    expect(setDeviceId).toHaveBeenCalledWith('tracker-9');
    expect(user.hasPermission('settings/mobileTracker')).toBe('tracker-9');

    // The id is valid this time, but without a record there is nowhere to keep the setting. The
    // device id is then left alone as well, which is why the call count stays at 1.
    user.userData = null;
    user.setTrackingDeviceId('tracker-10');
    expect(setDeviceId).toHaveBeenCalledTimes(1);
  });

  it('clears the new-password demand whatever value is passed', () => {
    user.userData!.forceNewPassword = true;
    // Passing true shows that the argument is ignored; the stored demand still becomes false.
    user.setForceNewPassword(true);
    expect(user.get('forceNewPassword')).toBe(false);
  });

  describe('setPreference', () => {
    // The expected request address is the base URL followed by `preferenceUrl`, so the base must
    // be fixed here.
    beforeEach(() => {
      installFakeXhr();
      vi.spyOn(Config, 'getBaseUrl').mockReturnValue('https://fleet.example/mobile/');
      vi.spyOn(Config, 'getContextId').mockReturnValue('abc');
      vi.spyOn(DeviceLogger, 'log').mockImplementation(() => undefined);
    });

    it('sets the value at once and posts it as JSON parameters', () => {
      const scope = {};
      const success = vi.fn();
      const eventually = vi.fn();
      user.setPreference('mobileBaseLayer', 'road', success, eventually, scope);

      // Checked before the fake request is answered, which proves that the write to the record
      // does not wait for the server.
      expect(user.getPreference('mobileBaseLayer')).toBe('road');
      const xhr = FakeXhr.last();
      expect(xhr.url).toBe('https://fleet.example/mobile/Api/User/savePreference');
      // With `jsonParams` the name and value travel together as JSON text in the single form field
      // `__rp`.
      expect(JSON.parse(xhr.form.get('__rp') ?? '')).toEqual({ name: 'mobileBaseLayer', value: 'road' });

      // The callback gets only the inner `response` object, not the envelope with its status.
      xhr.respond(200, JSON.stringify({ status: 0, response: { localeUrl: 'locale/sv.json' } }));
      expect(success).toHaveBeenCalledWith({ localeUrl: 'locale/sv.json' });
      // `mock.contexts` records the `this` of each call; `setPreference` passes `scope` along with
      // `call`.
      expect(success.mock.contexts[0]).toBe(scope);
      expect(eventually).toHaveBeenCalledTimes(1);
    });

    it('keeps the new value when the save fails, and shows the request service’s message', () => {
      const alert = vi.spyOn(Notifier, 'alert');
      const eventually = vi.fn();
      user.setPreference('mobileTaskListSortOrder', 'DESC', undefined, eventually);
      // The HTTP status is 200 and the failure sits in the body's non-zero `status`. The record is
      // not rolled back, and `eventually` runs just as it does after a success.
      FakeXhr.last().respond(200, JSON.stringify({ status: 8, errormessage: 'Not allowed' }));

      expect(user.getPreference('mobileTaskListSortOrder')).toBe('DESC');
      expect(alert).toHaveBeenCalledWith('Not allowed', expect.any(Number));
      expect(eventually).toHaveBeenCalledTimes(1);
    });
  });
});

describe('role predicates', () => {
  // The settings of each row are merged over the base record, which already grants the duty
  // toggler and has one status. Sub-statuses and time tracker both build on `hasDutyToggler`, so
  // in the last row a single false setting switches off all three although the tracker setting is
  // on.
  it.each([
    ['both permissions and statuses', {}, [true, true, false]],
    ['the time tracker as well', { usePersonStatusTimeTracker: true }, [true, true, true]],
    ['no person statuses', { hasPersonStatuses: false, usePersonStatusTimeTracker: true }, [false, false, false]],
  ])('duty toggler, sub-statuses and time tracker with %s', (_case, settings, expected) => {
    Object.assign(user.userData!.permissions!.settings!, settings);
    expect([user.hasDutyToggler(), user.hasSubstatuses(), user.usesStatusTimeTracker()]).toEqual(expected);
  });

  // The toggler does not look at the status list, so emptying it affects only the sub-statuses.
  it('has no sub-statuses without the organisation’s statuses', () => {
    user.userData!.allPersonStatuses = [];
    expect([user.hasDutyToggler(), user.hasSubstatuses()]).toEqual([true, false]);
  });

  it.each([
    ['the reports right alone', false, { mobile_reports: 1 }, {}, true],
    ['the newer logbook with module logbook', true, {}, { logbook: true }, true],
    ['module logbook without the newer logbook', false, {}, { logbook: true }, false],
    ['the newer logbook without module logbook', true, {}, {}, false],
  ])('has reports with %s: %s', (_case, odalix, rights, modules, expected) => {
    // Stubbed on the instance, because the real method also depends on the edition and on module
    // `mobile_logbook`, which these rows leave out.
    vi.spyOn(user, 'useOdalix').mockReturnValue(odalix);
    // The whole record is replaced: the base record holds `mobile_reports: 1`, which alone would
    // make every row true.
    user.userData = { permissions: { rights, modules } };
    expect(user.hasReports()).toBe(expected);
  });

  it('may edit vehicles only with easy tracking and the pairable-object right', () => {
    const easy = vi.spyOn(user, 'useEasyTracking').mockReturnValue(true);
    expect(user.canEditVehicles()).toBe(false);
    user.userData!.permissions!.rights!['general-settings/addPairableObject'] = true;
    expect(user.canEditVehicles()).toBe(true);
    easy.mockReturnValue(false);
    expect(user.canEditVehicles()).toBe(false);
  });

  // Covers three states in turn: no such store, where the lookup falls back to a count of 0, a
  // registered but empty store, and a store with one record.
  it('may pick vehicles while store vehiclePairing holds one', () => {
    expect(user.canPickVehicles()).toBe(false);
    const pairing = new Store({ storeId: 'vehiclePairing' });
    StoreManager.register(pairing);
    expect(user.canPickVehicles()).toBe(false);
    pairing.add({ id: 5, name: 'Van' });
    expect(user.canPickVehicles()).toBe(true);
  });

  describe('driver and odometer', () => {
    // Adds the `hasModule` that `OdometerVehicle` requires. A vehicle without a `modules` list has
    // no modules, which the rows with only a `driverId` use.
    class Vehicle extends Model {
      hasModule(name: string): boolean {
        const modules = this.get('modules');
        return Array.isArray(modules) && modules.includes(name);
      }
    }
    const vehicle = (data: Record<string, unknown>): OdometerVehicle => new Vehicle({ id: 1, ...data });
    const odometerVehicle = { driverId: 42, modules: ['drivery'] };

    // Both ids pass through `Number`, so '42' equals 42. A missing id is ruled out before that
    // conversion, since `Number(null)` is 0 and would match a driver with id 0.
    it.each([
      ['the same driver', { driverId: 42 }, true],
      ['the driver id as text', { driverId: '42' }, true],
      ['another driver', { driverId: 43 }, false],
      ['no driver', {}, false],
    ])('is the driver of a vehicle with %s: %s', (_case, data, expected) => {
      expect(user.amDriver(vehicle(data))).toBe(expected);
    });

    it('is nobody’s driver without a vehicle or without a driver id', () => {
      expect(user.amDriver(null)).toBe(false);
      delete user.userData!.driverId;
      expect(user.amDriver(vehicle({ driverId: 42 }))).toBe(false);
    });

    // Unlike `amDriver`, `isDriverOf` uses strict equality, so the text '42' is not the number 42.
    // An absent driver id is rejected first; otherwise a task without driver would match a user
    // without driver id.
    it('compares a task’s driver id exactly', () => {
      expect(user.isDriverOf(new Model({ driverId: 42 }))).toBe(true);
      expect(user.isDriverOf(new Model({ driverId: '42' }))).toBe(false);
      expect(user.isDriverOf(new Model({}))).toBe(false);
    });

    // Columns after the name are edition, vehicle data, the user's odometer flag and the expected
    // answer. The checks run in order: no vehicle or `useCanDistance` refuses at once, then the
    // trip-logbook edition asks only for the driver, and other editions also want module `drivery`
    // and the flag. That is why driver 42 succeeds there with the flag false, while the same flag
    // refuses him in the other edition.
    it.each<[string, EditionId, Record<string, unknown> | null, boolean, boolean]>([
      ['no vehicle', 'com.ombrix.mobile', null, true, false],
      ['its driver with module drivery and the odometer flag', 'com.ombrix.mobile', odometerVehicle, true, true],
      ['its driver without the odometer flag', 'com.ombrix.mobile', odometerVehicle, false, false],
      ['its driver without module drivery', 'com.ombrix.mobile', { driverId: 42 }, true, false],
      ['another driver', 'com.ombrix.mobile', { ...odometerVehicle, driverId: 43 }, true, false],
      ['a vehicle using the CAN distance, even for its driver', 'com.ombrix.mobile', { ...odometerVehicle, useCanDistance: true }, true, false],
      ['its driver in the trip-logbook edition, without module or flag', 'com.norvane.odalix', { driverId: 42 }, false, true],
      ['another driver in the trip-logbook edition', 'com.norvane.odalix', { driverId: 43 }, true, false],
      ['the CAN distance in the trip-logbook edition', 'com.norvane.odalix', { driverId: 42, useCanDistance: true }, true, false],
    ])('may set the odometer of %s', (_case, edition, data, flag, expected) => {
      vi.spyOn(Config, 'getAppId').mockReturnValue(edition);
      user.userData!.canSetOdometerValue = flag;
      expect(user.canSetOdometer(data ? vehicle(data) : null)).toBe(expected);
    });
  });

  it('may leave a vehicle except in the trip-logbook edition', () => {
    const appId = vi.spyOn(Config, 'getAppId').mockReturnValue('com.ombrix.mobile');
    expect(user.canLeaveVehicle()).toBe(true);
    appId.mockReturnValue('com.norvane.odalix');
    expect(user.canLeaveVehicle()).toBe(false);
  });

  it.each([
    [950, true, false],
    [3115, false, true],
    [7667, false, true],
    [1, false, false],
  ])('organisation %i is K7T: %s, Quarnel: %s', (orgId, k7t, quarnel) => {
    // The base record already carries organisation 3115, so each row must overwrite it.
    user.userData!.orgId = orgId;
    expect([user.isK7T(), user.isQuarnel()]).toEqual([k7t, quarnel]);
  });
});

describe('accounts', () => {
  const account: Account = {
    orgId: 5,
    orgName: 'Acme',
    host: 'https://acme.example/',
    mobileAppTitle: 'Acme Fleet',
    themeId: 'palvex',
    subTheme: 'dark',
  };
  // One log shared by all four setters, so a test can compare the order across them and not just
  // the single calls.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // `void` drops the new length returned by `push`, so the stub returns undefined.
    vi.spyOn(Config, 'setBaseUrl').mockImplementation((url) => void calls.push(`baseUrl ${url}`));
    vi.spyOn(Config, 'setAppName').mockImplementation((name) => void calls.push(`appName ${name}`));
    vi.spyOn(Config, 'setThemeCls').mockImplementation((theme) => void calls.push(`themeCls ${theme}`));
    vi.spyOn(Config, 'setSubtheme').mockImplementation((subtheme) => void calls.push(`subtheme ${subtheme}`));
  });

  // An edition's own title or theme wins over the account's. The first edition overrides only the
  // theme, the next two override both, and the last has neither, so 'Acme Fleet' and 'palvex' come
  // from the account.
  it.each<[EditionId, string, string]>([
    ['com.ombrix.mobile', 'Acme Fleet', 'ombrix'],
    ['com.norvane.odalix', 'Odalix', 'odalix'],
    ['com.norvane.wyx', 'Tovrin Fleet Management', 'tovrin'],
    ['com.norvane.viravi', 'Acme Fleet', 'palvex'],
  ])('in edition %s applies the host, then title %j and theme %j, then the subtheme', (edition, title, theme) => {
    vi.spyOn(Config, 'getAppId').mockReturnValue(edition);
    user.setCurrentAccount(account);
    expect(calls).toEqual([
      'baseUrl https://acme.example/mobile/',
      `appName ${title}`,
      `themeCls ${theme}`,
      'subtheme dark',
    ]);
    // The login host stays as the account gives it; only the base URL gets `mobile/` appended.
    expect(user.getLoginHostUrl()).toBe('https://acme.example/');
    expect(user.getCurrentAccount()).toBe(account);
  });

  // Without a host the whole host step is skipped, so the log starts with the title and the login
  // host stays null as in a new session. The theme and subtheme are passed as null, which the
  // log's template prints as text.
  it('keeps the base URL for an account without host, and takes empty texts for what it lacks', () => {
    vi.spyOn(Config, 'getAppId').mockReturnValue('com.norvane.viravi');
    user.setCurrentAccount({ orgId: 6, orgName: 'Bare' });
    expect(calls).toEqual(['appName ', 'themeCls null', 'subtheme null']);
    expect(user.getLoginHostUrl()).toBeNull();
  });

  it('changes nothing for a null account or the account already in use', () => {
    vi.spyOn(Config, 'getAppId').mockReturnValue('com.ombrix.mobile');
    // A new session has null as its current account, so this call already counts as no change.
    user.setCurrentAccount(null);
    expect(calls).toEqual([]);
    user.setCurrentAccount(account);
    // Empties the log after the first switch. The stubs read the variable at call time, so they
    // write to the new array; the second call passes the same object, and accounts are compared by
    // identity.
    calls = [];
    user.setCurrentAccount(account);
    expect(calls).toEqual([]);
  });
});

describe('load event', () => {
  // The second `setLoaded(true)` equals the stored flag and returns before the event, so listeners
  // that fill screens on `load` are not run twice.
  it('fires once when loaded becomes true while a record is held', () => {
    const load = vi.fn();
    user.on('load', load);
    user.setLoaded(true);
    user.setLoaded(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(user.getLoaded()).toBe(true);
  });

  // The flag still becomes true here, only the event is held back. A later `setLoaded(true)` would
  // then change nothing, so the record must be in place before the call.
  it('does not fire without a record', () => {
    const load = vi.fn();
    user.userData = null;
    user.on('load', load);
    user.setLoaded(true);
    expect(load).not.toHaveBeenCalled();
  });
});
