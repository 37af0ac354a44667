/**
 * `Mobile.controller.Monitor`: the monitoring screen. It keeps one current
 * vehicle (or "All cars"), shows it on the map with the live data, steps
 * through the fleet with the carousel (or, above 8 vehicles, the searchable
 * vehicle list), switches between the view modes `location`, `history` and
 * `expanded`, and loads a picked day's track with its stops.
 *
 * Every change of the current vehicle goes to `monitor/<id>`, so the address
 * always names it, and is announced as `change` (new, previous).
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier, type Toast } from '../Notifier';
import { UnitConverter } from '../UnitConverter';
import { press } from '../lib/touch/ComponentQuery';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { Observable } from '../lib/touch/Observable';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { toFixed } from '../lib/touch/format';
import { LocationProvider } from '../model/LocationProvider';
import type { Point } from '../model/map/Point';
import { MarkerMgr } from '../model/monitor/MarkerMgr';
import type { Vehicle } from '../model/Vehicle';
import { navigateToDestination } from '../navigateToDestination';
import type { Vehicles as VehiclesStore } from '../store/Vehicles';
import type { Monitor as MonitorStore } from '../store/vehicles/Monitor';
import type { Screen } from '../view/monitor/Screen';
import type { DatePickDetail, DateSelector } from '../view/ui/DateSelector';
import type { VehicleListScreen } from '../view/monitor/VehicleListScreen';
import type { VehiclePanel } from '../view/monitor/VehiclePanel';
import { odometerText } from '../view/monitor/VehiclePropertiesPanel';
import { ALL_VEHICLES_ID, hasVehiclePicker, isAllCars } from '../view/monitor/vehicleCards';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { registerBackHandler } from './main/backHandlers';
import { arrowState } from './monitor/arrows';
import { setUpMaintenance } from './monitor/maintenanceSetUp';
import { DayTrackLoader } from './monitor/dayTrack';
import { viewLayout, type ViewMode } from './monitor/viewModes';
import { vehicleSearchFilter } from './vehicles/vehicleSearch';
import { REFRESH_SETTLE_MS, SEARCH_BUFFER_MS } from './Vehicles';
import { MONITOR } from './Monitor.routes';

/**
 * Only the type of the view module: `typeof import` leaves nothing at run time, so naming it here
 * does not load the views.
 */
type MonitorViews = typeof import('../view/monitor/screens');

export type MonitorEvents = { change: [vehicle: Vehicle | null, previous: Vehicle | null] };

/** A day picked on the strip loads this long after the last pick, ms. */
export const PICK_BUFFER_MS = 500;
/** The date strip snaps again this long after the phone turned, ms. */
export const RESNAP_DELAY_MS = 700;
const VEHICLE_ZOOM = 14;
const NO_ADDRESS = '- - -';
const SPINNING_CLS = 'spinning';

/**
 * Control runs in a circle. A swipe, marker or list row calls `setVehicle`, which redirects to the
 * vehicle's route; the route runs `showVehicle`, which activates the card and calls `display`. The
 * card change calls `setVehicle` again with the same record, and its equality check ends the
 * circle.
 */
export class Monitor extends Controller implements PreloadsScreens {
  static override className = MONITOR.className;

  override routes = MONITOR.routes;

  readonly events = new Observable<MonitorEvents>();
  /** When the last live-data request started (ms since the epoch), or null before the first. */
  lastDataRequestTime: number | null = null;

