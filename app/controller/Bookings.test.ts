/*
 * Drives the bookings controller through its real screen, store and message boxes, with faked HTTP
 * requests, device and clock. `beforeEach` builds a fresh shell, stores and signed-in user, and
 * records each message box in `shown`. Most tests then call `open`, which follows the route, waits
 * for the screen's code and answers the first load with `BOOKINGS`; they click a row or toolbar
 * button, answer the box with `choose` and look at the requests sent. Requests stay pending until
 * a test responds, so the state between sending and answer can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeSystemBrowser } from '../lib/device/fake/FakeSystemBrowser';
import { press } from '../lib/touch/ComponentQuery';
import { MessageBox, type MessageBoxConfig } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { PushNotifier } from '../model/PushNotifier';
import { User } from '../model/User';
import type { UserRecord } from '../model/UserRecord';
import { Bookings as BookingsStore } from '../store/Bookings';
import { Depots } from '../store/bookings/Depots';
import { FakeXhr } from '../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../test/shellFixture';
import type { Browse } from '../view/bookings/Browse';
import { Bookings } from './Bookings';

useShellTest({ holdPush: true });

/**
 * One booking per status the row buttons depend on. The order matters too: 12 starts a day before
 * 11 but stands second, so sorted day groups can't come from the input order, and 13 runs past
 * midnight.
 */
const BOOKINGS = [
  { id: 11, status: 'booked', startTime: '2026-05-06 09:00:00', endTime: '2026-05-06 17:00:00', vehicleName: 'Pool <b>car</b>', locationName: 'Main depot' },
  { id: 12, status: 'ongoing', startTime: '2026-05-05 07:00:00', endTime: '2026-05-05 18:00:00', vehicleName: 'Van 2' },
  { id: 13, status: 'vehicleAvailable', startTime: '2026-05-06 23:00:00', endTime: '2026-05-07 01:00:00', vehicleName: 'EV 1' },
  { id: 14, status: 'cancelled', startTime: '2026-05-07 10:00:00', endTime: '2026-05-07 11:00:00', vehicleName: 'EV 3' },
];

let shell: Shell;
let controller: Bookings;
let store: BookingsStore;
let shown: MessageBoxConfig[];

/**
 * Replaces the whole user record, so a second call drops settings it doesn't repeat; the test
 * without an assistance number relies on that.
 */
function signIn(settings: Record<string, unknown>, record: Partial<UserRecord> = {}): void {
  User.userData = { id: 7080, permissions: { modules: { mobile_booking: true }, settings }, ...record };
}

// The stores may be registered after the controller starts, because it looks them up by id at each
// use and holds no reference.
beforeEach(async () => {
  shell = await startShell({}, [Bookings]);
  controller = shell.app.getController(Bookings);
  store = new BookingsStore();
  StoreManager.register(store);
  StoreManager.register(new Depots());
  signIn({ bookingUseVehicleLocking: true, bookingSupportNumber: '+47 22 00 00 00' });
  shown = [];
  // The real `show` is bound before the spy takes its place; calling `MessageBox.show` inside the
  // mock would call the mock again without end. Boxes still open, so `choose` can press their
  // buttons.
  const show = MessageBox.show.bind(MessageBox);
  vi.spyOn(MessageBox, 'show').mockImplementation((config) => {
    shown.push(config);
    return show(config);
  });
});

// Each test's controller subscribes to `bookingNotification` when its screen is built. Without the
// clearing, controllers of earlier tests would also answer a later test's push message.
afterEach(() => {
  TaskManager.stopAll();
  PushNotifier.clearListeners();
});

/**
 * Matches by part of the URL. `Api/Bookings/lock` doesn't pick up unlock requests, since there
 * "lock" doesn't follow the slash directly.
 */
const requests = (path: string): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes(path));
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });
/**
 * Answers the box opened last; fails if none is open.
 */
