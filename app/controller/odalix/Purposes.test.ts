/*
 * Drives the purpose sheet through a started shell: each test signs in a user, opens the sheet as
 * picker or manager, taps rows or menu buttons, and reads the result from the rendered rows, the
 * store, the toasts and the requests caught by `FakeXhr`. Loading and opening are asynchronous, so
 * a test waits for the lazy import and then moves the timers past the opening delay before it
 * touches the sheet. Requests stay pending until `answer` or `refuse` responds, and `settle` must
 * follow before the outcome is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { press, query } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import type { TripType } from '../../model/logbook/TripType';
import type { UserRecord } from '../../model/User';
import { TripTypes } from '../../store/logbook/TripTypes';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import { settle } from '../../test/settle';
import { startShell, useShellTest } from '../../test/shellFixture';
import type { MenuItemButton } from '../../view/ui/MenuItemButton';
import { Menu } from '../Menu';
import { Odalix } from '../Odalix';
import { Settings } from '../Settings';
import { Purposes } from './Purposes';

useShellTest();

const BASE = 'https://acme.example/mobile/';

/**
 * The keys of `rights` are looked up with the prefix `rights/`, so `logbook/editTripType` is what
 * `pick` asks for. `record` is spread last and replaces whole top-level entries; passing
 * `permissions`, for example, drops the ones built here.
 */
function purposesUser(rights: Record<string, boolean> = { 'logbook/editTripType': true }, record: UserRecord = {}): UserRecord {
  return {
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json', isAdmin: false,
    permissions: { modules: { mobile_logbook: true }, rights, settings: { 'logbook/useNewOdalixMobileApp': true } },
    logbookTripTypes: [{ id: 11, name: 'Delivery', private: false }, { id: 12, name: 'Customer visit', private: true }],
    odalixPersonalization: { defaultPurpose: '' },
    ...record,
  };
}

/**
 * The returned store is the one the controller looks up by the name `logbookTripTypes`, so a test
 * sees exactly what a save or removal changed.
 */
async function start(record: UserRecord = purposesUser()) {
  const shell = await startShell({ stored: { contextId: 'session-0123456789abcdef', baseUrl: BASE } }, [Menu, Odalix, Purposes, Settings]);
  StoreManager.register(new TripTypes());
  signIn(record);
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const purposes = shell.app.getController(Purposes);
  return { ...shell, purposes, store: StoreManager.get<TripTypes>('logbookTripTypes') };
}

/** Lets the sheet's code load and its opening delay pass. */
async function opened(purposes: Purposes) {
  await vi.dynamicImportSettled();
  // The delay starts only once the import has resolved, hence the order of the two waits. 250 ms
  // covers both the picker's 100 ms and the manager's 200 ms.
  await vi.advanceTimersByTimeAsync(250);
  const sheet = purposes.getSheet()!;
  await sheet.list.updateComplete;
  return sheet;
}

/**
 * Runs of white space are collapsed so that the layout of the row's markup does not affect the
 * comparison.
 */
