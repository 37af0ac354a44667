/**
 * `Mobile.controller.vehicles.Overview`: the vehicle overview of route
 * `vehicles/:id`. It shows one vehicle of store `vehicles`, follows the live
 * data while the overview is the active screen, resolves an address the
 * server did not send, and leads on to the vehicles map: the vehicle's
 * position, or one day's track.
 */
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Ajax } from '../../model/Ajax';
import { Geolocation } from '../../model/Geolocation';
import type { Vehicle } from '../../model/Vehicle';
import { VEHICLE_URLS } from '../../model/vehicles/api';
import { hasPosition, STATIC_MAP_PATH } from '../../model/vehicles/staticMap';
import { navigateToDestination } from '../../navigateToDestination';
import type { Vehicles as VehiclesStore } from '../../store/Vehicles';
import type { Properties } from '../../store/vehicles/Properties';
import type { Overview as OverviewScreen } from '../../view/vehicles/Overview';
import type { TrackSheet } from '../../view/vehicles/TrackSheet';
import { trackRoute } from '../../view/vehicles/trackDay';
import { LazyScreen } from '../lazyScreen';
import { overviewMenu } from './overviewMenu';
import { VEHICLE_OVERVIEW } from './Overview.routes';

/**
 * Used as a type only, so it loads nothing at run time; the module itself comes through the
 * dynamic import given to `LazyScreen`.
 */
type OverviewViews = typeof import('../../view/vehicles/overviewScreen');

/**
 * Stored as the address when the geocoder finds none. Not being empty, it also keeps `updateData`
 * from asking again for as long as the record holds it.
 */
const NO_ADDRESS = '- - -';

export class Overview extends Controller {
  static override className = VEHICLE_OVERVIEW.className;

  override routes = VEHICLE_OVERVIEW.routes;

  /** The vehicle shown. */
  vehicle: Vehicle | null = null;

  readonly #screens = new LazyScreen<OverviewViews>(() => import('../../view/vehicles/overviewScreen'));
  #screen: OverviewScreen | null = null;
  #sheet: TrackSheet | null = null;
  #geolocation: Geolocation | null = null;

