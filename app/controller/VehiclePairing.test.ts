/*
 * Drives the vehicle pairing controller inside a started shell and checks what it keeps,
 * announces, sends and shows. Server traffic goes through a fake XHR: a test calls the controller,
 * finds the request among those sent, answers it by hand and then looks at the result, so the
 * order of answers is the test's own choice. The shared start helper registers stores, signs a
 * user in, loads the lazily imported screens and then puts a small fake in place of the
 * confirmation modal. Later tests work on the real list screen, menus and dialogs, and some await
 * element updates before reading the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { PushNotifier } from '../model/PushNotifier';
import { registerTracker, tracker, vehiclePairing } from '../model/tracking';
import type { UserRecord } from '../model/UserRecord';
import type { Vehicle } from '../model/Vehicle';
import { VehiclePairing as PairingStore } from '../store/VehiclePairing';
import { Vehicles as VehiclesStore } from '../store/Vehicles';
import { installFakeXhr, type FakeXhr } from '../test/FakeXhr';
import { signIn, useCleanConfig } from '../test/configFixture';
import { startShell, useShell } from '../test/shellFixture';
import { vehicleObject } from '../test/vehicleFixture';
import type { ListScreen } from '../view/vehiclePairing/ListScreen';
import { Menu } from './Menu';
import { VehiclePairing } from './VehiclePairing';
import type { Button } from '../lib/touch/Button';
import { MessageBox } from '../lib/touch/MessageBox';
import { UnitConverter } from '../UnitConverter';
import type { PickModalView } from './vehiclePairing/views';

useCleanConfig();
useShell();

let xhr: typeof FakeXhr;

// Fake timers keep time-driven work such as polling from running by itself, so a request appears
// when a test causes it. The two stubs do nothing, which keeps their effects out of the set-up.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(PushNotifier, 'init').mockImplementation(() => undefined);
  vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
  xhr = installFakeXhr();
  // Vitest runs a function returned from beforeEach after the test. Stopping the tasks and
  // clearing the tracker keeps one test's polls and tracker stub from reaching the next.
  return () => {
    TaskManager.stopAll();
    registerTracker(null);
  };
});

const POOL = { ownership: 'pool' };

/** A pairing user (id 7) over pool vehicles 1 to 3; vehicle 3 is held by driver 9. */
function pairingUser(overrides: Partial<UserRecord> = {}): UserRecord {
  // No vehicle here has driver 7, so detection at set-up finds nothing and the default user starts
  // without a driven vehicle. Tests that need one override the objects or pick first.
  return {
    id: 7, username: 'pia', fullName: 'Pia Pool', locale: 'en_US', localeUrl: 'l.json',
    permissions: { modules: {}, rights: { 'general-settings/driverIdentificationWithMobile': true }, settings: {} },
    objects: [
      vehicleObject(1, { name: 'Alpha', plate: 'AA 1', ...POOL }),
      vehicleObject(2, { name: 'Bravo', plate: 'BB 2', ...POOL }),
      vehicleObject(3, { name: 'Charlie', plate: 'CC 3', ...POOL, driverId: 9, driverName: 'Other' }),
    ],
    ...overrides,
  };
}

/**
 * The stores are registered before sign-in and app start because the controller's set-up reads
 * them at once, to detect the driven vehicle and restore the recent ones. A record must therefore
 * be complete when passed in.
 */
async function startPairing(record: UserRecord = pairingUser(), { opened = true } = {}) {
  const shell = await startShell({}, [Menu, VehiclePairing]);
  StoreManager.register(new VehiclesStore());
  StoreManager.register(new PairingStore());
  signIn(record);
  shell.main.initApp();
  await vi.dynamicImportSettled();
  const pairing = shell.app.getController(VehiclePairing);
  // The screens as they stand once the user has opened one of them.
  if (opened) {
    // Opening a screen triggers the dynamic import, and waiting for it lets buildViews finish.
    // Afterwards the list screen exists, and later opens in a test can be checked without another
    // wait.
    pairing.showPairingScreen();
    await vi.dynamicImportSettled();
  }
  const modal = fakeModal();
  // Replaced after the screens are built, since buildViews assigns its own modal to the views. It
  // returns early once a screen exists, so the fake then stays. With opened false, a later build
  // replaces it.
  pairing.views.modal = modal;
  const changes: [unknown, unknown][] = [];
  // Listening starts after set-up, so a vehicle detected there is not in the list. Each entry is a
  // pair of new id and previous id, with null for no vehicle.
  pairing.events.on('change', (vehicle, previous) => changes.push([vehicle?.getId() ?? null, previous?.getId() ?? null]));
  // Returns the store's own record. The controller compares vehicles by identity, so a copy with
  // the same id would count as a change.
  const vehicle = (id: number) => StoreManager.get<PairingStore>('vehiclePairing').findById(id) as Vehicle;
  return { ...shell, pairing, modal, changes, vehicle, menu: shell.app.getController(Menu) };
}

