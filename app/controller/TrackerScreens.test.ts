/*
 * Runs the tracker screens, the menu and the vehicle pairing controller in a test shell against a
 * fake phone tracker. Tests either press real buttons and count the toggles that reach the fake,
 * or push a state through `fake.change` and read back what the panels, the home item and the
 * global toolbar button show. State set before the shell starts covers views built while tracking
 * already runs. Rendering and screen loading are asynchronous, so the helpers wait for both before
 * anything is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { press } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getHistory } from '../lib/touch/History';
import type { UserRecord } from '../model/UserRecord';
import type { Vehicle } from '../model/Vehicle';
import { VehiclePairing as PairingStore } from '../store/VehiclePairing';
import { Vehicles as VehiclesStore } from '../store/Vehicles';
import { signIn } from '../test/configFixture';
import { useFakePhoneTracker, type FakePhoneTracker } from '../test/phoneTrackerFixture';
import { startShell, useShellTest } from '../test/shellFixture';
import { vehicleObject } from '../test/vehicleFixture';
import type { Panel } from '../view/tracker/Panel';
import type { MenuItemButton } from '../view/ui/MenuItemButton';
import { Menu } from './Menu';
import { TrackerScreens } from './TrackerScreens';
import { VehiclePairing } from './VehiclePairing';

useShellTest({ holdPush: true });

/**
 * The base user holds the tracker module but no settings or rights; the later describes spread
 * this record and add what their case needs. The id 7 matters below, where a vehicle names its
 * driver by it.
 */
const TRACKER_USER: UserRecord = {
  id: 7, username: 'tom', locale: 'en_US', localeUrl: 'l.json',
  permissions: { modules: { mobile_tracker: true, mobile_tasks: true }, settings: {}, rights: {} },
};

/**
 * A default argument is evaluated before the body, so the fake exists before the shell and its
 * controllers start. A test that needs tracking already on makes its own fake, changes it first
 * and passes it in.
 */
async function startTracker(record: UserRecord = TRACKER_USER, fake: FakePhoneTracker = useFakePhoneTracker()) {
  const shell = await startShell({}, [Menu, VehiclePairing, TrackerScreens]);
  // Both stores are registered before the sign-in and `initApp`, so they can be looked up by the
  // time the user's record is handled.
  StoreManager.register(new VehiclesStore());
  StoreManager.register(new PairingStore());
  signIn(record);
  shell.main.initApp();
  // Lets the dynamic imports begun by `initApp` finish; the toolbar and home screen lookups that
  // follow use non-null assertions and would fail on views not yet there.
  await vi.dynamicImportSettled();
  const menu = shell.app.getController(Menu);
  const globalButton = menu.getGlobalToolbar()!.down<HTMLElement>('#trackerTogglerBtn')!;
  return { ...shell, fake, menu, screens: shell.app.getController(TrackerScreens), globalButton };
}

/** What a tracker panel says: its label and its button. */
async function panelText(panel: Panel): Promise<[string, string]> {
  // Updates are rendered asynchronously: the panel's is awaited first, then that of the button
  // inside it. Reading the text straight after a state change could still give the old wording.
  await panel.updateComplete;
  await panel.toggleButton.updateComplete;
  return [panel.label.textContent ?? '', panel.toggleButton.textContent?.trim() ?? ''];
}

describe('the tracker panel on the home screen', () => {
  it('switches tracking from its button and its icon, and shows the flag', async () => {
    const { fake, menu, globalButton } = await startTracker();
    expect(menu.getActionItem()).toBe('tracker');
    const panel = menu.getHomeScreen()!.down<Panel>('trackerPanel')!;
    expect(await panelText(panel)).toEqual(['GPS tracking is turned off', 'Start tracking']);

    press(panel.toggleButton.querySelector('button')!);
    // The count shows that one press gives exactly one toggle. The texts checked next change
    // without a `fake.change` call, so here the press alone drives the whole path from tap to
    // state to marks.
    expect(fake.toggles).toBe(1);
    expect(await panelText(panel)).toEqual(['GPS tracking is turned on', 'Stop tracking']);
    expect([panel.trackerIcon.classList.contains('active'), panel.trackerIcon.classList.contains('tracking')]).toEqual([true, true]);
    expect(panel.label.classList.contains('blink')).toBe(true);
    expect(globalButton.classList.contains('active')).toBe(true);

    // The icon is the panel's second switch. Its press brings the total to 2 and turns tracking
    // off again, so both controls act on the same state.
    press(panel.trackerIcon.querySelector('button')!);
    expect(fake.toggles).toBe(2);
    expect(await panelText(panel)).toEqual(['GPS tracking is turned off', 'Start tracking']);
  });

  it('a home screen built while tracking shows it at once', async () => {
    const fake = useFakePhoneTracker();
    // No change is announced after the controllers have started, so the marks can only come from
    // the sync done when the home panel is created.
    fake.change({ tracking: true, hasFix: true }, 'tracking');
    const { menu, globalButton } = await startTracker(TRACKER_USER, fake);
    const panel = menu.getHomeScreen()!.down<Panel>('trackerPanel')!;
    expect(await panelText(panel)).toEqual(['GPS tracking is turned on', 'Stop tracking']);
    expect([panel.trackerIcon.classList.contains('has-fix'), globalButton.classList.contains('active')]).toEqual([true, true]);
  });
});

