/**
 * `Mobile.controller.vehicles.MapPanel`: the vehicles map. It shows the
 * listed vehicles (`all`), one vehicle (`single`) or one vehicle's track of
 * a day with its stops (`track`), and follows the live data while it shows.
 *
 * Each route clears what the one before drew, and leaving the map clears
 * everything, so the map holds nothing while it is not shown. A day track's
 * answer counts only while its route still stands: one that arrives after
 * another vehicle, day or mode was opened, or after the map was left, is
 * dropped, so two tracks never share the map.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier, type Toast } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { parseDate } from '../../lib/touch/data/dates';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Vehicle } from '../../model/Vehicle';
import { MarkerMgr } from '../../model/vehicles/MarkerMgr';
import { hasPosition } from '../../model/vehicles/staticMap';
import { navigateToDestination } from '../../navigateToDestination';
import type { Vehicles as VehiclesStore } from '../../store/Vehicles';
import type { Monitor as MonitorStore } from '../../store/vehicles/Monitor';
import type { MapPanel as MapScreen } from '../../view/vehicles/MapPanel';
import { LazyScreen } from '../lazyScreen';
import { DayTrackLoader } from '../monitor/dayTrack';
import { trackHeader, vehicleHeader } from './mapHeader';
import { VEHICLES_MAP_PANEL } from './MapPanel.routes';

type MapViews = typeof import('../../view/vehicles/mapScreen');

export type MapViewMode = 'all' | 'single' | 'track';

const VEHICLE_ZOOM = 15;
const OWN_POSITION_ZOOM = 17;

export class MapPanel extends Controller {
  static override className = VEHICLES_MAP_PANEL.className;

  override routes = VEHICLES_MAP_PANEL.routes;

  readonly #screens = new LazyScreen<MapViews>(() => import('../../view/vehicles/mapScreen'));
  readonly #track = new DayTrackLoader();
  #screen: MapScreen | null = null;
  #markers: MarkerMgr | null = null;
  #vehicle: Vehicle | null = null;
  #viewMode: MapViewMode = 'single';
  /** The day (`Y-m-d`) whose track the map shows or waits for. */
  #trackDay: string | null = null;
  #noPointsToast: Toast | undefined;

  // ---- routes ------------------------------------------------------------------

  /** Route `vehicles/map/show`: the vehicles listed (as the list's search leaves them) that have a position. */
  showVehicles(): void {
    if (!this.#begin()) return;
    this.#screens.open((views) => {
      const { screen, markers } = this.#prepare(views);
      this.#setMode('all');
      // Read before the map shows: leaving the list lifts its search.
      const listed = (this.#monitor()?.getRange() ?? []).filter(hasPosition);
      this.#openMap(screen);
      markers.show(listed);
    });
  }

  /** Route `vehicles/map/vehicle/:id`: one vehicle, centred. */
  showVehicle(id: string): void {
    if (!this.#begin()) return;
    this.#screens.open((views) => {
      const { screen, markers } = this.#prepare(views);
      this.#setMode('single');
      const vehicle = this.#vehicles()?.getById(Number(id));
      if (!vehicle || !hasPosition(vehicle)) return;
      this.#vehicle = vehicle;
      this.#openMap(screen);
      screen.setHeader(vehicleHeader(vehicle));
      markers.show(vehicle);
      markers.setCenter(vehicle, VEHICLE_ZOOM);
    });
  }

  /** Route `vehicles/map/track/:id/:type`: the vehicle's track of the day `type` (`Y-m-d`). */
  loadTrack(id: string, type: string): void {
    if (!this.#begin()) return;
    this.#screens.open((views) => {
      const { screen, markers } = this.#prepare(views);
      this.#setMode('track');
      const vehicle = this.#vehicles()?.getById(Number(id));
      const day = parseDate(type, 'Y-m-d');
      const vehicleId = vehicle?.getId();
      if (!vehicle || vehicleId === undefined || !hasPosition(vehicle) || !day) return;
      this.#vehicle = vehicle;
      this.#trackDay = type;
      this.#openMap(screen);
      screen.setHeader(vehicleHeader(vehicle));
      markers.show(vehicle);
      screen.map.setMasked(_('Loading...'));
      this.#track.load(vehicleId, day, {
        stillWanted: () => this.#showsTrack(vehicle, type),
        points: (points) => {
          markers.showTrack(points);
          screen.setHeader(trackHeader(vehicle, day, points.at(-1)));
        },
        empty: () => {
          this.#noPointsToast?.hide();
          this.#noPointsToast = Notifier.notify(_('No log points found for selected period'));
          markers.setCenter(vehicle, VEHICLE_ZOOM);
        },
        done: () => screen.map.setMasked(false),
      });
    });
  }

  /** Fits the map to the mapped vehicles whose markers are on it; waits for the map's code when it is still loading. */
  fitToScreen(): void {
    this.#screens.whenLoaded(() => {
      const markers = this.#markers;
      if (markers && this.#viewMode === 'all') markers.fitToScreen([...(this.#monitor()?.getMappedVehicles() ?? [])]);
    });
  }

  // ---- state -------------------------------------------------------------------

  getScreen(): MapScreen | null {
    return this.#screen;
  }

  getMarkerMgr(): MarkerMgr | null {
    return this.#markers;
  }

  getVehicle(): Vehicle | null {
    return this.#vehicle;
  }

  getViewMode(): MapViewMode {
    return this.#viewMode;
  }

  // ---- live updates ----------------------------------------------------------------

  onLastData(updated: Vehicle[]): void {
    const screen = this.#screen;
    const markers = this.#markers;
    const vehicle = this.#vehicle;
    if (!screen || !markers) return;
    if (!vehicle) {
      markers.updateMarkers(updated);
      return;
    }
    if (!updated.includes(vehicle)) return;
    markers.updateMarkers(vehicle);
    if (markers.trackLine) return;
    const position = vehicle.get('latlng');
    if (position) screen.map.panTo(position);
    screen.setHeader(vehicleHeader(vehicle));
  }

  // ---- set-up ------------------------------------------------------------------------

  /** Maps unavailable: the warning shows and nothing opens. Otherwise the answer of a track on its way no longer counts. */
  #begin(): boolean {
    if (!Config.checkMapStatus()) return false;
    this.#track.cancel();
    return true;
  }

  #prepare(views: MapViews): { screen: MapScreen; markers: MarkerMgr } {
    const built = this.#build(views);
    this.#clearView();
    return built;
  }

  #build(views: MapViews): { screen: MapScreen; markers: MarkerMgr } {
    if (this.#screen && this.#markers) return { screen: this.#screen, markers: this.#markers };
    const screen = views.MapPanel.create({ itemId: 'vehiclesMap' });
    const markers = new MarkerMgr();
    markers.setMap(screen.map);
    markers.on('select', (vehicle) => {
      if (this.#viewMode === 'single') getHistory().back();
      else this.redirectTo(`vehicles/${String(vehicle.getId())}`);
    });
    this.#screen = screen;
    this.#markers = markers;
    this.#wire(screen);
    return { screen, markers };
  }

  #wire(screen: MapScreen): void {
    screen.backButton.setHandler(() => getHistory().back());
    screen.menuButton.addEventListener('menuTap', (event) => this.#onMenu(screen, event.detail.button.itemId));
    screen.map.addEventListener('deviceMarkerUpdated', () => {
      if (this.#isActive()) this.#setMyLocationEnabled(screen, true);
    });
    const onLastData = (updated: Vehicle[]): void => this.onLastData(updated);
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) this.#vehicles()?.on('lastData', onLastData);
    });
    screen.addEventListener('deactivate', (event) => {
      if (event.target !== screen) return;
      this.#vehicles()?.un('lastData', onLastData);
      screen.map.watchMyLocation(false);
      this.#setMyLocationEnabled(screen, false);
      this.#clearView();
    });
  }

  #onMenu(screen: MapScreen, itemId: string): void {
    if (itemId === 'layerButton') screen.map.toggleLayerSelector(true);
    else if (itemId === 'myLocationButton') this.#showMyLocation(screen);
    else if (itemId === 'mapLinkButton') void Config.copyToClipboard(screen.map.getMapUrl(), true);
    else if (itemId === 'navigateToVehicleButton' && this.#vehicle && hasPosition(this.#vehicle)) navigateToDestination(this.#vehicle);
    // Not forced and silent: a failed refresh tells nothing.
    else if (itemId === 'refreshButton') this.#vehicles()?.getLastData();
  }

  // ---- helpers -----------------------------------------------------------------------

  #openMap(screen: MapScreen): void {
    screen.map.onLayersSelected();
    screen.setHeader(null);
    getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    screen.map.watchMyLocation(true);
  }

  /** The track, the vehicle markers, the layer picker and the vehicle go; a track on its way is dropped. */
  #clearView(): void {
    this.#track.cancel();
    this.#trackDay = null;
    this.#vehicle = null;
    this.#markers?.clearMapView();
    this.#screen?.map.toggleLayerSelector(false);
    this.#screen?.map.setMasked(false);
  }

  #setMode(mode: MapViewMode): void {
    this.#viewMode = mode;
    const navigate = this.#screen?.getMenuItem('navigateToVehicleButton');
    if (navigate) navigate.hidden = mode !== 'single';
  }

  #showsTrack(vehicle: Vehicle, day: string): boolean {
    return this.#viewMode === 'track' && this.#vehicle === vehicle && this.#trackDay === day && this.#isActive();
  }

  #showMyLocation(screen: MapScreen): void {
    const position = screen.map.getDeviceMarker()?.getPosition();
    if (position) screen.map.setCenter(position, OWN_POSITION_ZOOM);
    else Notifier.warn(_('Current location is not available'));
  }

  #setMyLocationEnabled(screen: MapScreen, enabled: boolean): void {
    screen.getMenuItem('myLocationButton')?.setDisabled(!enabled);
  }

  #isActive(): boolean {
    return !!this.#screen && getViewport().getActiveItem() === this.#screen;
  }

  #vehicles(): VehiclesStore | null {
    return StoreManager.lookup<VehiclesStore>('vehicles') ?? null;
  }

  #monitor(): MonitorStore | null {
    return StoreManager.lookup<MonitorStore>('monitor') ?? null;
  }
}