  /** Route `vehicles/:id`; `force` redraws even the vehicle shown. An id not in store `vehicles` changes nothing. */
  showOverview(id: string, force = false): void {
    // The callback runs once the screen's code is there, so the vehicle is looked up at that
    // moment and not when the route was called.
    this.#screens.open((views) => {
      const screen = this.#build(views);
      const vehicle = this.#vehicles()?.getById(Number(id));
      if (!vehicle) return;
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
      // Compares records, not ids. Reopening the vehicle already held shows the screen as it was
      // last drawn, unless `force` is set.
      if (force || !this.vehicle || vehicle !== this.vehicle) {
        this.vehicle = vehicle;
        this.updateData();
      }
    });
  }

  getScreen(): OverviewScreen | null {
    return this.#screen;
  }

  getTrackSheet(): TrackSheet | null {
    return this.#sheet;
  }

  /** Redraws the current vehicle: menu, property rows, screen; resolves a missing address. */
  updateData(): void {
    // Runs from the route, with a vehicle just set, and from the store's `lastData` event, which
    // names no vehicle here; without a vehicle or a screen there is nothing to draw.
    const vehicle = this.vehicle;
    const screen = this.#screen;
    if (!vehicle || !screen) return;
    const menu = overviewMenu(vehicle);
    screen.menuButton.setHidden(!menu.menuButton);
    this.#setMenuItemHidden('navigateToVehicleButton', !menu.navigate);
    this.#setMenuItemHidden('remoteLockButton', !menu.lock);
    this.#setMenuItemHidden('remoteUnlockButton', !menu.unlock);
    this.#redraw(vehicle, screen);
    // Asked after the redraw, so the screen shows at once without the address and is drawn a
    // second time when the answer comes.
    if (hasPosition(vehicle) && !vehicle.get('address')) this.#geocode(vehicle);
  }

  /** Sends the addresses the phone resolved for the vehicles' positions; failures take the request service's display. */
  shareGeocodingResult(vehicles: Vehicle[]): void {
    Ajax.request({
      url: VEHICLE_URLS.updateAddresses,
      jsonParams: true,
      params: { objectList: vehicles.map((vehicle) => vehicle.getResolvedAddress()) },
    });
  }

  // ---- set-up ------------------------------------------------------------------------

  #build(views: OverviewViews): OverviewScreen {
    // Built once and reused by later routes. Building again would put a second sheet into the
    // viewport and wire the handlers twice.
    if (this.#screen) return this.#screen;
    const screen = views.Overview.create({ itemId: 'vehicleOverview' });
    screen.mapUrl = `${Config.getBaseUrl() ?? ''}${STATIC_MAP_PATH}`;
    this.#screen = screen;
    const sheet = views.TrackSheet.create({ itemId: 'vehicleTrackSheet' });
    this.#sheet = sheet;
    // The sheet belongs to the viewport, not to the overview screen, so it is a sibling of the
    // screens and is shown and hidden by itself.
    getViewport().append(sheet);
    this.#geolocation = new Geolocation({ module: 'Vehicle_Overview' });
    this.#wire(screen, sheet);
    return screen;
  }

  #wire(screen: OverviewScreen, sheet: TrackSheet): void {
    screen.backButton.setHandler(() => getHistory().back());
    // Goes through the route's method with `force`, since the vehicle is the one already shown and
    // would otherwise not be redrawn.
    screen.reloadButton.setHandler(() => {
      if (this.vehicle) this.showOverview(String(this.vehicle.getId()), true);
    });
    screen.showLocationButton.setHandler(() => this.#showLocation());
    screen.image.addEventListener('click', () => this.#showLocation());
    screen.showTrackButton.setHandler(() => sheet.show());
    // The handlers are wired once but serve whichever vehicle is open, so they read `this.vehicle`
    // when the event comes instead of capturing one.
    sheet.addEventListener('trackDayPick', (event) => {
      if (this.vehicle) this.redirectTo(trackRoute(this.vehicle.getId(), event.detail.day));
    });
    screen.menuButton.addEventListener('menuTap', (event) => {
      const vehicle = this.vehicle;
      const itemId = event.detail.button.itemId;
      if (!vehicle) return;
      // The position is checked again at the tap, because live data may have changed the vehicle
      // since the menu was drawn.
      if (itemId === 'navigateToVehicleButton' && hasPosition(vehicle)) navigateToDestination(vehicle);
      else if (itemId === 'remoteLockButton') vehicle.maybeLock();
      else if (itemId === 'remoteUnlockButton') vehicle.maybeUnlock();
    });
    screen.addEventListener('orientationChanged', (event) => {
      // Events from elements inside the screen are ignored, and so is a report without an earlier
      // aspect, which is no change of orientation.
      if (event.target !== screen || !event.detail.oldAspect) return;
      // Measured once the new layout stands.
      requestAnimationFrame(() => {
        // By the next frame the vehicle may be gone or the screen hidden, and a hidden area has no
        // size to measure.
        if (this.vehicle && !screen.isHidden()) screen.setImage(this.vehicle);
      });
    });
    // Live data redraw the overview only while it shows.
    const onLastData = (): void => this.updateData();
    // `on` and `un` must be given the same function, which is why it is held in a constant; a new
    // arrow function in each would leave the old listener attached. The target check keeps the
    // same event from a nested element out.
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) this.#vehicles()?.on('lastData', onLastData);
    });
    screen.addEventListener('deactivate', (event) => {
      if (event.target === screen) this.#vehicles()?.un('lastData', onLastData);
    });
  }

  // ---- helpers -----------------------------------------------------------------------

  #redraw(vehicle: Vehicle, screen: OverviewScreen): void {
    // The rows are copied one level deep, so the store works on its own objects and not on those
    // `getProperties` returned.
    StoreManager.lookup<Properties>('vehicleProperties')?.setData(vehicle.getProperties().map((row) => ({ ...row })));
    screen.setVehicle(vehicle);
  }

  #showLocation(): void {
    if (this.vehicle) this.redirectTo(`vehicles/map/vehicle/${String(this.vehicle.getId())}`);
  }

  #geocode(vehicle: Vehicle): void {
    // Without the map library there is no coordinate, and no geocoder to ask.
    const location = vehicle.get('latlng');
    if (!location) return;
    // The answer comes later, when another vehicle may be open. The address is stored on the
    // vehicle asked about in either case, but the screen is redrawn only if that vehicle is still
    // the current one. It calls `#redraw` and not `updateData`, so an answer cannot start another
    // geocoding.
    this.#geolocation?.geocode({ location }, (results) => {
      vehicle.set('address', results?.[0]?.formatted_address ?? NO_ADDRESS);
      vehicle.commit();
      const screen = this.#screen;
      if (vehicle === this.vehicle && screen) this.#redraw(vehicle, screen);
      this.shareGeocodingResult([vehicle]);
    });
  }

  /**
   * A missing screen, menu or item is passed over silently, so it can be called for an entry the
   * menu does not hold.
   */
  #setMenuItemHidden(itemId: string, hidden: boolean): void {
    const item = this.#screen?.menuButton.getMenu()?.getItems().find((button) => button.getAttribute('item-id') === itemId);
    if (item) item.hidden = hidden;
  }

  /**
   * Looked up at each use instead of being kept, and null while no such store is registered, so
   * callers go on with `?.`.
   */
  #vehicles(): VehiclesStore | null {
    return StoreManager.lookup<VehiclesStore>('vehicles') ?? null;
  }
}
