/*
 * Runs the vehicle edit controller inside a started shell with faked timers and requests, so a
 * case decides when an answer arrives and when a timer fires. A saving case signs a user in
 * through `start`, opens the screen with `edit.edit`, fills it with `type`, saves, and then
 * answers the recorded request by hand. The outcome is read from the ids in the three vehicle
 * stores and from the requests sent. The removal cases share this setup but go through the pairing
 * controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { UnitConverter } from '../../UnitConverter';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { TaskManager } from '../../lib/telvar/TaskRunner';
import { PushNotifier } from '../../model/PushNotifier';
import { registerTracker } from '../../model/tracking';
import type { UserRecord } from '../../model/UserRecord';
import type { Vehicle } from '../../model/Vehicle';
import type { VehicleObject } from '../../model/vehicles/api';
import { VehiclePairing as PairingStore } from '../../store/VehiclePairing';
import { Vehicles as VehiclesStore } from '../../store/Vehicles';
import { Monitor as MonitorStore } from '../../store/vehicles/Monitor';
import { installFakeXhr, type FakeXhr } from '../../test/FakeXhr';
import { signIn, useCleanConfig } from '../../test/configFixture';
import { startShell, useShell } from '../../test/shellFixture';
import { vehicleObject } from '../../test/vehicleFixture';
import type { ListScreen } from '../../view/vehiclePairing/ListScreen';
import { Menu } from '../Menu';
import { VehiclePairing } from '../VehiclePairing';
import { Edit } from './Edit';

useCleanConfig();
useShell();

let xhr: typeof FakeXhr;

// Vitest runs the returned function after each test. Running tasks and the registered tracker are
// held in modules, so without it they would reach the next test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(PushNotifier, 'init').mockImplementation(() => undefined);
  vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
  xhr = installFakeXhr();
  return () => {
    TaskManager.stopAll();
    registerTracker(null);
  };
});

const USER_ID = 7;
/**
 * Spread into a vehicle fixture, this makes it the signed-in user's own: the default driver equals
 * `USER_ID`, which is what lets a saved vehicle back into the pick list.
 */
const VIRTUAL = { hardwareType: 125, properties: { groups: [], defaultDriverId: USER_ID } };

/** An easy-tracking driver (id 7) who may add vehicles, with the given own vehicles. */
function owner(objects: VehicleObject[] = []): UserRecord {
  return {
    id: USER_ID, driverId: USER_ID, username: 'owen', fullName: 'Owen Own', locale: 'en_US', localeUrl: 'l.json', useEasyTracking: true,
    canSetOdometerValue: true,
    permissions: {
      modules: {}, settings: {},
      rights: { 'general-settings/driverIdentificationWithMobile': true, 'general-settings/addPairableObject': true },
    },
    objects,
  };
}

/**
 * The stores are registered before the sign-in and `initApp`, so they can be looked up by id from
 * then on. `store` and `ids` look a store up on every call, so they show its present content, in
 * the store's own order.
 */
async function start(record: UserRecord = owner()) {
  const shell = await startShell({}, [Menu, VehiclePairing, Edit]);
  StoreManager.register(new VehiclesStore());
  StoreManager.register(new MonitorStore());
  StoreManager.register(new PairingStore());
  signIn(record);
  shell.main.initApp();
  // Lazily imported modules settle on promises, not on the faked clock, so advancing timers would
  // not replace this wait.
  await vi.dynamicImportSettled();
  const pairing = shell.app.getController(VehiclePairing);
  const edit = shell.app.getController(Edit);
  const store = (id: string) => StoreManager.get<Store<Vehicle>>(id);
  const ids = (id: string) => store(id).getAllRecords().map((vehicle) => vehicle.getId());
  return { ...shell, pairing, edit, store, ids };
}

