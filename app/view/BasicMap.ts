/**
 * `Mobile.view.BasicMap`: the one map view that every module screen embeds.
 * It opens at the view of the user record, carries its own layer manager and
 * picker, shows the phone's position or a driver's vehicle as its device
 * marker, can keep the map centred on that marker, and gives a shareable
 * link of its view. Without the map library it shows a reload panel instead.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Button } from '../lib/touch/Button';
import { fire } from '../lib/touch/events';
import { MapComponent } from '../lib/touch/Map';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { define } from '../lib/touch/registry';
import type { MapView } from '../lib/telvar/map/layer/types';
import { Geolocation } from '../model/Geolocation';
import { DeviceMarker } from '../model/map/DeviceMarker';
import { deviceVehicleMarkerClass, newestLocatedVehicle, type DeviceVehicleMarkerLike } from '../model/map/driverVehicle';
import { LayerManager } from '../model/map/LayerManager';
import type { MarkerMapView } from '../model/map/MarkerMgr';
import { saveLayerPreferences } from '../model/map/layerPreferences';
import { User } from '../model/User';
import type { Vehicle } from '../model/Vehicle';
import type { Vehicles } from '../store/Vehicles';
import { ActionPanel } from './ui/ActionPanel';
import { LayerSelector } from './map/LayerSelector';

export const DEFAULT_VIEW = { lat: 58.9, lon: 25.5, zoom: 7 } as const;
/** The map settles this long after its first idle before it counts as ready. */
export const READY_DELAY_MS = 250;
/** Fixes less accurate than this (m) are not shown; another is asked for after the delay. */
export const MAX_FIX_ACCURACY_M = 2000;
export const FIX_RETRY_DELAY_MS = 5000;
export const MAP_SITE = 'https://maps.google.com/maps';
export const OFFLINE_TEXT = 'App was started without network connection. Map services are unavailable. Please reload the application.';

/** `deviceMarkerUpdated`: the device marker was made or moved; `vehicle` when it follows a driver's vehicle. */
export interface DeviceMarkerUpdatedDetail {
  position: google.maps.LatLng;
  vehicle?: Vehicle;
}

type AnyDeviceMarker = DeviceMarker | DeviceVehicleMarkerLike;

export class BasicMap extends MapComponent implements MapView, MarkerMapView {
  static override typeName = 'basicmap';
  static override className = 'Mobile.view.BasicMap';

  readonly layerManager = new LayerManager();
  readonly layerSelector = LayerSelector.create();
  readonly geolocation = new Geolocation({ module: 'BasicMap', allowHighAccuracy: true });
  mapReady = false;
  deviceMarker: AnyDeviceMarker | undefined;
  _followDevice = false;
  _watchedDriverId: number | undefined;
  linkLayer: HTMLElement | undefined;

  #fixRetry: ReturnType<typeof setTimeout> | undefined;
  #vehicles: Vehicles | undefined;

  constructor() {
    super();
    this.classList.add('map-panel');
    this.layerSelector.addEventListener('select', () => this.onLayersSelected());
    if (!Config.checkMapStatus()) {
      this.append(offlinePanel());
      return;
    }
    this.style.margin = '1px';
    const view = initialView();
    // The map service places its scale itself; one that can place it is asked for the top left.
    const scaleControlOptions: google.maps.ScaleControlOptions & { position?: google.maps.ControlPosition } = {
      position: google.maps.ControlPosition.TOP_LEFT,
    };
    this.setMapOptions({
      zoom: view.zoom,
      rotateControl: true,
      streetViewControl: true,
      fullscreenControl: false,
      zoomControl: false,
      mapTypeControl: false,
      scaleControl: true,
      scaleControlOptions,
    });
    this.append(this.body, this.layerSelector);
    this.setMapCenter({ lat: view.lat, lng: view.lon });
    this.layerManager.init(this);
  }

  protected override onMapCreated(map: google.maps.Map): void {
    google.maps.event.addListenerOnce(map, 'idle', () => {
      setTimeout(() => {
        this.mapReady = true;
        this.style.removeProperty('margin');
        fire(this, 'mapReady', {});
      }, READY_DELAY_MS);
    });
  }

