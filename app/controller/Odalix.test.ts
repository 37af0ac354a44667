/*
 * Drives the logbook controller end to end: a signed-in shell, the screens loaded on demand, fake
 * HTTP requests and a clock moved by hand. `start` brings the trips screen up with its first load
 * already answered; a test then taps or calls the controller, picks the resulting request out of
 * `FakeXhr.sent` and answers, refuses or fails it. Promise continuations run only once the clock
 * is advanced, so a step of 0 ms follows an answer before its effect is checked. The expectations
 * read the trip records, the store's selection, the toasts and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../Notifier';
import type { List } from '../lib/touch/List';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { TripRow } from '../model/logbook/api';
import type { Trip } from '../model/logbook/Trip';
import type { UserRecord } from '../model/User';
import { Logbook } from '../store/Logbook';
import { TripTypes } from '../store/logbook/TripTypes';
import { Reports } from '../store/Reports';
import { TimePeriods } from '../store/TimePeriods';
import { VehiclePairing } from '../store/VehiclePairing';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { startShell, useShellTest } from '../test/shellFixture';
import { GlobalToolbar } from '../view/GlobalToolbar';
import { Odalix, RESUME_DELAY_MS, SAVE_DELAY_MS } from './Odalix';
import { Purposes } from './odalix/Purposes';
import { saveDefaultClassification } from './odalix/logbookDefaults';
import { INTRO_REMOVE_DELAY_MS } from '../view/odalix/TripsList';

useShellTest();

const BASE = 'https://acme.example/mobile/';

/**
 * The default purpose is text, as in the stored preferences, and names the one trip type, id 5;
 * the controller turns it into the number 5 when a trip becomes business. Without the
 * `editPurpose` right `toggleItem` would only warn, and the toggle tests would see no save.
 */
function logbookUser(defaultPurpose = '5'): UserRecord {
  return {
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: {
      modules: { mobile_logbook: true },
      rights: { 'logbook/editPurpose': true, 'logbook/editTripType': true },
      settings: { 'logbook/useNewOdalixMobileApp': true, 'logbook/requireTripType': true },
    },
    logbookTripTypes: [{ id: 5, name: 'Delivery', private: false }],
    odalixPersonalization: { defaultPurpose },
  };
}

/**
 * The start hour comes from the last digit of the id, so trips 1, 2 and 3 begin at 01:00, 02:00
 * and 03:00, while ids 1 and 11 would share a start. The defaults describe a private trip (purpose
 * 2) without a type and not confirmed; `extra` is spread last and overrides them.
 */
const row = (id: number, extra: Partial<TripRow> = {}): TripRow => ({
  id, beginTime: `2026-03-05 0${id % 10}:00:00`, vehicleId: 3, driverId: 8, purpose: 2, tripTypeId: null, status: 0, distance: 10, duration: 600, ...extra,
});

/**
 * Matches by prefix, so an action also finds longer names that start with it. Filtered afresh at
 * each call: an array taken earlier doesn't grow with later requests.
 */
const sent = (action: string) => FakeXhr.sent.filter((request) => request.url.startsWith(`${BASE}Api/Logbook/${action}`));
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as Record<string, unknown>;
/**
 * Success needs both HTTP 200 and an inner status of 0. `refuse` also uses HTTP 200 but a nonzero
 * inner status with a text, which is a different path from `respond(500)`, where no server text
 * arrives.
 */
const answer = (request: FakeXhr, response: unknown) => request.respond(200, JSON.stringify({ status: 0, response }));
const refuse = (request: FakeXhr, errormessage: string) => request.respond(200, JSON.stringify({ status: 8, errormessage }));
/**
 * Gives whole texts, so `toContain` on this array needs a toast equal to the full string, not one
 * that merely includes it.
 */
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

