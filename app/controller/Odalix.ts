/**
 * `Mobile.controller.Odalix`: the newer, day-grouped trip logbook. Route
 * `odalix` opens the trips of the chosen period and vehicle; the driver
 * toggles trips between business and private, picks purposes, selects
 * trips for the bottom bar's actions and confirms or unconfirms the period.
 * The server actions are `TripActions`; a tapped trip opens the trip screen
 * (`TripScreenControl`); route `menu/settings/workHours` opens the working
 * hours (`WorkingHoursControl`).
 *
 * At every user load (in both logbook generations) it refills the purposes
 * and binds the trips store's poll to a reload that keeps the selection;
 * the store polls while the trips screen shows. Every load goes through
 * the store, whose newest load wins.
 *
 * Period and vehicle are kept in the secure items `logbookPeriod` and
 * `odalixSelectedVehicleId`.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import type { Button } from '../lib/touch/Button';
import { query } from '../lib/touch/ComponentQuery';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import type { CardContainer } from '../lib/touch/CardContainer';
import { findInRow, type ListTapDetail } from '../lib/touch/List';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { registerTripLogbook, type TripLogbook } from '../model/logbook';
import { getSummary, type TripSummary } from '../model/logbook/summary';
import { Trip } from '../model/logbook/Trip';
import type { TripType } from '../model/logbook/TripType';
import { NO_PURPOSE_ID } from '../model/logbook/TripType';
import { TimePeriods, isTimePeriodId, type PeriodChoice } from '../model/TimePeriods';
import { User } from '../model/User';
import { Notifier } from '../Notifier';
import type { Logbook } from '../store/Logbook';
import { isSuperseded } from '../store/logbook/latestRead';
import type { TripTypes } from '../store/logbook/TripTypes';
import type { Screen } from '../view/odalix/Screen';
import type { TripScreen } from '../view/odalix/TripScreen';
import { TRIP_AREAS } from '../view/odalix/tripItem';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { saveDefaultClassification, saveDefaultProject, type ProjectChoice } from './odalix/logbookDefaults';
import { Purposes } from './odalix/Purposes';
import { tripEditEvents } from './odalix/editEvents';
import { TripActions, type TripActionsHost } from './odalix/tripActions';
import { TripScreenControl, type TripScreenHost, type TripScreenViews } from './odalix/tripScreen';
import { WorkingHoursControl } from './odalix/workingHours';
import { Menu } from './Menu';
import { BULK_CONFIRMED_TEXT, editRefusal, selectionOf } from './odalix/tripRules';
import { ALL_VEHICLES, showVehicleSheet, vehicleFilterText } from './odalix/vehicleFilter';
import { roundBarHeight, roundBarHeights } from '../view/odalix/barHeights';
import { ODALIX } from './Odalix.routes';

type TripsViews = typeof import('../view/odalix/tripsScreens');

export const SAVE_DELAY_MS = 200;
export const RESUME_DELAY_MS = 405;
export const PICKER_DELAY_MS = 500;
export const LIST_REFRESH_DELAY_MS = 100;
const DEFAULT_PERIOD: PeriodChoice = 'thisWeek';
const PURPOSE_PRESSED_CLS = 'purpose-pressed';

export class Odalix extends Controller implements PreloadsScreens, TripActionsHost, TripLogbook, TripScreenHost {
  static override className = ODALIX.className;

  override routes = ODALIX.routes;

  override control = ODALIX.handlers({
    'odalixScreen odalixTripsList': {
      itemtap: (_list, event) => this.onItemTap(event.detail),
      pullRefresh: () => this.onPullRefresh(),
    },
    'odalixScreen #timePeriodSelector': { change: () => this.onTimePeriodSelectorChange() },
    'odalixScreen #startDate': { change: () => this.#onDateFieldChange() },
    'odalixScreen #endDate': { change: () => this.#onDateFieldChange() },
    'odalixScreen #selectModeBtn': { tap: () => this.setSelectMode(!this.selectMode) },
    'odalixScreen #selectAllBtn': { tap: () => this.toggleAll() },
    'odalixScreen #editBtn': { tap: () => this.editTrip() },
    'odalixScreen #bulkEditBtn': { tap: () => this.bulkEditTrips() },
    'odalixScreen #bulkSubmitBtn': { tap: () => void this.actions.tryConfirmTrips(this.#store()?.getSelection() ?? [], false) },
    'odalixScreen #confirmButton': { tap: () => void this.actions.tryConfirmTrips(this.#trips(), true) },
    'odalixScreen #revertButton': { tap: () => void this.actions.revertTrips(this.#trips()) },
    'globalToolbar #vehicleSelectorButton': { tap: () => this.showVehiclePicker() },
    'settingsScreen #odalixWorkingHoursButton': { tap: () => this.redirectTo('menu/settings/workHours') },
    'odalixWorkingHoursScreen #workHoursBackBtn': { tap: () => getHistory().back() },
    'odalixWorkingHoursScreen #saveButton': { tap: () => this.workingHours.saveWorkHours() },
    'settingsScreen menuItemSelectField#odalixDefaultClassificationSelector': {
      change: (field, event) => {
        if (event.detail.byUser !== false) saveDefaultClassification(Number(event.detail.value), field);
      },
    },
    'settingsScreen menuItemSelectField#odalixProjectSelector': {
      select: (_field, event) => saveDefaultProject(event.detail.record as ProjectChoice | null),
    },
    odalixPurposePickerScreen: {
      hide: (sheet, event) => {
        if (event.target === sheet) this.#setPurposePressed(null);
      },
    },
  });

  readonly actions = new TripActions(this);
  readonly tripScreen = new TripScreenControl(this);
  readonly workingHours = new WorkingHoursControl();
  /** The current trip: the one last tapped. */
  record: Trip | null = null;
  selectMode = false;
  /** The vehicle filter, -1 for all vehicles; null until the set-up. */
  vehicleId: number | null = null;
  transactionTime: number | null = null;

  readonly #screens = new LazyScreen<TripsViews>(() => import('../view/odalix/tripsScreens'));
  readonly #tripViews = new LazyScreen<TripScreenViews>(() => import('../view/odalix/tripScreens'));
  #screen: Screen | null = null;
  #pressedCard: HTMLElement | null = null;
  #pollBound = false;
  #customBarRounded = false;

  override init(): void {
    User.on('load', () => this.initStores());
    // Its code loads on first use, after the sign-in as a rule.
    if (User.getLoaded()) this.initStores();
    Config.on('dateChange', () => this.refreshTimePeriodControls());
    registerTripLogbook(this);
    tripEditEvents.on('save', () => this.onTripSave());
  }

  /** Route `odalix`: the trips screen, polled while it shows. */
  showOdalix(): void {
    this.#screens.open((views) => {
      const screen = this.#initialize(views);
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
      this.#store()?.startPolling();
      screen.list.refresh();
    });
  }

  /** Route `menu/settings/workHours`: the working hours, as stored, in the menu. */
  showWorkHoursScreen(): void {
    const menu = this.getController(Menu);
    menu.whenReady(() => {
      menu.initialize();
      this.#screens.open((views) => {
        this.#initialize(views);
        this.workingHours.build(views, menu.getMenuScreen());
        this.workingHours.show(menu.getMenuScreen());
      }, { overlay: true });
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getScreen(): Screen | null {
    return this.#screen;
  }

  /** The purposes and the default into store `logbookTripTypes`; the store's poll reloads keeping the selection. */
  initStores(): void {
    const rows = User.userData?.logbookTripTypes ?? [];
    StoreManager.lookup<TripTypes>('logbookTripTypes')?.fill(
      rows.map((row) => ({ ...row, id: row['id'] as number | string })),
      User.getOdalixPersonalization()?.defaultPurpose,
    );
    const store = this.#store();
    if (store && !this.#pollBound) {
      this.#pollBound = true;
      store.on('poll', () => this.getTrips(true));
    }
  }

  // ---- the trip screen ------------------------------------------------------------------

  getTripScreen(): TripScreen | null {
    return this.tripScreen.getTripScreen();
  }

  getTripScreenCloseBtn(): HTMLElement | null {
    return this.tripScreen.getTripScreenCloseBtn();
  }

  setWorkinHoursButtonLabel(): void {
    this.workingHours.setWorkinHoursButtonLabel();
  }

  hideTripScreen(): void {
    this.tripScreen.hideTripScreen();
  }

  refreshTripScreen(): void {
    this.tripScreen.refreshTripScreen();
  }

  setRecord(trip: Trip): void {
    this.record = trip;
  }

  /** The trip screen for the current trip, built on first use, growing out of the tapped card. */
  #openTripScreen(card: HTMLElement): void {
    this.#tripViews.open((views) => {
      this.tripScreen.initTripScreen(views);
      this.tripScreen.showTripScreen(card);
    }, { overlay: true });
  }

  // ---- loading ------------------------------------------------------------------------

  /** Loads the period's trips; a fresh load (not keeping the selection) empties the list and ends the select mode first. */
  getTrips(keepSelection = false): void {
    const store = this.#store();
    const screen = this.#screen;
    if (!store || !screen) return;
    const list = screen.list;
    const remembered = keepSelection ? store.getSelection() : [];
    if (!keepSelection) {
      store.removeAll();
      store.setSelection(null);
      list.setTopVisible(false);
      screen.headerbar.hidden = true;
      this.setSelectMode(false);
    }
    store.loadTrips(
      { startDate: screen.startDate.getValue() ?? new Date(), endDate: screen.endDate.getValue() ?? new Date(), vehicleId: this.vehicleId },
      (_trips, operation) => {
        // An overtaken load brings none of its trips, nor the selection it remembered, to the newer content.
        if (keepSelection && !isSuperseded(operation)) {
          store.setSelection(remembered);
          store.restoreSelection();
        }
        this.#followCurrentTrip();
        this.updateSummary();
        const hasTrips = store.getCount() > 0;
        screen.headerbar.hidden = !hasTrips;
        list.setTopVisible(hasTrips && !Config.getOdalixIntroductionDismissed() && list.topDrawer !== null);
        list.setBottomVisible(hasTrips);
        list.refresh();
        list.setIsRefreshing(false);
      },
    );
  }

  onPullRefresh(): void {
    this.#screen?.list.setIsRefreshing(true);
    this.getTrips(true);
  }

  // ---- period -------------------------------------------------------------------------

  onTimePeriodSelectorChange(): void {
    const screen = this.#screen;
    if (!screen) return;
    const period = screen.timePeriodSelector.getValue() as PeriodChoice;
    Config.setLogbookPeriod(period);
    screen.timebar.hidden = period !== 'custom';
    if (!screen.timebar.hidden && !this.#customBarRounded) {
      this.#customBarRounded = true;
      roundBarHeight(screen.timebar);
    }
    this.refreshTimePeriodControls();
  }

  /** The period's range into the date fields, then a fresh load; a custom period keeps the fields. */
  refreshTimePeriodControls(): void {
    const screen = this.#screen;
    if (!screen) return;
    const period = screen.timePeriodSelector.getValue();
    if (!isTimePeriodId(period)) return;
    const { from, to } = TimePeriods.getDateRange(period);
    screen.endDate.setValue(to);
    screen.startDate.setValue(from);
    this.getTrips();
  }

  #onDateFieldChange(): void {
    if (this.#screen?.timePeriodSelector.getValue() === 'custom') this.getTrips();
  }

  // ---- item taps ------------------------------------------------------------------------

  onItemTap(detail: ListTapDetail<Trip>): void {
    const trip = detail.record;
    this.record = trip;
    const card = detail.item;
    const area = (cls: string): boolean => findInRow(detail, `.${cls}`) !== null;
    if (area(TRIP_AREAS.private)) {
      if (this.canEdit(trip)) this.toggleItem(trip);
      return;
    }
    if (area(TRIP_AREAS.purpose)) {
      if (!this.canEdit(trip) || !User.hasPermission('rights/logbook/editPurpose')) return;
      this.#setPurposePressed(card);
      if (trip.get('purpose') === Trip.PURPOSE_BUSINESS) this.showPurposePicker();
      else this.toggleItem(trip);
      return;
    }
    if (area(TRIP_AREAS.business)) {
      if (this.canEdit(trip)) this.toggleItem(trip);
      return;
    }
    if (area(TRIP_AREAS.selector)) {
      trip.set('selected', !trip.get('selected'));
      trip.commit();
      this.updateSelection();
      return;
    }
    this.#openTripScreen(card);
  }

  /**
   * Business to private or back; saved 200 ms later, the summary 405 ms after
   * the tap. The trip screen is drawn again, unless the toggle came from its
   * card, which switches its own look.
   */
  toggleItem(trip: Trip, fromTripCard = false): void {
    if (!User.hasPermission('rights/logbook/editPurpose')) {
      Notifier.warn(_('Operation not permitted'));
      return;
    }
    const business = trip.get('purpose') !== Trip.PURPOSE_BUSINESS;
    const defaultText = User.getOdalixPersonalization()?.defaultPurpose;
    const defaultPurpose = defaultText ? Number(defaultText) : null;
    const store = this.#store();
    store?.suspendEvents();
    trip.set('purpose', business ? Trip.PURPOSE_BUSINESS : Trip.PURPOSE_PRIVATE);
    const tripTypeId = trip.get('tripTypeId');
    if (business && (tripTypeId === null || tripTypeId < 1)) trip.setTripTypeId(defaultPurpose);
    if (business && defaultPurpose === null) setTimeout(() => this.showPurposePicker(), PICKER_DELAY_MS);
    this.transactionTime = Date.now();
    setTimeout(() => void this.actions.save(trip), SAVE_DELAY_MS);
    if (!fromTripCard) this.refreshTripScreen();
    this.#screen?.list.refresh();
    setTimeout(() => {
      store?.resumeEvents();
      this.#screen?.list.refresh();
      this.updateSummary();
    }, RESUME_DELAY_MS);
  }

  showPurposePicker(): void {
    const trip = this.record;
    if (!trip) return;
    this.getController(Purposes).pick(trip.get('tripTypeId'), true, (purpose) => this.onPurposePick(purpose));
  }

  onPurposePick(purpose: TripType): void {
    const trip = this.record;
    if (!trip) return;
    if (purpose.getId() === NO_PURPOSE_ID) trip.set({ tripTypeId: null, tripType: '' });
    else trip.set({ tripTypeId: Number(purpose.getId()), tripType: purpose.get('name') ?? '' });
    this.#screen?.list.refresh();
    void this.actions.save(trip);
    this.updateSummary();
  }

  // ---- select mode ----------------------------------------------------------------------

  setSelectMode(on: boolean): void {
    const screen = this.#screen;
    this.selectMode = on;
    if (!screen) return;
    screen.list.setSelectMode(on);
    screen.selectModeBtn.setText(on ? _('Cancel') : _('Select'));
    screen.setBottomBarShown(on);
    if (!on) {
      const store = this.#store();
      store?.suspendEvents();
      for (const trip of this.#trips()) {
        if (!trip.get('selected')) continue;
        trip.set('selected', false);
        trip.commit();
      }
      store?.resumeEvents();
      store?.setSelection(null);
      setTimeout(() => screen.list.refresh(), LIST_REFRESH_DELAY_MS);
    }
    this.updateSelection();
  }

  /** Ticks every trip that is not locked, or unticks them all when they all are ticked. */
  toggleAll(): void {
    const store = this.#store();
    const candidates = this.#trips().filter((trip) => !trip.isLocked());
    const tick = candidates.length !== (store?.getSelection().length ?? 0);
    store?.suspendEvents();
    for (const trip of candidates) {
      trip.set('selected', tick);
      trip.commit();
    }
    store?.resumeEvents();
    this.updateSelection();
    setTimeout(() => this.#screen?.list.refresh(), LIST_REFRESH_DELAY_MS);
  }

  /** The ticked trips become the store's selection; the bottom bar follows their number. */
  updateSelection(): void {
    const store = this.#store();
    const { selection, clustered } = selectionOf(this.#trips());
    store?.setSelection(selection);
    store?.setSelectionIsClustered(clustered);
    const screen = this.#screen;
    if (!screen) return;
    const count = selection.length;
    screen.bulkSubmitBtn.hidden = count === 0;
    screen.bottomBarSpacer.hidden = count > 0;
    screen.bulkEditBtn.hidden = count < 2;
    screen.editBtn.hidden = count !== 1;
    const unlocked = this.#trips().filter((trip) => !trip.isLocked()).length;
    screen.selectAllBtn.setText(unlocked === count ? _('Deselect all') : _('Select all'));
    screen.list.refresh();
  }

  // ---- editing ----------------------------------------------------------------------------

  /** Whether the trip (else the current one) may be edited; unless silent, a refusal is told. */
  canEdit(trip: Trip | null = this.record, silent = false): boolean {
    if (!trip) return false;
    const refusal = editRefusal(trip);
    if (refusal && !silent) Notifier.warn(refusal);
    return refusal === null;
  }

  canBulkEdit(): boolean {
    const selection = this.#store()?.getSelection() ?? [];
    if (selection.every((trip) => this.canEdit(trip, true))) return true;
    Notifier.warn(BULK_CONFIRMED_TEXT);
    return false;
  }

  editTrip(trip: Trip | null = this.#store()?.getSelection()[0] ?? null): void {
    if (trip && this.canEdit(trip)) this.redirectTo(`odalix/trips/edit/${String(trip.getId())}`);
  }

  bulkEditTrips(): void {
    const selection = this.#store()?.getSelection() ?? [];
    if (!selection.length || !this.canBulkEdit()) return;
    const [first] = selection;
    this.redirectTo(selection.length === 1 && first ? `odalix/trips/edit/${String(first.getId())}` : 'odalix/trips/edit/bulk');
  }

  /** After the edit screen saved: the select mode ends and the list is drawn again. */
  onTripSave(): void {
    if (this.selectMode) this.setSelectMode(false);
    this.#screen?.list.refresh();
    this.refreshTripScreen();
  }

  // ---- vehicle filter -------------------------------------------------------------------

  setVehicleId(vehicleId: number): void {
    const previous = this.vehicleId;
    this.vehicleId = vehicleId;
    Config.setOdalixSelectedVehicleId(String(vehicleId));
    this.#vehicleButton()?.setText(vehicleFilterText(vehicleId));
    if (previous !== null && previous !== vehicleId) this.getTrips();
  }

  showVehiclePicker(): void {
    showVehicleSheet((vehicleId) => this.setVehicleId(vehicleId));
  }

  // ---- summary ----------------------------------------------------------------------------

  getSummary(): TripSummary {
    return getSummary(this.#trips());
  }

  updateSummary(): void {
    const screen = this.#screen;
    if (!screen) return;
    const summary = this.getSummary();
    const list = screen.list;
    list.summaryLabel.setSummary(summary);
    screen.reimbursementSummaryBtn.setText(`${summary.reimbursement} ${Config.getCurrency()}`);
    const allConfirmed = summary.count > 0 && summary.confirmed === summary.count;
    list.revertButton.hidden = !allConfirmed;
    list.confirmButton.hidden = allConfirmed;
    list.confirmButton.setDisabled(summary.count === 0);
    list.setAllConfirmed(allConfirmed);
  }

  // ---- what the actions ask ------------------------------------------------------------------

  getRecord(): Trip | null {
    return this.record;
  }

  setScreenLoading(on: boolean): void {
    this.#screen?.setLoading(on);
  }

  scrollToTop(duration: number): void {
    this.#screen?.list.scrollToTop(duration);
  }

  scrollToTrip(trip: Trip): void {
    this.#screen?.list.scrollToRecord(trip, true);
  }

  getPeriod(): { start: Date; end: Date } {
    const screen = this.#screen;
    return { start: screen?.startDate.getValue() ?? new Date(), end: screen?.endDate.getValue() ?? new Date() };
  }

  afterSave(trip: Trip): void {
    const sheet = this.getController(Purposes).getSheet();
    if (!sheet?.isOpen()) return;
    const row = this.#screen?.list.getRowOf(trip) ?? null;
    this.#setPurposePressed(row);
  }

  // ---- helpers ------------------------------------------------------------------------------

  /** The one-time set-up: the screen, the stored vehicle and period. */
  #initialize(views: TripsViews): Screen {
    if (this.#screen) return this.#screen;
    const screen = views.Screen.create({ itemId: 'odalixScreen' });
    this.#screen = screen;
    getViewport().add(screen);
    // The menu is built by the shell after sign-in; the working-hours route builds it too.
    this.workingHours.build(views, query<CardContainer>(getViewport(), 'menuScreen'));
    roundBarHeights(query<HTMLElement>(getViewport(), 'globalToolbar'), screen.periodToolbar);
    screen.addEventListener('deactivate', (event) => {
      if (event.target === screen) this.#store()?.stopPolling();
    });
    const purposes = this.getController(Purposes);
    purposes.initialize();
    // Renamed or removed purposes change the trips' names: a fresh load.
    purposes.events.on('purposeTypeChanged', () => {
      this.getTrips();
      this.refreshTripScreen();
    });
    const stored = Config.getOdalixSelectedVehicleId();
    this.setVehicleId(stored !== null && stored !== '' && Number.isFinite(Number(stored)) ? Number(stored) : ALL_VEHICLES);
    const period = Config.getLogbookPeriod();
    // The selector's change sets the dates and loads; a custom period keeps today's dates and loads here.
    screen.timePeriodSelector.setValue(period && (isTimePeriodId(period) || period === 'custom') ? period : DEFAULT_PERIOD);
    if (screen.timePeriodSelector.getValue() === 'custom') this.getTrips();
    return screen;
  }

  /** A load makes new records: the current trip becomes the new record of the same trip, which the open trip screen shows. */
  #followCurrentTrip(): void {
    const current = this.record;
    const fresh = current ? this.#store()?.findById(current.getId()) : undefined;
    if (!fresh || fresh === current) return;
    this.record = fresh;
    if (this.tripScreen.isShown()) this.refreshTripScreen();
  }

  #setPurposePressed(card: HTMLElement | null): void {
    this.#pressedCard?.classList.remove(PURPOSE_PRESSED_CLS);
    this.#pressedCard = card;
    card?.classList.add(PURPOSE_PRESSED_CLS);
  }

  #vehicleButton(): Button | null {
    return query<Button>(getViewport(), 'globalToolbar #vehicleSelectorButton');
  }

  #trips(): Trip[] {
    return this.#store()?.getRecords() ?? [];
  }

  #store(): Logbook | undefined {
    return StoreManager.lookup<Logbook>('logbook');
  }
}
