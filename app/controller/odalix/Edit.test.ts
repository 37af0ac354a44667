/*
 * Runs the trip edit screen inside a started app shell, with the real stores and controllers and a
 * fake XHR in place of the server. A test ticks trips in the logbook, opens the screen on them,
 * presses its buttons, and then checks the request body, answers it by hand and looks at the
 * store. One trip and a group take different paths: a single trip is edited with its own values, a
 * group sends just the fields ticked for it, or is merged into one trip.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { press, query } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TripRow } from '../../model/logbook/api';
import type { UserRecord } from '../../model/User';
import { Logbook } from '../../store/Logbook';
import { TripTypes } from '../../store/logbook/TripTypes';
import { Reports } from '../../store/Reports';
import { TimePeriods } from '../../store/TimePeriods';
import { VehiclePairing } from '../../store/VehiclePairing';
import { Projects } from '../../store/odalix/Projects';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { startShell, useShellTest } from '../../test/shellFixture';
import { Odalix } from '../Odalix';
import { runBackHandlers } from '../main/backHandlers';
import { Edit } from './Edit';
import { Purposes } from './Purposes';

useShellTest();

const BASE = 'https://acme.example/mobile/';

/**
 * The overrides are spread last, so a test can take away a right or add a setting.
 * `defaultPurpose` is the text '5' while the trip type's id is the number 5; the two must go on
 * matching for the default purpose to be found.
 */
function editor({ rights = {}, settings = {} }: { rights?: Record<string, boolean>; settings?: Record<string, boolean> } = {}): UserRecord {
  return {
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: {
      modules: { mobile_logbook: true },
      rights: {
        'logbook/editPurpose': true, 'logbook/editTripType': true, 'logbook/editNote': true, 'logbook/editRoute': true,
        'logbook/editDistance': true, 'logbook/mergeTrips': true, 'logbook/deleteTrip': true, ...rights,
      },
      settings: { 'logbook/useNewOdalixMobileApp': true, 'logbook/useTripTypes': true, 'logbook/useNote': true, ...settings },
    },
    logbookTripTypes: [{ id: 5, name: 'Delivery', private: false }],
    odalixPersonalization: { defaultPurpose: '5' },
  };
}

/**
 * The id doubles as the hour, so trip 2 runs from 02:00 to 02:30 and ids must stay within 1 to 9
 * to give valid times. It also puts the trips in order of time, which the merge tests rely on for
 * adjacency.
 */
const row = (id: number, extra: Partial<TripRow> = {}): TripRow => ({
  id, beginTime: `2026-03-05 0${id}:00:00`, endTime: `2026-03-05 0${id}:30:00`, vehicleId: 3, driverId: 8, purpose: 2,
  tripTypeId: null, status: 0, distance: 10, startLocation: `From ${id}`, endLocation: `To ${id}`, note: '', ...extra,
});

/**
 * Matches by prefix, so `sent('save')` finds `saveBulk` requests as well; an empty result rules
 * out both.
 */
const sent = (action: string) => FakeXhr.sent.filter((request) => request.url.startsWith(`${BASE}Api/Logbook/${action}`));
const body = (request: FakeXhr | undefined) => JSON.parse(request!.form.get('__rp')!) as Record<string, unknown>;
const answer = (request: FakeXhr | undefined, response: unknown) => request!.respond(200, JSON.stringify({ status: 0, response }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

/**
 * The order matters: stores are registered and the user signed in before the app starts, and the
 * trip list is answered only after the logbook screen has asked for it. Advancing the timers by 0
 * lets the work waiting on that answer finish before a test reads the store.
 */
async function start(record = editor(), rows = [row(1), row(2), row(3)]) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE } }, [Odalix, Purposes, Edit]);
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods(), new VehiclePairing(), new Reports(), new Projects()]) StoreManager.register(store);
  signIn(record);
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const odalix = shell.app.getController(Odalix);
  odalix.showOdalix();
  await vi.dynamicImportSettled();
  answer(sent('getTrips').at(-1), rows);
  await vi.advanceTimersByTimeAsync(0);
  const store = StoreManager.get<Logbook>('logbook');
  const edit = shell.app.getController(Edit);
  // Looks the trip up anew on each call, so after a save it gives the record the store holds by
  // then, not the one edited.
  const trip = (id: number) => store.findById(id)!;
  /** Ticks the trips, then opens the edit screen on them (one trip: its own screen). */
  const open = async (...ids: number[]) => {
    // The ticks are set on the records directly, so `updateSelection` has to be called for the
    // controller to take them in.
    odalix.setSelectMode(true);
    for (const id of ids) trip(id).set('selected', true);
    odalix.updateSelection();
    if (ids.length === 1) odalix.editTrip(trip(ids[0]!));
    else odalix.bulkEditTrips();
    await vi.dynamicImportSettled();
    return edit.getEditScreen()!;
  };
  return { ...shell, odalix, store, edit, trip, open };
}

