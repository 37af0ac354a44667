/*
 * Drives trip editing through a started shell with faked requests. `start` seeds the trip list and
 * hands back the controllers, and `open` loads a trip or the group into the one edit panel. A save
 * is started without being awaited, because it settles only after its answer: the tests check the
 * request body first, then call `answer` and advance the timers by 0 so that the rest of the save
 * runs. Holding an answer back while another trip opens produces the late-answer cases. The
 * redirect is replaced by a spy, so leaving the editor shows only as a recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { press } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TripRow } from '../../model/logbook/api';
import type { UserRecord } from '../../model/User';
import { Logbook } from '../../store/Logbook';
import { Projects } from '../../store/logbook/Projects';
import { Expenses } from '../../store/Expenses';
import { Types as ExpenseTypes } from '../../store/expenses/Types';
import { TripTypes } from '../../store/logbook/TripTypes';
import { TimePeriods } from '../../store/TimePeriods';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { startShell, useShellTest } from '../../test/shellFixture';
import { Edit } from './Edit';
import { Trips } from './Trips';

useShellTest();

const BASE = 'https://acme.example/mobile/';
const ALL_RIGHTS = ['submitTrips', 'editPurpose', 'editRoute', 'editDistance', 'editTripType', 'editNote'];

/**
 * Rights get the `mobile_logbook/` prefix under which the controller asks for them. `settings` is
 * spread last, so a test can switch a default off or add one; rates and expenses are not among the
 * defaults, so without them no trip has tabs.
 */
function user(rights = ALL_RIGHTS, settings: Record<string, boolean> = {}): UserRecord {
  return {
    id: 7, username: 'olga', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: {
      modules: { mobile_logbook: true },
      rights: Object.fromEntries(rights.map((name) => [`mobile_logbook/${name}`, true])),
      settings: { 'logbook/useTripTypes': true, 'logbook/useNote': true, 'logbook/useProjects': true, ...settings },
    },
    logbookTripTypes: [{ id: 5, name: 'Delivery', private: false }],
  };
}

/**
 * The id doubles as the hour: `row(2)` runs from 02:00 to 02:30, so ids must stay between 1 and 9.
 * Purpose 1 is business and 2 is private, and `extra` overrides any default.
 */
const row = (id: number, extra: Partial<TripRow> = {}): TripRow => ({
  id, beginTime: `2026-03-05 0${id}:00:00`, endTime: `2026-03-05 0${id}:30:00`, vehicleId: 3, driverId: 8,
  purpose: 1, tripTypeId: 5, status: 0, distance: 10, projects: [], ...extra,
});

/**
 * Matches by prefix, so `sent('save')` also finds `saveBulk`, `saveRates` and `saveExpenses`
 * requests; an empty result therefore rules out all of them.
 */
const sent = (action: string) => FakeXhr.sent.filter((request) => request.url.startsWith(`${BASE}Api/Logbook/${action}`));
/**
 * The payload travels as JSON in one form field; keys whose value was undefined are gone by the
 * time it is parsed.
 */
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as Record<string, unknown>;
const answer = (request: FakeXhr, response: unknown) => request.respond(200, JSON.stringify({ status: 0, response }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

async function start(rows: TripRow[], record = user()) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE } }, [Trips, Edit]);
  // The stores come before the sign-in and the first screen, because controllers look them up by
  // name: `prepareStores`, for one, does nothing when `expenseTypes` is not registered.
  for (const store of [new TripTypes(), new Logbook(), new TimePeriods(), new Projects(), new Expenses(), new ExpenseTypes()]) StoreManager.register(store);
  signIn(record);
  const trips = shell.app.getController(Trips);
  const edit = shell.app.getController(Edit);
  trips.prepareTripTypes();
  trips.trips();
  // The list request goes out only after the lazily imported code has arrived; the newest request
  // is the one to answer.
  await vi.dynamicImportSettled();
  answer(sent('getTrips').at(-1)!, rows);
  await vi.advanceTimersByTimeAsync(0);
  const store = StoreManager.get<Logbook>('logbook');
  const redirect = vi.spyOn(edit, 'redirectTo').mockImplementation(() => true);
  // The first opening has to wait for the import, later ones run at once. The panel is built once
  // and reused, so a screen kept from an earlier opening shows whichever trip was opened last.
  const open = async (id: string) => {
    edit.edit(id);
    await vi.dynamicImportSettled();
    return edit.getPanel()!.editScreen;
  };
  return { trips, edit, store, redirect, open };
}

