/*
 * Runs the trip screen inside the app shell, with server requests answered by hand and time moved
 * on by hand. The start helper signs a user in, goes to the odalix module and answers its request
 * for trips; open then taps a trip and waits until the screen has finished growing. From there the
 * tests move the carousel, the split slider or the back key, and check the current record, the
 * store, the requests sent and whether the screen is hidden. Order matters: a request can be
 * answered after it was sent, and the effects show once pending promises and timers have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import type { List } from '../../lib/touch/List';
import { fire } from '../../lib/touch/events';
import { isLoading } from '../../lib/touch/LoadingMask';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TripRow } from '../../model/logbook/api';
import type { Trip } from '../../model/logbook/Trip';
import type { UserRecord } from '../../model/User';
import { Logbook } from '../../store/Logbook';
import { MapLayers } from '../../store/MapLayers';
import { TripTypes } from '../../store/logbook/TripTypes';
import { Reports } from '../../store/Reports';
import { TimePeriods } from '../../store/TimePeriods';
import { VehiclePairing } from '../../store/VehiclePairing';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { startShell, useShellTest } from '../../test/shellFixture';
import type { TripScreen } from '../../view/odalix/TripScreen';
import { Odalix } from '../Odalix';
import { Purposes } from './Purposes';
import { NEIGHBOUR_DELAY_MS } from './tripScreen';

useShellTest();

const BASE = 'https://acme.example/mobile/';
/**
 * The trip screen asks for these with "rights/" in front, such as rights/logbook/splitTrip.
 * Leaving a key out withholds the right, which is how the case with no rights loses its menu
 * items.
 */
const ALL_RIGHTS = { 'logbook/editPurpose': true, 'logbook/splitTrip': true, 'logbook/mergeTrips': true, 'logbook/deleteTrip': true };

/**
 * The default purpose is text here, while the trip type it points to has the number 5 as its id.
 * The split test relies on this pair: the screen turns '5' into 5 before setting it on the trip.
 */
function logbookUser(rights: Record<string, boolean> = ALL_RIGHTS): UserRecord {
  return {
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: { modules: { mobile_logbook: true }, rights, settings: { 'logbook/useNewOdalixMobileApp': true } },
    logbookTripTypes: [{ id: 5, name: 'Delivery', private: false }],
    odalixPersonalization: { defaultPurpose: '5' },
  };
}

/**
 * The id doubles as the hour, so row(2) runs from 02:00 to 02:30 and ascending ids are also in
 * time order. Ids must stay at one digit, since 10 would give the hour "010". Purpose 2 is private
 * and status 0 can still be split.
 */
const row = (id: number, extra: Partial<TripRow> = {}): TripRow => ({
  id, beginTime: `2026-03-05 0${id}:00:00`, endTime: `2026-03-05 0${id}:30:00`, vehicleId: 3, driverId: 8,
  purpose: 2, tripTypeId: null, status: 0, distance: 10, duration: 1800, ...extra,
});

/**
 * Matches the whole address and keeps the order of sending, so index 0 is the first such request
 * and at(-1) the latest.
 */
const sent = (path: string) => FakeXhr.sent.filter((request) => request.url === `${BASE}Api/${path}`);
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as Record<string, unknown>;
/**
 * The inner status 0 marks success. The failed split below also comes with HTTP 200, but with
 * status 8 in its body.
 */
const answer = (request: FakeXhr, response: unknown) => request.respond(200, JSON.stringify({ status: 0, response }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

async function start({ record = logbookUser(), rows = [row(1), row(2), row(3)] } = {}) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE } }, [Odalix, Purposes]);
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods(), new VehiclePairing(), new Reports(), new MapLayers()]) StoreManager.register(store);
  signIn(record);
  shell.main.initApp();
  await vi.dynamicImportSettled();
  shell.main.redirectTo('odalix');
  await vi.dynamicImportSettled();
  // The latest request is the one to answer, and it exists only because the imports started by the
  // redirect were awaited first.
  answer(sent('Logbook/getTrips').at(-1)!, rows);
  await vi.advanceTimersByTimeAsync(0);
  const odalix = shell.app.getController(Odalix);
  const store = StoreManager.get<Logbook>('logbook');
  // The record is looked up anew on each call, so after a reload trip(2) gives the new record and
  // not the one from before.
  return { ...shell, odalix, store, trip: (id: number) => store.findById(id)! };
}

