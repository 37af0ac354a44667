/**
 * `Mobile.controller.VehiclePairing`: which vehicle the signed-in user drives
 * now (the driven vehicle, `getRecord`). It picks and drops vehicles through
 * the server, follows the server's view of the user's vehicle by a poll,
 * derives the state the pairing panel shows, remembers the recently picked
 * vehicles per user name, deletes the user's virtual vehicles, and tells
 * listeners of every change (`change`).
 *
 * Pick, drop and the poll may be in flight at once. A pick or drop answer
 * always applies; a poll answer whose request left before the latest pick
 * or drop was answered is dropped, so a stale poll cannot undo a pick.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { Observable } from '../lib/touch/Observable';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { DeviceLogger } from '../model/DeviceLog';
import { registerVehiclePairing, tracker, type PairedVehicle } from '../model/tracking';
import { User } from '../model/User';
import type { Vehicle } from '../model/Vehicle';
import { getCurrentVehicleId, setDriver, terminateObject } from '../model/vehiclePairing/api';
import type { Vehicles as VehiclesStore } from '../store/Vehicles';
import type { VehiclePairing as PairingStore } from '../store/VehiclePairing';
import type { PickListActionDetail } from '../view/vehiclePairing/ListScreen';
import { Panel } from '../view/vehiclePairing/Panel';
import { registerActionPanel } from '../view/menu/actionPanels';
import { getViewport } from '../lib/touch/Viewport';
import { registerBackHandler } from './main/backHandlers';
import type { Screen as OdometerScreen } from '../view/odometer/Screen';
import { odometerDisplay } from '../view/odometer/odometerText';
import { MenuItemButton } from '../view/ui/MenuItemButton';
import { Menu } from './Menu';
import { openOdometerDialog } from './vehiclePairing/odometerDialog';
import { removeVehicle } from './vehiclePairing/ownVehicleStores';
import { MessageBox } from '../lib/touch/MessageBox';
import { pickSearchFilter } from './vehiclePairing/pickSearch';
import {
  buildActionStates, defaultLearnMoreText, deriveActionState, type ActionState, type ActionStateName, type ActionStates,
} from './vehiclePairing/actionStates';
import { addRecent, removeRecent, restoreRecent, storedRecent, type VehicleId } from './vehiclePairing/recentVehicles';
import type { PairingViews } from './vehiclePairing/views';
import { LazyScreen } from './lazyScreen';

type PairingScreens = typeof import('../view/vehiclePairing/screens');

/** The search runs this long after the last change of its text, ms. */
export const SEARCH_BUFFER_MS = 500;

export type VehiclePairingEvents = {
  change: [vehicle: Vehicle | null, previous: Vehicle | null];
};

export class VehiclePairing extends Controller {
  static override className = 'Mobile.controller.VehiclePairing';

  /** The panel's states, built once at set-up. */
  static actionStates: ActionStates | null = null;

  override routes = {
    'menu/vehiclePairing': 'showPairingScreen',
    'menu/vehiclePairing/pickVehicle': 'showPickList',
    'menu/vehiclePairing/odometer': 'showOdometer',
  };

  override control = controlMap({
    'globalToolbar #pickVehicleToggler': { tap: () => this.redirectToPairingScreen() },
    'vehiclePairingPanel #actionButton': { tap: () => this.onActionButtonTap() },
    'vehiclePairingPanel #vehicleIcon': { tap: () => this.onVehicleIconTap() },
    'vehiclePairingPanel #learnButton': { tap: () => this.showLearnMore() },
    'vehiclePairingScreen #pairingBackBtn': { tap: () => getHistory().back() },
    'vehiclePairingListScreen #pickListBackBtn': { tap: () => getHistory().back() },
    'vehiclePairingListScreen #dropButton': { tap: () => this.dropVehicle() },
    'vehiclePairingListScreen #pairingSearchField': {
      input: () => this.#bufferSearch(),
      clearicontap: () => this.setFilter(),
    },
    vehiclePairingListScreen: { userAction: (_screen, event) => this.onUserAction(event.detail) },
    pickVehicleList: { itemtap: (_list, event) => this.doPickVehicle(event.detail.record) },
    pairingRecentVehiclePicker: { onRecentVehicleSelect: (_picker, event) => this.onRecentVehicleSelect(event.detail.vehicle.id) },
    vehiclePairingModal: { pickConfirmed: (_modal, event) => this.doPickVehicle(event.detail.vehicle, true) },
    'menuHome #odometerBtn': { tap: () => this.redirectTo('menu/vehiclePairing/odometer') },
    'vehiclePairingScreen #odometerBtn': { tap: () => this.redirectTo('menu/vehiclePairing/odometer') },
    'odometerScreen #odometerBackBtn': { tap: () => getHistory().back() },
    'odometerScreen #setOdometerBtn': { tap: () => this.showOdometerDialog() },
  });