const choose = (buttonId: string): void => MessageBox.getOpen().at(-1)!.choose(buttonId);

/**
 * The order counts: the browse screen doesn't exist until its dynamic import has settled, and its
 * first request has to be sent before it can be answered. Waiting for `updateComplete` lets the
 * list render the rows that the tests click.
 */
async function open(): Promise<Browse> {
  shell.app.redirectTo('bookings');
  await vi.dynamicImportSettled();
  const browse = controller.getBrowse()!;
  await vi.advanceTimersByTimeAsync(40);
  requests('Api/Bookings/get').at(-1)?.respond(200, envelope(BOOKINGS));
  await browse.list.updateComplete;
  return browse;
}

/**
 * Finds a row by its number as text, which works while no id is the beginning of another: `#1`
 * would also match the row of 11. For an unknown id the result is undefined, despite the `!`.
 */
function row(browse: Browse, id: number): HTMLElement {
  return browse.list.getRenderedRows().find((candidate) => candidate.textContent?.includes(`#${id}`))!;
}

/**
 * Names each button by its text, or by its `aria-label` when it shows none.
 */
function buttonsOf(browse: Browse, id: number): string[] {
  return [...row(browse, id).querySelectorAll('button')].map((button) => button.textContent.trim() || button.getAttribute('aria-label')!);
}

describe('the bookings screen', () => {
  it('polls while shown: at once, every 60 s, and no more once left', async () => {
    const browse = await open();
    expect(getViewport().getActiveItem()).toBe(browse);
    expect(store.getPolling()).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // One request came from opening and one from the 60 s tick.
    expect(requests('Api/Bookings/get')).toHaveLength(2);
    // Another active item makes the screen fire `deactivate`, which turns the polling off. The 120
    // s that follow would otherwise bring two more requests.
    getViewport().setActiveItem(document.createElement('div'));
    expect(store.getPolling()).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests('Api/Bookings/get')).toHaveLength(2);
  });

  it('lists by day, each row with its period, number, depot, vehicle as text, status and buttons', async () => {
    const browse = await open();
    expect([...browse.list.querySelectorAll('.m-list-header')].map((header) => header.textContent?.trim())).toContain('Tuesday 05.05');
    // Bookings group by the day they start: 12 on Tuesday, 11 and 13 on Wednesday although 13 ends
    // on Thursday, and 14 on Thursday.
    expect(store.getGroups().map((group) => group.name)).toEqual(['Tuesday 05.05', 'Wednesday 06.05', 'Thursday 07.05']);
    // Had the name been inserted as markup, `textContent` would read "Pool car" without the tags.
    expect(row(browse, 11).querySelector('.booking-vehicle')!.textContent).toBe('Pool <b>car</b>');
    expect(row(browse, 13).textContent).toContain('06.05 23:00 - 07.05 01:00');
    expect(row(browse, 11).querySelector('.booking-status')).toBeNull();
    expect(row(browse, 14).querySelector('.booking-status')!.textContent).toBe('Cancelled');
    // The same two buttons change their label with the status: `.booking-lock` reads "Cancel"
    // before the pick-up and "Lock" after it, `.booking-unlock` reads "Pick up" or "Unlock". A
    // booked vehicle has no unlock button yet, and a cancelled booking has no buttons.
    expect([buttonsOf(browse, 11), buttonsOf(browse, 12), buttonsOf(browse, 13), buttonsOf(browse, 14)]).toEqual([
      ['Cancel', 'Extend'], ['Unlock', 'Lock', 'Extend'], ['Pick up', 'Cancel', 'Extend'], [],
    ]);
  });

  it('says "No bookings" when there are none', async () => {
    shell.app.redirectTo('bookings');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(40);
    requests('Api/Bookings/get')[0]!.respond(200, envelope([]));
    const browse = controller.getBrowse()!;
    await browse.list.updateComplete;
    expect(browse.list.textContent).toContain('No bookings');
  });

  it('warns on a tap on a booked row\'s body, and does nothing on another\'s', async () => {
    const browse = await open();
    const warn = vi.spyOn(Notifier, 'warn');
    row(browse, 12).click();
    expect(warn).not.toHaveBeenCalled();
    row(browse, 11).click();
    expect(warn).toHaveBeenCalledWith('Vehicle is not available yet.');
    expect(shown).toEqual([]);
  });
});

