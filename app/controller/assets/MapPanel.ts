/**
 * `Mobile.controller.assets.MapPanel`: an asset (route `assets/map/:id`) or
 * one entry of its log (`assets/log/map/:id`) on the map, with the device's
 * own position, a driving route to it with distance and travel time, the
 * navigation launcher, follow mode, map layers and the map link. Leaving
 * the screen forgets the record, its marker and the route; only whether the
 * map followed the device is kept for the next showing.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller, controlMap } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { formatDate } from '../../lib/touch/data/dates';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Asset } from '../../model/Asset';
import { placeOf, type AssetMapRecord } from '../../model/assets/Marker';
import { MarkerMgr } from '../../model/assets/MarkerMgr';
import { Router } from '../../model/map/Router';
import { navigateToDestination } from '../../navigateToDestination';
import { Notifier } from '../../Notifier';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { Log as LogStore } from '../../store/assets/Log';
import type { MapPanel as MapPanelView } from '../../view/assets/MapPanel';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { CLOSE_ZOOM, ROUTE_TOAST_MS, SECOND_TOAST_DELAY_MS } from '../tasks/MapPanel';
import { distanceText, durationText } from '../tasks/map/routeToasts';

type MapViews = typeof import('../../view/assets/MapPanel');

const FOLLOW_ON_CLS = 'x-button-confirm';
const ASSET_ITEMS = ['showDestinationBtn', 'showRouteBtn', 'navigateBtn'];

export class MapPanel extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.assets.MapPanel';

  override routes = {
    'assets/map/:id': 'viewAsset',
    'assets/log/map/:id': 'viewLog',
  };

  override control = controlMap({
    'assetMap #backBtn': { tap: () => getHistory().back() },
    'assetMap menubutton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  readonly #screens = new LazyScreen<MapViews>(() => import('../../view/assets/MapPanel'));
  #panel: MapPanelView | null = null;
  #markers: MarkerMgr | null = null;
  #router: Router | null = null;
  /** The asset or log entry shown, or null. */
  #record: AssetMapRecord | null = null;
  #follow = false;
  #followOnReturn = false;
  /** One-off `deviceMarkerUpdated` listeners still waiting; leaving the screen drops them. */
  #pending: Array<() => void> = [];

  // ---- routes ----------------------------------------------------------------

  viewAsset(id: string): void {
    this.#view(() => StoreManager.lookup<AssetsStore>('assets')?.findById(id) ?? null);
  }

  viewLog(id: string): void {
    this.#view(() => StoreManager.lookup<LogStore>('assetLog')?.findById(id) ?? null);
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  // ---- operations --------------------------------------------------------------

  getPanel(): MapPanelView | null {
    return this.#panel;
  }

  getRecord(): AssetMapRecord | null {
    return this.#record;
  }

  getMarkerMgr(): MarkerMgr | null {
    return this.#markers;
  }

  /** Centres on the device marker, or says that there is no position yet. */
  showCurrentLocation(): void {
    const position = this.#panel?.map.getDeviceMarker()?.getPosition();
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    this.#panel?.map.setCenter(position, CLOSE_ZOOM);
  }

  showDestination(): void {
    if (this.#record) this.#markers?.setCenter(this.#record, CLOSE_ZOOM);
  }

  /** The driving route from the device marker to the record, drawn, then its distance and duration as notices. */
  showRoute(): void {
    const record = this.#record;
    const map = this.#panel?.map;
    const router = this.#router;
    if (!record || !map || !router) return;
    const from = map.getDeviceMarker()?.getPosition();
    if (!from) {
      Notifier.warn(_('Current location is not available.'));
      return;
    }
    router.addWaypoint([from, placeOf(record).getLatLng() as google.maps.LatLng | null]);
    router.setMap(map);
    router.route((route) => {
      Notifier.notify(distanceText(route), ROUTE_TOAST_MS);
      setTimeout(() => Notifier.notify(durationText(route), ROUTE_TOAST_MS), SECOND_TOAST_DELAY_MS);
    }, this, true);
  }

  navigateToDestination(): void {
    if (this.#record) navigateToDestination(placeOf(this.#record));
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

  isFollowing(): boolean {
    return this.#follow;
  }

  onMenuTap(itemId: string): void {
    switch (itemId) {
      case 'showCurrentLocationBtn': this.showCurrentLocation(); break;
      case 'showDestinationBtn': this.showDestination(); break;
      case 'showRouteBtn': this.showRoute(); break;
      case 'layersBtn': this.#panel?.map.toggleLayerSelector(true); break;
      case 'navigateBtn': this.navigateToDestination(); break;
      case 'followBtn': this.followDeviceLocation(!this.#follow); break;
      case 'copyLinkBtn': this.copyMapLink(); break;
    }
  }

  /** The screen shows: follow mode as it was left, and word of the first fix. */
  onActivate(): void {
    const panel = this.#panel;
    if (!panel) return;
    panel.setLoading(false);
    this.followDeviceLocation(this.#followOnReturn);
    this.#onceDeviceMarkerUpdated(() => {
      Notifier.confirm(_('Position acquired'));
      panel.getMenuItem('showCurrentLocationBtn')?.setDisabled(false);
    });
    Notifier.notify(_('Positioning device...'));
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
    this.#record = null;
  }

  // ---- helpers -------------------------------------------------------------------

  #view(lookUp: () => AssetMapRecord | null): void {
    if (!Config.checkMapStatus()) return;
    const record = lookUp();
    if (!record) return;
    this.#screens.open((views) => {
      const panel = this.#build(views);
      const markers = this.#markers;
      this.#record = record;
      panel.map.getLayerManager().setLayers();
      panel.map.watchMyLocation(true);
      getViewport().animateActiveItem(panel, Config.getScreenAnimation());
      this.#router?.clear();
      markers?.setCenter(record, CLOSE_ZOOM);
      markers?.show(record);
      const isAsset = record instanceof Asset;
      if (isAsset) for (const itemId of ASSET_ITEMS) panel.getMenuItem(itemId)?.setHidden(false);
      else panel.getMenuItem('showDestinationBtn')?.setHidden(true);
      panel.setHeader(isAsset ? (record.get('address') ?? '') : logTime(record.get('timestamp')));
    });
  }

  /** The screen, its marker manager and its route planner, made once. */
  #build(views: MapViews): MapPanelView {
    if (this.#panel) return this.#panel;
    const panel = views.MapPanel.create({ itemId: 'assetMap' });
    this.#panel = panel;
    panel.addEventListener('activate', (event) => {
      if (event.target === panel) this.onActivate();
    });
    panel.addEventListener('deactivate', (event) => {
      if (event.target === panel) this.onDeactivate();
    });
    getViewport().add(panel);
    const markers = new MarkerMgr();
    markers.setMap(panel.map);
    const router = new Router();
    router.setMap(panel.map);
    this.#markers = markers;
    this.#router = router;
    return panel;
  }

  #onceDeviceMarkerUpdated(run: () => void): void {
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

function logTime(time: Date | null): string {
  return time ? formatDate(time, 'd.m.Y H:i') : '';
}