const rows = (purposes: Purposes) => [...purposes.getSheet()!.list.querySelectorAll('.purpose-row')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
const sent = (action: string) => FakeXhr.sent.filter((request) => request.url === `${BASE}Api/${action}`);
/**
 * The request travels as one JSON text in the form field `__rp`.
 */
const body = (request: FakeXhr) => JSON.parse(request.form.get('__rp')!) as Record<string, unknown>;
const answer = (request: FakeXhr, response: unknown) => request.respond(200, JSON.stringify({ status: 0, response }));
/**
 * A refusal still has HTTP status 200; the failure lies in the JSON `status`. With a text the
 * controller is expected to show that text, without one its own message.
 */
const refuse = (request: FakeXhr, errormessage?: string) => request.respond(200, JSON.stringify({ status: errormessage ? 8 : 3, errormessage }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);
const topBox = () => MessageBox.getOpen().at(-1);
async function boxText() {
  const box = topBox()!;
  await box.updateComplete;
  return box.textContent;
}
/**
 * Matches by part of the text, since a row may show more than the name: the default purpose's row
 * also contains "Default".
 */
const tapRow = (purposes: Purposes, name: string) =>
  ([...purposes.getSheet()!.list.querySelectorAll<HTMLElement>('.purpose-row')].find((row) => row.textContent?.includes(name))!).click();

/**
 * Waits for the box to render before its input can be filled, then confirms, also with a blank
 * name, which lets a test try the refusal of one.
 */
async function nameBox(value: string) {
  const box = topBox()!;
  await box.updateComplete;
  box.querySelector<HTMLInputElement>('.m-msgbox-input')!.value = value;
  box.choose('ok');
}

describe('the purpose picker', () => {
  it('opens for nobody without the right to edit trip types', async () => {
    const { purposes } = await start(purposesUser({}));
    // Without the right, `pick` returns before it stores the handler or starts a timer; the waits
    // below give a wrongly started opening time to show itself.
    purposes.pick(11, true, vi.fn());
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(250);
    // The logbook, opened as the start module, has placed the sheet, closed.
    expect(purposes.getSheet()?.isOpen() ?? false).toBe(false);
  });

  it('lists "None" last, selects the current purpose, and hands the tapped one to its caller once', async () => {
    const { purposes } = await start();
    const handler = vi.fn<(purpose: TripType) => void>();
    const picks: TripType[] = [];
    purposes.events.on('pick', (purpose) => void picks.push(purpose));
    const scope = {};
    purposes.pick(11, true, handler, scope);
    await vi.dynamicImportSettled();
    // Half of the picker's 100 ms delay: the sheet is built by now but must still be closed.
    await vi.advanceTimersByTimeAsync(50);
    expect(purposes.getSheet()?.isOpen()).toBe(false);
    const sheet = await opened(purposes);
    expect(sheet.isOpen()).toBe(true);
    expect([sheet.getIsPicker(), sheet.getOverlay(), sheet.toolbar.hidden]).toEqual([true, true, true]);
    // The user lists Delivery before Customer visit, so this order shows that the rows are sorted
    // by name, with "None" kept after them.
    expect(rows(purposes)).toEqual(['Customer visit', 'Delivery', 'None']);
    expect(sheet.list.getSelection().map((purpose) => purpose.getId())).toEqual([11]);
    tapRow(purposes, 'None');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0].getId()).toBe(-1);
    expect(handler.mock.contexts[0]).toBe(scope);
    expect(picks.map((purpose) => purpose.getId())).toEqual([-1]);
    expect(sheet.isOpen()).toBe(false);

    // A closed pick reaches no caller from the manager.
    purposes.show();
    await opened(purposes);
    tapRow(purposes, 'Delivery');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the purpose manager', () => {
  it('opens from the settings item before the logbook was ever shown, without "None", which the picker lists again', async () => {
    const { purposes, main } = await start();
    main.redirectTo('menu/settings');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    press(query(getViewport(), 'settingsScreen #odalixPurposesButton')!);
    const sheet = await opened(purposes);
    expect([sheet.isOpen(), sheet.getIsPicker(), sheet.getOverlay(), sheet.toolbar.hidden]).toEqual([true, false, false, false]);
    expect(rows(purposes)).toEqual(['Customer visit', 'Delivery']);
    // The same sheet is reused while still open as the manager, so `pick` has to switch its mode
    // back for "None" to return.
    purposes.pick(null, false, vi.fn());
    await opened(purposes);
    expect(rows(purposes)).toEqual(['Customer visit', 'Delivery', 'None']);
  });

  it('closes on the back button: first the purpose menu, then the sheet', async () => {
    const { purposes, main } = await start();
    purposes.show();
    const sheet = await opened(purposes);
    tapRow(purposes, 'Delivery');
    main.onHWBackPressed();
    // The first press is used up by the menu; the sheet under it must stay open until the second.
    expect([sheet.menu.isHidden(), sheet.isOpen()]).toEqual([true, true]);
    main.onHWBackPressed();
    expect(sheet.isOpen()).toBe(false);
  });

  // The signed-in user has `isAdmin: false`; of the two purposes only Customer visit is `private:
  // true`.
  it('offers "Edit" and "Remove" to a non-administrator for private purposes only', async () => {
    const { purposes } = await start();
    purposes.show();
    const sheet = await opened(purposes);
    const shownButtons = () => sheet.menu.getItems().filter((button) => !button.hidden).map((button) => button.textContent?.trim());
    tapRow(purposes, 'Delivery');
    expect([sheet.menu.getTitle(), shownButtons()]).toEqual(['Delivery', ['Use as default']]);
    tapRow(purposes, 'Customer visit');
    expect(shownButtons()).toEqual(['Use as default', 'Edit', 'Remove']);
  });

  it('adds a purpose once it has a name: the store takes the answered purpose in order, and the logbook is not told', async () => {
    const { purposes, store } = await start();
    const changed = vi.fn();
    purposes.events.on('purposeTypeChanged', changed);
    purposes.show();
    const sheet = await opened(purposes);
    press(sheet.addNewPurposeBtn);
    expect(await boxText()).toContain('Add new trip purpose');
    await nameBox('  ');
    expect(toasts()).toContain('No value specified');
    // The blank name sends nothing and a box is still open, so the next call can enter a proper
    // name.
    expect(MessageBox.getOpen()).toHaveLength(1);
    await nameBox('Airport run');
    expect(MessageBox.getOpen()).toHaveLength(0);
    const [save] = sent('Logbook/savePurposeType');
    // The temporary id comes from a counter shared by the whole module, so its number depends on
    // what ran before and only its type is checked.
    expect(body(save!)).toEqual({ purpose: { status: 'added', name: 'Airport run', id: expect.any(String) as string, private: false } });
    // The id is answered as the text "21" and must end up as the number 21 in the store, in place
    // of the temporary one.
    answer(save!, [{ id: '21', name: 'Airport run', private: false }]);
    await settle();
    expect(store.getRecords().map((purpose) => [purpose.getId(), purpose.get('name')])).toEqual([
      [21, 'Airport run'], [12, 'Customer visit'], [11, 'Delivery'],
    ]);
    // An added purpose is on no trip yet, so `savePurposeType` returns before it fires the event.
    expect(changed).not.toHaveBeenCalled();
  });

  it('puts the old name back when a rename is refused, with the server\'s text or its own', async () => {
    const { purposes, store } = await start();
    purposes.show();
    await opened(purposes);
    const visit = store.findById(12)!;
    for (const [refusal, text] of [['Name taken', 'Name taken'], [undefined, 'Saving of trip type failed']] as const) {
      purposes.onUserAction('edit', visit);
      expect(await boxText()).toContain('Edit trip purpose');
      await nameBox('Visit');
      const save = sent('Logbook/savePurposeType').at(-1)!;
      expect(body(save)).toMatchObject({ purpose: { status: 'changed', name: 'Visit', id: 12 } });
      refuse(save, refusal);
      await settle();
      expect(toasts().at(-1)).toBe(text);
      // `reject` restores the name and `commit` leaves the record unchanged, so the second round
      // starts from "Customer visit" again.
      expect([visit.get('name'), visit.dirty]).toEqual(['Customer visit', false]);
    }
  });

  it('removes a purpose once confirmed and tells the logbook', async () => {
    const { purposes, store } = await start();
    const changed = vi.fn();
    purposes.events.on('purposeTypeChanged', changed);
    purposes.show();
    const sheet = await opened(purposes);
    tapRow(purposes, 'Customer visit');
    sheet.menu.getItems().find((button) => button.textContent?.trim() === 'Remove')!.querySelector('button')!.click();
    const question = topBox()!;
    expect(await boxText()).toContain('Remove this purpose type? Current purpose will be removed from any existing trips.');
    question.choose('remove');
    const save = sent('Logbook/savePurposeType')[0]!;
    expect(body(save)).toMatchObject({ purpose: { status: 'removed', id: 12, name: 'Customer visit' } });
    // A removal needs no answered row: its status alone takes the purpose out of the store and
    // fires the event.
    answer(save, []);
    await settle();
    expect(store.findById(12)).toBeNull();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('sets the default through the personalisation and clears it when chosen again; the settings item follows', async () => {
    const { purposes, main } = await start();
    main.redirectTo('menu/settings');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    // The settings screen has to exist first, because the controller updates this item only if its
    // query finds it.
    const item = query<MenuItemButton>(getViewport(), 'settingsScreen #odalixPurposesButton')!;
    expect([item.value, item.isActive]).toEqual(['Configure', false]);
    purposes.show();
    const sheet = await opened(purposes);
    // The same button is pressed twice. In the first round Delivery is not the default, so "11" is
    // sent; in the second it is, so the empty text clears it.
    for (const [expected, shown, active] of [['11', 'Delivery', true], ['', 'Configure', false]] as const) {
      tapRow(purposes, 'Delivery');
      sheet.menu.getItems()[0]!.querySelector('button')!.click();
      const save = sent('User/saveUserPreferences').at(-1)!;
      expect(body(save)).toEqual({ personalization: { defaultPurpose: expected } });
      answer(save, true);
      await settle();
      await sheet.list.updateComplete;
      expect(rows(purposes).some((row) => row?.includes('Default'))).toBe(Boolean(expected));
      expect([item.value, item.isActive]).toEqual([shown, active]);
      // Handling the saved preference closes the sheet, so it is opened again for the next round.
      expect(sheet.isOpen()).toBe(false);
      purposes.show();
      await opened(purposes);
    }
    expect(toasts()).toContain('Preference saved');
  });
});
