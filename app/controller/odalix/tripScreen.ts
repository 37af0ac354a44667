/**
 * The logbook's trip screen: opening it out of the tapped trip's card and
 * closing it back onto it, its track, the moves to the neighbour trips, the
 * taps on its card, its menu and the split.
 *
 * The screen floats over the trips screen and goes away with it: while
 * another screen (trip editing, the menu) is shown, it stays out of sight.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { isVisible } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { round } from '../../lib/telvar/numbers';
import { getViewport } from '../../lib/touch/Viewport';
import type { Store } from '../../lib/touch/data/Store';
import { tripEditor } from '../../model/logbook';
import { Trip } from '../../model/logbook/Trip';
import { tripSplit } from '../../model/logbook/tripScreenApi';
import type { Layer } from '../../model/map/Layer';
import type { Point } from '../../model/map/Point';
import { MarkerMgr } from '../../model/odalix/MarkerMgr';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import type { Logbook } from '../../store/Logbook';
import type { TripItemTapDetail, TripScreen } from '../../view/odalix/TripScreen';
import { isSplittable } from '../../view/odalix/splitPosition';
import { TRIP_AREAS } from '../../view/odalix/tripItem';
import { registerBackHandler } from '../main/backHandlers';
import type { TripActions } from './tripActions';
import { TripTrackLoader } from './tripTrack';

export type TripScreenViews = typeof import('../../view/odalix/tripScreens');

/** A swipe to a neighbour takes effect this long after the carousel moved, ms. */
export const NEIGHBOUR_DELAY_MS = 100;
/** The screen grows out of the card (and shrinks back) in this time, ms. */
export const GROW_MS = 340;
/** The collapsed look is dropped this long after the screen was shown, so that the change animates, ms. */
export const GROW_START_MS = 30;
const GROW_END_MS = 350;
const CURRENT_CARD = 1;
const DELETE_TITLE = 'Confirmation';

/** What the trip screen needs of the logbook controller. */
export interface TripScreenHost {
  readonly actions: TripActions;
  getRecord(): Trip | null;
  setRecord(trip: Trip): void;
  canEdit(trip?: Trip | null, silent?: boolean): boolean;
  editTrip(trip: Trip | null): void;
  /** The business/private toggle; `fromTripCard`: the card's look is switched here, no refresh needed. */
  toggleItem(trip: Trip, fromTripCard?: boolean): void;
  showPurposePicker(): void;
  onTripSave(): void;
  /** The trips screen, over which the trip screen floats; null before the set-up. */
  getScreen(): (HTMLElement & { list: TripsListLike }) | null;
}

/** What the trip screen does with the trips list while it is open. */
export interface TripsListLike extends HTMLElement {
  refresh(): void;
  setScrollable(scrollable: boolean): void;
}

interface Collapsed {
  transform: string;
  clipPath: string;
}

export class TripScreenControl {
  readonly #host: TripScreenHost;
  #screen: TripScreen | null = null;
  #markers: MarkerMgr | null = null;
  #loader: TripTrackLoader | null = null;
  /** The current trip's points; null until loaded. */
  #track: Point[] | null = null;
  #collapsed: Collapsed | null = null;
  #shown = false;
  /** The steps of the running open or close: a new one ends them, so that a close never hides a screen opened again. */
  #steps: Array<ReturnType<typeof setTimeout>> = [];

  constructor(host: TripScreenHost) {
    this.#host = host;
  }

  getTripScreen(): TripScreen | null {
    return this.#screen;
  }

  getTripScreenCloseBtn(): HTMLElement | null {
    return this.#screen?.closeBtn ?? null;
  }

  getTrack(): Point[] | null {
    return this.#track;
  }