describe('the home item and the tracker screen', () => {
  // Only `settings` is replaced; the nested spread keeps the modules, without which the user would
  // lose the tracker. With this record the home screen is tested through its `#trackerBtn` item.
  const SCORE_USER: UserRecord = { ...TRACKER_USER, permissions: { ...TRACKER_USER.permissions, settings: { useDriverScore: true } } };

  it('"GPS tracking" reads On or Off and opens the tracker screen, added once; its back button goes back', async () => {
    const { fake, menu, screens } = await startTracker(SCORE_USER);
    const item = menu.getHomeScreen()!.down<MenuItemButton>('#trackerBtn')!;
    expect([item.value, item.isActive]).toEqual(['Off', false]);
    fake.change({ tracking: true }, 'tracking');
    expect([item.value, item.isActive]).toEqual(['On', true]);

    // Puts `menu` into the history first, so that the back button pressed later has a known place
    // to return to.
    menu.redirectTo('menu');
    press(item);
    // The screen's view module is loaded on demand, and `getScreen()` stays null until it has
    // arrived and been built.
    await vi.dynamicImportSettled();
    expect(window.location.hash).toBe('#menu/tracker');
    const screen = screens.getScreen()!;
    expect(menu.getMenuScreen()!.getActiveItem()).toBe(screen);
    expect(screen.toolbar.textContent).toContain('GPS Tracking');
    expect(await panelText(screen.panel)).toEqual(['GPS tracking is turned on', 'Stop tracking']);

    press(screen.querySelector('[item-id=trackerBackBtn] button')!);
    expect(getHistory().getToken()).toBe('menu');
    // Opens the route a second time: the screen built before is reused, so the menu still holds
    // one `trackerScreen` and not two.
    menu.redirectTo('menu/tracker');
    expect(menu.getMenuScreen()!.query('trackerScreen')).toHaveLength(1);
  });

  it('a home screen built while tracking reads On', async () => {
    const fake = useFakePhoneTracker();
    fake.change({ tracking: true }, 'tracking');
    const { menu } = await startTracker(SCORE_USER, fake);
    const item = menu.getHomeScreen()!.down<MenuItemButton>('#trackerBtn')!;
    expect([item.value, item.isActive]).toEqual(['On', true]);
  });
});

describe('the pairing panel in easy tracking', () => {
  /** An easy-tracking driver of the virtual vehicle 1; vehicle 2 has a tracking device of its own. */
  const EASY_USER: UserRecord = {
    ...TRACKER_USER, useEasyTracking: true,
    permissions: { ...TRACKER_USER.permissions, rights: { 'general-settings/driverIdentificationWithMobile': true } },
    objects: [
      vehicleObject(1, { name: 'Phone', ownership: 'pool', hardwareType: 125, driverId: 7 }),
      vehicleObject(2, { name: 'Truck', ownership: 'pool' }),
    ],
  };

  // Each case gives the way tracking ends, the state expected afterwards and a step that alters
  // the pairing first. The first step does nothing, so vehicle 1 stays picked and the state
  // returns to `virtualVehiclePicked`.
  it.each<[string, string, (pairing: VehiclePairing, vehicle: (id: number) => Vehicle) => void]>([
    ['a stop by hand', 'virtualVehiclePicked', () => undefined],
    ['a stop for a vehicle with its own tracker', 'regularVehiclePicked', (pairing, vehicle) => pairing.setRecord(vehicle(2))],
    ['a stop for the dropped vehicle', 'vehicleNotPicked', (pairing) => pairing.setRecord(null)],
  ])('tracking marks the panel; %s leaves %s', async (_case, state, before) => {
    const { fake, app } = await startTracker(EASY_USER);
    const pairing = app.getController(VehiclePairing);
    // Looks the vehicle up when a case calls it, after the stores have been registered.
    const vehicle = (id: number) => StoreManager.get<PairingStore>('vehiclePairing').findById(id) as Vehicle;
    const icon = pairing.views.panel!.querySelector('[item-id=vehicleIcon]')!;
    const message = pairing.views.panel!.querySelector('[item-id=messageLabel]')!;
    // Vehicle 1 is already the driven one after sign-in: its `driverId` 7 is the user's id.
    expect(pairing.actionState).toBe('virtualVehiclePicked');

    fake.change({ tracking: true }, 'tracking');
    expect([pairing.actionState, icon.classList.contains('tracking'), message.classList.contains('blink')]).toEqual(['virtualVehicleTracking', true, true]);

    // The pairing changes while tracking is still on, and the stop follows. The state after the
    // stop must therefore be derived from the new record: vehicle 2 gives `regularVehiclePicked`,
    // null gives `vehicleNotPicked`.
    before(pairing, vehicle);
    fake.change({ tracking: false }, 'tracking');
    expect([pairing.actionState, icon.classList.contains('tracking'), message.classList.contains('blink')]).toEqual([state, false, false]);
  });

  it('the global tracker button is enabled, with its glyph, only while the driven vehicle is virtual', async () => {
    const { app, globalButton } = await startTracker(EASY_USER);
    const pairing = app.getController(VehiclePairing);
    const button = globalButton as HTMLElement & { disabled: boolean; iconCls: string };
    expect([button.disabled, button.iconCls]).toEqual([false, 'icon-tracker']);
    // Tracking is never started here, so the change of the button follows from the pairing alone:
    // moving from vehicle 1 to vehicle 2 disables it and empties its glyph.
    pairing.setRecord(StoreManager.get<PairingStore>('vehiclePairing').findById(2));
    expect([button.disabled, button.iconCls]).toEqual([true, '']);
  });
});