/** Taps the trip's card beside its buttons: the trip screen opens. */
async function open(odalix: Odalix, id: number): Promise<TripScreen> {
  const record = StoreManager.get<Logbook>('logbook').findById(id)!;
  const item = document.createElement('div');
  const target = item.appendChild(document.createElement('span'));
  odalix.onItemTap({ list: odalix.getScreen()!.list as unknown as List<Trip>, record, index: 0, item, target, originalEvent: new Event('tap') });
  await vi.dynamicImportSettled();
  // Opening takes two steps, 30 ms and then 350 ms, so it ends at 380 ms. Waiting 400 ms leaves no
  // opening timer pending that could mix with what a test does next.
  await vi.advanceTimersByTimeAsync(400);
  return odalix.getTripScreen()!;
}

const menuShown = (screen: TripScreen) =>
  ['editTripButton', 'splitTripButton', 'unMergeBtn', 'submitBtn', 'deleteTripButton'].filter((id) => !screen.getMenuItem(id)?.hidden);

/**
 * The slider runs in thousandths of the trip: 500 on a 10 km trip stands for 5 km. The last wait
 * lets a request go out, or the refusal appear, before the test looks.
 */
async function splitAtSlider(screen: TripScreen, value: number) {
  screen.setSplitMode(true);
  screen.splitPanel.slider.values = [value];
  fire(screen.splitPanel.slider, 'change', { value: [value], oldValue: [0], byUser: true });
  fire(screen.splitPanel.splitButton, 'tap', {});
  await vi.advanceTimersByTimeAsync(0);
}

