/*
 * Runs a user session against a fake server, a fake device and an in-memory secure store, from
 * loading the record to signing out. Setting a record on the session is the hub: it triggers the
 * caching and the locale check, so many cases call `setData` directly and skip the request. Time
 * is faked, so pending promises and timers move on when a case advances the clock. Each case
 * starts with a fresh session and store, and the reload is replaced by a counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { installDevice } from '../../lib/device';
import { createFakeDevice } from '../../lib/device/fake/FakeDevice';
import { MemorySecureStore } from '../../lib/device/memory/MemorySecureStore';
import { LocalStorage } from '../../utils/LocalStorage';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { SecureStorage } from '../SecureStorage';
import { Storage } from '../Storage';
import { Person } from '../Person';
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { UserSession } from '../User';
import type { UserRecord } from '../UserRecord';
import { injectLocale } from './completeRecord';
import { MAX_CACHED_LENGTH, USER_INFO_FILE } from './loading';
import { parseCatalogue } from './locale';

const BASE = 'https://acme.example/mobile/';
let secureStore: MemorySecureStore;
let user: UserSession;
let reload: ReturnType<typeof vi.spyOn>;

/**
 * The defaults describe a user whose locale needs no download, so cases about other matters send
 * no catalogue request.
 */
function record(overrides: Partial<UserRecord> = {}): UserRecord {
  return { id: 7, username: 'anna', workerId: 42, locale: 'en_US', localeUrl: 'locale/en_US.json', ...overrides };
}

const answer = (response: unknown) => JSON.stringify({ status: 0, response });
/**
 * Advancing by zero still lets waiting promise callbacks run, which a plain synchronous step would
 * not.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  Config.reset();
  secureStore = new MemorySecureStore();
  // The store is kept in a variable so that cases can prepare files in it and read what was
  // written.
  installDevice({ ...createFakeDevice(), secureStore });
  await new Promise<void>((resolve) => void Config.initialize(resolve));
  Config.setBaseUrl(BASE);
  Config.setContextId('session-1');
  installFakeXhr();
  user = new UserSession();
  // A reload is counted but not carried out, which lets a case go on and play the next start
  // itself.
  reload = vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
  Notifier.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('completing a record', () => {
  // A bare language takes the first listed locale that belongs to it: `sv` gives `sv_FI` although
  // `sv_SE` is listed too. With no match it becomes `en_US`, while a full locale such as `de_AT`
  // stays even with an empty list.
  it.each([
    ['sv', [{ id: 'sv_FI', name: 'Suomi' }, { id: 'sv_SE', name: 'Svenska' }], 'sv_FI'],
    ['de', [{ id: 'sv_SE', name: 'Svenska' }], 'en_US'],
    ['de_AT', [], 'de_AT'],
    [undefined, [], undefined],
  ])('locale %s among %j is held as %s', (locale, languages, expected) => {
    expect(injectLocale(record({ locale, languages })).locale).toBe(expected);
  });
});

describe('loading the record', () => {
  it('asks the server, completes the record and caches it', async () => {
    const done = vi.fn();
    user.loadData(done);
    const request = FakeXhr.last();
    expect(request.url).toBe(`${BASE}Api/User/getInfo`);
    expect(request.form.get('appId')).toBe(Config.getAppId());
    request.respond(200, answer(record({ preferences: { language: 'en_US' } })));
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    // The server sent `workerId` 42 and no `driverId`; the completed record has to hold it under
    // both.
    expect(user.get('driverId')).toBe(42);
    expect(user.getOdalixPersonalization()).toMatchObject({ language: 'en_US' });
    // The encrypted write runs in the background, so it has to finish before the file is read.
    await SecureStorage.flush();
    expect(JSON.parse(secureStore.files.get(USER_INFO_FILE)!)).toMatchObject({ username: 'anna', driverId: 42 });
  });

  it('starts from the cached copy when the server cannot be reached', async () => {
    await secureStore.encryptToFile(USER_INFO_FILE, JSON.stringify(record({ fullName: 'Anna Cached' })));
    // Reading the cached copy waits for the storage to be ready; without this start the callback
    // would not come.
    void Storage.initialize();
    const done = vi.fn();
    user.loadData(done);
    // Status 0 stands for a request that got no answer, which leads to the cached copy.
    FakeXhr.last().respond(0);
    await settle();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(user.get('fullName')).toBe('Anna Cached');
    // The default message is expected too, because falling back to the copy does not suppress it.
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Request failed');
  });

  // Neither failure may fall back to a cached copy. The exact list of toasts also proves that the
  // default message does not appear beside the specific one.
  it.each([
    ['an ended session', JSON.stringify({ status: 6 }), 'Unable to log in'],
    ['an answer that is too big', null, 'Unable to log in: Request payload size limit exceeded'],
  ])('shows "Unable to log in" for %s and holds no record', async (_case, text, toast) => {
    const done = vi.fn();
    user.loadData(done);
    if (text) FakeXhr.last().respond(200, text);
    else {
      // The platform is switched after the request has gone out, so it affects the handling of the
      // answer. The text has 41 × 1024 × 1024 = 42,991,616 filler characters.
      vi.spyOn(Config, 'isIos').mockReturnValue(true);
      FakeXhr.last().respond(200, `{"status":0,"response":"${'x'.repeat(41 * 1024 * 1024)}"}`);
    }
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(user.isDataLoaded()).toBe(false);
    expect(Notifier.getToasts().map((shown) => shown.text)).toEqual([toast]);
  });
});

describe('the cached copy', () => {
  /** A record whose JSON text is exactly `length` characters long. */
  function recordOfLength(length: number): UserRecord {
    // As held: `driverId` is added before the record is cached.
    const bare = record({ driverId: 42, padding: '' });
    // The bare text already counts the key and quotes of the empty `padding`, and each `x` adds
    // exactly one character, so the difference is the filler needed.
    return { ...bare, padding: 'x'.repeat(length - JSON.stringify(bare).length) };
  }

  // The two lengths sit on either side of the exclusive limit: one below it is cached, the limit
  // itself is not.
  it.each([
    [MAX_CACHED_LENGTH - 1, true],
    [MAX_CACHED_LENGTH, false],
  ])('of a record of %i characters is written: %s', async (length, cached) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const big = recordOfLength(length);
    expect(JSON.stringify(big)).toHaveLength(length);
    user.setData(big);
    await SecureStorage.flush();
    await settle();
    // Skipping the cache must not cost the user the record in memory.
    expect(user.get('username')).toBe('anna');
    expect(secureStore.files.has(USER_INFO_FILE)).toBe(cached);
    expect(info.mock.calls).toEqual(cached ? [] : [['skipped saving userInfo: file too large']]);
  });
});