  /**
   * The import sits inside a function, so the view code is fetched when a route or a preload asks
   * for it, not together with this controller.
   */
  readonly #screens = new LazyScreen<MonitorViews>(() => import('../view/monitor/screens'));
  readonly #track = new DayTrackLoader();
  #screen: Screen | null = null;
  #list: VehicleListScreen | null = null;
  #markers: MarkerMgr<Vehicle> | null = null;
  /**
   * Null until `#build` finds a first card, and compared by identity throughout: a reloaded record
   * with the same id counts as another vehicle.
   */
  #vehicle: Vehicle | null = null;
  /**
   * Stays null when the fleet has no cards at set-up; `refreshViewMode` then returns without
   * touching the screen.
   */
  #viewMode: ViewMode | null = null;
  /**
   * The day whose track is shown, or null. Entering `location` clears it, and entering `history`
   * fills it with today when it is empty.
   */
  #selectedDate: Date | null = null;
  #hasVehiclePicker = false;
  /**
   * Whether live data has already reached this controller. It limits fitting the map to the whole
   * fleet in `onLastData` to the first update, so later ones leave the user's zoom alone.
   */
  #hasLastData = false;
  /**
   * Opens the redirect in `setVehicle`. It is set near the end of `#build`, once the screen,
   * markers and cards exist.
   */
  #setUp = false;
  #noPointsToast: Toast | undefined;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;
  #pickTimer: ReturnType<typeof setTimeout> | undefined;

  // ---- routes ------------------------------------------------------------------

  /** Route `monitor`: the screen on "All cars". */
  showAll(): void {
    this.showVehicle(ALL_VEHICLES_ID);
  }