  readonly events = new Observable<VehiclePairingEvents>();

  record: Vehicle | null = null;
  actionState: ActionStateName | null = null;
  recentVehicles: VehicleId[] = [];
  learnMoreText = '';
  /** A pick answered `taken` waits for the user's confirmation to be forced. */
  forcePickAsked = false;

  readonly views: PairingViews = { panel: null, recentPicker: null, modal: null, screen: null, listScreen: null };
  odometerScreen: OdometerScreen | null = null;
  /** The odometer item of the screen layout; the home screen holds its own in the home-picker layout. */
  #odometerItem: MenuItemButton | null = null;

  readonly #screens = new LazyScreen<PairingScreens>(() => import('../view/vehiclePairing/screens'));
  #started = false;
  #starting = false;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts pick and drop answers, so that a poll sent before the latest one is known to be stale. */
  #pairingAnswers = 0;

  override init(): void {
    registerActionPanel('vehiclePicker', () => (this.views.panel = Panel.create({ itemId: 'vehiclePairingPanel' })));
    registerBackHandler('dialog', () => {
      const modal = this.views.modal;
      if (!modal?.isShown()) return false;
      modal.cancel();
      return true;
    });
    registerVehiclePairing({
      getRecord: () => this.#paired(),
      initialize: () => this.initialize(),
      change: (listener) => {
        const relay = (vehicle: Vehicle | null, previous: Vehicle | null): void => listener(paired(vehicle), paired(previous));
        this.events.on('change', relay);
        return () => void this.events.un('change', relay);
      },
      redirectToPairingScreen: () => this.redirectToPairingScreen(),
      getModal: () => (this.views.modal?.isShown() ? this.views.modal : null),
    });
  }

  // ---- set-up ------------------------------------------------------------------------------