describe('the booking actions', () => {
  it('cancels after the question, masked until the answer, and the row shows "Cancelled" without buttons', async () => {
    const browse = await open();
    const confirm = vi.spyOn(Notifier, 'confirm');
    // The "Cancel" button fires the list's `lock` event; `onLock` chooses this question over the
    // lock one from the status `booked`.
    row(browse, 11).querySelector<HTMLButtonElement>('.booking-lock')!.click();
    expect(shown.at(-1)).toMatchObject({ title: 'Pool <b>car</b>', message: 'Dou you wish to cancel this booking?' });
    choose('yes');
    expect(requests('Api/Bookings/cancel')[0]!.form.get('id')).toBe('11');
    expect(browse.querySelector('.m-loading-mask, m-loading-mask')).not.toBeNull();
    requests('Api/Bookings/cancel')[0]!.respond(200, envelope(true));
    await browse.list.updateComplete;
    expect(confirm).toHaveBeenCalledWith('The booking was cancelled');
    // No reload has been answered here: the success handler sets the status on the record itself,
    // and the row redraws from that.
    expect(buttonsOf(browse, 11)).toEqual([]);
    expect(row(browse, 11).querySelector('.booking-status')!.textContent).toBe('Cancelled');
    expect(browse.querySelector('.m-loading-mask, m-loading-mask')).toBeNull();
  });

  it('keeps the status of a failed cancellation and lifts the mask', async () => {
    const browse = await open();
    row(browse, 13).querySelector<HTMLButtonElement>('.booking-lock')!.click();
    choose('yes');
    // The HTTP status is 200, but the non-zero `status` in the envelope marks a failure. `success`
    // is skipped, leaving the record untouched, while `eventually` still lifts the mask.
    requests('Api/Bookings/cancel')[0]!.respond(200, JSON.stringify({ status: 2, errormessage: 'Too late' }));
    expect(store.findById(13)!.get('status')).toBe('vehicleAvailable');
    expect(browse.querySelector('.m-loading-mask, m-loading-mask')).toBeNull();
  });

  // The last two cases differ in the label, "Unlock" for 12 and "Pick up" for 13, yet lead to the
  // same question and command.
  it.each([
    { id: 12, button: '.booking-lock', message: /^Do you wish to lock the doors/, choice: 'lock', path: 'Api/Bookings/lock' },
    { id: 12, button: '.booking-unlock', message: /^Do you wish to unlock vehicle doors/, choice: 'unlock', path: 'Api/Bookings/unlock' },
    { id: 13, button: '.booking-unlock', message: /^Do you wish to unlock vehicle doors/, choice: 'unlock', path: 'Api/Bookings/unlock' },
  ])('$path for booking $id: asks, then tells the command is sent and sends it unmasked', async ({ id, button, message, choice, path }) => {
    const browse = await open();
    const warn = vi.spyOn(Notifier, 'warn');
    row(browse, id).querySelector<HTMLButtonElement>(button)!.click();
    expect(shown.at(-1)?.message).toMatch(message);
    // Declining must send nothing. The second click opens a new box, so the single request found
    // below comes from the confirmed one.
    choose('cancel');
    expect(requests(path)).toEqual([]);
    row(browse, id).querySelector<HTMLButtonElement>(button)!.click();
    choose(choice);
    expect(warn).toHaveBeenCalledWith('Command sent. Please wait for confirmation.');
    expect(requests(path).map((request) => request.form.get('id'))).toEqual([String(id)]);
    expect(browse.querySelector('.m-loading-mask, m-loading-mask')).toBeNull();
  });

  it('extends by its route; "Create new" searches', async () => {
    const browse = await open();
    row(browse, 12).querySelector<HTMLButtonElement>('.booking-extend')!.click();
    // The hash is all there is to check: this controller declares just the route `bookings` and
    // leaves the extend and search screens to other routes.
    expect(window.location.hash).toBe('#bookings/extend/12');
    press(browse.createNewBtn);
    expect(window.location.hash).toBe('#bookings/search');
  });

  it('the refresh button stays disabled until the reload ends, failed or not', async () => {
    const browse = await open();
    press(browse.refreshBtn);
    expect(browse.refreshBtn.disabled).toBe(true);
    // `open` has already answered the first load, so the last request is the reload. The button is
    // released by the load's callback, which must run on a failure as well.
    requests('Api/Bookings/get').at(-1)!.respond(500);
    expect(browse.refreshBtn.disabled).toBe(false);
  });
});