describe('the older logbook trip editing', () => {
  it('sends a trip saved without a project choice with only the removed rows, and keeps it ticked', async () => {
    const { edit, store, redirect, open, trips } = await start([row(1, {
      purpose: 2, projects: [{ id: 71, projectId: 601, projectName: 'Harbour', distance: 10 }],
    }), row(2)]);
    // The tick lives only on the phone and is not in the server's answer; `save` has to copy it to
    // the record that replaces this one.
    store.findById(1)!.set('selected', true);
    trips.selectionChanged();
    const screen = await open('1');
    expect(edit.getPanel()!.header.textContent).toContain('05.03.2026 01:00 - 01:30');
    const [project] = screen.projectsPanel!.getRows();
    press(project!.deleteBtn);
    void edit.save();
    const request = sent('save')[0]!;
    // A partial match lets the other form values through, but the `projects` array must have
    // exactly this length. A placeholder passes only if it holds the full 10, and then no current
    // row is sent beside the removed one.
    expect(body(request)).toMatchObject({
      id: 1, purpose: 2, tripTypeId: 5, distance: 10, vehicleId: 3, driverId: 8,
      projects: [{ id: 71, projectId: 601, remove: true }],
    });
    answer(request, row(1, { purpose: 2, note: 'saved' }));
    await vi.advanceTimersByTimeAsync(0);
    // Looked up anew, since `save` takes the old record out of the store and adds one built from
    // the answer.
    const saved = store.findById(1)!;
    expect([saved.get('note'), saved.get('selected')]).toEqual(['saved', true]);
    expect(trips.selectionCount).toBe(1);
    // A private trip has no tabs, so the save leads back to the list instead of reloading the
    // panel.
    expect(redirect).toHaveBeenLastCalledWith('logbook');
  });

  it('refuses a placeholder row that holds part of the distance: "Incomplete project data"', async () => {
    const { edit, open } = await start([row(1, { projects: [{ id: 71, projectId: 601, projectName: 'Harbour', distance: 7.5 }] })]);
    const screen = await open('1');
    // The named project holds 7.5 of 10, leaving 2.5 on the placeholder. As 2.5 is not the whole
    // distance, `save` stops before any request.
    expect(screen.projectsPanel!.getPendingProject()?.getDistance()).toBe(2.5);
    void edit.save();
    expect(toasts()).toContain('Incomplete project data');
    expect(sent('save')).toHaveLength(0);
  });

  it('edits a group: nothing ticked warns; only the projects ticked sends project 0 at distance 0', async () => {
    const { edit, store, open, trips, redirect } = await start([row(1), row(2), row(3)]);
    for (const trip of store.getRecords()) trip.set('selected', true);
    // Refreshes the controller's count, which the group header reads; the ticks alone would not be
    // enough for "Editing 3 trips".
    trips.selectionChanged();
    const screen = await open('bulk');
    expect(edit.getPanel()!.header.textContent).toBe('Editing 3 trips');
    expect(screen.startLocation.hidden).toBe(true);
    // This user may edit the purpose, so here the field is disabled only because its mark is not
    // ticked yet.
    expect(screen.purpose.disabled).toBe(true);
    void edit.saveBulk();
    expect(toasts()).toContain('Please select fields to be edited');
    expect(sent('saveBulk')).toHaveLength(0);

    screen.projectsPanel!.projectsSelector.setSelected(true);
    void edit.saveBulk();
    const request = sent('saveBulk')[0]!;
    // The group record starts with distance 1 and an unchosen project; the body builder drops the
    // row id, sets the distance to 0 and turns the new-project id into 0.
    expect(body(request)).toEqual({
      project: { projectId: 0, projectName: 'Tap to choose', distance: 0 }, fields: ['project'], tripIds: [1, 2, 3],
    });
    answer(request, [row(1), row(2), row(3)]);
    await vi.advanceTimersByTimeAsync(0);
    // The answered rows carry no tick; `saveBulk` sets it on each record it puts back.
    expect(store.getRecords().map((trip) => trip.get('selected'))).toEqual([true, true, true]);
    expect(toasts()).toContain('Trips saved');
    expect(redirect).toHaveBeenLastCalledWith('logbook');
  });

  it('never sends a field the user has no right to, and returns to the list for a trip it does not hold', async () => {
    const { edit, store, open, trips, redirect } = await start([row(1), row(2)], user(['editNote']));
    for (const trip of store.getRecords()) trip.set('selected', true);
    trips.selectionChanged();
    const screen = await open('bulk');
    // The driver ticks both marks; only the note's is offered.
    for (const field of [screen.purpose, screen.note!]) field.querySelector<HTMLButtonElement>('.check-mark')!.click();
    screen.note!.setValue('late');
    void edit.saveBulk();
    // Without the right a field is not selectable, and the body builder checks that before the
    // tick, so a click on the purpose mark cannot add it.
    expect(body(sent('saveBulk')[0]!)).toEqual({ note: 'late', fields: ['note'], tripIds: [1, 2] });
    expect(screen.purpose.disabled).toBe(true);

    // The group save is still unanswered and has not redirected, so the call checked below can
    // come only from this unknown id.
    edit.edit('99');
    await vi.dynamicImportSettled();
    expect(redirect).toHaveBeenLastCalledWith('logbook');
  });
});

