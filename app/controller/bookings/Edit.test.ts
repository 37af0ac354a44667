/*
 * Plays whole booking sessions against a fake server: a test opens routes, fills fields, taps the
 * action button, answers the recorded request and then checks the route, the mode and the stores.
 * The clock stands at 10:46:20 on 6 May 2026, which fixes the default period. Stores and user
 * settings must be in place before the first booking route, because the screens are built from
 * them once. After each answer the timers are advanced so that the follow-up route can open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { formatDate } from '../../lib/touch/data/dates';
import type { TextField } from '../../lib/touch/field/TextField';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import type { UserRecord } from '../../model/UserRecord';
import { Bookings as BookingsStore } from '../../store/Bookings';
import { Alternatives } from '../../store/bookings/Alternatives';
import { Depots } from '../../store/bookings/Depots';
import { Groups } from '../../store/vehicles/Groups';
import { Vehicles } from '../../store/Vehicles';
import { FakeXhr } from '../../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';
import { Bookings } from '../Bookings';
import { Form } from '../tasks/Form';
import { Edit } from './Edit';

useShellTest({ holdPush: true });

let shell: Shell;
let controller: Edit;
let bookings: BookingsStore;

/**
 * Matches any part of the address and keeps the order of sending, so index 1 is the second request
 * to the same path.
 */
const requests = (path: string): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes(path));
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });
/**
 * Reads the latest matching request, whose parameters travel as one JSON text in the form field
 * `__rp`. The extension is sent as plain form fields and is therefore read from the form directly.
 */
const sentJson = (path: string): Record<string, unknown> => JSON.parse(requests(path).at(-1)!.form.get('__rp')!) as Record<string, unknown>;

/**
 * Values in `record` are spread last and so add to or replace the basic user data, as the booking
 * form's configuration does.
 */
function signIn(settings: Record<string, unknown>, record: Partial<UserRecord> = {}): void {
  User.userData = { id: 7080, permissions: { modules: { mobile_booking: true }, settings }, ...record };
}

/**
 * The shell and controllers come first, then the stores and the user; no booking route has run by
 * then, so the screens are still unbuilt. Booking 11 is the one that the extension tests lengthen.
 */
async function start(settings: Record<string, unknown> = {}, record: Partial<UserRecord> = {}, depots = [{ id: 61, name: 'Main depot' }, { id: 62, name: 'Airport car park' }]): Promise<void> {
  shell = await startShell({}, [Form, Bookings, Edit]);
  controller = shell.app.getController(Edit);
  bookings = new BookingsStore();
  for (const store of [bookings, new Depots(), new Alternatives(), new Vehicles(), new Groups()]) StoreManager.register(store);
  StoreManager.lookup<Depots>('bookingDepots')!.add(depots);
  bookings.add({ id: 11, status: 'ongoing', startTime: '2026-05-06 09:00:00', endTime: '2026-05-06 17:00:00', vehicleName: 'Van 2' });
  signIn(settings, record);
}

/**
 * Opening takes several asynchronous steps: the import of the screen code, then promise callbacks
 * that build and show the screen. Waiting for the import alone is not enough, so the timers are
 * advanced as well.
 */
async function go(hash: string): Promise<void> {
  shell.app.redirectTo(hash);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(10);
}

/**
 * Leaves out the seconds, which the default start carries over from the clock.
 */
const minute = (date: Date | null): string => (date ? formatDate(date, 'd.m H:i') : '');
const screen = () => getViewport().getActiveItem() as unknown as import('../../view/bookings/EditScreen').EditScreen;

/**
 * Tests set a field's value from code and then send this event, so that the controller's change
 * handlers run as they do after a user's own change.
 */
function userChange(field: HTMLElement): void {
  field.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { byUser: true } }));
}

beforeEach(() => {
  // Months count from 0, so 4 is May. From 10:46:20 the default start becomes 11:00:20 and the
  // default end is two hours later.
  vi.setSystemTime(new Date(2026, 4, 6, 10, 46, 20));
});

