/*
 * Checks the trips store against a faked server: each test signs in a user, lets the store send
 * its reads through FakeXhr and answers them by hand, so it decides which of two overlapping loads
 * finishes first. The answers flow through the store's sorter and grouper, and the tests look at
 * the records, groups, selection and events that come out. Polling runs on a fake clock and
 * depends on which component is the viewport's active item. The setup order matters, since the
 * user has to be signed in before the store builds its day header.
 */
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Component } from '../lib/touch/Component';
import { define } from '../lib/touch/registry';
import { getViewport } from '../lib/touch/Viewport';
import { TaskManager } from '../lib/telvar/TaskRunner';
import type { TripRow } from '../model/logbook/api';
import type { Trip } from '../model/logbook/Trip';
import { User } from '../model/User';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import { Logbook } from './Logbook';
import { isSuperseded } from './logbook/latestRead';

/**
 * The className is what counts here: it equals LOGBOOK_SCREEN, the one entry in the store's
 * activeItems, so polls pass while this component is the viewport's active item. The typeName only
 * has to be unique for define.
 */
class TripsScreen extends Component {
  static override typeName = 'logbookTestTripsScreen';
  static override className = 'Mobile.view.odalix.Screen';
}
class OtherScreen extends Component {
  static override typeName = 'logbookTestOtherScreen';
  static override className = 'Mobile.view.menu.Home';
}
define(TripsScreen);
define(OtherScreen);

useCleanConfig();

let store: Logbook;

beforeEach(async () => {
  installFakeXhr();
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  // Sign-in comes before the store is made because initStore picks the look of the day header from
  // Config.useOdalix(), which depends on the user's logbook settings.
  signIn({ id: 7, permissions: { modules: { mobile_logbook: true }, rights: {}, settings: { logbook: { useNewOdalixMobileApp: true } } } });
  store = new Logbook();
  // Called directly so that the grouper and the header template are in place whether or not the
  // constructor found the user data loaded; otherwise it would wait for the user's load event.
  store.initStore();
});

afterEach(() => {
  TaskManager.stopAll();
  vi.unstubAllGlobals();
});

/**
 * Wraps the rows in the server's envelope, where status 0 goes with a good answer and the rows sit
 * under `response`.
 */
const answer = (request: FakeXhr, trips: TripRow[]) => request.respond(200, JSON.stringify({ status: 0, response: trips }));
const ids = () => store.getRecords().map((trip) => trip.getId());
const week = { startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 10) };

