/**
 * What the map screens of one place to go (a task, an asset, a customer)
 * share: the screen with its marker manager and route planner, made once;
 * the phone's own position and the driving route to the record with its
 * distance and duration; navigation, follow mode, map layers and the map
 * link; and the visit's life. Showing the screen restores follow mode as it
 * was left and enables the position items at the first placement of the
 * device marker; leaving it stops the watch and forgets markers, route and
 * record, keeping only whether the map followed the device.
 *
 * A screen's controller names its screen code, marker manager and record's
 * place, and adds its routes and its own menu items.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import type { ComponentClass, Component } from '../../lib/touch/Component';
import { getViewport } from '../../lib/touch/Viewport';
import type { Location } from '../../model/Location';
import type { ManagedMarker, ManagedRecord, MarkerMgr } from '../../model/map/MarkerMgr';
import { Router } from '../../model/map/Router';
import { navigateToDestination } from '../../navigateToDestination';
import { Notifier } from '../../Notifier';
import type { MapPanelBase } from '../../view/map/MapPanelBase';
import type { LazyScreen, PreloadsScreens } from '../lazyScreen';
import { distanceText, durationText } from './routeToasts';

export const CLOSE_ZOOM = 17;
export const ROUTE_TOAST_MS = 5000;
/** The duration follows the distance this much later, so that the two stack in order. */
export const SECOND_TOAST_DELAY_MS = 100;
const FOLLOW_ON_CLS = 'x-button-confirm';

/** The screen code a map controller loads: its `MapPanel` class. */
export interface MapPanelModule<V extends MapPanelBase> {
  MapPanel: ComponentClass<V> & Pick<typeof Component, 'create'>;
}