async function start({ record = logbookUser(), rows = [row(1), row(2), row(3)], stored = {} } = {}) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE, ...stored } }, [Odalix, Purposes]);
  const toolbar = GlobalToolbar.build({ toggles: { tracker: false, duty: false, vehicle: false }, light: false, offline: false });
  getViewport().append(toolbar);
  // Registered before the sign-in because `initStores` skips a store it can't look up, which would
  // leave the purposes unfilled and the poll unbound.
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods(), new VehiclePairing(), new Reports()]) StoreManager.register(store);
  signIn(record);
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const odalix = shell.app.getController(Odalix);
  odalix.showOdalix();
  // The trips screen comes from a dynamic import, and its set-up sends the first `getTrips`;
  // before the import settles there is no request to answer.
  await vi.dynamicImportSettled();
  const load = sent('getTrips').at(-1)!;
  answer(load, rows);
  await vi.advanceTimersByTimeAsync(0);
  const store = StoreManager.get<Logbook>('logbook');
  // `trip` looks the record up at each call, since a load replaces the records and a reference
  // kept from before would be stale.
  return { ...shell, odalix, store, load, toolbar, trip: (id: number) => store.findById(id)! };
}

/** A tap of the trip's part, as the list reports it. */
function tapArea(odalix: Odalix, trip: Trip, cls: string) {
  // The row is a detached element: `onItemTap` decides by the class found around the target, so
  // nothing needs to be drawn. The tap also makes the trip the controller's current one.
  const item = document.createElement('div');
  const target = item.appendChild(document.createElement('button'));
  target.className = cls;
  odalix.onItemTap({ list: odalix.getScreen()!.list as unknown as List<Trip>, record: trip, index: 0, item, target, originalEvent: new Event('tap') });
}

