/**
 * `Mobile.controller.bookings.Edit`: makes a booking of a pool vehicle in
 * two server steps, and extends a booking. The search states a period, a
 * depot and vehicle groups or one vehicle; the server answers with a free
 * vehicle or with alternative periods. The confirmation adds the journal
 * fields and the organisation's booking form.
 *
 * A new booking lives only here until the server confirms it; its answer
 * then becomes a row of store `bookings`. An extension changes the store's
 * own record.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import type { Store } from '../../lib/touch/data/Store';
import type { Model } from '../../lib/touch/data/Model';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { TextField } from '../../lib/touch/field/TextField';
import { Ajax } from '../../model/Ajax';
import { Booking } from '../../model/Booking';
import type { Alternative } from '../../model/bookings/Alternative';
import { BOOKING_EDIT_URLS, type AlternativeRow, type BookingFormConfig, type FoundVehicle } from '../../model/bookings/editApi';
import {
  extendedEnd, extensionMinutes, getEndTime, getStartTime, lacksTypeOrNote, offeredGroups, offeredVehicles, vehicleText, type BookableVehicle,
} from '../../model/bookings/editRules';
import type { FormFieldDefinition, FormValues } from '../../model/tasks/Form';
import { User } from '../../model/User';
import type { InlineFormData } from '../tasks/edit/saveParams';
import type { AlternativesScreen } from '../../view/bookings/AlternativesScreen';
import type { EditScreen } from '../../view/bookings/EditScreen';
import { LazyScreen } from '../lazyScreen';
import { Form } from '../tasks/Form';
import { BOOKING_EDIT } from './Edit.routes';

/**
 * A type-only import that loads nothing at run time; the screen code itself arrives through
 * `#screens`.
 */
type EditViews = typeof import('../../view/bookings/editScreens');

/**
 * `none` applies before the first screen is shown and after the values are cleared. The action
 * button does nothing in it.
 */
export type EditMode = 'none' | 'search' | 'confirm' | 'extend';

/** The edit form's named values, as the server takes them. */
export interface BookingFormValues {
  startTime: Date | null;
  endTime: Date | null;
  locationId: unknown;
  /**
   * Optional, like `vehicleId`, because a search deletes one of the two: groups when a vehicle is
   * picked, the vehicle id otherwise.
   */
  vehicleGroups?: unknown;
  vehicleId?: unknown;
  vehicleName: unknown;
  purpose: number | null;
  tripTypeId: unknown;
  note: unknown;
}

/**
 * The texts are kept untranslated and pass through `_` each time a mode is set.
 */
const MODE_TEXTS: Record<Exclude<EditMode, 'none'>, { title: string; action: string }> = {
  search: { title: 'Create booking', action: 'Search' },
  confirm: { title: 'Complete your booking', action: 'Confirm' },
  extend: { title: 'Extend your booking', action: 'Confirm' },
};

/**
 * Each route goes through `#open`, which loads the screen code, builds the screens once and only
 * then runs the route's own step. Server answers do not switch screens themselves: they update the
 * held record and redirect, and the route's method sets the mode. `record`, `mode` and
 * `vehiclePickerMode` are shared by all steps, so a route opened without a held booking turns back
 * to the list.
 */
export class Edit extends Controller {
  static override className = BOOKING_EDIT.className;

  override routes = BOOKING_EDIT.routes;