describe('editing one trip', () => {
  it('saves the form with the trip\'s classification; the answer replaces the trip and the logbook leaves its select mode', async () => {
    const { open, store, odalix, trip } = await start();
    // The server's row carries no `expanded`, so finding it still true after the save shows that
    // this screen state outlives the replacement of the trip's data.
    trip(2).set('expanded', true);
    const screen = await open(2);
    expect(screen.header.html).toBe('05.03.2026 02:00 - 02:30');
    expect(screen.mergeToggle.hidden).toBe(true);
    screen.note.setValue('Parcel round');
    press(screen.saveButton);
    expect(body(sent('save').at(-1))).toEqual({
      id: 2, startLocation: 'From 2', endLocation: 'To 2', distance: 10, tripTypeId: '', note: 'Parcel round', purpose: 2,
      vehicleId: 3, driverId: 8, projects: [],
    });
    answer(sent('save').at(-1), row(2, { note: 'Parcel round' }));
    await vi.advanceTimersByTimeAsync(0);
    const saved = trip(2);
    expect([saved.get('note'), saved.get('expanded'), store.getCount()]).toEqual(['Parcel round', true, 3]);
    expect(odalix.selectMode).toBe(false);
  });

  it('refuses a split that leaves part of the distance without a project', async () => {
    const { open } = await start(editor({ settings: { 'logbook/useProjects': true, 'logbook/useTripProjectDistance': true } }), [
      row(1, { purpose: 1, projects: [{ id: 40, projectId: 4, projectName: 'Quay', path: 'Harbour > Quay', distance: 6 }] }),
    ]);
    const screen = await open(1);
    // The trip is 10 long and its project covers 6, so the form adds a row 'new' with the
    // remaining 4; that row names no project, which is what the save refuses.
    expect(screen.projects.getValue().map((value) => [value.projectId, value.distance])).toEqual([[4, 6], ['new', 4]]);
    press(screen.saveButton);
    expect(toasts()).toContain('Incomplete project data');
    expect(sent('save')).toEqual([]);
  });

  it('switching a private trip to business fills the default purpose; Cancel gives the trip its old classification back', async () => {
    const { open, trip } = await start();
    const screen = await open(1);
    press(screen.classificationToggler);
    // The toggle writes to the trip at once: purpose goes from 2 to 1 and the type becomes the
    // default 5. Cancel therefore has to restore both, leave the trip ticked, and leave nothing
    // marked as changed.
    expect([screen.purpose.getValue(), trip(1).get('purpose'), trip(1).get('tripTypeId')]).toEqual([5, 1, 5]);
    press(screen.cancelButton);
    expect([trip(1).get('purpose'), trip(1).get('tripTypeId'), trip(1).get('selected'), trip(1).dirty]).toEqual([2, null, true, false]);
  });

  it('the back key cancels editing while the screen shows, and does nothing after', async () => {
    const { open, trip } = await start();
    const screen = await open(1);
    press(screen.classificationToggler);
    expect(runBackHandlers('module', 'odalix')).toBe(true);
    expect(trip(1).get('purpose')).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    // The handler may not outlive the screen: 500 ms after the cancel the key must be free for
    // others again.
    expect(runBackHandlers('module', 'odalix')).toBe(false);
  });

  it('leaves the back key to the purpose sheet and the message box open over the screen', async () => {
    const { open, edit, app } = await start();
    const screen = await open(1);
    screen.purpose.querySelector<HTMLElement>('.m-select-button')!.click();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    expect(app.getController(Purposes).getSheet()?.isOpen()).toBe(true);
    // False means that the edit screen did not take the key. Taking it here would cancel the whole
    // edit when the user meant to close the sheet on top.
    expect(runBackHandlers('module', 'odalix')).toBe(false);
    app.getController(Purposes).getSheet()?.close();
    edit.onDeleteTap();
    expect(runBackHandlers('module', 'odalix')).toBe(false);
    expect(getViewport().getActiveItem()).toBe(screen);
  });

  it('deletes only the edited trip, not the others ticked in the list', async () => {
    const { open, edit, odalix, trip, store } = await start();
    // Trip 3 stays ticked while trip 1 is edited, so a deletion built from the list's selection
    // would send both ids.
    trip(3).set('selected', true);
    odalix.updateSelection();
    await open(1);
    edit.onDeleteTap();
    const box = MessageBox.getOpen()[0]!;
    await box.updateComplete;
    expect(box.textContent).toContain('Are you sure you wish to delete this trip?');
    press(query(box, '#yes')!);
    expect(body(sent('deleteTrips').at(-1))).toEqual({ tripIds: [1] });
    answer(sent('deleteTrips').at(-1), null);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getRecords().map((one) => one.getId())).toEqual([2, 3]);
    expect(getViewport().getActiveItem()).not.toBe(edit.getEditScreen());
  });
});

