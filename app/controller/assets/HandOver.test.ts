/*
 * Drives the asset hand-over screen through a test shell and checks what the form shows, what a
 * save sends and what becomes of the held location. Before each test the shell is started, the
 * stores are registered and one asset is put in; `open` then goes to the route, answers the people
 * request and returns the view. Requests stay pending until a test responds through `FakeXhr`, so
 * the masked state in between can be checked as well. Alerts and notices are caught in arrays, and
 * the device position comes from a fake that can be moved or made to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import type { FakeGeolocation } from '../../lib/device/fake/FakeGeolocation';
import type { Button } from '../../lib/touch/Button';
import { press, query, queryAll } from '../../lib/touch/ComponentQuery';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Assets as AssetsStore } from '../../store/Assets';
import { People } from '../../store/People';
import { Addresses } from '../../store/tasks/Addresses';
import { FakeXhr } from '../../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';
import type { HandOver as HandOverView } from '../../view/assets/HandOver';
import type { AddressSearch } from '../../view/ui/AddressSearch';
import { HandOver } from './HandOver';

useShellTest({ holdPush: true });

/**
 * In use by person 8005, who is Ingrid in `PEOPLE`. Its place, 59.95/10.77, differs from the
 * 59.91/10.75 that the locate test moves the device to, so a kept location and a located one can
 * be told apart.
 */
const LADDER = {
  id: 403, name: 'Ladder', status: 'inuse', usePersonId: 8005, reference: 'Job 1', useUntil: '2026-01-05 16:00',
  address: 'Nydalsveien 28', latitude: 59.95, longitude: 10.77,
};
const PEOPLE = [{ id: 8001, name: 'Dana' }, { id: 8005, name: 'Ingrid' }];

let shell: Shell;
let controller: HandOver;
let assets: AssetsStore;
let people: People;
let geolocation: FakeGeolocation;
let alerts: string[];
let notices: string[];

// The controller finds its stores by name through `StoreManager`, so they are registered before a
// test opens the route; without the asset in `assets` the route would not show the screen.
beforeEach(async () => {
  shell = await startShell({}, [HandOver]);
  controller = shell.app.getController(HandOver);
  geolocation = shell.device.geolocation as FakeGeolocation;
  assets = new AssetsStore();
  people = new People();
  for (const store of [assets, people, new Addresses()]) StoreManager.register(store);
  assets.setData([LADDER]);
  alerts = [];
  notices = [];
  vi.spyOn(Notifier, 'alert').mockImplementation((text) => void alerts.push(text));
  vi.spyOn(Notifier, 'notify').mockImplementation((text) => void notices.push(text));
});

/**
 * Leaves out other requests such as the people load, so index 0 is the first save and an empty
 * list means that no save was sent.
 */
const sent = (): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes('Api/Assets/updateStatus'));
/**
 * The parameters travel as JSON in the form field `__rp`; a request without that field gives an
 * empty object instead of a parse error.
 */
const paramsOf = (request: FakeXhr): Record<string, unknown> => JSON.parse(request.form.get('__rp') ?? '{}') as Record<string, unknown>;
/**
 * Status 0 marks a successful answer. The failure case below writes its own body with status 3,
 * also sent under HTTP 200.
 */
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });

/**
 * Building the view at the first redirect starts the people load, which is answered here before
 * the route is asked for again. Passing an empty list leaves the user field without anyone to
 * offer.
 */
async function open(withPeople = PEOPLE): Promise<HandOverView> {
  shell.app.redirectTo('assets/handover/403');
  await vi.dynamicImportSettled();
  FakeXhr.sent.filter((request) => request.url.includes('Api/People/get')).at(-1)?.respond(200, envelope(withPeople));
  shell.app.redirectTo('assets/handover/403');
  const view = controller.getView()!;
  await view.updateComplete;
  return view;
}

/**
 * Usable after `open` only: the controller has no panel until the view is built.
 */
function panel(): AddressSearch {
  return controller.getAddressPanel()!;
}

/**
 * Advancing by 0 ms lets the promises behind the position run to their end, so the expectations
 * see the state after the locate handler has finished.
 */
async function locate(): Promise<void> {
  press(query(panel(), '[name=locate]')!);
  await vi.advanceTimersByTimeAsync(0);
}

describe('opening', () => {
  it('fills the form from the asset, holds its place, and shows the in-use fields for its status', async () => {
    const view = await open();
    expect(getViewport().getActiveItem()).toBe(view);
    expect(view.header.textContent).toContain('Status: Ladder');
    expect(view.form.getValues()).toMatchObject({ status: 'inuse', reference: 'Job 1', usePersonId: 8005, address: 'Nydalsveien 28' });
    expect(view.inUseFieldset.hidden).toBe(false);
    expect(controller.getHeldLocation()?.getData()).toMatchObject({ address: 'Nydalsveien 28', latitude: 59.95, longitude: 10.77 });

    // The controller listens for the field's `change` event, so the test sends one explicitly
    // after setting the value.
    view.statusField.setValue('lost');
    view.statusField.dispatchEvent(new CustomEvent('change', { bubbles: true }));
    expect(view.inUseFieldset.hidden).toBe(true);
  });
});