  /**
   * The handlers fetch the screen when an event arrives, because this table is created with the
   * controller, before any screen exists.
   */
  override control = BOOKING_EDIT.handlers({
    'bookingEditScreen #actionBtn': { tap: () => this.onActionBtnTap() },
    'bookingEditScreen #backBtn': { tap: () => this.onBackBtnTap() },
    'bookingAlternativesScreen #backBtn': { tap: () => this.onBackBtnTap() },
    'bookingAlternativesScreen #selectBtn': { tap: () => this.onAlternativeSelect() },
    'bookingEditScreen [name=startTime]': { change: () => this.onStartTimeChange(this.#screen().startField.getValue()) },
    'bookingEditScreen [name=vehicleId]': { change: () => this.setVehiclePickerMode(isChosen(this.#screen().vehicleField.getValue())) },
    'bookingEditScreen #minutesField': { change: () => this.updateExtension() },
    'bookingEditScreen #hoursField': { change: () => this.updateExtension() },
  });

  /**
   * For an extension this is the row of store `bookings` itself, so changes to it show in the
   * list; a new booking is a separate object.
   */
  record: Booking | null = null;
  mode: EditMode = 'none';
  /**
   * Decides which of the two search addresses is asked and how the answer is read. Change it
   * through `setVehiclePickerMode`, which also locks or unlocks depot and groups.
   */
  vehiclePickerMode = false;

  readonly #screens = new LazyScreen<EditViews>(() => import('../../view/bookings/editScreens'));
  /**
   * Null until `initialize` has run; `#screen()` throws before that.
   */
  #editScreen: EditScreen | null = null;
  #alternativesScreen: AlternativesScreen | null = null;
  /**
   * Stays null for a user without a usable booking form. It then keeps the form's fields hidden
   * and makes the confirmation send null as data.
   */
  #formConfig: BookingFormConfig | null = null;

  /** Route `bookings/search`: afresh from the bookings list, else with the held booking's values. */
  search(): void {
    // Read before `#open`, whose callback runs later, when the history may already have moved on.
    const fromList = getHistory().getOldToken() === 'bookings';
    this.#open(() => {
      // Clearing comes before the check for a record, so a search from the list gets a new booking
      // with the default period. Coming from the alternatives or the confirmation, the held one is
      // kept.
      if (fromList) this.clearValues();
      if (!this.record) this.loadRecord('new');
      // Still null when there are no depots, which `loadRecord` has already told the user.
      if (!this.record) return this.redirectTo('bookings');
      this.setEditMode('search');
    });
  }

  /** Route `bookings/confirm`, after a search found a vehicle. */
  confirm(): void {
    this.#open(() => {
      // Reached when the route is opened directly, without a search before it: there is no booking
      // to confirm.
      if (!this.record) return this.redirectTo('bookings');
      this.setEditMode('confirm');
    });
  }

  /** Route `bookings/alternatives`, after a search answered with free periods. */
  alternatives(): void {
    this.#open(() => {
      if (!this.record || !this.#alternativesScreen) return this.redirectTo('bookings');
      getViewport().animateActiveItem(this.#alternativesScreen, Config.getScreenAnimation());
    });
  }

  /** Route `bookings/extend/:id`; a booking no longer listed leads back to the list. */
  extendBooking(id: string): void {
    this.#open(() => {
      this.loadRecord(id);
      const end = this.record?.get('endTime');
      // The extension counts from the booking's end, so a booking without an end date is turned
      // away just like a missing one.
      if (!this.record || !(end instanceof Date)) {
        this.record = null;
        return this.redirectTo('bookings');
      }
      // Starts "Until" at the present end, so that untouched spinners amount to an extension of 0
      // minutes.
      this.#screen().extendField.setValue(end);
      this.setEditMode('extend');
    });
  }

  /** Builds both screens and the booking form, once per app run, from the stores and the user record of now. */
  initialize(views: EditViews): void {
    // Runs at each opening, but a second build would add the screens to the viewport twice and
    // lose what was entered.
    if (this.#editScreen) return;
    const screen = views.EditScreen.create({ itemId: 'bookingEditScreen' });
    screen.configure({
      canPickVehicles: Boolean(User.hasPermission('settings/canPickVehiclesForBooking')),
      onlyBusinessTrips: Boolean(User.hasPermission('settings/booking/allowOnlyBusinessTrips')),
      showJournalFields: Boolean(User.hasPermission('settings/booking/showJournalFields')),
    });
    const vehicles = this.#bookableVehicles();
    const groups = this.#records('vehicleGroups').map((group) => ({
      id: group.getId() as number, parentId: group.get('parentId') as number | null, count: Number(group.get('count') ?? 0), title: textOf(group.get('title')),
    }));
    // The groups on offer depend on the vehicles as well, so the vehicle rows are read first and
    // serve both fields.
    screen.groupsField.setOptions(offeredGroups(groups, vehicles).map(({ id, title }) => ({ id, title })));
    screen.vehicleField.setOptions(offeredVehicles(vehicles, User.get('departmentId')).map(({ id, name }) => ({ id, name })));
    const tripTypes = User.get('logbookTripTypes');
    // Anything but an array, such as a missing value, leaves the trip type field without options.
    screen.tripTypeField.setOptions(Array.isArray(tripTypes) ? (tripTypes as Array<Record<string, unknown>>) : []);
    this.#buildBookingForm(screen);
    // Kept only after the form has been built. Until then `#screen()` would throw, which is why
    // the builder is handed the screen; if building fails, the next opening tries again.
    this.#editScreen = screen;
    this.#alternativesScreen = views.AlternativesScreen.create({ itemId: 'bookingAlternativesScreen' });
    getViewport().add(this.#alternativesScreen);
    getViewport().add(screen);
  }

  /** Holds a new booking with the default period, or the listed booking of the id; nothing without depots. */
  loadRecord(id: string): void {
    const depots = this.getStore('bookingDepots');
    // Checked before the id is looked at, so without depots an extension is refused too.
    if (depots.getCount() === 0) {
      Notifier.alert(_('No depots specified'));
      return;
    }
    let record: Booking | null;
    if (id === 'new') {
      const startTime = getStartTime();
      // The end is derived from the very start used here, so both belong together: at 10:46 the
      // period becomes 11:00 to 13:00.
      record = new Booking({
        startTime, endTime: getEndTime(startTime), purpose: Booking.TRIP_PURPOSE.BUSINESS, locationId: depots.first()?.getId() ?? null,
      });
    } else {
      record = this.getStore<Store<Booking>>('bookings').findById(id);
    }
    if (!record) return;
    // Fills the form from the record, so the screens must have been built before a record is
    // loaded.
    this.#screen().form.setValues(record.getData());
    this.record = record;
  }

  /** Forgets the held booking and empties the journal and booking form fields and the alternatives. */
  clearValues(): void {
    // Period and depot are left alone here, because loading a new booking overwrites them with its
    // defaults.
    this.mode = 'none';
    this.record = null;
    const screen = this.#screen();
    for (const widget of [...screen.journalFieldSet.getItems(), ...screen.formFieldSet.getItems()]) clearWidget(widget);
    screen.vehicleField.setValue(null);
    screen.groupsField.setValue([]);
    // Called explicitly, so that depot and groups are unlocked without relying on a change event
    // from the emptied vehicle field.
    this.setVehiclePickerMode(false);
    this.getStore('bookingsAlternatives').removeAll();
  }

  /** Shows and locks the fields of the mode, then shows the screen. */
  setEditMode(mode: Exclude<EditMode, 'none'>): void {
    this.mode = mode;
    const screen = this.#screen();
    const { title, action } = MODE_TEXTS[mode];
    screen.setTitle(_(title));
    screen.actionBtn.setText(_(action));
    const search = mode === 'search';
    const confirm = mode === 'confirm';
    const extend = mode === 'extend';
    // The period can be edited in the search alone; afterwards it is what the server has checked,
    // or belongs to an existing booking.
    screen.startField.readOnly = !search;
    screen.endField.readOnly = !search;
    for (const field of [screen.locationField, screen.groupsField]) {
      // The confirmation still shows depot and groups but locks them, while an extension has no
      // use for them and hides them.
      field.setHidden(extend);
      field.readOnly = confirm;
    }
    // Needs both the search mode and the permission. The found vehicle's name takes the picker's
    // place in the other modes.
    screen.vehicleField.setHidden(!(search && User.hasPermission('settings/canPickVehiclesForBooking')));
    screen.vehicleField.readOnly = !search;
    screen.vehicleNameField.setHidden(search);
    screen.journalFieldSet.setHidden(!(confirm && User.hasPermission('settings/booking/showJournalFields')));
    screen.formFieldSet.setHidden(!confirm || !this.#formConfig);
    screen.extendFieldSet.setHidden(!extend);
    // Clears the hours and minutes left from an earlier extension, which would otherwise disagree
    // with "Until".
    if (extend) {
      screen.minutesField.setValue(0);
      screen.hoursField.setValue(0);
    }
    getViewport().animateActiveItem(screen, Config.getScreenAnimation());
  }

  onActionBtnTap(): void {
    if (this.mode === 'search') this.doSearch();
    else if (this.mode === 'confirm') this.doConfirm();
    else if (this.mode === 'extend') this.doExtend();
  }

  /** In the search the way back is the list, which ends the search; else one step back. */
  onBackBtnTap(): void {
    // The alternatives are shown while the mode is still `search`, so their back button also leads
    // to the list.
    if (this.mode === 'search') this.redirectTo('bookings');
    else getHistory().back();
  }

  onStartTimeChange(start: unknown): void {
    // Moving the start replaces the end with the default length: 14:30 gives 16:30. An emptied
    // start leaves the end as it is.
    if (start instanceof Date) this.#screen().endField.setValue(getEndTime(start));
  }

  /** A picked vehicle takes the place of depot and groups. */
  setVehiclePickerMode(on: boolean): void {
    // A search reads this flag, not the field, to tell which kind of question to ask.
    this.vehiclePickerMode = on;
    const screen = this.#screen();
    screen.locationField.disabled = on;
    screen.groupsField.disabled = on;
  }

  /** "Until": the booking's end plus the spinners' hours and minutes. */
  updateExtension(): void {
    const end = this.record?.get('endTime');
    if (!(end instanceof Date)) return;
    const screen = this.#screen();
    // Counts from the booking's own end and not from the date shown, so repeated changes do not
    // add up: 17:00 with 1 hour and 15 minutes gives 18:15 however often it runs.
    screen.extendField.setValue(extendedEnd(end, Number(screen.hoursField.getValue() ?? 0), Number(screen.minutesField.getValue() ?? 0)));
  }

  /** The edit form's named values. */
  getFormValues(): BookingFormValues {
    const values = this.#screen().form.getValues();
    // A fresh object at each call, from which a search may delete keys. An absent purpose stays
    // null, since `Number(null)` would turn it into 0.
    return {
      startTime: asDate(values.startTime),
      endTime: asDate(values.endTime),
      locationId: values.locationId,
      vehicleGroups: values.vehicleGroups,
      vehicleId: values.vehicleId,
      vehicleName: values.vehicleName,
      purpose: values.purpose === null || values.purpose === undefined ? null : Number(values.purpose),
      tripTypeId: values.tripTypeId,
      note: values.note,
    };
  }

  doSearch(): void {
    const record = this.record;
    if (!record) return;
    const values = this.getFormValues();
    // Done before the vehicle check below, so the held booking has the entered period and depot
    // even when the search stops there.
    record.set({ locationId: values.locationId, startTime: values.startTime, endTime: values.endTime, tripTypeId: values.tripTypeId });
    // Remembered for the answer, because the user's choice could change while the request runs and
    // the two addresses answer differently.
    const pickerMode = this.vehiclePickerMode;
    let url: string;
    if (pickerMode) {
      // One vehicle is asked for, so groups play no part and are left out of the parameters.
      delete values.vehicleGroups;
      if (!isChosen(values.vehicleId)) {
        Notifier.alert(_('Vehicle not specified'));
        return;
      }
      url = BOOKING_EDIT_URLS.checkUnavailability;
    } else {
      delete values.vehicleId;
      url = BOOKING_EDIT_URLS.search;
    }
    // A copy is sent, and the values themselves stay with the answer's handler, which needs the
    // vehicle id asked about.
    this.#send(url, { ...values }, (answer) => this.#onSearchAnswer(answer, pickerMode, values));
  }

  /** "Select": the chosen free period, searched again in the same picker mode. */
  onAlternativeSelect(): void {
    const [chosen] = this.#alternativesScreen?.list.getSelection() ?? [];
    if (!chosen) {
      Notifier.alert(_('Please make a selection first.'));
      return;
    }
    // The way back comes from the alternatives and not from the list, so `search` keeps the held
    // booking and does not refill the form over the dates set below.
    this.redirectTo('bookings/search');
    const screen = this.#screen();
    screen.startField.setValue(chosen.get('startTime'));
    // Set after the start, so the chosen end stands even if a change of the start has moved it.
    screen.endField.setValue(chosen.get('endTime'));
    this.doSearch();
  }

  doConfirm(): void {
    const record = this.record;
    if (!record) return;
    const values = this.getFormValues();
    const required = User.hasPermission('settings/booking/requireTypeOrNote');
    // A setting that is not text is passed on as undefined, which is not the same as `never`: with
    // journal fields shown, an empty trip type and description are then refused.
    if (lacksTypeOrNote(User.hasPermission('settings/booking/showJournalFields'), typeof required === 'string' ? required : undefined, values)) {
      Notifier.alert(_('Please specify trip type or description'));
      return;
    }
    let data: InlineFormData | null;
    // An error raised while the form's values are read is shown as a message, and the confirmation
    // stops before anything is sent.
    try {
      data = this.getFormData();
    } catch (error) {
      Notifier.alert(error instanceof Error ? error.message : String(error));
      return;
    }
    // The vehicle id comes last to override the form's own, which is empty when the server found
    // the vehicle.
    const params = { ...values, data, vehicleId: record.get('vehicleId') };
    this.#send(BOOKING_EDIT_URLS.confirm, params, (answer) => {
      Notifier.confirm(_('Booking created'));
      this.redirectTo('bookings');
      // The answer becomes a row only if it is an object; the held draft is not added itself.
      if (answer && typeof answer === 'object') this.getStore('bookings').add(answer);
    });
  }

  /** The booking form's values; null for a user without one. */
  getFormData(): InlineFormData | null {
    const config = this.#formConfig;
    if (!config) return null;
    // The forms controller reads the fields it created itself in `#buildBookingForm`, so both
    // forms of use follow the same field definitions.
    const fields = this.getController(Form).getFieldValues(this.#screen().formFieldSet.getItems(), true);
    return { fields, id: config.id };
  }

  doExtend(): void {
    const record = this.record;
    const end = record?.get('endTime');
    const until = this.#screen().extendField.getValue();
    if (!record || !(end instanceof Date) || !(until instanceof Date)) return;
    const minutes = extensionMinutes(end, until);
    // Equal times give 0 minutes: without a later end there is nothing to ask the server.
    if (minutes <= 0) return;
    // The last argument switches JSON off, so id and minutes go out as plain form fields, for
    // example 11 and 75.
    this.#send(BOOKING_EDIT_URLS.extend, { id: record.getId(), minutes }, () => {
      Notifier.confirm(_('Booking extended'));
      // Changed only once the server has agreed, so a failed request leaves the listed end as it
      // was. `until` is the value at the tap, the one the minutes were counted from; the commit
      // then clears the record's dirty mark.
      record.set('endTime', until);
      record.commit();
      this.redirectTo('bookings');
    }, false);
  }

  #onSearchAnswer(answer: unknown, pickerMode: boolean, values: BookingFormValues): void {
    const record = this.record;
    // The held booking may have been cleared while the request ran; the answer then has nothing to
    // apply to and is dropped.
    if (!record) return;
    // Tested before the picker mode, so a list of free periods is handled alike for both kinds of
    // search.
    if (Array.isArray(answer)) return this.#showAlternatives(answer as AlternativeRow[]);
    let vehicle: FoundVehicle;
    if (pickerMode) {
      // True means that the vehicle is taken. The mode stays `search`, so the user can change the
      // period or the vehicle and ask again.
      if (answer === true) {
        Notifier.alert(_('The selected vehicle is already booked for this period'));
        record.set('vehicleId', values.vehicleId);
        return;
      }
      // The availability answer names no vehicle, so its id and name come from the picker's chosen
      // option.
      const picker = this.#screen().vehicleField;
      vehicle = { id: picker.getValue() as number | string, name: textOf(picker.getRecord()?.get('name')) };
    } else {
      // An answer without an id changes nothing and leaves the user in the search.
      if (!isFoundVehicle(answer)) return;
      vehicle = answer;
    }
    const text = vehicleText(vehicle);
    record.set({ vehicleName: text, vehicleId: vehicle.id });
    // The form needs the name too: a confirmation sends the vehicle's name from the form but its
    // id from the record.
    this.#screen().vehicleNameField.setValue(text);
    this.redirectTo('bookings/confirm');
  }

  #showAlternatives(rows: AlternativeRow[]): void {
    const store = this.getStore<Store<Alternative>>('bookingsAlternatives');
    // Replaces the periods of an earlier search instead of adding to them.
    store.setData(rows as unknown as Array<Record<string, unknown>>);
    this.redirectTo('bookings/alternatives');
    // First in the store's order, which may differ from the server's. An empty list still opens
    // the screen, but without a warning or a selection.
    const first = store.first();
    if (!first) return;
    Notifier.warn(_('Exact match not found. Please make a selection from available time periods.'));
    // Preselects the period, so "Select" works at once without a tap in the list.
    this.#alternativesScreen?.list.select(first);
  }

  /** Masks the edit screen while the request runs; failures show the request service's messages. */
  #send(url: string, params: Record<string, unknown>, success: (answer: unknown) => void, json = true): void {
    const screen = this.#screen();
    screen.setLoading(true);
    Ajax.request({
      url,
      params: params,
      jsonParams: json,
      success: (answer: unknown) => success(answer),
      eventually: () => screen.setLoading(false),
    });
  }

  #buildBookingForm(screen: EditScreen): void {
    const config = User.get('bookingFormConfig') as BookingFormConfig | null | undefined;
    // A form needs an id, as the confirmation sends it back with the values; 0 is accepted, null
    // and undefined are not.
    if (!config || typeof config !== 'object' || config.id === undefined || config.id === null) return;
    this.#formConfig = config;
    screen.formFieldSet.title = config.name ?? '';
    // Without a list of fields the form is still kept, with its title and id but nothing to fill
    // in.
    const definitions = Array.isArray(config.fields) ? (config.fields as FormFieldDefinition[]) : [];
    screen.formFieldSet.add(...this.getController(Form).createFields(definitions, config.data as FormValues | null | undefined));
  }

  /** Opens once the screen code (and, for a booking form, the forms engine) is there. */
  #open(then: () => void): void {
    // The booking form's fields are created synchronously while the screens are built, so the
    // forms engine has to be loaded beforehand. Users without such a form skip that wait.
    const needsForms = Boolean(User.get('bookingFormConfig'));
    const ready = needsForms ? this.getController(Form).preloadScreens() : Promise.resolve();
    void ready.then(() => this.#screens.open((views) => {
      // Must precede the route's step, which relies on the built screens. Even with nothing to
      // preload this runs after `#open` has returned, so a caller cannot count on the screen being
      // shown.
      this.initialize(views);
      then();
    }));
  }

  #screen(): EditScreen {
    // Guards the order of calls: a method that touches the form must not run before a route has
    // opened the screens.
    if (!this.#editScreen) throw new Error('The booking screens have not been built');
    return this.#editScreen;
  }

  #records(storeId: string): Model[] {
    return this.getStore(storeId).getRecords();
  }

  #bookableVehicles(): Array<BookableVehicle & { id: unknown; name: string }> {
    // Rows are reduced to plain values of fixed types for the booking rules. Only a true
    // `isBookable` counts; a missing value or 1 does not.
    return this.#records('vehicles').map((vehicle) => ({
      id: vehicle.getId(),
      name: textOf(vehicle.get('name')),
      isBookable: vehicle.get('isBookable') === true,
      bookingDepartments: numbers(vehicle.get('bookingDepartments')),
      groups: numbers(vehicle.get('groups')),
    }));
  }
}

function clearWidget(widget: HTMLElement): void {
  // Each kind of field has its own empty value: unchecked, empty text or null. A widget without
  // `setValue` is left as it is.
  if (widget instanceof CheckboxField) widget.setChecked(false);
  else if (widget instanceof TextField) widget.setValue('');
  else if (typeof (widget as { setValue?: unknown }).setValue === 'function') (widget as unknown as { setValue(value: unknown): void }).setValue(null);
}

function isChosen(value: unknown): boolean {
  // The number 0 counts as no choice, like null and empty text, so it does not switch the picker
  // mode on.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function isFoundVehicle(answer: unknown): answer is FoundVehicle {
  // The first test keeps null out, whose type is also `object` and on which `in` would throw.
  return Boolean(answer) && typeof answer === 'object' && 'id' in (answer as object);
}

function asDate(value: unknown): Date | null {
  return value instanceof Date ? value : null;
}

function textOf(value: unknown): string {
  // Numbers become text, so a name of 12 reads '12'; null, objects and other values become empty
  // text.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function numbers(value: unknown): number[] {
  // Ids may come as text: ['3', 4] becomes [3, 4]. A value that is not an array counts as an empty
  // list.
  return Array.isArray(value) ? value.map(Number) : [];
}