describe('a new booking', () => {
  it('searches the default period, offers the alternatives, finds a vehicle on "Select" and confirms', async () => {
    await start({ 'booking/showJournalFields': true, 'booking/requireTypeOrNote': 'never' });
    const warn = vi.spyOn(Notifier, 'warn');
    const confirm = vi.spyOn(Notifier, 'confirm');
    // The list is opened first because a search coming from the token `bookings` starts with
    // cleared values.
    await go('bookings');
    await go('bookings/search');
    const edit = screen();
    expect([edit.header.textContent?.trim(), edit.actionBtn.text, controller.mode]).toEqual(['Create booking', 'Search', 'search']);
    const values = controller.getFormValues();
    // Depot 61 was added first, yet 62 is expected: the default is the first depot in the store's
    // order, not in the order of adding.
    expect([minute(values.startTime), minute(values.endTime), values.locationId, values.purpose]).toEqual(['06.05 11:00', '06.05 13:00', 62, 1]);
    expect(edit.journalFieldSet.isHidden()).toBe(true);

    edit.actionBtn.click();
    const search = sentJson('Api/Bookings/search');
    expect(search).toMatchObject({ startTime: '2026-05-06T11:00:20', locationId: 62, purpose: 1 });
    // Without a picked vehicle the search goes by depot and groups, so the vehicle id is removed
    // from the parameters.
    expect(search).not.toHaveProperty('vehicleId');
    // The later period is sent first on purpose. The selection below falls on 'a', 30 minutes
    // after the wish, so the store's order decides and not the order of the answer.
    requests('Api/Bookings/search')[0]!.respond(200, envelope([
      { id: 'b', startTime: '2026-05-07 11:00', endTime: '2026-05-07 13:00', offset: 86_400, duration: 7200, direction: 1, periodStart: '2026-05-06 11:00' },
      { id: 'a', startTime: '2026-05-06 11:30', endTime: '2026-05-06 13:30', offset: 1800, duration: 7200, direction: 1, periodStart: '2026-05-06 11:00' },
    ]));
    await vi.advanceTimersByTimeAsync(10);
    expect(getHistory().getToken()).toBe('bookings/alternatives');
    expect(warn).toHaveBeenCalledWith('Exact match not found. Please make a selection from available time periods.');
    const alternatives = getViewport().getActiveItem() as unknown as import('../../view/bookings/AlternativesScreen').AlternativesScreen;
    expect(alternatives.list.getSelection().map((row) => row.getId())).toEqual(['a']);
    await alternatives.list.updateComplete;
    expect(alternatives.list.textContent).toContain('11:30 - 13:30');

    // "Select" searches again with the chosen period at once, without a further tap on the action
    // button.
    alternatives.selectBtn.click();
    expect(sentJson('Api/Bookings/search')).toMatchObject({ startTime: '2026-05-06T11:30:00', endTime: '2026-05-06T13:30:00' });
    // An object with an id, unlike an array, is a found vehicle and leads on to the confirmation.
    requests('Api/Bookings/search')[1]!.respond(200, envelope({ id: 7, name: 'Car 7', plate: 'ABC 123' }));
    await vi.advanceTimersByTimeAsync(10);
    expect([getHistory().getToken(), controller.mode, edit.vehicleNameField.getValue()]).toEqual(['bookings/confirm', 'confirm', 'Car 7 / ABC 123']);
    // The journal fields show because the setting allows them; the booking form stays hidden
    // because this user has none configured.
    expect([edit.journalFieldSet.isHidden(), edit.formFieldSet.isHidden(), edit.startField.readOnly]).toEqual([false, true, true]);

    edit.actionBtn.click();
    // The vehicle id comes from the held booking, not from the empty vehicle picker, and `data` is
    // null without a booking form.
    expect(sentJson('Api/Bookings/confirm')).toMatchObject({ vehicleId: 7, data: null, vehicleName: 'Car 7 / ABC 123' });
    requests('Api/Bookings/confirm')[0]!.respond(200, envelope({ id: 90, status: 'booked', startTime: '2026-05-06 11:30:00', endTime: '2026-05-06 13:30:00' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(confirm).toHaveBeenCalledWith('Booking created');
    // The server's answer itself becomes the new row, so it can be found under the server's id 90.
    expect([getHistory().getToken(), bookings.findById(90)?.get('status')]).toEqual(['bookings', 'booked']);
  });

  it('with an empty list shows "No alternatives" without a warning, and "Select" asks for a choice', async () => {
    await start();
    const warn = vi.spyOn(Notifier, 'warn');
    const alert = vi.spyOn(Notifier, 'alert');
    await go('bookings');
    await go('bookings/search');
    screen().actionBtn.click();
    // An empty array still counts as a list of alternatives: the screen opens, but with no first
    // row there is neither a preselection nor a warning.
    requests('Api/Bookings/search')[0]!.respond(200, envelope([]));
    await vi.advanceTimersByTimeAsync(10);
    const alternatives = getViewport().getActiveItem() as unknown as import('../../view/bookings/AlternativesScreen').AlternativesScreen;
    await alternatives.list.updateComplete;
    expect(alternatives.list.textContent).toContain('No alternatives');
    alternatives.selectBtn.click();
    expect([warn.mock.calls, alert.mock.calls.at(-1)]).toEqual([[], ['Please make a selection first.']]);

    // The mode is still `search` on the alternatives screen, so the back button leads to the list
    // and not one step back to the form.
    alternatives.backButton.click();
    expect(getHistory().getToken()).toBe('bookings');
  });

  it('with a picked vehicle locks depot and groups and asks whether that vehicle is free', async () => {
    await start({ canPickVehiclesForBooking: true });
    const alert = vi.spyOn(Notifier, 'alert');
    await go('bookings');
    await go('bookings/search');
    const edit = screen();
    edit.vehicleField.setOptions([{ id: 5, name: 'Pool car' }]);
    edit.vehicleField.setValue(5);
    // The change event is what switches the picker mode on and locks depot and groups.
    userChange(edit.vehicleField);
    expect([controller.vehiclePickerMode, edit.locationField.disabled, edit.groupsField.disabled]).toEqual([true, true, true]);

    edit.actionBtn.click();
    const check = sentJson('Api/Bookings/checkUnavailability');
    expect([check.vehicleId, 'vehicleGroups' in check]).toEqual([5, false]);
    // The question is whether the vehicle is unavailable, so true means booked and false means
    // free.
    requests('Api/Bookings/checkUnavailability')[0]!.respond(200, envelope(true));
    await vi.advanceTimersByTimeAsync(10);
    expect([alert.mock.calls.at(-1), controller.mode]).toEqual([['The selected vehicle is already booked for this period'], 'search']);

    edit.actionBtn.click();
    requests('Api/Bookings/checkUnavailability')[1]!.respond(200, envelope(false));
    await vi.advanceTimersByTimeAsync(10);
    // The answer false carries no vehicle, so the name and id are taken from the picker.
    expect([controller.mode, edit.vehicleNameField.getValue(), controller.record?.get('vehicleId')]).toEqual(['confirm', 'Pool car', 5]);

    // Going back returns to the search with the held booking, since the previous token is not the
    // list. Emptying the picker then unlocks the depot.
    edit.backButton.click();
    await vi.advanceTimersByTimeAsync(10);
    edit.vehicleField.setValue(null);
    userChange(edit.vehicleField);
    expect([controller.vehiclePickerMode, edit.locationField.disabled]).toEqual([false, false]);
    edit.vehicleField.setValue(5);
    userChange(edit.vehicleField);
    edit.vehicleField.setValue(null);
    // Sets up a picker mode with no vehicle in it, so that the search stops at its own check
    // before anything is sent.
    controller.vehiclePickerMode = true;
    edit.actionBtn.click();
    expect(alert.mock.calls.at(-1)).toEqual(['Vehicle not specified']);
  });

  it('refuses a confirmation without trip type or description when the settings require one', async () => {
    // `booking/requireTypeOrNote` is left unset here, and with journal fields shown an unset value
    // still requires a trip type or a description.
    await start({ 'booking/showJournalFields': true });
    const alert = vi.spyOn(Notifier, 'alert');
    await go('bookings');
    await go('bookings/search');
    screen().actionBtn.click();
    requests('Api/Bookings/search')[0]!.respond(200, envelope({ id: 7, name: 'Car 7', plate: '' }));
    await vi.advanceTimersByTimeAsync(10);
    screen().actionBtn.click();
    expect([alert.mock.calls.at(-1), requests('Api/Bookings/confirm')]).toEqual([['Please specify trip type or description'], []]);
  });

  it('sends the booking form\'s values as data', async () => {
    // The form's configuration belongs to the user record and must be there before the first
    // opening, when its fields are created.
    await start({}, { bookingFormConfig: { id: 44, name: 'Trip details', fields: [{ id: 'km', type: 'textfield', name: 'Expected km', mobile: '' }], data: null } });
    await go('bookings');
    await go('bookings/search');
    const edit = screen();
    expect(edit.formFieldSet.title).toBe('Trip details');
    (edit.formFieldSet.getItems()[0] as TextField).setValue('120');
    edit.actionBtn.click();
    requests('Api/Bookings/search')[0]!.respond(200, envelope({ id: 7, name: 'Car 7' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(edit.formFieldSet.isHidden()).toBe(false);
    edit.actionBtn.click();
    // Values are keyed by the field ids of the configuration, and the form's own id 44 goes along
    // with them.
    expect(sentJson('Api/Bookings/confirm').data).toEqual({ fields: { km: '120' }, id: 44 });
  });

  it('starts afresh from the list after leaving a search', async () => {
    await start();
    await go('bookings');
    await go('bookings/search');
    const edit = screen();
    edit.noteField.setValue('Visit');
    // A start of 14:30 on 8 May pulls the end to 16:30, keeping the default length of two hours.
    edit.startField.setValue(new Date(2026, 4, 8, 14, 30));
    userChange(edit.startField);
    expect(controller.getFormValues().endTime).toEqual(new Date(2026, 4, 8, 16, 30));
    edit.backButton.click();
    expect(getHistory().getToken()).toBe('bookings');
    // Coming from the list again drops the held booking and makes a new one, so the note is empty
    // and the start is back at 11:00.
    await go('bookings/search');
    expect([controller.getFormValues().note, minute(controller.getFormValues().startTime)]).toEqual(['', '06.05 11:00']);
  });

  it('shows a single depot, and only business trips under "Business trip" when private ones are not allowed', async () => {
    // Only one depot is passed, so it is both the default and the sole choice, and the field is
    // expected to stay visible.
    await start({ 'booking/showJournalFields': true, 'booking/allowOnlyBusinessTrips': true }, {}, [{ id: 61, name: 'Main depot' }]);
    await go('bookings');
    await go('bookings/search');
    const edit = screen();
    expect([edit.locationField.isHidden(), edit.locationField.getDisplayValue()]).toEqual([false, 'Main depot']);
    edit.actionBtn.click();
    requests('Api/Bookings/search')[0]!.respond(200, envelope({ id: 7, name: 'Car 7' }));
    await vi.advanceTimersByTimeAsync(10);
    expect([edit.locationField.isHidden(), edit.journalFieldSet.title, edit.businessField.isHidden(), edit.privateField.isHidden()])
      .toEqual([false, 'Business trip', true, true]);
    expect(controller.getFormValues().purpose).toBe(1);
  });

  it('without depots tells so and goes back to the list', async () => {
    await start({}, {}, []);
    const alert = vi.spyOn(Notifier, 'alert');
    await go('bookings');
    await go('bookings/search');
    // No record can be made without a depot for it, so after the alert the route falls back to the
    // list and nothing is held.
    expect([alert.mock.calls.at(-1), getHistory().getToken(), controller.record]).toEqual([['No depots specified'], 'bookings', null]);
  });
});

describe('an extension', () => {
  it('adds the spinners to the end, sends whole minutes and moves the listed end', async () => {
    await start();
    const confirm = vi.spyOn(Notifier, 'confirm');
    await go('bookings');
    await go('bookings/extend/11');
    const edit = screen();
    expect([edit.header.textContent?.trim(), edit.extendFieldSet.isHidden(), edit.locationField.isHidden()]).toEqual(['Extend your booking', false, true]);
    // Both spinners stand at 0, so "Until" equals the booking's end, the extension is 0 minutes
    // and no request goes out.
    edit.actionBtn.click();
    expect(requests('Api/Bookings/extend')).toEqual([]);

    edit.hoursField.setValue(1);
    userChange(edit.hoursField);
    edit.minutesField.setValue(15);
    userChange(edit.minutesField);
    // The end is 17:00, and one hour and 15 minutes more make 18:15, which is sent below as 75
    // minutes.
    expect(edit.extendField.getValue()).toEqual(new Date(2026, 4, 6, 18, 15));
    edit.actionBtn.click();
    expect(Object.fromEntries(requests('Api/Bookings/extend')[0]!.form)).toMatchObject({ id: '11', minutes: '75' });
    requests('Api/Bookings/extend')[0]!.respond(200, envelope(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(confirm).toHaveBeenCalledWith('Booking extended');
    // The record is committed after the change, so the listed booking has the new end and is not
    // marked as dirty.
    expect([bookings.findById(11)?.get('endTime'), bookings.findById(11)?.dirty, getHistory().getToken()]).toEqual([new Date(2026, 4, 6, 18, 15), false, 'bookings']);
  });

  it('of a booking no longer listed goes to the list', async () => {
    await start();
    await go('bookings');
    // Id 99 is in no row of the store, so no record is held and the route turns back to the list.
    await go('bookings/extend/99');
    expect([getHistory().getToken(), controller.record]).toEqual(['bookings', null]);
  });
});