describe('a booking push message', () => {
  // The texts "false" and "0" are truthy in JavaScript, so a plain truth test would report these
  // failures as successes.
  it.each([
    { success: true, toast: 'Doors unlocked' },
    { success: 'true', toast: 'Doors unlocked' },
    { success: false, box: 'Doors unlocked' },
    // Push data arrive as text.
    { success: 'false', box: 'Doors unlocked' },
    { success: '0', box: 'Doors unlocked' },
    { success: '', box: 'Doors unlocked' },
  ])('with success $success reloads and tells the outcome', async ({ success, toast, box }) => {
    await open();
    const confirm = vi.spyOn(Notifier, 'confirm');
    // The controller subscribes while building the screen, hence the `open` before. The second
    // request is the reload, sent whatever the outcome.
    PushNotifier.fire('bookingNotification', { event: 'bookingNotification', success, message: 'Doors unlocked' });
    expect(requests('Api/Bookings/get')).toHaveLength(2);
    if (toast) expect(confirm).toHaveBeenCalledWith(toast, 4000);
    else expect(shown.at(-1)).toMatchObject({ title: 'Failure notification', message: box });
  });
});

describe('"Help"', () => {
  it('asks before dialling the assistance number', async () => {
    const browse = await open();
    press(browse.assistanceBtn);
    expect(shown.at(-1)).toMatchObject({ title: 'Call for assistance', message: 'Do you wish to dial the assistance number +47 22 00 00 00?' });
    choose('yes');
    expect((shell.device.systemBrowser as FakeSystemBrowser).opened).toEqual(['tel:+47 22 00 00 00']);
  });

  it('on iOS dials at once', async () => {
    vi.spyOn(Config, 'isIos').mockReturnValue(true);
    const browse = await open();
    press(browse.assistanceBtn);
    expect(shown).toEqual([]);
    expect((shell.device.systemBrowser as FakeSystemBrowser).opened).toEqual(['tel:+47 22 00 00 00']);
  });

  it('without a number only warns', async () => {
    // Signs in again without `bookingSupportNumber`, so the permission lookup gives neither text
    // nor number and the controller stops before dialling.
    signIn({ bookingUseVehicleLocking: true });
    const browse = await open();
    const warn = vi.spyOn(Notifier, 'warn');
    press(browse.assistanceBtn);
    expect(warn).toHaveBeenCalledWith('Booking assistance number is not configured', 4000);
    expect(shown).toEqual([]);
  });
});

// No screen is opened: the controller listens for the user's `load` from its `init`. The record
// must be in place before `setLoaded`, as the handler reads the depots during that event.
it('fills the depots from the user record on its load', () => {
  signIn({}, { bookingDepots: [{ id: 61, name: 'Main depot' }] });
  User.setLoaded(true);
  expect(StoreManager.lookup('bookingDepots')!.getRange().map((depot) => depot.get('name'))).toEqual(['Main depot']);
});