/**
 * A bare div with the modal's methods attached. One variable holds the vehicle being asked about,
 * and being shown means that it is not null.
 */
function fakeModal(): PickModalView & { asked: Vehicle[] } {
  const element = document.createElement('div') as unknown as PickModalView & { asked: Vehicle[] };
  let shown: Vehicle | null = null;
  element.asked = [];
  element.confirmPick = (vehicle) => void (element.asked.push(vehicle), (shown = vehicle));
  element.getVehicle = () => shown;
  element.hide = () => void (shown = null);
  element.isShown = () => shown !== null;
  element.cancel = () => void (shown = null);
  return element;
}

/**
 * Filters afresh at each call, in the order sent: index 0 is the first matching request and at(-1)
 * the latest.
 */
const sent = (url: string) => xhr.sent.filter((request) => request.url.includes(url));
/**
 * The body is form-encoded with the call's parameters as JSON under one key. A missing body or key
 * gives an empty object instead of an error.
 */
const params = (request: FakeXhr) => JSON.parse(new URLSearchParams(request.body ?? '').get('__rp') ?? '{}') as Record<string, unknown>;
/**
 * Wraps the response in the server's envelope with status 0. An undefined request is skipped
 * silently, so a request that was not sent shows up in a later expectation, not here.
 */
const answer = (request: FakeXhr | undefined, response: unknown) => request?.respond(200, JSON.stringify({ status: 0, response }));

describe('picking and dropping', () => {
  it('asks before taking a vehicle another driver holds, then picks it with force', async () => {
    const { pairing, modal, changes, vehicle } = await startPairing();
    expect(pairing.actionState).toBe('vehicleNotPicked');
    pairing.doPickVehicle(vehicle(3));
    expect(params(sent('Api/Objects/setDriver')[0]!)).toEqual({ objectId: 3, force: false, reset: false });
    answer(sent('Api/Objects/setDriver')[0], 'taken');
    // An unforced pick answered "taken" opens the modal and returns before setRecord, so there is
    // no driven vehicle and no change event yet.
    expect([modal.getVehicle()?.getId(), pairing.getRecord(), changes]).toEqual([3, null, []]);

    // Passes true as the modal's confirm handler does. The answer to a forced pick is stored as
    // the driver timestamp.
    pairing.doPickVehicle(modal.getVehicle()!, true);
    expect(params(sent('Api/Objects/setDriver')[1]!)).toMatchObject({ objectId: 3, force: true });
    answer(sent('Api/Objects/setDriver')[1], '2024-03-05 10:00:00');
    expect([pairing.getRecord()?.getId(), pairing.actionState, modal.isShown(), changes]).toEqual([3, 'regularVehiclePicked', false, [[3, null]]]);
    expect(vehicle(3).get('driverId')).toBe(7);
    expect(vehicle(3).get('driverSetTimestamp')).toBe('2024-03-05 10:00:00');
    expect(vehiclePairing().getRecord()).toEqual({ id: 3, name: 'Charlie', isVirtual: false });
  });

  it('picking the driven vehicle again fires no change but puts it first among the recent ones', async () => {
    const { pairing, changes, vehicle } = await startPairing();
    for (const id of [1, 2, 1]) {
      pairing.doPickVehicle(vehicle(id));
      answer(sent('Api/Objects/setDriver').at(-1), 't');
    }
    // A picked id moves to the front without a duplicate: 1 gives [1], 2 gives [2, 1], and 1 again
    // gives [1, 2].
    expect(pairing.recentVehicles).toEqual([1, 2]);
    expect(changes).toEqual([[1, null], [2, 1], [1, 2]]);
    // The request still goes out, but setRecord returns early for the same vehicle, so the count
    // of changes stays at 3.
    pairing.doPickVehicle(vehicle(1));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    expect(changes).toHaveLength(3);
  });

  it('a drop is followed by detection: another vehicle the user drives takes its place', async () => {
    const record = pairingUser();
    // Vehicle 2 now carries the user's id, so set-up detects it as driven. Picking vehicle 1 later
    // leaves this driver id in place, which is what detection finds after the drop.
    record.objects![1] = vehicleObject(2, { name: 'Bravo', plate: 'BB 2', ...POOL, driverId: 7 });
    const { pairing, changes } = await startPairing(record);
    expect(pairing.getRecord()?.getId()).toBe(2);
    pairing.doPickVehicle(StoreManager.get<PairingStore>('vehiclePairing').findById(1) as Vehicle);
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    pairing.dropVehicle();
    expect(params(sent('Api/Objects/setDriver').at(-1)!)).toEqual({ objectId: 1, force: true, reset: true });
    answer(sent('Api/Objects/setDriver').at(-1), 't2');
    // The drop first sets the record to null and then detects vehicle 2, so listeners get two
    // events rather than one from 1 to 2.
    expect(changes.slice(-2)).toEqual([[null, 1], [2, null]]);
  });

  it('without a driven vehicle a drop only warns', async () => {
    const warn = vi.spyOn(Notifier, 'warn');
    const { pairing } = await startPairing();
    pairing.dropVehicle();
    expect(warn).toHaveBeenCalledWith('No vehicle to drop');
    expect(sent('Api/Objects/setDriver')).toHaveLength(0);
  });
});