describe('the older logbook trip tabs', () => {
  const conf = { extraRate: { transport: 0.5 } };
  // At 0.5 per unit of distance, 120.5 gives a transport supplement of 60.25 on top of the total
  // of 100.
  const rated = (id: number, extra: Partial<TripRow> = {}) => row(id, { distance: 120.5, rates: { conf, total: 100, currency: 'kr' }, ...extra });
  const tabTitles = (edit: Edit) => [...edit.getPanel()!.tabs.tabBar.children].map((tab) => tab.textContent);

  it('takes the reimbursement tab out for a trip without rates and puts it back at 1; a private trip shows no tab bar', async () => {
    const { edit, open } = await start([row(1), rated(2), rated(3, { purpose: 2 })], user(ALL_RIGHTS, { 'logbook/useRates': true }));
    await open('1');
    // A business trip with rates in use keeps its tab bar even when it has no rates itself; only
    // the reimbursement tab goes.
    expect(tabTitles(edit)).toEqual(['Trip']);
    await open('2');
    expect(tabTitles(edit)).toEqual(['Trip', 'Reimbursement']);
    expect(edit.getPanel()!.tabs.tabBar.hidden).toBe(false);
    // Tab 1 is asked for, but a private trip has no tabs, so the index is ignored and the trip tab
    // opens.
    edit.edit('3', '1');
    await vi.dynamicImportSettled();
    expect(edit.getPanel()!.tabs.tabBar.hidden).toBe(true);
    expect(edit.getPanel()!.tabs.getActiveTab()).toBe(edit.getPanel()!.editScreen);
  });

  it('applies a late reimbursement answer to the trip it was sent for, not to the screen of the trip now open', async () => {
    const { edit, store, open } = await start([rated(1), rated(2)], user(ALL_RIGHTS, { 'logbook/useRates': true }));
    await open('1');
    const panel = edit.getPanel()!;
    const screen = panel.reimbursementScreen!;
    screen.transport.setChecked(true);
    screen.onInputChange('transport');
    expect(screen.detailsPanel.textContent).toContain('60.25 kr');
    void edit.saveReimbursement();
    const request = sent('saveRates')[0]!;
    expect(body(request)).toEqual({ tripId: 1, ratesConf: { transport: true, forestConstruction: '', passengers: '', notes: '' } });
    // Opened before the answer arrives, so the controller's current record is no longer the trip
    // the request was sent for.
    await open('2');
    answer(request, rated(1, { rates: { conf, total: 160.25, currency: 'kr', extraRate: { transport: 60.25 } }, ratesConf: { transport: true } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.findById(1)!.get('reimbursement')).toBe('160.25 kr');
    // Trip 2 still shows its own 100; 160.25 here would mean that trip 1's answer had overwritten
    // the open screen.
    expect(screen.getValue()?.total).toBe(100);
  });
});

describe('the older logbook trip expenses', () => {
  const useExpenses = user(ALL_RIGHTS, { 'logbook/useExpenses': true });
  // A function, because every `start` registers new stores and the lookup must happen after that.
  const expenses = () => StoreManager.get<Expenses>('expenses');

  it('starts a new expense without a type when there are none, named "Undefined expense"; saving adds it and the trip\'s label', async () => {
    const { edit, store, open } = await start([row(1)], useExpenses);
    edit.prepareStores();
    await open('1');
    edit.addExpense();
    expect(edit.expenseRecord?.get('typeName')).toBe('Undefined expense');
    // The form is appended to the viewport next to the panel, not inside it, hence the search from
    // the parent.
    const form = edit.getPanel()!.parentElement!.querySelector('m-expense-form')!;
    expect(form.hidden).toBe(false);
    form.cost.setValue(12.5);
    void edit.saveExpense();
    const request = sent('saveExpenses')[0]!;
    expect(body(request)).toEqual({ tripId: 1, expenses: [{ id: '', status: 'added', type: null, cost: 12.5, description: '' }] });
    answer(request, [{ id: 90, type: null, cost: 12.5, description: '' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The expense joins the list only once the server has answered; a failed save would leave the
    // list empty.
    expect(expenses().getCount()).toBe(1);
    expect(store.findById(1)!.get('expense')).toMatch(/^12\.50/);
  });

  it('deletes an expense at once from its mark; the list and the trip lose it', async () => {
    const { edit, store, open } = await start([row(1, { expenses: [{ id: 5, type: 1, cost: 20 }] })], useExpenses);
    await open('1');
    const item = document.createElement('div');
    const target = item.appendChild(document.createElement('button'));
    target.className = 'expense-remove';
    // A hand-made tap detail: the class on the target makes it count as the delete mark, so the
    // request goes out without the form opening.
    edit.onExpenseTap({ record: expenses().first()!, item, target } as never);
    expect(body(sent('saveExpenses')[0]!)).toEqual({ tripId: 1, expenses: [{ id: 5, status: 'removed' }] });
    answer(sent('saveExpenses')[0]!, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(expenses().getCount()).toBe(0);
    // The trip's expenses are read back from the list, so the record must leave the list before
    // the trip is updated.
    expect([store.findById(1)!.get('expenses'), store.findById(1)!.get('expense')]).toEqual([[], '']);
  });

  it('gives a late answer to the trip it was sent for, leaving the open trip\'s list alone', async () => {
    const { edit, store, open } = await start([row(1), row(2, { expenses: [{ id: 6, type: 1, cost: 3 }] })], useExpenses);
    await open('1');
    edit.addExpense();
    void edit.saveExpense();
    await open('2');
    answer(sent('saveExpenses')[0]!, [{ id: 91, type: null, cost: 0, description: 'late' }]);
    await vi.advanceTimersByTimeAsync(0);
    // Opening trip 2 refilled the shared list with expense 6. Expense 91 belongs to trip 1, which
    // is no longer open, so it is merged into that trip's own array instead.
    expect(expenses().getRecords().map((expense) => expense.get('id'))).toEqual([6]);
    expect(store.findById(1)!.get('expenses')?.map((expense) => expense.id)).toEqual([91]);
    expect(store.findById(2)!.get('expenses')?.map((expense) => expense.id)).toEqual([6]);
  });
});