export abstract class MapPanelController<V extends MapPanelBase, R extends ManagedRecord, M extends MarkerMgr<R, ManagedMarker<R>>>
  extends Controller
  implements PreloadsScreens {
  /** The record on the map, or null. */
  record: R | null = null;

  protected abstract readonly screens: LazyScreen<MapPanelModule<V>>;
  protected abstract readonly panelItemId: string;
  /** The menu items that wait for the first placement of the device marker. */
  protected readonly positionItems: readonly string[] = ['showCurrentLocationBtn'];
  /** Showing the screen starts watching the phone's own position. */
  protected readonly watchesOwnPosition: boolean = true;

  #panel: V | null = null;
  #markers: M | null = null;
  #router: Router | null = null;
  #follow = false;
  #followOnReturn = false;
  /** One-off `deviceMarkerUpdated` listeners still waiting; leaving the screen drops them. */
  #pending: Array<() => void> = [];

  /** The marker manager of the screen's records. */
  protected abstract createMarkers(): M;

  /** Where the record is, for the route and the navigation app. */
  protected abstract placeOf(record: R): Location;

  preloadScreens(): Promise<void> {
    return this.screens.preload();
  }

  getPanel(): V | null {
    return this.#panel;
  }

  getRecord(): R | null {
    return this.record;
  }

  getMarkerMgr(): M | null {
    return this.#markers;
  }

  isFollowing(): boolean {
    return this.#follow;
  }

  /** Creates the screen once; its marker manager and router once the map service is usable. */
  initialize(): void {
    const views = this.screens.loaded;
    if (!views) return;
    if (!this.#panel) {
      const panel = views.MapPanel.create();
      panel.itemId = this.panelItemId;
      this.#panel = panel;
      panel.addEventListener('activate', (event) => {
        if (event.target === panel) this.onActivate();
      });
      panel.addEventListener('deactivate', (event) => {
        if (event.target === panel) this.onDeactivate();
      });
      getViewport().add(panel);
    }
    if (this.#markers || !Config.hasMap()) return;
    const markers = this.createMarkers();
    markers.setMap(this.#panel.map);
    const router = new Router();
    router.setMap(this.#panel.map);
    this.#markers = markers;
    this.#router = router;
  }

  /** Applies the map layers, watches the phone's position where the screen does, and slides the screen in. */
  showMap(): void {
    this.initialize();
    const panel = this.#panel;
    if (!panel) return;
    if (Config.hasMap()) panel.map.getLayerManager().setLayers();
    if (this.watchesOwnPosition) panel.map.watchMyLocation(true);
    getViewport().animateActiveItem(panel, Config.getScreenAnimation());
  }

  /** "Show destination": nothing for a record without coordinates. */
  centerTarget(): void {
    const record = this.record;
    if (record && this.#markers?.isLocated(record)) this.#markers.setCenter(record, CLOSE_ZOOM);
  }

  /** "Show current position": centres on the device marker, or says that there is no position yet. */
  locateSelf(): void {
    const position = this.devicePosition();
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    this.#panel?.map.setCenter(position, CLOSE_ZOOM);
  }

  /** "Display route": drawn from the device marker to the record, then its distance and duration as notices. */
  showRoute(): void {
    const record = this.record;
    const map = this.#panel?.map;
    if (!record || !map) return;
    const from = this.devicePosition();
    if (!from) {
      Notifier.warn(_('Current location is not available.'));
      return;
    }
    const router = this.#router;
    if (!router) return;
    router.addWaypoint([from, this.placeOf(record).getLatLng() as google.maps.LatLng | null]);
    // Clearing the route took its drawing off the map.
    router.setMap(map);
    router.route((route) => {
      Notifier.notify(distanceText(route), ROUTE_TOAST_MS);
      setTimeout(() => Notifier.notify(durationText(route), ROUTE_TOAST_MS), SECOND_TOAST_DELAY_MS);
    }, this, true);
  }

  showLayerSelector(): void {
    this.#panel?.map.toggleLayerSelector(true);
  }

  navigateToDestination(): void {
    if (this.record) navigateToDestination(this.placeOf(this.record));
  }

  copyMapLink(): void {
    const map = this.#panel?.map;
    if (map) void Config.copyToClipboard(map.getMapUrl(), true);
  }

  /** Follow mode on or off: the menu item shows it and the map keeps the device marker centred. */
  followDeviceLocation(on: boolean): void {
    this.#follow = on;
    this.#panel?.getMenuItem('followBtn')?.classList.toggle(FOLLOW_ON_CLS, on);
    this.#panel?.map.followDeviceLocation(on);
  }

  onMenuTap(itemId: string): void {
    switch (itemId) {
      case 'showCurrentLocationBtn': this.locateSelf(); break;
      case 'showDestinationBtn': this.centerTarget(); break;
      case 'showRouteBtn': this.showRoute(); break;
      case 'layersBtn': this.showLayerSelector(); break;
      case 'navigateBtn': this.navigateToDestination(); break;
      case 'followBtn': this.followDeviceLocation(!this.#follow); break;
      case 'copyLinkBtn': this.copyMapLink(); break;
    }
  }

  /** The screen shows: follow mode as it was left; the position items are enabled at the first placement of the device marker, for good. */
  onActivate(): void {
    const panel = this.#panel;
    if (!panel) return;
    panel.setLoading(false);
    this.followDeviceLocation(this.#followOnReturn);
    this.onceDeviceMarkerUpdated(() => this.onPositionKnown());
  }

  /** The screen leaves: the watch stops and the visit is forgotten, but for follow mode. */
  onDeactivate(): void {
    const map = this.#panel?.map;
    this.#followOnReturn = this.#follow;
    map?.watchMyLocation(false);
    for (const drop of this.#pending.splice(0)) drop();
    this.followDeviceLocation(false);
    map?.toggleLayerSelector(false);
    this.#markers?.clearAll();
    this.#router?.clear();
    this.record = null;
  }

  // ---- for the screens' controllers ------------------------------------------------

  protected get router(): Router | null {
    return this.#router;
  }

  /** The device marker's position, while the map service is usable. */
  protected devicePosition(): google.maps.LatLng | undefined {
    return Config.checkMapStatus() ? this.#panel?.map.getDeviceMarker()?.getPosition() : undefined;
  }

  /** The first placement of the device marker in this visit. */
  protected onPositionKnown(): void {
    for (const itemId of this.positionItems) this.#panel?.getMenuItem(itemId)?.setDisabled(false);
  }

  /** Opens the screen, made first where needed, and shows the route's content on it. */
  protected open(show: (panel: V) => void): void {
    this.screens.open(() => {
      this.initialize();
      if (this.#panel) show(this.#panel);
    });
  }

  /** Runs once at the next `deviceMarkerUpdated` of this visit. */
  protected onceDeviceMarkerUpdated(run: () => void): void {
    const map = this.#panel?.map;
    if (!map) return;
    const listener = (): void => {
      drop();
      run();
    };
    const drop = (): void => {
      map.removeEventListener('deviceMarkerUpdated', listener);
      this.#pending = this.#pending.filter((entry) => entry !== drop);
    };
    map.addEventListener('deviceMarkerUpdated', listener);
    this.#pending.push(drop);
  }
}
