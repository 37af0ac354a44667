/**
 * `Mobile.controller.logbook.Trips`: the older trip logbook (route
 * `logbook`, for users whose logbook is not the newer one). It shows the
 * trips of the chosen period by day; the driver expands, ticks, filters by
 * status, submits, cancels a submission, merges and switches a trip between
 * business and private, or opens trips for editing. It never polls: the
 * trips load at the first opening and when the driver asks.
 *
 * The period is kept in the secure item `logbookPeriod`, shared with the
 * newer logbook. The trips' `selected` and `expanded` flags are set
 * quietly (no store notifications) and the list is drawn again after.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { findInRow, type ListTapDetail } from '../../lib/touch/List';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Trip } from '../../model/logbook/Trip';
import { TimePeriods, isTimePeriodId, type PeriodChoice } from '../../model/TimePeriods';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import type { Logbook } from '../../store/Logbook';
import type { TripTypes } from '../../store/logbook/TripTypes';
import { ROW_AREAS, type RowContext } from '../../view/logbook/TripDataItem';
import { PANEL_BUTTONS, type DataMask } from '../../view/logbook/TripDataPanel';
import { ALL_STATUSES, type TripsScreen } from '../../view/logbook/TripsScreen';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { cancelTrip, merge, saveField, submitTrips } from './tripRequests';
import { canBulkEdit, checkMerge, checkSubmit, getSubmissionWarnings, isFixed, readSubmitSettings, submissionOffered } from './tripRules';
import { LOGBOOK_TRIPS } from './Trips.routes';

type TripsViews = typeof import('../../view/logbook/tripsScreens');

export const ACTIVATE_REFRESH_MS = 1000;
const DEFAULT_PERIOD: PeriodChoice = 'thisWeek';
const STATUS_FILTER = 'logbookStatus';

export class Trips extends Controller implements PreloadsScreens {
  static override className = LOGBOOK_TRIPS.className;

  override routes = LOGBOOK_TRIPS.routes;

  override control = LOGBOOK_TRIPS.handlers({
    'logbookTripsScreen logbookTripsList': { itemtap: (_list, event) => this.onItemTap(event.detail) },
    'logbookTripsScreen #timePeriodSelector': { change: () => this.onTimePeriodChange() },
    'logbookTripsScreen #refreshBtn': { tap: () => this.getTrips() },
    'logbookTripsScreen #searchBtn': { tap: () => this.getTrips() },
    'logbookTripsScreen #statusSelector': { change: () => this.onStatusChange() },
    'logbookTripsScreen #selectBtn': { tap: () => this.toggleAll(this.#screen?.selectBtn.isPressed() ?? false) },
    'logbookTripsScreen #submitBtn': { tap: () => this.submitSelectedTrips() },
    'logbookTripsScreen #mergeBtn': { tap: () => this.tryMergeTrips() },
    'logbookTripsScreen #bulkEditBtn': { tap: () => this.bulkEditTrips() },
  });

  /** The selected shown trips after the last selection change; the group-edit header reads it. */
  selectionCount = 0;

  readonly #screens = new LazyScreen<TripsViews>(() => import('../../view/logbook/tripsScreens'));
  #screen: TripsScreen | null = null;
  #initialized = false;
  #dataMask: DataMask = {};
  /** Trips whose classification is being saved: their rows show a mask. */
  readonly #saving = new Set<Trip>();

  override init(): void {
    User.on('load', () => this.prepareTripTypes());
    // Its code loads on first use, after the sign-in as a rule.
    if (User.getLoaded()) this.prepareTripTypes();
  }

  /** Route `logbook`: the trips screen, loaded at its first opening only. */
  trips(): void {
    this.#screens.open((views) => {
      const screen = this.initialize(views);
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getScreen(): TripsScreen | null {
    return this.#screen;
  }

  /** The user record's trip types, when the store has none yet. */
  prepareTripTypes(): void {
    const store = StoreManager.lookup<TripTypes>('logbookTripTypes');
    if (!store || store.getCount() > 0) return;
    store.add((User.userData?.logbookTripTypes ?? []).map((row) => ({ ...row })));
  }

  /** Once: the screen, the stored period (its change sets the dates), then the first load. */
  initialize(views: TripsViews): TripsScreen {
    if (this.#screen) return this.#screen;
    const screen = views.TripsScreen.create({ itemId: 'logbookTripsScreen' });
    this.#screen = screen;
    this.#dataMask = dataMask();
    screen.list.rowContext = (trip) => this.#rowContext(trip);
    getViewport().add(screen);
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) setTimeout(() => screen.list.refresh(), ACTIVATE_REFRESH_MS);
    });
    const stored = Config.getLogbookPeriod();
    screen.timePeriodSelector.setValue(stored && (isTimePeriodId(stored) || stored === 'custom') ? stored : DEFAULT_PERIOD);
    this.onTimePeriodChange();
    this.getTrips();
    this.#initialized = true;
    return screen;
  }

  // ---- loading --------------------------------------------------------------------------

  /** Empties the list and loads the dates' trips; the selection is worked out after the load. */
  getTrips(callback?: () => void): void {
    const screen = this.#screen;
    const store = this.#store();
    if (!screen || !store) return;
    screen.selectBtn.setPressed(false);
    store.removeAll();
    store.loadTrips({ startDate: screen.startDate.getValue() ?? new Date(), endDate: screen.endDate.getValue() ?? new Date() }, () => {
      this.selectionChanged();
      callback?.();
    });
  }

  // ---- period and status ------------------------------------------------------------------

  onTimePeriodChange(): void {
    const screen = this.#screen;
    if (!screen) return;
    const period = screen.timePeriodSelector.getValue() as PeriodChoice;
    Config.setLogbookPeriod(period);
    screen.timebar.hidden = period !== 'custom';
    if (!isTimePeriodId(period)) return;
    const { from, to } = TimePeriods.getDateRange(period);
    screen.endDate.setValue(to);
    screen.startDate.setValue(from);
    if (this.#initialized) this.getTrips();
  }

  /** "All" shows every trip, a status only its trips; the filter stays through reloads. */
  onStatusChange(): void {
    const store = this.#store();
    const value = Number(this.#screen?.statusSelector?.getValue() ?? ALL_STATUSES);
    if (!store) return;
    store.removeFilter(STATUS_FILTER, { quiet: true });
    if (value !== ALL_STATUSES) store.filter({ id: STATUS_FILTER, filterFn: (trip) => trip.get('status') === value });
    else store.filter();
    this.selectionChanged();
  }

  // ---- rows -------------------------------------------------------------------------------

  onItemTap(detail: ListTapDetail<Trip>): void {
    const trip = detail.record;
    const on = (cls: string): boolean => findInRow(detail, `.${cls}`) !== null;
    if (on(ROW_AREAS.check)) {
      this.#quietly(() => setFlag(trip, 'selected', !trip.get('selected')));
      this.selectionChanged();
    } else if (on(ROW_AREAS.toggle)) {
      if (User.hasPermission('rights/mobile_logbook/editPurpose')) void this.onPurposeToggled(trip, trip.get('purpose') !== Trip.PURPOSE_BUSINESS);
    } else if (on(PANEL_BUTTONS.edit)) {
      this.editTrip(trip);
    } else if (on(PANEL_BUTTONS.submit)) {
      this.trySubmitTrips([trip], false);
    } else if (on(PANEL_BUTTONS.cancel)) {
      void this.cancelTrip(trip);
    } else {
      this.#quietly(() => setFlag(trip, 'expanded', !trip.get('expanded')));
      this.#refresh();
    }
  }

  /** The row's toggle: submitted and accepted trips keep their classification; else it is saved. */
  async onPurposeToggled(trip: Trip, business: boolean): Promise<void> {
    const status = trip.get('status');
    if (status === Trip.STATUS_SUBMITTED || status === Trip.STATUS_ACCEPTED) {
      Notifier.warn(_('This trip has already been submitted. Editing is not allowed.'));
      return;
    }
    const previous = trip.get('purpose');
    trip.set('purpose', business ? Trip.PURPOSE_BUSINESS : Trip.PURPOSE_PRIVATE);
    trip.commit();
    this.#saving.add(trip);
    this.#refresh();
    try {
      await saveField(trip, 'purpose', previous);
    } finally {
      this.#saving.delete(trip);
      this.selectionChanged();
    }
  }

  // ---- selection --------------------------------------------------------------------------

  toggleAll(pressed: boolean): void {
    this.#quietly(() => {
      for (const trip of this.#shown()) setFlag(trip, 'selected', pressed);
    });
    this.selectionChanged();
  }

  /** The count as the select toggle's badge; group editing opens for two or more open trips. */
  selectionChanged(): void {
    const selected = this.#selected();
    this.selectionCount = selected.length;
    const screen = this.#screen;
    if (!screen) return;
    screen.selectBtn.setBadgeText(selected.length);
    screen.bulkEditBtn.setDisabled(!canBulkEdit(selected));
    this.#refresh();
  }

  // ---- submitting, cancelling, merging ----------------------------------------------------

  submitSelectedTrips(): void {
    this.trySubmitTrips(this.#selected(), true);
  }

  /** The first trip that may not go is told and nothing is sent; else the driver is asked. */
  trySubmitTrips(trips: readonly Trip[], deselect: boolean): void {
    const check = checkSubmit(trips, readSubmitSettings());
    if (!check.ok) {
      Notifier.alert(check.text);
      return;
    }
    if (!check.send.length) return;
    const question = check.send.length === 1 ? _('Are you sure you want to submit this trip?') : _('Are you sure you want to submit selected trips?');
    this.#ask(question, _('Submit'), () => void this.submitTrips(check.send, deselect));
  }

  async submitTrips(trips: readonly Trip[], deselect: boolean): Promise<void> {
    if (await submitTrips(trips, deselect)) this.selectionChanged();
  }

  async cancelTrip(trip: Trip): Promise<void> {
    if (await cancelTrip(trip)) this.selectionChanged();
  }

  tryMergeTrips(): void {
    const check = checkMerge(this.#shown());
    if (!check.ok) {
      Notifier.alert(check.text);
      return;
    }
    if (!check.send.length) return;
    this.#ask(_('Are you sure you want to merge selected trips?'), _('Merge'), () => void this.mergeTrips(check.send));
  }

  async mergeTrips(trips: readonly Trip[]): Promise<void> {
    if (await merge(trips)) this.selectionChanged();
  }

  // ---- editing ----------------------------------------------------------------------------

  editTrip(trip: Trip): void {
    this.redirectTo(`logbook/trips/edit/${String(trip.getId())}`);
  }

  bulkEditTrips(): void {
    this.redirectTo('logbook/trips/edit/bulk');
  }

  // ---- helpers ------------------------------------------------------------------------------

  #rowContext(trip: Trip): RowContext {
    const settings = readSubmitSettings();
    const offered = submissionOffered(trip, settings);
    const status = trip.get('status');
    return {
      mask: this.#dataMask,
      showStatus: Boolean(User.hasPermission('rights/mobile_logbook/submitTrips')),
      canEditPurpose: Boolean(User.hasPermission('rights/mobile_logbook/editPurpose')),
      warnings: getSubmissionWarnings(trip, settings),
      saving: this.#saving.has(trip),
      buttons: {
        edit: !isFixed(trip),
        submit: offered && !isFixed(trip),
        cancel: offered && status === Trip.STATUS_SUBMITTED,
      },
    };
  }

  #ask(message: string, yes: string, onYes: () => void): void {
    MessageBox.show({
      title: _('Confirmation'),
      message,
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'yes', text: yes, ui: 'action' }],
      fn: (button) => {
        if (button === 'yes') onYes();
      },
    });
  }

  /** Flag edits without store notifications; the caller draws the list again. */
  #quietly(edit: () => void): void {
    const store = this.#store();
    store?.suspendEvents();
    try {
      edit();
    } finally {
      store?.resumeEvents();
    }
  }

  #refresh(): void {
    this.#screen?.list.refresh();
  }

  #shown(): Trip[] {
    return this.#store()?.getRecords() ?? [];
  }

  #selected(): Trip[] {
    return this.#shown().filter((trip) => trip.get('selected'));
  }

  #store(): Logbook | undefined {
    return StoreManager.lookup<Logbook>('logbook');
  }
}

function setFlag(trip: Trip, flag: 'selected' | 'expanded', on: boolean): void {
  trip.set(flag, on);
  trip.commit();
}

/** The details a row leaves out, by the user's logbook settings. */
function dataMask(): DataMask {
  const off = (name: string): boolean => !User.hasPermission(`settings/logbook/${name}`);
  return {
    ...(off('useTripTypes') ? { tripType: true } : {}),
    ...(off('useNote') ? { note: true } : {}),
    ...(off('useProjects') ? { projects: true } : {}),
  };
}