/** Types the values into the edit screen's fields as a user would. */
async function type(edit: Edit, values: Record<string, string>) {
  const screen = edit.screen!;
  // The fields are queried from the rendered form, so the screen has to finish its update first.
  // The same holds below for the input inside each field.
  await screen.updateComplete;
  for (const [name, value] of Object.entries(values)) {
    const field = screen.form.querySelector<HTMLElement & { updateComplete: Promise<unknown> }>(`[name=${name}]`)!;
    await field.updateComplete;
    const input = field.querySelector('input')!;
    input.value = value;
    // Setting `value` from script fires no event, so the field is told of the change explicitly.
    input.dispatchEvent(new Event('input'));
  }
}

/**
 * Matches any part of the address and keeps the order of sending, so index 0 is the oldest request
 * and `at(-1)` the latest.
 */
const sent = (url: string) => xhr.sent.filter((request) => request.url.includes(url));
const params = (request: FakeXhr) => JSON.parse(new URLSearchParams(request.body ?? '').get('__rp') ?? '{}') as Record<string, unknown>;
/**
 * Wraps the payload in the envelope of a successful answer, status 0. An undefined request is
 * passed over silently, so a request that was never sent shows up in the expectations that follow.
 */
const answer = (request: FakeXhr | undefined, response: unknown) => request?.respond(200, JSON.stringify({ status: 0, response }));