describe('the driver-status poll', () => {
  it('follows the server, and an answer of none drops the pairing', async () => {
    const { pairing } = await startPairing();
    pairing.checkDriverStatus(true);
    // The id arrives as a string and must still match the record with the numeric id 2.
    answer(sent('Api/User/getCurrentVehicleId').at(-1), '2');
    expect(pairing.getRecord()?.getId()).toBe(2);
    pairing.checkDriverStatus(true);
    // A null answer clears the driven vehicle directly. Unlike a drop, it runs no detection
    // afterwards.
    answer(sent('Api/User/getCurrentVehicleId').at(-1), null);
    expect([pairing.getRecord(), pairing.actionState]).toEqual([null, 'vehicleNotPicked']);
  });

  it('drops an answer whose request left before a pick was answered; the pick stands', async () => {
    const { pairing, vehicle } = await startPairing();
    // The poll remembers the answer count at sending, here 0. The pick's answer raises it to 1, so
    // the late null no longer matches and is ignored.
    pairing.checkDriverStatus(true);
    pairing.doPickVehicle(vehicle(1));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    answer(sent('Api/User/getCurrentVehicleId').at(-1), null);
    expect(pairing.getRecord()?.getId()).toBe(1);
  });
});

describe('the set-up', () => {
  it('restores the known user\'s recent vehicles still offered and saves each change', async () => {
    // Mocked before the start because the recent list is restored once, during set-up. Id 8 is not
    // among vehicles 1 to 3 and drops out, while the order of the others is kept.
    vi.spyOn(Config, 'findKnownUser').mockReturnValue({ name: 'pia', recentVehicles: '2,8,1' });
    const update = vi.spyOn(Config, 'updateKnownUser').mockResolvedValue();
    const { pairing, vehicle } = await startPairing();
    expect(pairing.recentVehicles).toEqual([2, 1]);
    pairing.doPickVehicle(vehicle(1));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    expect(update).toHaveBeenLastCalledWith('pia', '1,2');
  });

  it('with automatic start, a virtual vehicle found at set-up starts tracking', async () => {
    let started = false;
    // Registered before the start, since detection at set-up already asks the tracker. The stub
    // keeps the other methods of the current one and reports tracking once it has been started.
    registerTracker({
      ...tracker(),
      getIsTracking: () => started,
      maybeStart: (callback) => {
        started = true;
        callback?.();
      },
    });
    const record = pairingUser({ useEasyTracking: true, permissions: { modules: { mobile_tracker: true }, rights: { 'general-settings/driverIdentificationWithMobile': true }, settings: {} } });
    // The vehicle counts as virtual when its hardware type equals the configured pairable type.
    // Being detected as driven puts it in the picked state, which calls maybeStart, and the
    // callback moves the state on to tracking.
    record.objects![0] = vehicleObject(1, { name: 'Phone', ...POOL, hardwareType: 125, driverId: 7 });
    const { pairing } = await startPairing(record);
    expect(pairing.actionState).toBe('virtualVehicleTracking');
  });
});