  protected override firstUpdated(): void {
    if (!this.getMap()) return;
    this.linkLayer = document.createElement('div');
    this.linkLayer.className = 'link-layer';
    this.append(this.linkLayer);
  }

  /** At once when the map is ready, else at `mapReady`; calls made before it run in their order. */
  callWhenReady<A extends unknown[]>(fn: (...args: A) => void, args?: A, scope?: unknown): void {
    const run = (): void => void fn.apply(scope, args ?? ([] as unknown as A));
    if (this.mapReady) run();
    else this.addEventListener('mapReady', run, { once: true });
  }

  /** Fits the view to the coordinates given, empty ones left out, no closer than zoom 16. */
  fitToScreen(positions: ReadonlyArray<google.maps.LatLng | null | undefined>): void {
    this.callWhenReady(() => this.getMap()?.zoomToLatLngs(positions.filter(Boolean)));
  }

  setCenter(position: google.maps.LatLng | null | undefined, zoom?: number): void {
    if (!position) return;
    this.callWhenReady(() => {
      const map = this.getMap();
      map?.panTo(position);
      if (zoom !== undefined && zoom !== null) map?.setZoom(zoom);
    });
  }

  panTo(position: google.maps.LatLng): void {
    this.callWhenReady(() => this.getMap()?.panTo(position));
  }

  getBounds(): google.maps.LatLngBounds | undefined {
    return this.getMap()?.getBounds();
  }

  /** A loading mask with the text over the map; false takes it away. */
  setMasked(message: string | false): void {
    this.setLoading(message !== false, message || undefined);
  }

  getLayerManager(): LayerManager {
    return this.layerManager;
  }

  getDeviceMarker(): AnyDeviceMarker | undefined {
    return this.deviceMarker;
  }

  getGeolocation(): Geolocation {
    return this.geolocation;
  }

  /** The button that asked (or true) shows the layer picker; false hides it. */
  toggleLayerSelector(show: boolean | HTMLElement): void {
    if (show) this.layerSelector.show();
    else this.layerSelector.hide();
  }

  onLayersSelected(): void {
    this.layerManager.setLayers();
    saveLayerPreferences();
  }

  // ---- the phone's own position --------------------------------------------