  /** Once, after sign-in; the menu's own set-up calls back here, which then runs to its end only once. */
  initialize(): void {
    if (this.#started || this.#starting) return;
    this.#starting = true;
    this.getController(Menu).initialize();
    this.#started = true;
    this.#starting = false;
    this.learnMoreText = textOrEmpty(User.get('trackingLearnMoreText')) || defaultLearnMoreText();
    VehiclePairing.actionStates = buildActionStates(User.hasModule('mobile_tracker'), this.learnMoreText);
    this.recentVehicles = this.#restoreRecent();
    const vehicles = StoreManager.lookup<VehiclesStore>('vehicles');
    vehicles?.on('lastData', (updated) => {
      if (updated.length) this.refreshViews();
    });
    vehicles?.setPolling(true);
    this.detectVehicle();
  }

  /**
   * The screens, added to the menu screen once, when their code is first
   * there. With the home screen's panel as the picker (home-picker layout)
   * the recent picker sits on the pick list; else the pairing screen holds
   * the panel and the recent picker.
   */
  buildViews({ Module, ListScreen, RecentVehiclePicker, Modal, OdometerScreen }: PairingScreens): void {
    const menu = this.getController(Menu);
    const menuScreen = menu.getMenuScreen();
    if (!menuScreen || this.views.screen) return;
    const screen = Module.create({ itemId: 'vehiclePairingScreen' });
    const listScreen = ListScreen.create({ itemId: 'vehiclePairingListScreen' });
    const recentPicker = RecentVehiclePicker.create({ itemId: 'pairingRecentVehiclePicker', hidden: true });
    if (menu.getActionItem() === 'vehiclePicker') {
      listScreen.addRecentPicker(recentPicker);
    } else {
      this.views.panel = Panel.create({ itemId: 'vehiclePairingPanel' });
      this.#odometerItem = MenuItemButton.create({ itemId: 'odometerBtn', title: _('Odometer'), iconCls: 'icon-odometer', isActive: true, hidden: true });
      screen.addParts(this.views.panel, recentPicker, this.#odometerItem);
    }
    const modal = Modal.create({ itemId: 'vehiclePairingModal' });
    this.odometerScreen = OdometerScreen.create({ itemId: 'pairingOdometerScreen' });
    menuScreen.add(screen);
    menuScreen.add(listScreen);
    menuScreen.add(this.odometerScreen);
    getViewport().append(modal);
    Object.assign(this.views, { screen, listScreen, recentPicker, modal });
    this.refreshViews();
  }

  // ---- routes ------------------------------------------------------------------------------

  showPairingScreen(): void {
    this.#open(() => this.#slideTo(this.views.screen));
  }

  showPickList(): void {
    this.initialize();
    StoreManager.lookup<VehiclesStore>('vehicles')?.updateIfExpired();
    this.#open(() => {
      this.views.listScreen?.setSearchShown(this.#store().getCount() > 10);
      this.#refreshDropBar();
      this.#slideTo(this.views.listScreen);
    });
  }

  /** The driven vehicle's reading. */
  showOdometer(): void {
    this.#open(() => {
      this.#refreshOdometerPanel(this.record);
      this.#slideTo(this.odometerScreen);
    });
  }

  /** Where the user picks: the home screen when its panel is the picker, else the pairing screen. */
  redirectToPairingScreen(): void {
    this.redirectTo(this.getController(Menu).getActionItem() === 'vehiclePicker' ? 'menu' : 'menu/vehiclePairing');
  }

  // ---- the driven vehicle ------------------------------------------------------------------

  getRecord(): Vehicle | null {
    return this.record;
  }

  getVehicleId(): VehicleId | null {
    return this.record ? idOf(this.record) : null;
  }

  getModal(): PairingViews['modal'] {
    return this.views.modal;
  }

  /** A set to the same vehicle announces nothing. */
  setRecord(vehicle: Vehicle | null): void {
    const previous = this.record;
    if (vehicle === previous) return;
    this.record = vehicle;
    this.detectActionState();
    this.refreshViews();
    this.events.fire('change', vehicle, previous);
    DeviceLogger.log('newVehiclePairing', `now driving: ${vehicle ? String(vehicle.get('name') || vehicle.get('plate') || '...') : '...'}`);
    this.#updateTrackerToggle(vehicle);
    this.updateOdometerButton();
    // The reading is asked afresh for each new vehicle; a failure keeps what the item shows.
    vehicle?.requestOdometer(() => this.updateOdometerButton(), () => true);
  }

  /** The first pairing vehicle the user drives becomes the driven vehicle. */
  detectVehicle(): void {
    const userId = User.get('id');
    const found = this.#store().getRange().find((vehicle) => sameId(vehicle.get('driverId'), userId)) ?? null;
    if (!this.record && !found) {
      this.detectActionState();
      this.refreshViews();
      return;
    }
    this.setRecord(found);
  }

  /** Derives the state from the pairing's facts; nothing changes before the store's first fill. */
  detectActionState(): void {
    const store = this.#store();
    const driven = this.record;
    const state = deriveActionState({
      storeLoaded: store.isLoaded(),
      easyTracking: User.useEasyTracking(),
      canEditVehicles: User.canEditVehicles(),
      vehicleCount: store.getCount(),
      hasDrivenVehicle: driven !== null,
      drivenIsVirtual: driven !== null && Number(driven.get('hardwareType')) === Config.getPairableHwType(),
      isTracking: tracker().getIsTracking(),
    });
    if (state) this.setActionState(state);
  }

  setActionState(state: ActionStateName): void {
    const previous = this.actionState;
    if (state === previous) return;
    this.actionState = state;
    this.refreshViews();
    // Stopping by hand goes from tracking to picked: that must not start it again.
    if (state === 'virtualVehiclePicked' && previous !== 'virtualVehicleTracking') {
      tracker().maybeStart(() => this.setActionState('virtualVehicleTracking'), this);
    }
  }

  getActionStateEntry(): ActionState | null {
    const states = VehiclePairing.actionStates;
    return states && this.actionState ? states[this.actionState] : null;
  }

  // ---- pick and drop -----------------------------------------------------------------------

  doPickVehicle(vehicle: Vehicle, force = false): void {
    this.#closePickList();
    this.#setLoading(true);
    setDriver({ objectId: idOf(vehicle), force, reset: false }, {
      success: (answer) => {
        this.#pairingAnswers++;
        if (answer === 'taken' && !force) {
          this.forcePickAsked = true;
          this.#screens.whenLoaded((views) => {
            this.buildViews(views);
            this.views.modal?.confirmPick(vehicle);
          });
          return;
        }
        this.forcePickAsked = false;
        vehicle.set({ driverId: User.get('id') as number, driverName: textOrEmpty(User.get('fullName')), driverSetTimestamp: answer });
        vehicle.commit();
        this.setRecord(vehicle);
        this.addRecentVehicle(idOf(vehicle));
        this.views.modal?.hide();
      },
      eventually: () => this.#setLoading(false),
    });
  }

  /** Drops the vehicle (the driven one when none is given); another vehicle the user drives then takes its place. */
  dropVehicle(vehicle: Vehicle | null = this.record): void {
    this.#closePickList();
    if (!vehicle) {
      Notifier.warn(_('No vehicle to drop'));
      return;
    }
    this.views.panel?.setLoading(true);
    setDriver({ objectId: idOf(vehicle), force: true, reset: true }, {
      success: (answer) => {
        this.#pairingAnswers++;
        vehicle.set({ driverId: null, driverSetTimestamp: answer });
        vehicle.commit();
        this.setRecord(null);
        this.detectVehicle();
      },
      eventually: () => this.views.panel?.setLoading(false),
    });
  }

  /** The server's view of the user's vehicle wins over the local one; silent: a failure shows nothing. */
  checkDriverStatus(silent = false): void {
    const sentAfter = this.#pairingAnswers;
    getCurrentVehicleId({
      silent,
      success: (id) => {
        if (sentAfter !== this.#pairingAnswers) return;
        const vehicles = StoreManager.lookup<VehiclesStore>('vehicles');
        const found = id === null || id === undefined ? null : vehicles?.findById(id) ?? null;
        this.setRecord(found);
      },
      eventually: () => undefined,
    });
  }

  // ---- taps ------------------------------------------------------------------------------

  onActionButtonTap(): void {
    switch (this.getActionStateEntry()?.tap) {
      case 'startTracking':
        tracker().startTracker(() => this.setActionState('virtualVehicleTracking'), this);
        break;
      case 'stopTracking':
        tracker().stopTracker();
        this.setActionState('virtualVehiclePicked');
        break;
      case 'openPickList':
        this.redirectTo('menu/vehiclePairing/pickVehicle');
        break;
      case 'addVehicle':
        this.redirectTo('menu/vehiclePairing/edit/new');
        break;
      default:
        break;
    }
  }

  onVehicleIconTap(): void {
    if (User.canPickVehicles()) this.redirectTo('menu/vehiclePairing/pickVehicle');
  }

  onRecentVehicleSelect(id: VehicleId): void {
    const vehicle = this.#store().findById(id);
    if (vehicle) this.doPickVehicle(vehicle);
  }

  /** The pick list's add button or an entry of its vehicle menu. */
  onUserAction(detail: PickListActionDetail): void {
    if (detail.action === 'add') this.redirectTo('menu/vehiclePairing/edit/new');
    else if (detail.action === 'edit') this.redirectTo(`menu/vehiclePairing/edit/${String(idOf(detail.vehicle))}`);
    else if (detail.action === 'delete') this.confirmDelete(detail.vehicle);
    else this.showOdometerDialog(detail.vehicle);
  }

  /** A new panel per opening, above everything in the menu screen. */
  showLearnMore(): void {
    this.#screens.open(({ LearnMorePanel }) => {
      const panel = LearnMorePanel.create({ itemId: 'learnMorePanel', text: this.getActionStateEntry()?.learnMoreText ?? '' });
      (this.getController(Menu).getMenuScreen() ?? getViewport()).append(panel);
    }, { overlay: true });
  }

  /** Filters the pick list by the search text. */
  setFilter(): void {
    clearTimeout(this.#searchTimer);
    const store = this.#store();
    const filter = pickSearchFilter(this.views.listScreen?.searchField.getValue() ?? '');
    if (filter) {
      store.clearFilter(true);
      store.filterBy(filter);
    } else {
      store.clearFilter();
    }
  }

  // ---- own vehicles ---------------------------------------------------------------------------

  /** Asks before deleting a virtual vehicle; only "Delete vehicle" goes on. */
  confirmDelete(vehicle: Vehicle): void {
    MessageBox.show({
      title: _('Remove vehicle'),
      message: _('Do you really wish to delete this vehicle?'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'delete', text: _('Delete vehicle'), ui: 'action' }],
      fn: (buttonId) => {
        if (buttonId === 'delete') this.deleteVehicle(vehicle);
      },
    });
  }

  /** Deletes the vehicle on the server; a driven one is released here without asking the server. */
  deleteVehicle(vehicle: Vehicle): void {
    const listScreen = this.views.listScreen;
    listScreen?.setLoading(true);
    terminateObject(idOf(vehicle), {
      success: () => {
        if (vehicle === this.record) {
          vehicle.set({ driverId: null, driverSetTimestamp: null });
          vehicle.commit();
          this.setRecord(null);
          this.detectVehicle();
        }
        this.removeRecentVehicle(idOf(vehicle));
        removeVehicle(vehicle);
        this.detectActionState();
      },
      eventually: () => listScreen?.setLoading(false),
    });
  }

  // ---- odometer ------------------------------------------------------------------------------

  /** The odometer item: the driven vehicle's reading, shown only to those who may set it. */
  updateOdometerButton(): void {
    const item = this.#odometerItem ?? this.getController(Menu).getHomeScreen()?.menuPanel.querySelector<MenuItemButton>('[item-id="odometerBtn"]') ?? null;
    if (!item) return;
    const driven = this.record;
    const reading = driven ? Number(driven.get('currentOdometer')) || 0 : 0;
    item.setValue(driven ? odometerDisplay(driven.get('currentOdometer')) : '');
    item.isActive = reading !== 0;
    item.hidden = !User.canSetOdometer(driven);
  }

  /** Asks for a new reading of the vehicle (the driven one when none is given) and submits it in km. */
  showOdometerDialog(vehicle: Vehicle | null = this.record): void {
    if (!vehicle) return;
    const container = this.getController(Menu).getMenuScreen();
    openOdometerDialog(vehicle, (kilometres) => {
      container?.setLoading(true);
      vehicle.submitOdometer(kilometres, () => {
        this.#refreshOdometerPanel(vehicle);
        this.updateOdometerButton();
      }, undefined, () => container?.setLoading(false));
    });
  }

  // ---- recent vehicles ---------------------------------------------------------------------

  addRecentVehicle(id: VehicleId): void {
    this.#setRecent(addRecent(this.recentVehicles, id));
  }

  removeRecentVehicle(id: VehicleId): void {
    this.#setRecent(removeRecent(this.recentVehicles, id));
  }

  // ---- drawing -----------------------------------------------------------------------------

  refreshViews(): void {
    const driven = this.record;
    const entry = this.getActionStateEntry();
    const panel = this.views.panel;
    panel?.refresh(entry && driven ? { ...entry, vehicleInfo: vehicleInfo(driven) } : entry, User.useEasyTracking() && User.canPickVehicles());
    this.views.recentPicker?.refresh(driven, this.recentVehicles);
    const home = this.getController(Menu).getHomeScreen();
    const pickerItem = home?.menuPanel.querySelector<HTMLElement & { setTitle(t: string): void; setValue(v: string): void; isActive: boolean }>(
      '[item-id="vehiclePickerBtn"]',
    );
    if (pickerItem) {
      pickerItem.setTitle(driven ? _('Vehicle') : _('Pick vehicle'));
      pickerItem.setValue(driven ? textOrEmpty(driven.get('name')) : '');
      pickerItem.isActive = driven !== null;
    }
    this.updateOdometerButton();
    this.views.screen?.setTitle(driven ? _('Vehicle') : _('Pick vehicle'));
    this.#refreshDropBar();
    this.getController(Menu).getGlobalToolbar()?.down('#pickVehicleToggler')?.classList.toggle('vehicle-set', driven !== null);
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** Shows a pairing screen once the menu's and the screens' code are there, the screens built. */
  #open(show: () => void): void {
    this.initialize();
    const menu = this.getController(Menu);
    this.#screens.open((views) => {
      menu.whenReady(() => {
        this.initialize();
        this.buildViews(views);
        show();
      });
    }, { overlay: true });
  }

  #restoreRecent(): VehicleId[] {
    const known = Config.findKnownUser(textOrEmpty(User.get('username')));
    if (!known) return [];
    const store = this.#store();
    try {
      return restoreRecent(known.recentVehicles, (id) => store.findById(id) !== null);
    } catch {
      DeviceLogger.log('StorageError', 'Error loading recent vehicles');
      return [];
    }
  }

  #setRecent(list: VehicleId[]): void {
    const before = this.recentVehicles;
    this.recentVehicles = list;
    if (before.length === 0 && list.length === 0) return;
    // Written to the stored record even when it came with this run's sign-in, so that the list outlives a reload.
    void Config.updateKnownUser(textOrEmpty(User.get('username')), storedRecent(list));
    this.views.recentPicker?.refresh(this.record, list);
  }

  #refreshOdometerPanel(vehicle: Vehicle | null): void {
    this.odometerScreen?.panel.refresh(vehicle ? odometerDisplay(vehicle.get('currentOdometer')) : null, vehicle ? User.canSetOdometer(vehicle) : undefined);
  }

  #bufferSearch(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => this.setFilter(), SEARCH_BUFFER_MS);
  }

  #refreshDropBar(): void {
    const driven = this.record;
    const shown = driven !== null && User.canPickVehicles() && User.canLeaveVehicle();
    this.views.listScreen?.setDropBar(shown ? textOrEmpty(driven.get('name')) : null);
  }

  #closePickList(): void {
    const menuScreen = this.getController(Menu).getMenuScreen();
    const list = this.views.listScreen;
    if (list && menuScreen?.getActiveItem() === list) getHistory().back();
  }

  #setLoading(loading: boolean): void {
    this.views.panel?.setLoading(loading);
    this.views.recentPicker?.setLoading(loading);
    this.views.listScreen?.setLoading(loading);
  }

  #slideTo(screen: HTMLElement | null): void {
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (screen && menuScreen && menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
  }

  #updateTrackerToggle(vehicle: Vehicle | null): void {
    if (!vehicle || !User.useEasyTracking()) return;
    const button = this.getController(Menu).getGlobalToolbar()?.down<HTMLElement & { setDisabled(d: boolean): void; setIconCls(c: string): void }>('#trackerTogglerBtn');
    if (!button) return;
    const virtual = Number(vehicle.get('hardwareType')) === Config.getPairableHwType();
    button.setDisabled(!virtual);
    button.setIconCls(virtual ? 'icon-tracker' : '');
  }

  #paired(): PairedVehicle | null {
    return paired(this.record);
  }

  #store(): PairingStore {
    return StoreManager.get<PairingStore>('vehiclePairing');
  }
}

function paired(vehicle: Vehicle | null): PairedVehicle | null {
  if (!vehicle) return null;
  return { id: idOf(vehicle), name: textOrEmpty(vehicle.get('name')), isVirtual: Number(vehicle.get('hardwareType')) === Config.getPairableHwType() };
}

function vehicleInfo(vehicle: Vehicle): ActionState['vehicleInfo'] {
  return {
    make: textOrEmpty(vehicle.get('make')), plate: textOrEmpty(vehicle.get('plate')),
    model: textOrEmpty(vehicle.get('model')), name: textOrEmpty(vehicle.get('name')),
  };
}

function idOf(vehicle: Vehicle): VehicleId {
  return vehicle.getId() ?? '';
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