describe('the pick list', () => {
  it('is built when first shown, not at the menu\'s set-up', async () => {
    const { pairing, menu } = await startPairing(pairingUser(), { opened: false });
    // Without an opened screen the import has not been asked for, so the menu screen holds no pick
    // list yet.
    expect(menu.getMenuScreen()?.querySelector('[item-id=vehiclePairingListScreen]')).toBeNull();
    pairing.showPickList();
    await vi.dynamicImportSettled();
    const screen = menu.getMenuScreen()!.querySelector('[item-id=vehiclePairingListScreen]');
    expect(screen).toBe(pairing.views.listScreen);
    expect(menu.getMenuScreen()!.getActiveItem()).toBe(screen);
  });

  // The two counts sit on either side of the limit: the search bar is shown for more than 10
  // vehicles, so 10 hides it and 11 shows it.
  it.each([[10, true], [11, false]])('with %i vehicles the search bar is hidden: %s', async (count, hidden) => {
    const record = pairingUser();
    record.objects = Array.from({ length: count }, (_unused, index) => vehicleObject(index + 1, POOL));
    const { pairing } = await startPairing(record);
    pairing.showPickList();
    expect(pairing.views.listScreen?.querySelector('[item-id=searchToolbar]')?.hasAttribute('hidden')).toBe(hidden);
  });

  it('offers to drop the driven vehicle by name', async () => {
    const { pairing, vehicle } = await startPairing();
    pairing.doPickVehicle(vehicle(1));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    const button = (pairing.views.listScreen as ListScreen).dropButton;
    // The button renders asynchronously, so its new text is in the DOM only once this promise
    // settles.
    await button.updateComplete;
    expect(button.textContent).toContain('Drop vehicle Alpha');
  });
});

describe('the pick list\'s vehicle menu', () => {
  /** Drives vehicle 1 and may set its odometer; vehicle 2 is another pool vehicle. */
  const editor = (mayEdit: boolean) => pairingUser({
    driverId: 7, canSetOdometerValue: true, useEasyTracking: true,
    permissions: { modules: {}, rights: { 'general-settings/driverIdentificationWithMobile': true, 'general-settings/addPairableObject': mayEdit }, settings: {} },
    objects: [
      vehicleObject(1, { name: 'Alpha', plate: 'AA 1', ...POOL, modules: ['map', 'drivery'], driverId: 7 }),
      vehicleObject(2, { name: 'Bravo', plate: 'BB 2', ...POOL, modules: ['map', 'drivery'] }),
    ],
  });

  // Waits for the list to render before collecting the rows. The array is a snapshot and does not
  // follow later renders.
  async function openList(mayEdit: boolean) {
    const started = await startPairing(editor(mayEdit));
    started.pairing.showPickList();
    const screen = started.pairing.views.listScreen as ListScreen;
    await screen.list.updateComplete;
    return { ...started, screen, rows: [...screen.list.querySelectorAll<HTMLElement>('.pick-vehicle-row')] };
  }

  // Without the edit right even vehicle 1 has no mark, although this user drives it and may set
  // its odometer.
  it.each([[true, 2], [false, 0]])('a user who may edit vehicles (%s) sees %i menu marks: every row offers "Edit"', async (mayEdit, marks) => {
    const { rows } = await openList(mayEdit);
    expect(rows).toHaveLength(2);
    expect(rows.filter((row) => row.matches('.has-menu:has(.x-list-disclosure)'))).toHaveLength(marks);
  });

  it('a mark opens the vehicle\'s menu on the menu screen without picking; "Set odometer" opens that vehicle\'s dialog', async () => {
    const { screen, rows, menu, vehicle } = await openList(true);
    rows[0]!.querySelector<HTMLElement>('.x-list-disclosure')!.click();
    // The mark lies inside a row whose tap picks the vehicle. No request here proves that the
    // click did not count as a row tap.
    expect(sent('Api/Objects/setDriver')).toHaveLength(0);
    expect(screen.menu.isHidden()).toBe(false);
    expect(screen.menu.parentElement).toBe(menu.getMenuScreen());
    expect([screen.menu.getTitle(), screen.getDisclosedRecord()?.getId()]).toEqual(['Alpha', 1]);
    const entry = screen.menu.getItems().find((item) => (item as Button).text === 'Set odometer')!;
    expect(entry.hidden).toBe(false);
    await (entry as Button).updateComplete;
    entry.querySelector('button')!.click();
    expect(screen.menu.isHidden()).toBe(true);
    const box = MessageBox.getOpen().at(-1)!;
    await box.updateComplete;
    expect(box.textContent).toContain('Set odometer');

    box.choose('cancel');
    // The same entry object is kept between openings, and its visibility is worked out anew for
    // the vehicle given. The user does not drive vehicle 2, so the entry hides.
    screen.openMenu(vehicle(2));
    expect(entry.hidden).toBe(true);
  });
});