  watchMyLocation(on: boolean): void {
    this.geolocation.un('locationupdate', this.#onFix, this);
    clearTimeout(this.#fixRetry);
    this.#fixRetry = undefined;
    if (on) {
      this.geolocation.on('locationupdate', this.#onFix, this);
      this.geolocation.setAutoUpdate(true);
      return;
    }
    this.geolocation.setAutoUpdate(false);
    this.clearDeviceMarker();
  }

  updateDeviceMarker(position: google.maps.LatLng): void {
    if (this.deviceMarker instanceof DeviceMarker) {
      this.deviceMarker.setPosition(position);
    } else {
      this.clearDeviceMarker();
      this.#placeMarker(new DeviceMarker({ position }));
    }
    fire(this, 'deviceMarkerUpdated', { position });
  }

  // ---- a driver's vehicle ---------------------------------------------------

  /** Follows the vehicle of the driver; with no id, stops. */
  watchDriverLocation(driverId?: number | string | null): void {
    this.#vehicles?.un('lastData', this.#considerVehicles, this);
    this.#vehicles = undefined;
    if (driverId === undefined || driverId === null || driverId === '') {
      this._watchedDriverId = undefined;
      this.clearDeviceMarker();
      return;
    }
    this._watchedDriverId = Number(driverId);
    const vehicles = StoreManager.lookup<Vehicles>('vehicles');
    if (!vehicles) return;
    this.#vehicles = vehicles;
    vehicles.getLastData(() => this.#considerVehicles(vehicles.getRange()));
    vehicles.setPolling(true);
    vehicles.on('lastData', this.#considerVehicles, this);
  }

  updateDeviceVehicleMarker(vehicle: Vehicle): void {
    const marker = this.deviceMarker;
    if (marker && !(marker instanceof DeviceMarker)) {
      marker.update(vehicle);
    } else {
      const VehicleMarker = deviceVehicleMarkerClass();
      if (!VehicleMarker) return;
      this.clearDeviceMarker();
      this.#placeMarker(new VehicleMarker(vehicle));
    }
    const position = vehicle.get('latlng');
    if (position) fire(this, 'deviceMarkerUpdated', { position, vehicle });
  }

  // ---- the device marker ----------------------------------------------------

  /** On with a marker placed, the map centres on it at once; while on, on its every move. */
  followDeviceLocation(on: boolean): void {
    this._followDevice = on;
    const position = this.deviceMarker?.getPosition();
    if (on && position) this.setCenter(position);
  }

  clearDeviceMarker(): void {
    const marker = this.deviceMarker;
    if (!marker) return;
    marker.removeListener('positionUpdate', this.#onMarkerMoved, this);
    marker.setMap(null);
    this.deviceMarker = undefined;
  }

  /**
   * The map site's link to the current view: centre, zoom and the user's
   * language and region, as in `https://maps.google.com/maps/@59.437,24.745,14z?hl=en-US`.
   */
  getMapUrl(): string {
    const map = this.getMap();
    const center = map?.getCenter();
    if (!map || !center) return '';
    const [language, region] = User.getLanguage().split(/[_-]/);
    const locale = region ? `${language}-${region}` : language;
    return `${MAP_SITE}/@${round(center.lat())},${round(center.lng())},${map.getZoom() ?? DEFAULT_VIEW.zoom}z?hl=${locale}`;
  }

  #placeMarker(marker: AnyDeviceMarker): void {
    this.deviceMarker = marker;
    marker.setMap(this.getMap() ?? null);
    marker.addListener('positionUpdate', this.#onMarkerMoved, this);
  }

  #onFix(source: Geolocation): void {
    const accuracy = source.getAccuracy();
    if (accuracy !== null && accuracy > MAX_FIX_ACCURACY_M) {
      // One retry pending at a time, however many poor fixes the watch brings meanwhile.
      this.#fixRetry ??= setTimeout(() => {
        this.#fixRetry = undefined;
        source.updateLocation();
      }, FIX_RETRY_DELAY_MS);
      return;
    }
    const latitude = source.getLatitude();
    const longitude = source.getLongitude();
    if (latitude === null || longitude === null) return;
    this.updateDeviceMarker(new google.maps.LatLng(latitude, longitude));
  }

  #considerVehicles(vehicles: Vehicle[]): void {
    // An answer that arrives after the watch ended shows nothing.
    if (this._watchedDriverId === undefined) return;
    const vehicle = newestLocatedVehicle(vehicles, this._watchedDriverId);
    if (vehicle) this.updateDeviceVehicleMarker(vehicle);
  }

  #onMarkerMoved(position: unknown): void {
    if (this._followDevice && position instanceof google.maps.LatLng) this.setCenter(position);
  }
}

function initialView(): { lat: number; lon: number; zoom: number } {
  const view = User.get('loginMapView') as { lat?: number; lon?: number; zoom?: number } | undefined;
  if (typeof view?.lat !== 'number' || typeof view.lon !== 'number') return { ...DEFAULT_VIEW, zoom: view?.zoom || DEFAULT_VIEW.zoom };
  return { lat: view.lat, lon: view.lon, zoom: view.zoom || DEFAULT_VIEW.zoom };
}

/** Six decimals, about 10 cm: as much as a link needs. */
function round(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}

function offlinePanel(): ActionPanel {
  const panel = ActionPanel.create();
  panel.classList.add('map-offline-panel');
  const text = document.createElement('div');
  text.className = 'map-offline-text';
  // Shown as it is: the catalogue may not be loaded when there is no network.
  text.textContent = OFFLINE_TEXT;
  const reload = Button.create({ itemId: 'reloadBtn', text: _('Reload now'), ui: 'action', handler: () => Config.reload() });
  reload.classList.add('map-reload-button');
  panel.append(text, reload);
  return panel;
}

define(BasicMap);

declare global {
  interface HTMLElementTagNameMap {
    'm-basicmap': BasicMap;
  }
  interface HTMLElementEventMap {
    mapReady: CustomEvent<Record<string, never>>;
    deviceMarkerUpdated: CustomEvent<DeviceMarkerUpdatedDetail>;
  }
}