describe('saving', () => {
  it('in use without a user shows the alert naming "User" and sends nothing', async () => {
    const view = await open([]);
    // The status is still `inuse`, which needs a user; the missing one must stop the save before a
    // request is made.
    view.userField.setValue(null);
    press(view.saveButton);
    expect(alerts).toEqual(['Field User is empty. Please fill out all required fields.']);
    expect(sent()).toEqual([]);
  });

  it('puts the answer into the asset, opens its overview and says "Asset saved"; a failure leaves the asset as it was', async () => {
    const view = await open();
    view.statusField.setValue('lost');
    press(view.saveButton);
    // With `lost` the in-use values go out as explicit nulls, coordinates included, although the
    // form and the held location were filled from a ladder in use.
    expect(paramsOf(sent()[0]!)).toEqual({
      id: 403, status: 'lost', useUntil: null, reference: null, usePersonId: null, address: null, latitude: null, longitude: null,
    });
    expect(view.querySelector('.m-loading-mask')).not.toBeNull();
    sent()[0]!.respond(200, envelope({ ...LADDER, status: 'lost', usePersonId: null, reference: '' }));
    await vi.advanceTimersByTimeAsync(0);
    const ladder = assets.findById(403)!;
    // `isModified` being false shows that the answer was committed and not merely set on the
    // record.
    expect([ladder.get('status'), ladder.get('usePersonId'), ladder.isModified('status')]).toEqual(['lost', null, false]);
    expect(window.location.hash).toBe('#assets/403');
    expect(notices).toEqual(['Asset saved']);
    expect(view.querySelector('.m-loading-mask')).toBeNull();

    // The view is built once and kept, so the `view` of the first opening is still the one on
    // screen after this second one.
    await open();
    view.statusField.setValue('defect');
    press(view.saveButton);
    sent()[1]!.respond(200, JSON.stringify({ status: 3, errormessage: 'Nope' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(assets.findById(403)!.get('status')).toBe('lost');
    expect(view.querySelector('.m-loading-mask')).toBeNull();
  });
});

describe('the address panel', () => {
  it('opens with the "Location" text; typed text without a pick goes as the address, without coordinates', async () => {
    const view = await open();
    // The listener sits on the field component while the event starts at its inner input, hence
    // `bubbles`.
    view.addressField.getInput()!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(getViewport().getActiveItem()).toBe(panel());
    expect(panel().getAddressField().value).toBe('Nydalsveien 28');

    panel().getAddressField().value = 'Harbour yard';
    press(queryAll<Button>(panel(), 'button').find((button) => button.textContent?.trim() === 'OK')!);
    expect(getViewport().getActiveItem()).toBe(view);
    expect(view.addressField.getValue()).toBe('Harbour yard');
    press(view.saveButton);
    const params = paramsOf(sent()[0]!);
    expect(params.address).toBe('Harbour yard');
    // Typed text clears the held location, and the coordinates are then left out of the parameters
    // altogether rather than sent as null.
    expect(params).not.toHaveProperty('latitude');
  });

  it('"Cancel" goes back with the held location and "Location" as they were', async () => {
    const view = await open();
    controller.showAddressPanel();
    // This changes the panel's text alone; "Cancel" shows the form again without copying anything
    // into it.
    panel().getAddressField().value = 'Elsewhere';
    press(query(panel(), '[name=cancel]')!);
    expect(getViewport().getActiveItem()).toBe(view);
    expect(view.addressField.getValue()).toBe('Nydalsveien 28');
    expect(controller.getHeldLocation()?.get('latitude')).toBe(59.95);
  });

  it('locate makes the device position the held location, and saving sends its coordinates', async () => {
    const view = await open();
    controller.showAddressPanel();
    geolocation.moveTo({ latitude: 59.91, longitude: 10.75 });
    await locate();
    expect(getViewport().getActiveItem()).toBe(view);
    // The address is here the position itself as text: latitude 59.91 and longitude 10.75 joined
    // by a slash.
    expect(view.addressField.getValue()).toBe('59.91/10.75');
    expect(panel().querySelector('.m-loading-mask')).toBeNull();
    press(view.saveButton);
    expect(paramsOf(sent()[0]!)).toMatchObject({ status: 'inuse', usePersonId: 8005, address: '59.91/10.75', latitude: 59.91, longitude: 10.75 });
  });

  // Each `spoil` runs once the panel is open, just before the tap on locate, so the opening itself
  // is the same in the three cases.
  it.each<[string, () => void]>([
    ['refused', () => { geolocation.authorizationStatus = 'DENIED'; }],
    ['failed', () => geolocation.fail({ reason: 'unavailable' })],
    ['timed out', () => geolocation.fail({ reason: 'timeout' })],
  ])('locate %s unmasks the panel and leaves the held location and "Location" as they were', async (_case, spoil) => {
    const view = await open();
    controller.showAddressPanel();
    spoil();
    await locate();
    expect(panel().querySelector('.m-loading-mask')).toBeNull();
    // Without a place the handler ends before it would go back to the form, so the user stays in
    // the panel and can type an address instead.
    expect(getViewport().getActiveItem()).toBe(panel());
    expect(view.addressField.getValue()).toBe('Nydalsveien 28');
    expect(controller.getHeldLocation()?.getData()).toMatchObject({ latitude: 59.95, longitude: 10.77 });
  });
});