describe('saving a vehicle', () => {
  // The name of three blanks has to reach `save` as an empty string, because `save` refuses only a
  // falsy name.
  it('refuses an empty registration number and sends nothing; the refusal goes once a save is sent', async () => {
    const { edit } = await start();
    const alert = vi.spyOn(Notifier, 'alert');
    edit.edit('new');
    await type(edit, { name: '   ', make: 'Volvo' });
    edit.save();
    expect(alert).toHaveBeenCalledWith('Registration number is mandatory');
    expect(sent('Api/Objects/saveObject')).toEqual([]);
    // The spy still calls the real `alert`, so its first result is the toast element itself, and
    // `isConnected` tells whether it is on the page.
    const refusal = alert.mock.results[0]?.value as HTMLElement | undefined;
    expect(refusal?.isConnected).toBe(true);
    await type(edit, { name: 'OWN 1' });
    edit.save();
    vi.advanceTimersByTime(2000);
    expect([sent('Api/Objects/saveObject'), refusal?.isConnected]).toEqual([[expect.anything()], false]);
  });

  it('a driver\'s first vehicle is sent with the plate copied, replaces nothing, is driven at once and gets its odometer in km', async () => {
    const { edit, pairing, ids } = await start();
    expect(pairing.actionState).toBe('addNewVehicle');
    // The typed 100 is then a reading in miles. The save request carries it unchanged as 100; only
    // the later `setOdometer` request carries kilometres: 100 × 1.609344 = 160.9344, sent as
    // 160.93.
    UnitConverter.setSystem('us');
    edit.edit('new');
    expect([edit.screen!.header.getHtml(), edit.screen!.odometerField.hidden]).toEqual(['Add new vehicle', false]);
    await type(edit, { name: 'OWN 1', make: 'Volvo', model: 'V70', odometer: '100' });
    edit.save();
    const request = sent('Api/Objects/saveObject')[0]!;
    expect(params(request)).toEqual({ settings: { name: 'OWN 1', make: 'Volvo', model: 'V70', odometer: 100, plate: 'OWN 1' } });
    answer(request, vehicleObject(50, { name: 'OWN 1', plate: 'OWN 1', ...VIRTUAL }));
    // The monitor takes a saved vehicle only with module `map`, so the fixture has that module
    // unless a case overrides it.
    expect([ids('vehicles'), ids('monitor'), ids('vehiclePairing')]).toEqual([[50], [50], [50]]);
    expect(new URLSearchParams(sent('Api/Objects/setOdometer')[0]?.body ?? '').get('value')).toBe('160.93');
    // The vehicle is driven at once because the pick list was counted before the saved vehicle was
    // added: 0 then, 1 afterwards. Counting later would send no `setDriver`.
    expect(params(sent('Api/Objects/setDriver')[0]!)).toEqual({ objectId: 50, force: true, reset: false });
    UnitConverter.setSystem('si');
  });

  // Each row gives what the server changes on vehicle 1 and the ids then expected in `vehicles`,
  // `monitor` and `vehiclePairing`. With default driver 99 instead of 7 and no pool ownership,
  // vehicle 1 is not pickable, so the third list is [2]. Vehicle 2 is never touched. Where vehicle
  // 1 is put back, it stands before 2 although it is added last.
  it.each([
    ['a mapped own vehicle stays in every store', { modules: ['map'] }, [[1, 2], [1, 2], [1, 2]]],
    ['a vehicle without module map leaves the monitor', { modules: [] }, [[1, 2], [2], [1, 2]]],
    ['another driver\'s private vehicle leaves the pick list', { properties: { groups: [], defaultDriverId: 99 } }, [[1, 2], [1, 2], [2]]],
    ['a pool vehicle stays pickable', { ownership: 'pool', properties: { groups: [], defaultDriverId: 99 } }, [[1, 2], [1, 2], [1, 2]]],
  ])('an edited vehicle is replaced by the saved one: %s', async (_case, saved, expected) => {
    const { edit, store, ids } = await start(owner([vehicleObject(1, { name: 'Alpha', ...VIRTUAL }), vehicleObject(2, { name: 'Bravo', ...VIRTUAL })]));
    // Kept to show that the saved vehicle is a new object in the store and not the old record with
    // new values.
    const before = store('vehicles').getById(1);
    edit.edit('1');
    expect([edit.screen!.header.getHtml(), edit.screen!.odometerField.hidden]).toEqual(['Alpha', true]);
    const order: string[] = [];
    for (const id of ['vehicles', 'monitor', 'vehiclePairing']) {
      store(id).on('add', () => order.push(`${id} add`));
      store(id).on('remove', () => order.push(`${id} remove`));
    }
    await type(edit, { name: 'Alpha 2' });
    edit.save();
    // The odometer is offered only while adding, so an edit sends null for it and no reading is
    // submitted afterwards.
    expect(params(sent('Api/Objects/saveObject')[0]!)).toMatchObject({ id: 1, settings: { name: 'Alpha 2', plate: 'Alpha 2', odometer: null } });
    answer(sent('Api/Objects/saveObject')[0], vehicleObject(1, { name: 'Alpha 2', ...VIRTUAL, ...saved }));
    expect([ids('vehicles'), ids('monitor'), ids('vehiclePairing')]).toEqual(expected);
    expect(store('vehicles').getById(1)).not.toBe(before);
    // Only the first four changes are the same in every row. The adds to `monitor` and
    // `vehiclePairing` come after them and depend on the module and on who may pick the vehicle.
    expect(order.slice(0, 4)).toEqual(['vehicles remove', 'monitor remove', 'vehicles add', 'vehiclePairing remove']);
    expect(sent('Api/Objects/setDriver')).toEqual([]);
  });

  it('a second "Save" or Enter while a save is in flight sends nothing; the next save after the answer is sent', async () => {
    const { edit } = await start(owner([vehicleObject(1, { name: 'Alpha', ...VIRTUAL })]));
    edit.edit('new');
    await type(edit, { name: 'OWN 2' });
    edit.save();
    edit.save();
    edit.screen!.form.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The save by Enter waits for a timer. Without running it, the count below would not prove
    // that Enter was held back.
    vi.runOnlyPendingTimers();
    expect(sent('Api/Objects/saveObject')).toHaveLength(1);
    // A failed save clears the saving flag but never reaches the success handler, so the edited
    // record is kept and the same input can be sent again.
    sent('Api/Objects/saveObject')[0]!.respond(500, '');
    vi.runOnlyPendingTimers();
    expect(edit.isSaving()).toBe(false);
    edit.save();
    expect(sent('Api/Objects/saveObject')).toHaveLength(2);
  });

  it('a "Save" after the answer, while the saved screen slides away, sends nothing; reopened, it saves again', async () => {
    const { edit } = await start(owner([vehicleObject(1, { name: 'Alpha', ...VIRTUAL })]));
    edit.edit('new');
    await type(edit, { name: 'OWN 2' });
    edit.save();
    answer(sent('Api/Objects/saveObject')[0], vehicleObject(60, { name: 'OWN 2', ...VIRTUAL }));
    // The saving flag is already down here. What stops this call is the record, which the
    // successful save has set to null.
    edit.save();
    expect(sent('Api/Objects/saveObject')).toHaveLength(1);
    // The saved vehicle is in store `vehicles` by now, so it is found by its id as text and the
    // next save is an update that carries id 60.
    edit.edit('60');
    edit.save();
    expect(params(sent('Api/Objects/saveObject')[1]!)).toMatchObject({ id: 60 });
  });

  it('Enter in a field saves on the next turn', async () => {
    const { edit } = await start();
    edit.edit('new');
    await type(edit, { name: 'OWN 3' });
    edit.screen!.form.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Still nothing, because the faked clock has not moved since the key press.
    expect(sent('Api/Objects/saveObject')).toHaveLength(0);
    vi.runOnlyPendingTimers();
    expect(sent('Api/Objects/saveObject')).toHaveLength(1);
  });
});