describe('the trip screen', () => {
  it.each([
    ['every right, an unconfirmed merged trip', ALL_RIGHTS, { isMerged: true }, ['editTripButton', 'splitTripButton', 'unMergeBtn', 'submitBtn', 'deleteTripButton']],
    ['a confirmed trip', ALL_RIGHTS, { status: 1 }, ['editTripButton', 'submitBtn', 'deleteTripButton']],
    ['no rights', {}, { isMerged: true }, ['editTripButton', 'submitBtn']],
  ])('offers in its menu, for %s, what the trip allows', async (_case, rights, extra, items) => {
    const { odalix } = await start({ record: logbookUser(rights), rows: [row(1, extra)] });
    const screen = await open(odalix, 1);
    expect(screen.hidden).toBe(false);
    expect(menuShown(screen)).toEqual(items);
  });

  it('moves to the next trip on a swipe, and springs back past the last one', async () => {
    const { odalix, trip } = await start();
    const screen = await open(odalix, 2);
    expect(screen.tripItem.trip).toBe(trip(2));
    // Card 1 is the middle one and holds the current trip, so moving to 2 asks for the next. Once
    // the delay is over the record changes and the carousel stands on 1 again, ready for another
    // swipe.
    screen.carousel.setActiveItem(2);
    await vi.advanceTimersByTimeAsync(NEIGHBOUR_DELAY_MS);
    expect(odalix.getRecord()).toBe(trip(3));
    expect(screen.tripItem.trip).toBe(trip(3));
    expect(screen.carousel.getActiveIndex()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.nextTripItem.classList.contains('is-empty')).toBe(true);
    expect(screen.tripItem.textContent).toContain('End of selected time period');
    // Trip 3 is the last in the store, so there is no target: the carousel goes back to the middle
    // and the record stays.
    screen.carousel.setActiveItem(2);
    await vi.advanceTimersByTimeAsync(NEIGHBOUR_DELAY_MS);
    expect(odalix.getRecord()).toBe(trip(3));
    expect(screen.carousel.getActiveIndex()).toBe(1);
  });

  it('follows its trip over a reload of the list, which makes new records', async () => {
    const { odalix, trip } = await start();
    const screen = await open(odalix, 2);
    const before = trip(2);
    odalix.getTrips(true);
    answer(sent('Logbook/getTrips').at(-1)!, [row(1), row(2, { distance: 12 }), row(3)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(trip(2)).not.toBe(before);
    expect(odalix.getRecord()).toBe(trip(2));
    expect(screen.tripItem.trip).toBe(trip(2));
    // The swipe proves that the current record is one the store knows. If the store could not find
    // it, both neighbours would be null and the carousel would spring back instead of reaching
    // trip 3.
    screen.carousel.setActiveItem(2);
    await vi.advanceTimersByTimeAsync(NEIGHBOUR_DELAY_MS);
    expect(odalix.getRecord()).toBe(trip(3));
  });

  it('refuses a split too near either end and sends nothing', async () => {
    const { odalix } = await start();
    const screen = await open(odalix, 1);
    await splitAtSlider(screen, 4);
    expect(toasts()).toContain('Please set the split position');
    expect(sent('Logbook/tripSplit')).toEqual([]);
  });

  it('splits the 10 km trip at the middle: the first part takes the answer, the second joins the list, a private start becomes business', async () => {
    const { odalix, store, trip } = await start();
    const screen = await open(odalix, 1);
    await splitAtSlider(screen, 500);
    const [split] = sent('Logbook/tripSplit');
    // The distance sent is that of the end part, 10 - 5 = 5, and classification 2 likewise belongs
    // to the end. What the start part becomes is not sent here but saved afterwards.
    expect(body(split!)).toEqual({ tripId: 1, distance: 5, classification: 2, splitAt: 'end' });
    expect(isLoading(screen)).toBe(true);
    // The row with the trip's own id updates the open record, and the row with the other id
    // becomes a new one. Trip 9 begins at 01:15, which places it between trips 1 and 2.
    answer(split!, [row(1, { distance: 5, endTime: '2026-03-05 01:15:00' }), row(9, { beginTime: '2026-03-05 01:15:00', distance: 5 })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(isLoading(screen)).toBe(false);
    expect(toasts()).toContain('Split succeeded');
    expect(trip(1).get('distance')).toBe(5);
    expect(store.getRecords().map((one) => one.getId())).toEqual([1, 9, 2, 3]);
    // The start part was private: business now, with the default purpose, and saved.
    expect([trip(1).get('purpose'), trip(1).get('tripTypeId')]).toEqual([1, 5]);
    expect(body(sent('Logbook/save')[0]!)).toMatchObject({ id: 1, purpose: 1, tripTypeId: 5 });
    expect(screen.getSplitMode()).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(screen.hidden).toBe(true);
  });

  it('keeps the trip and split mode after a failed split', async () => {
    const { odalix, trip } = await start();
    const screen = await open(odalix, 1);
    await splitAtSlider(screen, 500);
    // The error status makes the split call fail, so the control returns before touching the trip,
    // saving or closing.
    sent('Logbook/tripSplit')[0]!.respond(200, JSON.stringify({ status: 8, errormessage: 'Trip is locked' }));
    await vi.advanceTimersByTimeAsync(0);
    expect([trip(1).get('distance'), screen.getSplitMode(), screen.hidden]).toEqual([10, true, false]);
    expect(sent('Logbook/save')).toEqual([]);
  });

  it('answers the back key: first split mode ends, then the screen closes', async () => {
    const { odalix, main } = await start();
    const screen = await open(odalix, 1);
    screen.setSplitMode(true);
    main.onHWBackPressed();
    expect([screen.getSplitMode(), screen.hidden]).toEqual([false, false]);
    main.onHWBackPressed();
    await vi.advanceTimersByTimeAsync(400);
    expect(screen.hidden).toBe(true);
    // The second press is used up by closing the trip screen, so the trips screen beneath is still
    // the active one.
    expect(getViewport().getActiveItem()).toBe(odalix.getScreen());
  });

  it('stays open when a trip is opened again while the screen still shrinks away', async () => {
    const { odalix } = await start();
    const screen = await open(odalix, 1);
    odalix.hideTripScreen();
    // At 100 ms the shrinking has begun, but the step that hides the screen is due only at 380 ms.
    // Opening again must cancel it; otherwise it would hide the screen now showing trip 2.
    await vi.advanceTimersByTimeAsync(100);
    await open(odalix, 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.hidden).toBe(false);
    expect(screen.style.transform).toBe('');
  });
});
