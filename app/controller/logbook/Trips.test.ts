/*
 * Drives the `Trips` controller through its screen and checks what it sends, shows and leaves in
 * the trips. `start` builds the shell, fills the stores and answers the first load, so a test
 * begins with its rows in place. From there `tap` and `tick` act on rows, `sent` and `body` read
 * the requests that went out, and `answer` or `refuse` completes them. The code behind a completed
 * request runs asynchronously, so the tests advance the timers by zero before they look at trips
 * or toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { press } from '../../lib/touch/ComponentQuery';
import { MessageBox, type MessageBoxConfig } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TripRow } from '../../model/logbook/api';
import type { Trip } from '../../model/logbook/Trip';
import type { UserRecord } from '../../model/User';
import { Logbook } from '../../store/Logbook';
import { TripTypes } from '../../store/logbook/TripTypes';
import { TimePeriods } from '../../store/TimePeriods';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { startShell, useShellTest } from '../../test/shellFixture';
import { ROW_AREAS } from '../../view/logbook/TripDataItem';
import { PANEL_BUTTONS } from '../../view/logbook/TripDataPanel';
import { Trips } from './Trips';

useShellTest();

/**
 * Keeps its trailing slash: `sent` appends `Api/Logbook/` to it directly, and `start` stores the
 * same value as the base URL the app sends to.
 */
const BASE = 'https://acme.example/mobile/';

/**
 * The caller's `settings` are spread last, so they win over the default. The one trip type has id
 * 5, the `tripTypeId` that `row` gives its trips.
 */
function oldLogbookUser(settings: Record<string, boolean> = {}): UserRecord {
  return {
    id: 7, username: 'olga', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: {
      modules: { mobile_logbook: true },
      rights: { 'mobile_logbook/submitTrips': true, 'mobile_logbook/mergeTrips': true, 'mobile_logbook/editPurpose': true },
      settings: { 'logbook/useTripTypes': true, ...settings },
    },
    logbookTripTypes: [{ id: 5, name: 'Delivery', private: false }],
  };
}

/**
 * The id doubles as the hour, so trips sort by id: `row(2)` runs from 02:00 to 02:30. Ids must
 * stay between 1 and 9, because the fixed leading zero would turn 10 into the hour `010`.
 */
const row = (id: number, extra: Partial<TripRow> = {}): TripRow => ({
  id, beginTime: `2026-03-05 0${id}:00:00`, endTime: `2026-03-05 0${id}:30:00`, vehicleId: 3, driverId: 8,
  purpose: 1, tripTypeId: 5, status: 0, distance: 10, ...extra,
});

/**
 * Matches by the start of the URL and keeps the order of sending, so `at(-1)` is the latest
 * request of that action.
 */
const sent = (action: string) => FakeXhr.sent.filter((request) => request.url.startsWith(`${BASE}Api/Logbook/${action}`));
/**
 * The trip actions carry their JSON in the form field `__rp`; the load of trips sends its dates as
 * plain form fields, which tests read from `form` directly.
 */
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as Record<string, unknown>;
const answer = (request: FakeXhr, response: unknown) => request.respond(200, JSON.stringify({ status: 0, response }));
/**
 * A refusal also arrives with HTTP 200; the non-zero `status` in the body makes it a failure, and
 * `errormessage` is the text that ends up in the toast.
 */
const refuse = (request: FakeXhr, errormessage: string) => request.respond(200, JSON.stringify({ status: 8, errormessage }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

async function start({ record = oldLogbookUser(), rows = [row(1), row(2), row(3, { status: 1 })], stored = {} } = {}) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE, ...stored } }, [Trips]);
  // Must come before `prepareTripTypes`, which returns without doing anything when the trip type
  // store is not registered.
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods()]) StoreManager.register(store);
  signIn(record);
  const trips = shell.app.getController(Trips);
  trips.prepareTripTypes();
  trips.trips();
  // The screen's code is a dynamic import, and the first load is sent while the screen is
  // initialized. Without this wait there would be no `getTrips` request to answer below.
  await vi.dynamicImportSettled();
  const load = sent('getTrips').at(-1)!;
  answer(load, rows);
  await vi.advanceTimersByTimeAsync(0);
  const store = StoreManager.get<Logbook>('logbook');
  const screen = trips.getScreen()!;
  const questions: MessageBoxConfig[] = [];
  // No dialog opens: each question is kept, and a test plays the driver by calling its `fn` with
  // the button's id.
  vi.spyOn(MessageBox, 'show').mockImplementation((config) => {
    questions.push(config);
    return undefined as never;
  });
  return { ...shell, trips, store, screen, load, questions, trip: (id: number) => store.findById(id)! };
}