describe('the logbook controller', () => {
  it.each([
    ['no stored vehicle: all vehicles, no filter', {}, null, 'All vehicles'],
    ['a stored vehicle the pairing store does not know: still the filter', { odalixSelectedVehicleId: '44' }, '44', 'Unknown vehicle'],
  ])('loads this week with %s', async (_case, stored, vehicleId, buttonText) => {
    const { load, toolbar } = await start({ stored });
    // With all vehicles the controller holds -1, yet the field is absent from the request, hence
    // null.
    expect(load.form.get('vehicleId')).toBe(vehicleId);
    expect(load.form.get('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(toolbar.vehicleSelectorButton.text).toBe(buttonText);
  });

  it('lets the newest load fill the list: a slower poll of the previous vehicle neither refills it nor ticks its old selection', async () => {
    const { odalix, store, trip } = await start();
    odalix.setSelectMode(true);
    tapArea(odalix, trip(1), 'trip-selector');
    // Keeps the selection, so this load remembers that trip 1 was ticked; it is left unanswered
    // while the vehicle changes.
    odalix.getTrips(true);
    const poll = sent('getTrips').at(-1)!;
    // The filter goes from -1 to 3, and this change starts a fresh load that clears the list, the
    // selection and the select mode.
    odalix.setVehicleId(3);
    const fresh = sent('getTrips').at(-1)!;
    expect(fresh.form.get('vehicleId')).toBe('3');
    answer(fresh, [row(1, { vehicleId: 3 })]);
    await vi.advanceTimersByTimeAsync(0);
    // The late answer holds trip 1 again, so a selection wrongly restored would show up as a tick
    // on it.
    answer(poll, [row(1), row(2), row(3)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getRecords().map((one) => one.getId())).toEqual([1]);
    expect(trip(1).get('selected')).toBe(false);
    expect(store.getSelection()).toEqual([]);
  });

  it('drops the introduction 700 ms after "Got it", for good; a renamed purpose reloads afresh', async () => {
    const { odalix, app } = await start();
    const list = odalix.getScreen()!.list;
    expect(list.getTopVisible()).toBe(true);
    const loads = sent('getTrips').length;
    list.querySelector<HTMLElement>('[item-id=introductionButton] button')!.click();
    await vi.advanceTimersByTimeAsync(INTRO_REMOVE_DELAY_MS);
    expect([list.topDrawer, list.querySelector('.odalix-introduction')]).toEqual([null, null]);
    app.getController(Purposes).events.fire('purposeTypeChanged');
    // The answer has a trip on purpose: with an empty list the introduction would be hidden
    // anyway, and the check would prove nothing.
    answer(sent('getTrips').at(-1)!, [row(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getTopVisible()).toBe(false);
    expect(sent('getTrips')).toHaveLength(loads + 1);
  });

  it('puts the stored default classification back on the selector after a failed save', async () => {
    await start({ record: { ...logbookUser(), odalixPersonalization: { defaultPurpose: '5', defaultClassification: '2' } } });
    const field = { setValue: vi.fn() };
    saveDefaultClassification(1, field);
    // Searched in all requests, because `sent` covers only the `Api/Logbook/` addresses.
    FakeXhr.sent.find((request) => request.url.endsWith('Api/User/saveUserPreferences'))!.respond(500);
    await vi.advanceTimersByTimeAsync(0);
    expect(field.setValue).toHaveBeenCalledWith(2);
  });

  it('saves a toggle 200 ms after the tap, refreshes the summary at 405 ms, and refuses confirmed trips', async () => {
    const { odalix, trip } = await start({ rows: [row(1), row(2, { status: 1 })] });
    tapArea(odalix, trip(1), 'home-section');
    expect(trip(1).get('purpose')).toBe(1);
    expect(trip(1).get('tripTypeId')).toBe(5);
    // Stops at 199 ms, one short of the save; the next step reaches 200 ms, and the 205 ms after
    // that reach 405 ms, when the store's events resume and the summary is counted.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(sent('save')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(body(sent('save')[0]!)).toMatchObject({ id: 1, purpose: 1, tripTypeId: 5 });
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS - SAVE_DELAY_MS);
    expect(odalix.getScreen()!.list.summaryLabel.summary?.business.count).toBe(1);

    tapArea(odalix, trip(2), 'home-section');
    // Longer than the save delay, so a save wrongly scheduled for the confirmed trip would have
    // been sent by now.
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS);
    expect(toasts()).toContain('This trip is already confirmed. Please unconfirm it to enable editing');
    expect(trip(2).get('purpose')).toBe(2);
    expect(sent('save')).toHaveLength(1);
  });

  it('applies only the answer of the save started after the latest toggle of the current trip; other trips always take theirs', async () => {
    const { odalix, trip } = await start();
    tapArea(odalix, trip(1), 'home-section');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // Trip 1 goes from 1 back to 2 while its first save is still unanswered, which makes that
    // answer outdated.
    tapArea(odalix, trip(1), 'business-section');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    const [first, second] = sent('save');
    answer(first!, row(1, { purpose: 1, tripTypeId: 5, note: 'first' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(trip(1).get('note')).not.toBe('first');
    expect(trip(1).get('purpose')).toBe(2);
    answer(second!, row(1, { purpose: 2, note: 'second' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(trip(1).get('note')).toBe('second');

    tapArea(odalix, trip(2), 'home-section');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // Tapping trip 3 makes it the current trip, so the pending answer for trip 2 belongs to
    // another trip and is applied despite the later toggle.
    tapArea(odalix, trip(3), 'home-section');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    answer(sent('save')[2]!, row(2, { purpose: 1, tripTypeId: 5, note: 'other' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(trip(2).get('note')).toBe('other');
  });

  it('undoes a refused save with the server\'s text', async () => {
    const { odalix, trip } = await start();
    tapArea(odalix, trip(1), 'home-section');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    refuse(sent('save')[0]!, 'Period closed');
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS);
    expect(toasts()).toContain('Period closed');
    // The toggle had changed two fields, purpose 2 to 1 and type null to 5; both must return, with
    // no unsaved change left.
    expect([trip(1).get('purpose'), trip(1).get('tripTypeId'), trip(1).dirty]).toEqual([2, null, false]);
  });

  it('"Select all" ticks the trips that are not locked', async () => {
    const { odalix, trip, store } = await start({ rows: [row(1), row(2, { status: 4 }), row(3)] });
    odalix.setSelectMode(true);
    // Two unlocked trips against zero selected differ, so the call ticks; a second call would find
    // 2 and 2 and untick.
    odalix.toggleAll();
    expect(store.getSelection().map((one) => one.getId())).toEqual([1, 3]);
    expect(store.getSelectionIsClustered()).toBe(false);
    expect(trip(2).get('selected')).toBe(false);
  });

  it('with every trip locked, "Select all" reads "Deselect all" and ticks nothing', async () => {
    const locked = await start({ rows: [row(1, { status: 4 })] });
    locked.odalix.setSelectMode(true);
    // The label compares unlocked trips with ticked ones, here 0 and 0, which counts as all
    // ticked.
    expect(locked.odalix.getScreen()!.selectAllBtn.text).toBe('Deselect all');
    locked.odalix.toggleAll();
    expect(locked.store.getSelection()).toEqual([]);
  });

  it('edits one unconfirmed trip alone, several as a group, and refuses a selection holding a confirmed trip', async () => {
    const { odalix, trip } = await start({ rows: [row(1), row(2), row(3, { status: 2 })] });
    // Stubbed so that no route opens and the select mode, with its growing selection of one, two
    // and three trips, lasts through the test.
    const redirect = vi.spyOn(odalix, 'redirectTo').mockReturnValue(true);
    odalix.setSelectMode(true);
    tapArea(odalix, trip(1), 'trip-selector');
    odalix.bulkEditTrips();
    tapArea(odalix, trip(2), 'trip-selector');
    odalix.bulkEditTrips();
    tapArea(odalix, trip(3), 'trip-selector');
    odalix.bulkEditTrips();
    // Two calls for three attempts: the third selection includes trip 3 with status 2 and is
    // stopped before any redirect.
    expect(redirect.mock.calls).toEqual([['odalix/trips/edit/1'], ['odalix/trips/edit/bulk']]);
    expect(toasts()).toContain('The selection contains one or more confirmed trips. Please unconfirm it to enable editing');
  });

  it.each([
    ['with the driver report', true, 1],
    ['without it', false, 0],
  ])('confirms all %s: status 1, and the report question only when the user has the report', async (_case, hasReport, boxes) => {
    const { odalix, trip, store } = await start({ rows: [row(1, { purpose: 1, tripTypeId: 5 }), row(2, { status: 4 }), row(3)] });
    if (hasReport) StoreManager.get<Reports>('reports').add({ id: 'logbook_driver_report' });
    void odalix.actions.tryConfirmTrips(store.getRecords(), true);
    const submit = sent('submitTrips')[0]!;
    // Trip 2 with status 4 is locked and left out of the request, so its status stays 4 below.
    expect(body(submit)).toEqual({ tripIds: [1, 3] });
    answer(submit, null);
    await vi.advanceTimersByTimeAsync(0);
    expect([trip(1).get('status'), trip(2).get('status'), trip(3).get('status')]).toEqual([1, 4, 1]);
    expect(MessageBox.getOpen()).toHaveLength(boxes);
  });

  it('tells a confirm that got no answer as "Unknown error" and keeps the statuses', async () => {
    const { odalix, trip, store } = await start();
    void odalix.actions.tryConfirmTrips(store.getRecords(), false);
    sent('submitTrips')[0]!.respond(500);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Unable to confirm trips: Unknown error');
    expect(trip(1).get('status')).toBe(0);
  });

  it('deletes trips from the store, and tells a refusal with the server\'s text', async () => {
    const { odalix, trip, store } = await start();
    // The promise is not awaited, as it can't settle before the answer given below; the request
    // itself is already out when the call returns.
    void odalix.actions.deleteTrips([trip(1), trip(2)]);
    expect(body(sent('deleteTrips')[0]!)).toEqual({ tripIds: [1, 2] });
    answer(sent('deleteTrips')[0]!, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getRecords().map((one) => one.getId())).toEqual([3]);
    expect(toasts()).toContain('Trip(s) deleted');

    void odalix.actions.deleteTrips([trip(3)]);
    refuse(sent('deleteTrips')[1]!, 'Locked by the office');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Unable to delete trip(s): Locked by the office');
    expect(store.getCount()).toBe(1);
  });

  it('unmerges a merged trip into the trips of the answer; a failure leaves it', async () => {
    const { odalix, trip, store } = await start({ rows: [row(1, { isMerged: true }), row(4)] });
    void odalix.actions.unMergeTrips(trip(1));
    expect(body(sent('splitTrips')[0]!)).toEqual({ tripIds: [1] });
    answer(sent('splitTrips')[0]!, [row(2), row(3)]);
    await vi.advanceTimersByTimeAsync(0);
    // Trip 1 gives way to trips 2 and 3 from the answer, while trip 4, which was not part of the
    // merge, stays.
    expect(store.getRecords().map((one) => one.getId())).toEqual([2, 3, 4]);
    expect(toasts()).toContain('Trips unmerged');

    void odalix.actions.unMergeTrips(trip(2));
    sent('splitTrips')[1]!.respond(500);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Unable to unmerge trip: ');
    expect(store.getCount()).toBe(3);
  });
});