describe('duty state', () => {
  class Vehicle extends Model {
    static override fields: FieldConfig[] = [{ name: 'id' }, { name: 'driverId' }, { name: 'driverStatuses' }, { name: 'driverIsOnDuty' }];
  }

  // Registered stores outlive a case, so they are removed before another one can find them.
  afterEach(() => StoreManager.clear());

  it('turns duty off for the user\'s person and the vehicles they drive, and no one else\'s', () => {
    // The raw data uses `onDuty` and `tags`, while the checks below read `isOnDuty` and
    // `statuses`. Person 7 has the id of the signed-in user; person 8 is the control.
    const people = new Store<Person>({ storeId: 'people', model: Person, data: [{ id: 7, onDuty: true, tags: [3] }, { id: 8, onDuty: true, tags: [3] }] });
    // The first vehicle holds its driver as the text '7' while the user id is the number 7, so the
    // match must not depend on the type.
    const vehicles = new Store<Vehicle>({
      storeId: 'vehicles',
      model: Vehicle,
      data: [
        { id: 1, driverId: '7', driverStatuses: [3], driverIsOnDuty: true },
        { id: 2, driverId: 8, driverStatuses: [3], driverIsOnDuty: true },
      ],
    });
    for (const store of [people, vehicles]) StoreManager.register(store);
    user.setData(record({ personStatusConf: { isOnDuty: true, currentUserStatuses: [3], currentUserStatusesExpanded: { beginTimestamp: null, spans: [] } } }));

    user.setUserStatus({ isOnDuty: false, currentUserStatuses: [], currentUserStatusesExpanded: { beginTimestamp: null, spans: [] } });
    expect(user.userData?.personStatusConf?.isOnDuty).toBe(false);
    // The last value must be false: the change mirrors a known state and must not look like an
    // unsaved edit.
    expect(people.getRange().map((person) => [person.get('isOnDuty'), person.get('statuses'), person.dirty])).toEqual([
      [false, [], false],
      [true, [3], false],
    ]);
    expect(vehicles.getRange().map((vehicle) => [vehicle.get('driverIsOnDuty'), vehicle.get('driverStatuses'), vehicle.dirty])).toEqual([
      [false, [], false],
      [true, [3], false],
    ]);
  });
});

describe('the trip-logbook personalisation', () => {
  const saved = { language: 'en_US', companyName: 'Old Oy', homeAddress: 'Home 1' };

  // The last column counts the `success` calls: one when saved, none when the request fails.
  // `eventually` is expected once in both rows.
  it.each([
    ['saved', 200, answer({}), { ...saved, companyName: 'New Oy' }, ['Preference saved'], 1],
    ['not saved', 0, '', saved, ['Request failed'], 0],
  ] as const)('when %s, keeps the personalisation it should and says so', async (_case, status, reply, expected, toasts, successes) => {
    user.setData(record({ odalixPersonalization: { ...saved } }));
    const success = vi.fn();
    const eventually = vi.fn();
    user.setOdalixPersonalization({ companyName: 'New Oy' }, success, eventually);
    const request = FakeXhr.last();
    expect(request.url).toBe(`${BASE}Api/User/saveUserPreferences`);
    // The parameters travel as JSON in one form field, holding just the changed value and not the
    // whole personalisation.
    expect(JSON.parse(request.form.get('__rp')!)).toEqual({ personalization: { companyName: 'New Oy' } });
    request.respond(status, reply);
    await settle();
    expect(user.getOdalixPersonalization()).toEqual(expected);
    expect([success.mock.calls.length, eventually.mock.calls.length]).toEqual([successes, 1]);
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(toasts);
  });
});