/** A tap on the trip's row, on the part with the class (or elsewhere). */
function tap(trips: Trips, trip: Trip, cls = 'trip-summary') {
  // The target sits inside the row item because the controller decides by class where in the row
  // the tap fell. The default class matches no check, toggle or button, so such a tap expands the
  // row.
  const item = document.createElement('div');
  const target = item.appendChild(document.createElement('button'));
  target.className = cls;
  trips.onItemTap({ list: trips.getScreen()!.list, record: trip, index: 0, item, target, originalEvent: new Event('tap') });
}

/**
 * Each tap flips the flag, so ticking an already ticked trip unticks it; several tests use this to
 * swap one trip for another.
 */
function tick(trips: Trips, ...picked: Trip[]) {
  for (const trip of picked) tap(trips, trip, ROW_AREAS.check);
}

describe('the older logbook trips controller', () => {
  it('loads this week at the first opening only, and fills the trip types once', async () => {
    const { trips, load, store } = await start();
    expect(load.form.get('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(load.form.get('endDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(store.getCount()).toBe(3);
    // The second opening gets the existing screen back, so the count of loads stays at one.
    trips.trips();
    expect(sent('getTrips')).toHaveLength(1);
    expect(StoreManager.get<TripTypes>('logbookTripTypes').findById(5)?.get('name')).toBe('Delivery');
  });

  it('shows the custom dates without loading; search and refresh load them', async () => {
    const { trips, screen } = await start();
    // `custom` has no date range of its own, so the handler reveals the date fields and returns
    // before it would load.
    screen.timePeriodSelector.setValue('custom');
    trips.onTimePeriodChange();
    expect(screen.timebar.hidden).toBe(false);
    expect(sent('getTrips')).toHaveLength(1);
    press(screen.searchBtn);
    expect(sent('getTrips')).toHaveLength(2);
    press(screen.refreshBtn);
    expect(sent('getTrips')).toHaveLength(3);
  });

  it('refuses a submitted trip among the selected with no request, then submits two open trips after the question', async () => {
    const { trips, trip, screen, questions } = await start();
    tick(trips, trip(1), trip(3));
    expect(screen.selectBtn.badgeText).toBe(2);
    trips.submitSelectedTrips();
    expect(toasts()).toContain('You cannot submit already submitted trips.');
    expect(sent('submitTrips')).toHaveLength(0);
    expect(questions).toHaveLength(0);

    // Trip 3 is unticked and trip 2 ticked, which leaves 1 and 2, both open. Two trips also select
    // the plural wording of the question.
    tick(trips, trip(3), trip(2));
    trips.submitSelectedTrips();
    expect(questions[0]).toMatchObject({ title: 'Confirmation', message: 'Are you sure you want to submit selected trips?' });
    questions[0]!.fn!('yes');
    const request = sent('submitTrips')[0]!;
    expect(body(request)).toEqual({ tripIds: [1, 2] });
    answer(request, null);
    await vi.advanceTimersByTimeAsync(0);
    expect([trip(1), trip(2)].map((t) => [t.get('status'), t.get('selected')])).toEqual([[1, false], [1, false]]);
    expect(screen.selectBtn.badgeText).toBe(0);
    expect(toasts()).toContain('Trips submitted successfully');
  });

  // The two cases differ in whether a body came: a refusal has a message to quote, while HTTP
  // status 0 with empty text leaves none, so the fallback is used.
  it.each([
    ['the server\'s message', (request: FakeXhr) => refuse(request, 'Period closed'), 'Unable to submit trips: Period closed'],
    ['"Unknown error" when no answer came', (request: FakeXhr) => request.respond(0, ''), 'Unable to submit trips: Unknown error'],
  ])('submits one trip from its row, asking about "this trip"; a failure tells %s', async (_case, fail, text) => {
    const { trips, trip, questions } = await start();
    tap(trips, trip(1), PANEL_BUTTONS.submit);
    expect(questions[0]?.message).toBe('Are you sure you want to submit this trip?');
    questions[0]!.fn!('yes');
    fail(sent('submitTrips')[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain(text);
    // The status is changed after the server accepts, so a failed submission has nothing to undo.
    expect(trip(1).get('status')).toBe(0);
  });

  it('cancels a submission without asking', async () => {
    const { trips, trip, questions } = await start();
    tap(trips, trip(3), PANEL_BUTTONS.cancel);
    expect(questions).toHaveLength(0);
    expect(body(sent('cancelSubmittedTrips')[0]!)).toEqual({ tripIds: [3] });
    answer(sent('cancelSubmittedTrips')[0]!, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(trip(3).get('status')).toBe(0);
    expect(toasts()).toContain('Trip cancelled');
  });

  it('merges the selected run into the answer\'s trip, and refuses a gap', async () => {
    const { trips, trip, store, questions } = await start({ rows: [row(1), row(2), row(3), row(4)] });
    // Trip 2 lies between the two ticked trips and is shown but not ticked, which makes the gap.
    tick(trips, trip(1), trip(3));
    trips.tryMergeTrips();
    expect(toasts()).toContain('You can merge only consecutive trips.');
    expect(questions).toHaveLength(0);

    tick(trips, trip(2));
    trips.tryMergeTrips();
    expect(questions[0]?.message).toBe('Are you sure you want to merge selected trips?');
    questions[0]!.fn!('yes');
    const request = sent('mergeTrips')[0]!;
    expect(body(request)).toEqual({ tripIds: [1, 2, 3] });
    answer(request, row(9, { beginTime: '2026-03-05 01:00:00', isMerged: true, distance: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    // Trips 1 to 3 are gone, and trip 9 stands before trip 4 although it was added later and has
    // the higher id: it begins at 01:00, trip 4 at 04:00.
    expect(store.getRecords().map((t) => t.getId())).toEqual([9, 4]);
    expect(toasts()).toContain('Trips merged');
  });

  it('counts as consecutive the rejected trips that only hidden trips separate, under the status filter', async () => {
    const { trips, trip, screen, questions } = await start({ rows: [row(1, { status: 3 }), row(2), row(3, { status: 3 })] });
    // The merge check gets the shown trips, not all loaded ones. With status 3 chosen, trip 2 is
    // filtered out and 1 and 3 become neighbours.
    screen.statusSelector!.setValue('3');
    trips.onStatusChange();
    tick(trips, trip(1), trip(3));
    trips.tryMergeTrips();
    expect(questions).toHaveLength(1);
    questions[0]!.fn!('yes');
    expect(body(sent('mergeTrips')[0]!)).toEqual({ tripIds: [1, 3] });
  });

  it('opens group editing only for two or more selected trips that are not submitted', async () => {
    const { trips, trip, screen } = await start();
    // Three selections in turn: trip 1 alone is too few, 1 with 3 includes a submitted trip, and 1
    // with 2 qualifies.
    tick(trips, trip(1));
    expect(screen.bulkEditBtn.disabled).toBe(true);
    tick(trips, trip(3));
    expect(screen.bulkEditBtn.disabled).toBe(true);
    tick(trips, trip(3), trip(2));
    expect(screen.bulkEditBtn.disabled).toBe(false);
    expect(trips.selectionCount).toBe(2);
  });

  it('refuses the toggle of a submitted trip with no request', async () => {
    const { trips, trip } = await start();
    tap(trips, trip(3), ROW_AREAS.toggle);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('This trip has already been submitted. Editing is not allowed.');
    expect(sent('save')).toHaveLength(0);
    expect(trip(3).get('purpose')).toBe(1);
  });

  it('saves a toggled trip with its projects; the saved trip stays ticked and counted', async () => {
    const { trips, trip, screen } = await start();
    tick(trips, trip(1), trip(2));
    tap(trips, trip(1), ROW_AREAS.toggle);
    const request = sent('save')[0]!;
    // The purpose is switched on the trip before the body is built, so the request already carries
    // 2. The row has no projects, and an empty list goes in their place.
    expect(body(request)).toMatchObject({ id: 1, purpose: 2, tripTypeId: 5, projects: [] });
    answer(request, row(1, { purpose: 2, note: 'saved' }));
    await vi.advanceTimersByTimeAsync(0);
    // The answer replaces the trip's data, as the note shows, but has no `selected` of its own;
    // the tick survives because the flags are read before the request and put back with the
    // answer.
    expect([trip(1).get('purpose'), trip(1).get('note'), trip(1).get('selected')]).toEqual([2, 'saved', true]);
    expect(screen.selectBtn.badgeText).toBe(2);
    expect(screen.bulkEditBtn.disabled).toBe(false);
  });

  it('gives a trip whose save fails its classification back', async () => {
    const { trips, trip } = await start();
    tap(trips, trip(2), ROW_AREAS.toggle);
    refuse(sent('save')[0]!, 'Locked period');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Saving of trip failed: Locked period');
    // The row had already switched to the new purpose while saving; the failure restores the value
    // remembered from before the tap.
    expect(trip(2).get('purpose')).toBe(1);
  });

  it('expands a row on a tap elsewhere, and opens a trip or the group for editing', async () => {
    const { trips, trip } = await start();
    // Records the path and follows no route, so the trips screen stays the one under test.
    const redirect = vi.spyOn(trips, 'redirectTo').mockImplementation(() => true);
    tap(trips, trip(1));
    expect(trip(1).get('expanded')).toBe(true);
    tap(trips, trip(1), PANEL_BUTTONS.edit);
    expect(redirect).toHaveBeenLastCalledWith('logbook/trips/edit/1');
    trips.bulkEditTrips();
    expect(redirect).toHaveBeenLastCalledWith('logbook/trips/edit/bulk');
  });
});