describe('removing a vehicle', () => {
  // Both vehicles have the user as default driver, so both are listed. They differ in hardware
  // type, and that decides whether "Remove" is offered.
  const fleet = () => owner([
    vehicleObject(1, { name: 'Alpha', ...VIRTUAL }),
    vehicleObject(2, { name: 'Bravo', hardwareType: 20, properties: { groups: [], defaultDriverId: USER_ID } }),
  ]);

  it('offers "Remove" for virtual vehicles only; every row of an editor has a menu', async () => {
    const { pairing } = await start(fleet());
    pairing.showPickList();
    await vi.dynamicImportSettled();
    const screen = pairing.views.listScreen as ListScreen;
    await screen.list.updateComplete;
    expect(screen.list.querySelectorAll('.pick-vehicle-row.has-menu')).toHaveLength(2);
    // One menu serves all rows, so its visible entries are read right after it is opened for a
    // vehicle.
    const shown = (id: number) => {
      screen.openMenu(StoreManager.get<PairingStore>('vehiclePairing').getById(id)!);
      return screen.menu.getItems().filter((item) => !item.hidden).map((item) => item.getAttribute('item-id'));
    };
    expect([shown(1), shown(2)]).toEqual([['editEntry', 'removeEntry'], ['editEntry']]);
    expect(screen.addButton.hidden).toBe(false);
  });

  it('after "Delete vehicle" the driven vehicle is released here, leaves the recent ones and every store', async () => {
    const { pairing, ids } = await start(fleet());
    const alpha = StoreManager.get<PairingStore>('vehiclePairing').getById(1)!;
    pairing.doPickVehicle(alpha);
    // The pick has to be answered first, so that the deletion below meets a vehicle that is really
    // being driven and is listed as recent.
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    expect([pairing.getRecord(), pairing.recentVehicles]).toEqual([alpha, [1]]);

    pairing.confirmDelete(alpha);
    const box = MessageBox.getOpen().at(-1)!;
    await box.updateComplete;
    expect(box.textContent).toContain('Do you really wish to delete this vehicle?');
    expect(box.getButtons().map((button) => button.text)).toEqual(['Cancel', 'Delete vehicle']);
    box.choose('delete');
    const request = sent('Api/Objects/terminateObject')[0]!;
    expect(new URLSearchParams(request.body ?? '').get('id')).toBe('1');
    answer(request, true);
    expect([pairing.getRecord(), alpha.get('driverId'), pairing.recentVehicles]).toEqual([null, null, []]);
    expect([ids('vehicles'), ids('monitor'), ids('vehiclePairing')]).toEqual([[2], [2], [2]]);
    // Still the one request from the pick: the deletion releases the driver locally and sends no
    // second `setDriver`.
    expect(sent('Api/Objects/setDriver')).toHaveLength(1);
  });
});