describe('loading trips', () => {
  it('asks for the period and, when one is chosen, the vehicle', () => {
    store.loadTrips(week);
    // -1 stands for all vehicles, so loadTrips leaves the parameter out just as it does when no
    // vehicle is given; sending it would ask for a vehicle with that id.
    store.loadTrips({ ...week, vehicleId: -1 });
    store.loadTrips({ ...week, vehicleId: 31 });
    const [all, alsoAll, one] = FakeXhr.sent;
    expect(all!.url).toBe('https://a.example/mobile/Api/Logbook/getTrips');
    expect(Object.fromEntries(all!.form)).toMatchObject({ startDate: '2024-03-04', endDate: '2024-03-10' });
    expect(all!.form.has('vehicleId')).toBe(false);
    expect(alsoAll!.form.has('vehicleId')).toBe(false);
    expect(one!.form.get('vehicleId')).toBe('31');
  });

  it('groups the trips by day in start order, a trip without a start under "_"', () => {
    store.loadTrips(week);
    answer(FakeXhr.last(), [
      { id: 3, beginTime: '2024-03-06 07:00:00' },
      { id: 1, beginTime: '2024-03-05 16:00:00' },
      { id: 2, beginTime: '2024-03-05 08:00:00' },
      { id: 4 },
      { id: 5, beginTime: '2019-03-05 09:00:00' },
    ]);
    // The header text is the group's key and carries no year. 5 March is a Tuesday in both 2019
    // and 2024, so trip 5 joins trips 2 and 1 and comes first, as its start is the earliest.
    const groups = store.getGroups().map((group) => [group.name, group.children.map((trip) => trip.getId())]);
    // The same weekday and date years apart is the same header, so the same group.
    expect(groups).toEqual([['_', [4]], ['Tu 05.03', [5, 2, 1]], ['We 06.03', [3]]]);
    // The newer logbook's header: the text as a label between two wings.
    const header = document.createElement('div');
    render(store.getHeaderTpl()!('Tu 05.03'), header);
    expect([header.querySelector('.header-label')?.textContent, header.querySelectorAll('.header-wing').length]).toEqual(['Tu 05.03', 2]);
  });

  it('lets the newest load fill the store: an overtaken answer is dropped, yet its callback and the load event still come', () => {
    const loads = vi.fn();
    store.on('load', loads);
    const previous = vi.fn();
    store.loadTrips({ ...week, vehicleId: 31 }, previous);
    store.loadTrips({ ...week, vehicleId: 32 });
    const [older, newer] = FakeXhr.sent;
    // The newer request is answered first and fills the store with trip 20; the late answer with
    // trip 10 must then change nothing, though it still raises the second load event.
    answer(newer!, [{ id: 20, vehicleId: 32 }]);
    answer(older!, [{ id: 10, vehicleId: 31 }]);
    expect(ids()).toEqual([20]);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(store.isLoading()).toBe(false);
    const [trips, operation, success] = previous.mock.calls[0] as [Trip[], never, boolean];
    // An overtaken load hands its callback no trips and success false, as a failed one might;
    // isSuperseded on the operation is how a caller tells that a newer load took over.
    expect([trips, success, isSuperseded(operation)]).toEqual([[], false, true]);

    // In the other order too: the older answer coming first does not fill the store either.
    store.loadTrips(week);
    store.loadTrips({ ...week, vehicleId: 32 });
    // The first two requests are the answered ones from above, so they are skipped. Until the
    // newest request is answered the store keeps trip 20.
    const [, , first, second] = FakeXhr.sent;
    answer(first!, [{ id: 1 }]);
    expect(ids()).toEqual([20]);
    answer(second!, [{ id: 21 }]);
    expect(ids()).toEqual([21]);
  });
});

describe('the selection', () => {
  it('is empty for none and a list of one for a single trip', () => {
    store.loadTrips(week);
    answer(FakeXhr.last(), [{ id: 1 }]);
    const trip = store.getAt(0)!;
    store.setSelection(trip);
    expect(store.getSelection()).toEqual([trip]);
    store.setSelection(null);
    expect(store.getSelection()).toEqual([]);
  });

  it('is found again by id after a reload: the reloaded trips are ticked and selected, a vanished one is dropped', () => {
    store.loadTrips(week);
    answer(FakeXhr.last(), [{ id: 1 }, { id: 2 }, { id: 3 }]);
    store.setSelection([store.findById(1)!, store.findById(3)!]);
    store.loadTrips(week);
    answer(FakeXhr.last(), [{ id: 1 }, { id: 2 }, { id: '4' }]);
    // Trips 1 and 3 were selected, but the reload brings 1, 2 and 4. Looking up by id finds the
    // new record of trip 1 and nothing for trip 3, so the selection shrinks to one. The tick is
    // committed, which is why the trip does not count as changed.
    store.restoreSelection();
    expect(store.getSelection()).toEqual([store.findById(1)]);
    expect(store.getRecords().map((trip) => trip.get('selected'))).toEqual([true, false, false]);
    expect(store.findById(1)?.dirty).toBe(false);
  });
});

describe('polling', () => {
  it('polls every 120 s while the trips screen shows, and not while another screen shows', () => {
    vi.useFakeTimers();
    const polls = vi.fn();
    store.on('poll', polls);
    getViewport().setActiveItem(new TripsScreen());
    store.startPolling();
    // No poll has happened yet, so startPolling polls at once through updateIfExpired instead of
    // waiting out the first 120 s.
    expect(polls).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(120_000);
    expect(polls).toHaveBeenCalledTimes(2);
    getViewport().setActiveItem(new OtherScreen());
    vi.advanceTimersByTime(120_000);
    expect(polls).toHaveBeenCalledTimes(2);
    // The trips screen is brought back before polling stops, so the silence over the next 240 s is
    // due to stopPolling and not to the screen test.
    getViewport().setActiveItem(new TripsScreen());
    store.stopPolling();
    vi.advanceTimersByTime(240_000);
    expect(polls).toHaveBeenCalledTimes(2);
    expect(User.isDataLoaded()).toBe(true);
  });
});