describe('the odometer item', () => {
  it('shows the driven vehicle\'s reading to a driver who may set it, "Not set" for 0, and hides for a vehicle read from its bus', async () => {
    const record = pairingUser({ driverId: 7, canSetOdometerValue: true });
    record.objects = [
      vehicleObject(1, { name: 'Alpha', plate: 'AA 1', ...POOL, modules: ['map', 'drivery'], properties: { groups: [], currentOdometer: 0 } }),
      vehicleObject(2, { name: 'Bravo', plate: 'BB 2', ...POOL, modules: ['map', 'drivery'], properties: { groups: [], useCanDistance: true } }),
    ];
    const { pairing, menu, vehicle } = await startPairing(record);
    // This is the home screen's item, which the controller updates only when buildViews made no
    // odometer item of its own.
    const item = menu.getHomeScreen()!.menuPanel.querySelector<HTMLElement & { value: string; isActive: boolean }>('[item-id=odometerBtn]')!;
    expect(item.hidden).toBe(true);
    pairing.doPickVehicle(vehicle(1));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    // Picking redraws the item at once from the stored 0, before the requested reading arrives.
    // The answer 1234.4 then shows as whole kilometres and makes the item active.
    expect([item.hidden, item.value, item.isActive]).toEqual([false, 'Not set', false]);
    answer(sent('Api/Objects/getOdometer').at(-1), 1234.4);
    expect([item.value, item.isActive]).toEqual(['1234 km', true]);
    pairing.doPickVehicle(vehicle(2));
    answer(sent('Api/Objects/setDriver').at(-1), 't');
    // Checked before any reading for vehicle 2 is answered: the right to set the odometer decides
    // visibility, not the reading.
    expect(item.hidden).toBe(true);
  });
});

describe('the odometer dialog', () => {
  // Types into the most recently opened box and presses its set button. The box is returned so
  // that the caller can see whether the input was accepted and the box closed.
  const setWith = (typed: string) => {
    const box = MessageBox.getOpen().at(-1)!;
    box.querySelector<HTMLInputElement>('.m-msgbox-input')!.value = typed;
    box.choose('set');
    return box;
  };

  it('sends nothing while the field holds no number, and sends a typed reading in km with 2 decimals', async () => {
    const { pairing, vehicle } = await startPairing();
    await vi.dynamicImportSettled();
    UnitConverter.setSystem('us');
    pairing.showOdometerDialog(vehicle(1));
    await MessageBox.getOpen().at(-1)!.updateComplete;
    // Refused input leaves the box open, so all three attempts and the valid one after them go to
    // the same box.
    for (const typed of ['', '  ', 'abc']) expect(setWith(typed).isClosed()).toBe(false);
    expect(sent('Api/Objects/setOdometer')).toHaveLength(0);

    expect(setWith('100').isClosed()).toBe(true);
    const request = sent('Api/Objects/setOdometer')[0]!;
    // The typed 100 is in miles: 100 × 1.609344 = 160.9344 km, sent as 160.93. Converted back for
    // display, the answer reads 100 mi again.
    expect(new URLSearchParams(request.body ?? '').get('value')).toBe('160.93');
    answer(request, 160.93);
    expect(pairing.odometerScreen?.panel.valueText).toBe('100 mi');
    // The unit system is shared state outside the shell, so it is set back for tests that expect
    // kilometres.
    UnitConverter.setSystem('si');
  });
});