  /** Builds the screen once, over the trips screen. */
  initTripScreen(views: TripScreenViews): TripScreen {
    if (this.#screen) return this.#screen;
    const screen = views.TripScreen.create({ itemId: 'odalixTripScreen', hidden: true });
    this.#screen = screen;
    getViewport().append(screen);
    const markers = new MarkerMgr();
    markers.setMap(screen.map);
    this.#markers = markers;
    const google = StoreManager.lookup<Store<Layer>>('mapLayers')?.findById('Google');
    if (google) screen.map.getLayerManager().setBaseLayer(google);
    this.#loader = new TripTrackLoader({
      currentTrip: () => this.#host.getRecord(),
      track: (points) => this.#onTrack(points),
      setMasked: (on) => screen.map.setMasked(on ? _('Loading trip data') : false),
    });
    this.#listen(screen);
    registerBackHandler('module', (root) => this.#onBack(root));
    return screen;
  }

  /** Opens the screen for the current trip, growing out of the tapped card. */
  showTripScreen(card: HTMLElement | null): void {
    const screen = this.#screen;
    const trip = this.#host.getRecord();
    if (!screen || !trip) return;
    this.#endSteps();
    const list = this.#host.getScreen()?.list;
    list?.setScrollable(false);
    screen.hidden = false;
    this.#shown = true;
    this.#collapsed = card ? collapsedOnto(screen, card) : null;
    const business = trip.get('purpose') === Trip.PURPOSE_BUSINESS;
    screen.classList.add('is-animatable', business ? 'is-business' : 'is-personal');
    this.#applyCollapsed(this.#collapsed);
    this.refreshTripScreen();
    this.refreshTrack();
    this.#step(GROW_START_MS, () => {
      this.#applyCollapsed(null);
      this.#step(GROW_END_MS, () => screen.classList.remove('is-animatable', 'is-business', 'is-personal'));
    });
  }

  /** Closes the screen, shrinking it back onto the card it came from. */
  hideTripScreen(): void {
    const screen = this.#screen;
    if (!screen || !this.#shown) return;
    this.#shown = false;
    this.#endSteps();
    this.#loader?.cancel();
    const list = this.#host.getScreen()?.list;
    list?.refresh();
    screen.classList.remove('is-business', 'is-personal');
    screen.classList.add('is-animatable');
    this.#step(GROW_START_MS, () => {
      this.#applyCollapsed(this.#collapsed);
      this.#step(GROW_END_MS, () => {
        screen.hidden = true;
        screen.classList.remove('is-animatable');
        this.#applyCollapsed(null);
        list?.setScrollable(true);
        list?.refresh();
      });
    });
  }

  isShown(): boolean {
    return this.#shown;
  }

  /** The screen shows the current trip between its neighbours; the menu offers what the trip allows. */
  refreshTripScreen(): void {
    const screen = this.#screen;
    const trip = this.#host.getRecord();
    if (!screen || !trip) return;
    const status = trip.get('status');
    const splittable = status === Trip.STATUS_NOT_SUBMITTED || status === Trip.STATUS_REJECTED;
    setItemHidden(screen, 'splitTripButton', !(User.hasPermission('rights/logbook/splitTrip') && splittable));
    setItemHidden(screen, 'unMergeBtn', !(trip.get('isMerged') && User.hasPermission('rights/logbook/mergeTrips')));
    setItemHidden(screen, 'deleteTripButton', !User.hasPermission('rights/logbook/deleteTrip'));
    const [previous, next] = neighbours(trip);
    screen.refresh(trip, previous, next);
  }

  refreshTrack(): void {
    this.clearMap();
    this.loadTrack();
  }

  clearMap(): void {
    this.#markers?.clearMapView();
    this.#track = null;
  }

  loadTrack(): void {
    const trip = this.#host.getRecord();
    if (!this.#loader || !trip || !Config.checkMapStatus()) return;
    void this.#loader.load(trip);
  }

  /** The split marker at the split position along the kept track. */
  refreshSplitPosition(): void {
    const screen = this.#screen;
    const markers = this.#markers;
    const track = this.#track;
    if (!screen || !markers || !track) return;
    const point = markers.getTrackPointByDistance(track, screen.splitPanel.getSplitPosition() * 1000);
    if (point) markers.showSplitMarker(Number(point.lt), Number(point.ln));
  }

  setSplitMode(on: boolean): void {
    this.#screen?.setSplitMode(on);
  }

  /** Splits the current trip at the panel's position; a split too near either end is refused. */
  async splitTrip(): Promise<void> {
    const screen = this.#screen;
    const trip = this.#host.getRecord();
    if (!screen || !trip) return;
    const panel = screen.splitPanel;
    const distance = trip.get('distance') ?? 0;
    const position = panel.getSplitPosition();
    if (!isSplittable(position, distance)) {
      Notifier.warn(_('Please set the split position'));
      return;
    }
    const startClassification = panel.getStartClassification();
    screen.setLoading(true);
    let rows;
    try {
      rows = await tripSplit({
        tripId: trip.getId() as number | string,
        // Both parts come from the slider's tenths; the rounding keeps binary noise off the wire.
        distance: round(distance - position, 3),
        classification: panel.getEndClassification(),
        splitAt: 'end',
      });
    } catch {
      // The request service has told the failure; the trip and split mode stay as they were.
      return;
    } finally {
      screen.setLoading(false);
    }
    const own = rows.find((row) => String(row.id) === String(trip.getId()));
    const other = rows.find((row) => String(row.id) !== String(trip.getId()));
    if (own) trip.setData({ ...own, selected: trip.get('selected') }, { fromRow: true });
    trip.commit();
    if (other) logbook()?.add(Trip.fromRow({ ...other }));
    Notifier.confirm(_('Split succeeded'));
    if (trip.get('purpose') !== startClassification) {
      trip.set('purpose', startClassification);
      if (startClassification === Trip.PURPOSE_BUSINESS) trip.setTripTypeId(defaultPurpose());
      void this.#host.actions.save(trip, true);
    }
    this.setSplitMode(false);
    this.hideTripScreen();
  }

  // ---- helpers ------------------------------------------------------------------------------

  #listen(screen: TripScreen): void {
    const host = this.#host;
    screen.closeBtn.addEventListener('tap', () => this.hideTripScreen());
    screen.menuButton.addEventListener('menuTap', (event) => this.#onMenu(event.detail.button.getAttribute('item-id')));
    screen.splitBackButton.addEventListener('tap', () => {
      this.setSplitMode(false);
      this.#markers?.hideSplitMarker();
    });
    screen.splitPanel.addEventListener('splitPositionChange', () => this.refreshSplitPosition());
    screen.splitPanel.splitButton.addEventListener('tap', () => void this.splitTrip());
    screen.carousel.addEventListener('activeitemchange', (event) => {
      if (event.target === screen.carousel) this.#onCarouselMove(screen.carousel.getActiveIndex());
    });
    screen.addEventListener('itemTap', (event) => this.#onCardTap(event.detail));
    // Out of sight while another screen is shown over the trips screen, back with it.
    const trips = host.getScreen();
    trips?.addEventListener('deactivate', (event) => {
      if (event.target === trips) screen.classList.add('is-away');
    });
    trips?.addEventListener('activate', (event) => {
      if (event.target === trips) screen.classList.remove('is-away');
    });
  }

  #onMenu(itemId: string | null): void {
    const host = this.#host;
    const trip = host.getRecord();
    if (!trip) return;
    switch (itemId) {
      case 'editTripButton':
        host.editTrip(trip);
        break;
      case 'splitTripButton':
        this.setSplitMode(true);
        this.refreshSplitPosition();
        break;
      case 'unMergeBtn':
        if (host.canEdit(trip)) void host.actions.unMergeTrips(trip);
        break;
      case 'submitBtn':
        void host.actions.tryConfirmTrips([trip], false, () => {
          this.hideTripScreen();
          host.onTripSave();
        });
        break;
      case 'deleteTripButton':
        if (!host.canEdit(trip)) return;
        MessageBox.confirm(DELETE_TITLE, _('Are you sure you wish to delete this trip?'), (button) => {
          if (button === 'yes') void host.actions.deleteTrips([trip]);
        });
        break;
    }
  }

  #onCarouselMove(index: number): void {
    const screen = this.#screen;
    const trip = this.#host.getRecord();
    if (!screen || !trip || index === CURRENT_CARD) return;
    const [previous, next] = neighbours(trip);
    const target = index < CURRENT_CARD ? previous : next;
    setTimeout(() => {
      if (!target) {
        screen.carousel.setActiveItem(CURRENT_CARD, { silent: true });
        return;
      }
      this.#host.setRecord(target);
      this.refreshTripScreen();
      this.refreshTrack();
    }, NEIGHBOUR_DELAY_MS);
  }

  #onCardTap({ target }: TripItemTapDetail): void {
    const host = this.#host;
    const trip = host.getRecord();
    if (!trip) return;
    const area = (cls: string): boolean => target.closest(`.${cls}`) !== null;
    if (area(TRIP_AREAS.purpose)) {
      if (!host.canEdit(trip) || !User.hasPermission('rights/logbook/editPurpose')) return;
      if (trip.get('purpose') === Trip.PURPOSE_BUSINESS) host.showPurposePicker();
      else host.toggleItem(trip);
      return;
    }
    if (area(TRIP_AREAS.private) || area(TRIP_AREAS.business)) {
      if (!host.canEdit(trip)) return;
      host.toggleItem(trip, true);
      this.#screen?.tripItem.refresh();
      return;
    }
    host.editTrip(trip);
  }

  #onTrack(points: Point[]): void {
    this.#track = points;
    if (!points.length) return;
    this.#markers?.showTrack(points, false);
    if (this.#screen?.getSplitMode()) this.refreshSplitPosition();
  }

  /** While the trip screen shows (and no edit screen over it), back ends split mode, else closes it. */
  #onBack(root: string): boolean {
    const screen = this.#screen;
    if (root !== 'odalix' || !screen?.isConnected || !this.#shown || screen.classList.contains('is-away')) return false;
    const editScreen = tripEditor().getEditScreen();
    if (editScreen && isVisible(editScreen)) return false;
    if (screen.getSplitMode()) this.setSplitMode(false);
    else this.hideTripScreen();
    return true;
  }

  #step(ms: number, fn: () => void): void {
    this.#steps.push(setTimeout(fn, ms));
  }

  #endSteps(): void {
    for (const step of this.#steps) clearTimeout(step);
    this.#steps = [];
  }

  #applyCollapsed(collapsed: Collapsed | null): void {
    const screen = this.#screen;
    if (!screen) return;
    screen.style.transform = collapsed?.transform ?? '';
    screen.style.clipPath = collapsed?.clipPath ?? '';
  }
}

/** Moved so that the screen's bottom lies on the card's, and cut to a strip of the card's height. */
function collapsedOnto(screen: HTMLElement, card: HTMLElement): Collapsed {
  const box = screen.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  const shift = Math.round(cardBox.bottom - box.bottom);
  const top = Math.max(0, Math.round(box.height - cardBox.height - 1));
  return { transform: `translateY(${shift}px)`, clipPath: `inset(${top}px 0 0 0)` };
}

function setItemHidden(screen: TripScreen, itemId: string, hidden: boolean): void {
  const item = screen.getMenuItem(itemId);
  if (item) item.hidden = hidden;
}

/** The trips just before and after the trip in the store's order. */
function neighbours(trip: Trip): [Trip | null, Trip | null] {
  const store = logbook();
  const index = store?.indexOf(trip) ?? -1;
  if (!store || index < 0) return [null, null];
  return [store.getAt(index - 1) ?? null, store.getAt(index + 1) ?? null];
}

function defaultPurpose(): number | null {
  const text = User.getOdalixPersonalization()?.defaultPurpose;
  return text ? Number(text) : null;
}

function logbook(): Logbook | undefined {
  return StoreManager.lookup<Logbook>('logbook');
}