describe('editing a group', () => {
  // Trip 2 lies unticked between 1 and 3, so these two make no unbroken run. The label counts the
  // ticked trips even while the switch is hidden.
  it.each([
    ['two adjacent trips', [1, 2], false],
    ['a run broken by an unticked trip', [1, 3], true],
  ])('offers the merge for %s only', async (_name, ids, hidden) => {
    const { open } = await start();
    const screen = await open(...ids);
    expect([screen.mergeToggle.hidden, screen.mergeToggle.label]).toEqual([hidden, 'Merge 2 trips']);
  });

  it('saves the classification and the ticked fields, then the logbook leaves its select mode', async () => {
    const { open, store, odalix } = await start();
    const screen = await open(1, 2);
    expect(screen.header.html).toBe('Editing 2 trips');
    expect([screen.note.disabled, screen.startLocation.hidden]).toEqual([true, true]);
    screen.note.setSelected(true);
    screen.note.setValue('Round');
    press(screen.saveButton);
    // The note goes out because it was ticked, while the classification is sent without a tick.
    // Both trips had purpose 2, yet the group is saved with 1 although the toggler was not
    // touched; trip 3, outside the group, keeps its 2.
    expect(body(sent('saveBulk').at(-1))).toEqual({ tripIds: [1, 2], fields: ['purpose', 'note'], purpose: 1, note: 'Round' });
    answer(sent('saveBulk').at(-1), [row(1, { purpose: 1, note: 'Round' }), row(2, { purpose: 1, note: 'Round' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Trips saved');
    expect(store.getRecords().map((trip) => [trip.getId(), trip.get('purpose'), trip.get('note')])).toEqual([[1, 1, 'Round'], [2, 1, 'Round'], [3, 2, '']]);
    expect(odalix.selectMode).toBe(false);
  });

  it('never sends a field whose edit right the user lacks: it stays disabled and cannot be ticked', async () => {
    const { open } = await start(editor({ rights: { 'logbook/editNote': false } }));
    const screen = await open(1, 2);
    // Disabled alone proves little, since an unticked field of a group is disabled too; that it
    // cannot be selected is what keeps it out of `fields`.
    expect([screen.note.disabled, screen.note.getSelectable()]).toEqual([true, false]);
    press(screen.saveButton);
    expect(body(sent('saveBulk').at(-1))['fields']).toEqual(['purpose']);
  });

  it('merges: the form shows the run, a refused merge says why and keeps the switch on', async () => {
    const { open } = await start(editor(), [row(1, { distance: 12.34 }), row(2, { distance: 0.1 }), row(3)]);
    const screen = await open(1, 2);
    screen.mergeToggle.setChecked(true);
    // The change event is sent by hand, marked as the user's, because the controller acts on
    // `change` to fill the form with the merged run.
    screen.mergeToggle.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { value: true, oldValue: false, byUser: true } }));
    // The start comes from the first trip, the end from the last, and the distance is the sum:
    // 12.34 + 0.1 = 12.44.
    expect([screen.startLocation.getValue(), screen.endLocation.getValue(), screen.distance.getValue()]).toEqual(['From 1', 'To 2', 12.44]);
    press(screen.saveButton);
    expect(body(sent('tripsMerge').at(-1))).toEqual({ tripIds: [1, 2], tripTypeId: null, note: '', purpose: 1 });
    // The refusal arrives with HTTP 200; the non-zero `status` in the body makes it a failure, and
    // its message is appended to the toast. The switch stays on so that the user can try again
    // from the same form.
    sent('tripsMerge').at(-1)!.respond(200, JSON.stringify({ status: 8, errormessage: 'Too far apart' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('Unable to merge trips: Too far apart');
    expect(screen.mergeToggle.isChecked()).toBe(true);
  });
});