describe('translations', () => {
  // With nothing installed and the locale `en_US`, the record's own catalogue address is taken as
  // installed, so both comparisons match and no download starts.
  it('installs nothing on a first start in en_US', () => {
    user.setData(record());
    expect(FakeXhr.sent).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('downloads a new locale once, reloads once, and does not loop after the reload', async () => {
    user.setData(record({ locale: 'sv_SE', localeUrl: 'locale/sv_SE.json' }));
    const download = FakeXhr.last();
    expect(download.method).toBe('GET');
    // Only the beginning is compared, which allows for something appended to the address.
    expect(download.url.startsWith(`${BASE}locale/sv_SE.json`)).toBe(true);
    download.respond(200, JSON.stringify({ Cancel: ['Avbryt'] }));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getItem('currentLocale')).toBe('sv_SE');
    expect(JSON.parse(LocalStorage.getItem('sv_SE')!)).toEqual({ Cancel: ['Avbryt'] });

    // After the reload the same record finds its catalogue installed.
    FakeXhr.sent = [];
    // A new session plays the start after the reload. Locale and address now match the stored
    // ones, so it returns early and clears the flag that the download had set.
    new UserSession().setData(record({ locale: 'sv_SE', localeUrl: 'locale/sv_SE.json' }));
    expect(FakeXhr.sent).toEqual([]);
    expect(LocalStorage.getItem('preventNextReload')).toBeNull();
  });

  // A failed download stores no locale, so the next start still sees a mismatch. The flag alone
  // stops it there; that start clears the flag, which leaves a later start free to try again.
  it('reloads once after a failed download and does not try again on that start', async () => {
    user.setData(record({ locale: 'de_DE', localeUrl: 'locale/de_DE.json' }));
    FakeXhr.last().respond(404);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Notifier.getToasts().map((toast) => toast.text)).toContain('Unable to download language definitions');
    FakeXhr.sent = [];
    new UserSession().setData(record({ locale: 'de_DE', localeUrl: 'locale/de_DE.json' }));
    expect(FakeXhr.sent).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Text that is not JSON gives null. In a valid file an entry of the wrong type, here the number
  // 5, is dropped while the others stay.
  it('reads the catalogue as data only', () => {
    expect(parseCatalogue('alert(1)')).toBeNull();
    expect(parseCatalogue(JSON.stringify({ LC_MESSAGES: { Yes: ['Ja'], bad: 5 } }))).toEqual({ Yes: ['Ja'] });
  });

  it('tells of a record without a locale and leaves the catalogue alone', () => {
    // Without a catalogue address the locale check ends before any request.
    user.setData(record({ localeUrl: undefined }));
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(['Locale unspecified!']);
    expect(FakeXhr.sent).toEqual([]);
  });
});

describe('signing out', () => {
  it('fires logout before anything is deleted, then wipes the session and reloads', async () => {
    user.setData(record());
    // A second file beside the user record, so that the empty store at the end proves more than
    // the removal of that record.
    await secureStore.encryptToFile('db.json', '{}');
    let fileAtLogout: string | undefined;
    user.on('logout', () => {
      // The listener notes the file's content at the moment of the event; a defined value shows
      // that subscribers can still use the session's files.
      fileAtLogout = secureStore.files.get(USER_INFO_FILE);
    });
    // The record has to be written before the sign-out starts, or the listener would find no file.
    await SecureStorage.flush();
    void user.logout();
    expect(FakeXhr.last().url).toBe(`${BASE}Api/logout`);
    FakeXhr.last().respond(200, answer(true));
    // The reload waits 200 ms after the wipe, so the clock has to move that far before it is
    // counted.
    await vi.advanceTimersByTimeAsync(200);
    expect(fileAtLogout).toBeDefined();
    expect(secureStore.files.size).toBe(0);
    expect(Config.getContextId()).toBeNull();
    expect(Config.getToken()).toBeNull();
    expect(user.isDataLoaded()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('completes locally when the server does not answer within 5 s', async () => {
    user.setData(record());
    void user.logout();
    // No answer is given: the first 5000 ms use up the request's timeout, and the other 200 ms are
    // the delay before the reload.
    await vi.advanceTimersByTimeAsync(5000 + 200);
    expect(Config.getContextId()).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