  /** Routes `monitor/:id` and `monitor/:id/map`. */
  showVehicle(id: string): void {
    // The order matters: activating the card may change the current vehicle, and `display` then
    // draws whatever is current. An id without a card changes nothing, so the former vehicle is
    // drawn again.
    this.#screens.open((views) => {
      const screen = this.#build(views);
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
      this.#activateCard(screen, id);
      this.display();
    });
  }

  /** Route `monitor/vehicles/list`. */
  showVehicleList(): void {
    this.#screens.open((views) => {
      // `#build` also creates the list screen, so it has to run before `#list` is read, even when
      // the user comes straight to this address.
      this.#build(views);
      if (this.#list) getViewport().animateActiveItem(this.#list, Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Sets the module up once (its code must have loaded: the routes load it); later calls do nothing. */
  initialize(): void {
    const views = this.#screens.loaded;
    if (views) this.#build(views);
  }

  // ---- state -------------------------------------------------------------------

  getVehicle(): Vehicle | null {
    return this.#vehicle;
  }

  getHasVehiclePicker(): boolean {
    return this.#hasVehiclePicker;
  }

  getViewMode(): ViewMode | null {
    return this.#viewMode;
  }

  getSelectedDate(): Date | null {
    return this.#selectedDate;
  }

  getScreen(): Screen | null {
    return this.#screen;
  }

  /** What the hardware back key presses here: the calendar button in `history`, the card's back or close button in `expanded`. */
  getBackButton(): HTMLElement | null {
    const screen = this.#screen;
    if (!screen) return null;
    if (this.#viewMode === 'history') return screen.vehicleSection.calendarButton;
    if (this.#viewMode === 'expanded') {
      const card = screen.propertiesPanel.cardPanel.getActiveItem();
      const back = card?.querySelector<HTMLElement>('[item-id=backBtn]');
      return back ?? screen.propertiesPanel.closeButton;
    }
    // In `location` there is nothing to close, so `#onBack` gets null and does not take the key.
    return null;
  }

  /** Makes the vehicle current: its address goes to `monitor/<id>`, which shows it. */
  setVehicle(vehicle: Vehicle | null): void {
    const previous = this.#vehicle;
    // Ends the loop of redirect, route, card change and back to here. Without it each change would
    // announce and redirect again.
    if (vehicle === previous) return;
    // Stored before the event fires, so a listener that calls `getVehicle` already gets the new
    // vehicle.
    this.#vehicle = vehicle;
    this.events.fire('change', vehicle, previous);
    if (vehicle && this.#setUp) this.redirectTo(`monitor/${String(vehicle.getId())}`);
  }

  setViewMode(mode: ViewMode): void {
    const leaving = this.#viewMode;
    // Stored before `refreshViewMode` runs, because a track load started there checks in
    // `stillWanted` that the mode is `history`.
    this.#viewMode = mode;
    // A running track load keeps the map masked. Leaving `history` lifts the mask at once instead
    // of waiting for the answer.
    if (leaving === 'history' && mode !== 'history') this.#screen?.map.setMasked(false);
    this.refreshViewMode(mode);
  }

  // ---- display -----------------------------------------------------------------

  /** Shows the current vehicle: arrows, info, menu items, address, view mode. */
  display(): void {
    const screen = this.#screen;
    if (!screen) return;
    const section = screen.vehicleSection;
    const count = this.#monitor()?.getAllRecords().length ?? 0;
    this.#showArrows(count);
    // With an empty fleet the label gets a placeholder record without id or position, so it shows
    // a text instead of the data of a vehicle.
    if (count === 0) {
      section.infoLabel.setData({ id: null, longitude: null, address: _('No vehicles') });
    }
    const vehicle = this.#vehicle;
    if (!vehicle) return;
    section.infoLabel.setData(vehicle.getData());
    screen.propertiesPanel.setVehicle(vehicle);
    const allCars = isAllCars(vehicle);
    this.#setMenuItemHidden('remoteLockButton', !vehicle.hasRemoteCentralLocking());
    this.#setMenuItemHidden('remoteUnlockButton', !vehicle.hasRemoteCentralLocking());
    this.#setMenuItemHidden('navigateToVehicleButton', allCars || !hasPosition(vehicle));
    // "All cars" exists only in `location`: coming from `history` or `expanded` the mode is
    // switched, which also drops the picked day. The steps below (card, track, address, odometer)
    // need a single vehicle, hence the return.
    if (allCars) {
      if (this.#viewMode === 'location') this.refreshViewMode();
      else this.setViewMode('location');
      return;
    }
    section.show();
    if (this.#hasVehiclePicker) this.#activePanel()?.refresh();
    // Stepping to another vehicle keeps the day, and `#setSelectedDate` ignores an unchanged day,
    // so the new vehicle's track has to be loaded here. Without a day, the address is looked up
    // only if the vehicle has a position and no address yet.
    if (this.#selectedDate) this.#loadTrack();
    else if (hasPosition(vehicle) && !vehicle.get('address')) this.#geocode(vehicle);
    this.refreshViewMode();
    screen.propertiesPanel.odometerButton.setValue(odometerText(vehicle.get('currentOdometer')));
  }

  /** Applies the view mode (the current one unless given) to the screen. */
  refreshViewMode(mode: ViewMode | null = this.#viewMode, fitMap = true): void {
    // `fitMap` matters only for "All cars" in `location`: false leaves the map's extent as it is.
    // A single vehicle is centred either way.
    const screen = this.#screen;
    const vehicle = this.#vehicle;
    if (!screen || !mode) return;
    const section = screen.vehicleSection;
    const allCars = isAllCars(vehicle);
    const layout = viewLayout(mode, allCars, Config.getOrientation() !== 'landscape');
    if (mode === 'location') {
      // Clearing the day wipes the map, so it must come before `#showLocation` draws the markers;
      // the other way round they would be wiped as well.
      this.#setSelectedDate(null);
      this.#showLocation(vehicle, fitMap);
    }
    // The date strip and the info label swap places: when one is open the other is folded.
    section.dateSelector.setCollapsed(!layout.dateStripOpen);
    section.infoLabel.setCollapsed(layout.dateStripOpen);
    section.calendarButton.setIconCls(layout.calendarCloses ? 'icon-close' : 'icon-calendar');
    section.calendarButton.setUi(layout.calendarCloses ? 'plain' : 'action');
    if (mode === 'history') {
      // Today until another day is picked: its track loads at once, since picking the selected day again does nothing.
      if (!this.#selectedDate) this.#setSelectedDate(today());
      this.#showDateStrip(section.dateSelector);
    }
    screen.distanceLabel.setHidden(!layout.distanceVisible);
    section.setCollapsed(layout.sectionCollapsed);
    section.expandButton.setHidden(!layout.expandVisible);
    section.infoLabel.setHidden(layout.infoLabelHidden);
    this.#setMenuItemHidden('layerButton', !layout.layerItemVisible);
    screen.propertiesPanel.refresh();
    // Hidden without a vehicle too, whatever the layout says, since the panel would have nothing
    // to show.
    screen.propertiesPanel.setHidden(!layout.cardStackVisible || !vehicle);
    screen.propertiesPanel.setExpanded(layout.cardStackVisible);
    section.calendarButton.setHidden(layout.calendarHidden);
  }

  // ---- controls ------------------------------------------------------------------

  onCalendarTap(): void {
    // From both `history` and `expanded` this leads back to `location`; the two modes are never
    // switched directly into each other by the buttons.
    this.setViewMode(this.#viewMode === 'location' ? 'history' : 'location');
  }

  onExpandTap(): void {
    this.setViewMode(this.#viewMode === 'location' ? 'expanded' : 'location');
  }

  onRightTap(): void {
    const carousel = this.#screen?.vehicleSection.carousel;
    if (!carousel) return;
    // With the vehicle picker, the right arrow on the last card opens the list instead of moving
    // on; on an earlier card it steps to the next one as usual.
    const last = carousel.getActiveIndex() === carousel.getItems().length - 1;
    if (this.#hasVehiclePicker && last) this.redirectTo('monitor/vehicles/list');
    else carousel.next();
  }

  /** "Navigate to vehicle": the vehicle's position to the phone's navigation app. */
  navigateToVehicle(): void {
    const vehicle = this.#vehicle;
    if (!vehicle || !hasPosition(vehicle)) return;
    navigateToDestination(vehicle);
  }

  /** A row of the vehicle list: the current vehicle goes back, another becomes current. */
  onListItemTap(vehicle: Vehicle): void {
    // For the current vehicle `setVehicle` would return early and the list would stay open, so the
    // history steps back instead. Another vehicle leaves the list through its redirect.
    if (vehicle === this.#vehicle) getHistory().back();
    else this.setVehicle(vehicle);
  }

  /** Live data now, its errors shown; the icon spins and the list stays refreshing until a second after the answer. */
  refreshList(): void {
    const list = this.#list;
    const store = this.#vehicles();
    if (!list || !store) return;
    list.refreshButton.classList.add(SPINNING_CLS);
    store.getLastData(() => {
      setTimeout(() => {
        list.refreshButton.classList.remove(SPINNING_CLS);
        list.list.setIsRefreshing(false);
      }, REFRESH_SETTLE_MS);
    }, this, true, true);
  }

  // ---- live updates ----------------------------------------------------------------

  onBeforeLastData(): void {
    this.lastDataRequestTime = Date.now();
    // The loading state covers the screen only until the store has its first live data; later
    // polls refresh quietly.
    if (!this.#vehicles()?.getHasLastData() && Config.checkMapStatus()) this.#screen?.setLoading(true);
  }

  onAfterLastData(): void {
    this.#screen?.setLoading(false);
  }

  onLastData(updated: Vehicle[]): void {
    const vehicle = this.#vehicle;
    const screen = this.#screen;
    const markers = this.#markers;
    if (!vehicle || !screen || !markers || !this.#vehicles()?.getHasLastData()) return;
    screen.vehicleSection.infoLabel.setData(vehicle.getData());
    // While a day is picked only the markers move. The map is not panned, so the track stays in
    // view.
    if (this.#selectedDate) {
      markers.updateMarkers(updated);
    } else if (isAllCars(vehicle)) {
      // For "All cars" the whole mapped fleet is passed on, not just the updated records, because
      // the first fit must enclose all of them.
      const fleet = this.#mappedVehicles();
      markers.updateMarkers(fleet);
      if (!this.#hasLastData) markers.fitToScreen(fleet);
    } else if (updated.includes(vehicle)) {
      markers.updateMarkers(vehicle);
      const position = vehicle.get('latlng');
      if (position) screen.map.panTo(position);
    }
    // Set last, so that the first update still sees false above and fits the map. An update that
    // returned early does not count as the first.
    this.#hasLastData = true;
  }

  /** After a full update: new cards, quietly, then the screen (or the list) shown again. */
  onFullUpdate(): void {
    const screen = this.#screen;
    if (!screen) return;
    // The fleet may have grown or shrunk past the picker's limit, and `#activateCard` chooses its
    // way of working by this flag.
    this.#hasVehiclePicker = hasVehiclePicker(this.#monitor()?.getAllRecords().length ?? 0);
    // Silent, because an announced change to the first card would make it current and redirect
    // away from the user's vehicle.
    screen.vehicleSection.carousel.setItems(screen.createVehiclePanels(), { silent: true });
    if (getHistory().getToken() === 'monitor/vehicles/list') {
      this.showVehicleList();
      return;
    }
    // Mode and id are read before the cards change, since activating a card and `display` can
    // alter both; the mode is applied again at the end.
    const mode = this.#viewMode;
    const id = String(this.#vehicle?.getId() ?? ALL_VEHICLES_ID);
    this.#activateCard(screen, id);
    // The rebuilt cards hold the reloaded records: the current vehicle becomes its own new record.
    const active = this.#activePanel()?.getVehicle();
    // The ids are compared as text, and the record is replaced only if the active card shows the
    // same vehicle as before.
    if (active && String(active.getId()) === id) this.setVehicle(active);
    this.display();
    if (mode) this.setViewMode(mode);
  }

  // ---- set-up ------------------------------------------------------------------------

  #build(views: MonitorViews): Screen {
    // Every route and `initialize` come through here; the existing screen is returned, so
    // listeners, polling and the back handler are registered once.
    if (this.#screen) return this.#screen;
    this.#hasVehiclePicker = hasVehiclePicker(this.#monitor()?.getAllRecords().length ?? 0);
    this.#list = views.VehicleListScreen.create({ itemId: 'monitorVehicleListScreen' });
    this.#wireList(this.#list);
    const screen = views.Screen.create({ itemId: 'monitorScreen' });
    this.#screen = screen;
    if (Config.getHasMaintenance()) setUpMaintenance();
    const markers = new MarkerMgr<Vehicle>();
    markers.setMap(screen.map);
    this.#markers = markers;
    const store = this.#vehicles();
    // If the store already has live data, the next update is not treated as the first and does not
    // fit the map again.
    this.#hasLastData = store?.getHasLastData() ?? false;
    if (store) {
      // The listeners go on before the request below, so that its start and its answer are both
      // noticed.
      store.on('beforeLastData', () => this.onBeforeLastData());
      store.on('afterLastData', () => this.onAfterLastData());
      store.on('lastData', (updated) => this.onLastData(updated));
      store.on('fullUpdate', () => this.onFullUpdate());
      store.setPolling(true);
      store.getLastData(undefined, this, true);
    }
    this.#wireScreen(screen, markers);
    screen.map.onLayersSelected();
    registerBackHandler('module', (hashRoot) => this.#onBack(hashRoot));
    const section = screen.vehicleSection;
    section.carousel.setItems(screen.createVehiclePanels(), { silent: true });
    this.#setUp = true;
    const first = section.carousel.getItems()[0] as VehiclePanel | undefined;
    const vehicle = first?.getVehicle();
    if (vehicle) {
      // Assigned directly rather than through `setVehicle`, which would redirect to the first
      // card's address while the route may be opening another vehicle, such as `monitor/12`.
      this.#vehicle = vehicle;
      this.events.fire('change', vehicle, null);
      this.setViewMode('location');
    }
    return screen;
  }

  #wireScreen(screen: Screen, markers: MarkerMgr<Vehicle>): void {
    const section = screen.vehicleSection;
    section.carousel.addEventListener('activeitemchange', (event) => {
      // Events of the same name from elements inside the cards bubble up to here and must not
      // change the vehicle.
      if (event.target !== section.carousel) return;
      this.setVehicle((event.detail.value as VehiclePanel | null)?.getVehicle() ?? null);
    });
    section.dateSelector.addEventListener('pick', (event) => {
      // Each pick restarts the wait. Picks at 0, 300 and 450 ms lead to one load at 950 ms, for
      // the last day.
      clearTimeout(this.#pickTimer);
      const day = (event.detail as DatePickDetail).date;
      this.#pickTimer = setTimeout(() => this.#setSelectedDate(day), PICK_BUFFER_MS);
    });
    markers.on('select', (vehicle) => this.setVehicle(vehicle));
    screen.addEventListener('vehicleTap', () => this.#onVehicleTap());
    screen.addEventListener('orientationChanged', (event) => {
      if (event.target === screen) this.#onOrientationChanged();
    });
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) screen.map.onLayersSelected();
    });
    onTap(section.calendarButton, () => this.onCalendarTap());
    onTap(section.expandButton, () => this.onExpandTap());
    onTap(screen.propertiesPanel.closeButton, () => this.setViewMode('location'));
    onTap(section.leftButton, () => section.carousel.previous());
    onTap(section.rightButton, () => this.onRightTap());
    screen.menuButton.addEventListener('menuTap', (event) => {
      const itemId = (event.detail.button).itemId;
      if (itemId === 'layerButton') screen.map.toggleLayerSelector(true);
      else if (itemId === 'navigateToVehicleButton') this.navigateToVehicle();
      else if (itemId === 'remoteLockButton') this.#vehicle?.maybeLock();
      else if (itemId === 'remoteUnlockButton') this.#vehicle?.maybeUnlock();
    });
  }

  #wireList(list: VehicleListScreen): void {
    onTap(list.backButton, () => getHistory().back());
    onTap(list.refreshButton, () => this.refreshList());
    list.list.addEventListener('pullRefresh', () => {
      // Set here for the pull gesture; `refreshList` resets it after the answer.
      list.list.setIsRefreshing(true);
      this.refreshList();
    });
    list.list.addEventListener('itemtap', (event) => this.onListItemTap(event.detail.record as Vehicle));
    // Every change of the text, not only key-ups: phone keyboards often send none.
    list.searchField.addEventListener('input', () => {
      clearTimeout(this.#searchTimer);
      this.#searchTimer = setTimeout(() => this.#search(list.searchField.getValue()), SEARCH_BUFFER_MS);
    });
    list.searchField.addEventListener('clearicontap', () => this.#search(''));
  }

  // ---- helpers -----------------------------------------------------------------------

  #search(text: string): void {
    // Clearing the field searches at once, so a waiting search for the older text must not run
    // afterwards and bring its filter back.
    clearTimeout(this.#searchTimer);
    const monitor = this.#monitor();
    if (!monitor) return;
    const filter = vehicleSearchFilter(text);
    if (filter) {
      monitor.clearFilter(true);
      monitor.filterBy(filter);
    } else {
      monitor.clearFilter();
    }
  }

  #activateCard(screen: Screen, id: string): void {
    const carousel = screen.vehicleSection.carousel;
    const panels = carousel.getItems() as VehiclePanel[];
    // With the picker, card 0 is "All cars" and card 1 is reused for whichever vehicle is chosen.
    // Without it each vehicle is looked for among the cards.
    if (this.#hasVehiclePicker) {
      if (id === ALL_VEHICLES_ID) {
        carousel.setActiveItem(0);
        return;
      }
      // The route gives the id as text while the store is asked by number: "12" becomes 12. An
      // unknown id leaves card and vehicle as they are.
      const found = this.#monitor()?.getById(Number(id));
      const card = panels[1];
      if (!found || !card) return;
      // The card gets its vehicle before it slides in, because the carousel's change handler reads
      // the vehicle from the card.
      card.setVehicle(found);
      // Going from vehicle 12 to 15 stays on card 1, so there is no card change to report the new
      // vehicle and it is set directly.
      if (carousel.getActiveIndex() === 1) this.setVehicle(found);
      else carousel.setActiveItem(1);
      return;
    }
    const index = panels.findIndex((panel) => String(panel.getVehicle()?.getId()) === id);
    if (index >= 0) carousel.setActiveItem(index);
  }

  #showArrows(count: number): void {
    const screen = this.#screen;
    if (!screen) return;
    // The screen sets the picker's icon when its picker mode changes, which may still be pending: the card's state goes after it.
    if (screen.isUpdatePending) void screen.updateComplete.then(() => this.#showArrows(count));
    const section = screen.vehicleSection;
    const carousel = section.carousel;
    const state = arrowState(count, carousel.getActiveIndex(), carousel.getItems().length, this.#hasVehiclePicker);
    section.leftButton.setHidden(state.hidden);
    section.rightButton.setHidden(state.hidden);
    section.leftButton.setDisabled(state.leftDisabled);
    section.rightButton.setDisabled(state.rightDisabled);
    if (this.#hasVehiclePicker) section.setPickerMode(state.rightOpensList);
  }

  #showLocation(vehicle: Vehicle | null, fitMap: boolean): void {
    const markers = this.#markers;
    if (!vehicle || !markers) return;
    if (isAllCars(vehicle)) {
      const fleet = this.#mappedVehicles();
      markers.show(fleet);
      if (fitMap) markers.fitToScreen(fleet);
    } else {
      markers.show(vehicle);
      markers.setCenter(vehicle, VEHICLE_ZOOM);
    }
  }

  /** The strip's cell of the day under its bar; a strip drawn while folded has no width yet and is measured again. */
  #showDateStrip(selector: DateSelector): void {
    selector.setValue(this.#selectedDate);
    void selector.updateComplete.then(() => selector.initSnap());
  }

  #onVehicleTap(): void {
    const vehicle = this.#vehicle;
    const markers = this.#markers;
    if (!vehicle || !markers) return;
    if (isAllCars(vehicle)) {
      const located = (this.#vehicles()?.getAllRecords() ?? []).filter((record) => record.hasModule('map') && hasPosition(record));
      markers.show(located);
      markers.fitToScreen(located);
    } else {
      markers.setCenter(vehicle, VEHICLE_ZOOM);
    }
  }

  #onOrientationChanged(): void {
    // Turning the phone changes the layout but, with false, does not refit the fleet on the map.
    this.refreshViewMode(this.#viewMode, false);
    setTimeout(() => this.#screen?.vehicleSection.dateSelector.initSnap(), RESNAP_DELAY_MS);
  }

  /** Only while the monitoring screen shows: on the vehicle list the back key is the list's own. */
  #onBack(hashRoot: string): boolean {
    if (hashRoot !== 'monitor' || !this.#screen || getViewport().getActiveItem() !== this.#screen) return false;
    const button = this.getBackButton();
    // True whenever there was a button to press, whatever `press` returns; false when the mode
    // offers none.
    return button ? press(button) || true : false;
  }

  /** A new day (or none) clears the shown track and markers, then loads the day's track. */
  #setSelectedDate(day: Date | null): void {
    // Compared by time, since two `Date` objects for the same day are never identical. No day
    // gives undefined on both sides, so null to null is no change.
    const changed = day?.getTime() !== this.#selectedDate?.getTime();
    this.#selectedDate = day;
    if (!changed) return;
    // The old load is cancelled and its drawing cleared before the new day's load starts, so the
    // two tracks do not mix.
    this.#track.cancel();
    this.#markers?.clearMapView();
    if (day) this.#loadTrack();
  }

  #loadTrack(): void {
    const screen = this.#screen;
    const vehicle = this.#vehicle;
    const day = this.#selectedDate;
    const id = vehicle?.getId();
    // "All cars" has no track of its own, and without a picked day there is nothing to load.
    if (!screen || !vehicle || id === undefined || !day || isAllCars(vehicle)) return;
    if (!Config.checkMapStatus()) return;
    screen.distanceLabel.setHtml('-');
    screen.map.setMasked(_('Loading...'));
    this.#track.load(id, day, {
      // The answer may come after the user has moved on: it counts only while the same vehicle,
      // the same day and `history` are still current.
      stillWanted: () => this.#vehicle === vehicle && this.#selectedDate === day && this.#viewMode === 'history',
      points: (points) => {
        this.#markers?.showTrack(points, true);
        screen.distanceLabel.setHtml(distanceText(points.at(-1)));
      },
      empty: () => {
        // The former notice is hidden first, so stepping through several empty days does not pile
        // them up.
        this.#noPointsToast?.hide();
        this.#noPointsToast = Notifier.notify(_('No log points found for selected period'));
      },
      done: () => screen.map.setMasked(false),
    });
  }

  #geocode(vehicle: Vehicle): void {
    const location = vehicle.get('latlng');
    if (!location) return;
    LocationProvider.geocode({ location }, (results) => {
      // The dashes are stored when no address is found. Being a non-empty text, they also keep
      // `display` from asking again for this record.
      vehicle.set('address', results?.[0]?.formatted_address ?? NO_ADDRESS);
      vehicle.commit();
      // The address is kept on its vehicle in any case, but the label changes only if that vehicle
      // is still the current one when the answer arrives.
      if (vehicle === this.#vehicle) this.#screen?.vehicleSection.infoLabel.setData(vehicle.getData());
      vehicle.shareGeocodingResult();
    });
  }

  #setMenuItemHidden(itemId: string, hidden: boolean): void {
    // Quietly does nothing while there is no screen, no menu or no item with this id.
    const item = this.#screen?.menuButton.getMenu()?.getItems().find((button) => button.getAttribute('item-id') === itemId);
    if (item) item.hidden = hidden;
  }

  #activePanel(): VehiclePanel | null {
    return (this.#screen?.vehicleSection.carousel.getActiveItem() as VehiclePanel | null) ?? null;
  }

  #mappedVehicles(): Vehicle[] {
    // Spread into a new array, so callers do not hold the store's own collection; empty when the
    // store is not there.
    return [...(this.#monitor()?.getMappedVehicles() ?? [])];
  }

  #vehicles(): VehiclesStore | null {
    return StoreManager.lookup<VehiclesStore>('vehicles') ?? null;
  }

  #monitor(): MonitorStore | null {
    return StoreManager.lookup<MonitorStore>('monitor') ?? null;
  }
}

function today(): Date {
  const now = new Date();
  // Local midnight without the time of day, so two calls on one day give equal times and
  // `#setSelectedDate` sees no change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function onTap(button: HTMLElement, handler: () => void): void {
  button.addEventListener('tap', handler);
}

function hasPosition(vehicle: Vehicle): boolean {
  const longitude = vehicle.get('longitude');
  // Tested against the empty values one by one, because longitude 0 is a real position and a plain
  // truth test would reject it.
  return longitude !== null && longitude !== undefined && (longitude as unknown) !== '';
}

/** The day's distance from the last point's `df` (km), in the user's unit with one decimal. */
function distanceText(last: Point | undefined): string {
  const km = Number(last?.df);
  // `Number` turns both null and an empty text into 0, which would read as a distance of 0.0, so
  // they are sorted out by hand; undefined and other texts end as "-" too.
  if (last?.df === undefined || last.df === null || last.df === '' || !Number.isFinite(km)) return '-';
  const shown = UnitConverter.convert('distance', km, 1) ?? km;
  // 12.34 in kilometres reads "12.3" and the unit; if no unit is known, `trim` removes the space
  // left behind.
  return `${toFixed(shown, 1)} ${UnitConverter.unit('distance') ?? ''}`.trim();
}
