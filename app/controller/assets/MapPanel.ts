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
import { getHistory } from '../../lib/touch/History';
import { formatDate } from '../../lib/touch/data/dates';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Asset } from '../../model/Asset';
import { placeOf, type AssetMapRecord } from '../../model/assets/Marker';
import { MarkerMgr } from '../../model/assets/MarkerMgr';
import type { Location } from '../../model/Location';
import { Notifier } from '../../Notifier';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { Log as LogStore } from '../../store/assets/Log';
import type { MapPanel as MapPanelView } from '../../view/assets/MapPanel';
import { LazyScreen } from '../lazyScreen';
import { MapPanelController, type MapPanelModule } from '../map/MapPanelController';
import { ASSET_MAP_PANEL } from './MapPanel.routes';

const ASSET_ITEMS = ['showDestinationBtn', 'showRouteBtn', 'navigateBtn'];

export class MapPanel extends MapPanelController<MapPanelView, AssetMapRecord, MarkerMgr> {
  static override className = ASSET_MAP_PANEL.className;

  override routes = ASSET_MAP_PANEL.routes;

  override control = ASSET_MAP_PANEL.handlers({
    'assetMap #backBtn': { tap: () => getHistory().back() },
    'assetMap menubutton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  protected override readonly screens = new LazyScreen<MapPanelModule<MapPanelView>>(() => import('../../view/assets/MapPanel'));
  protected override readonly panelItemId = 'assetMap';

  // ---- routes ----------------------------------------------------------------

  viewAsset(id: string): void {
    this.#view(() => StoreManager.lookup<AssetsStore>('assets')?.findById(id) ?? null);
  }

  viewLog(id: string): void {
    this.#view(() => StoreManager.lookup<LogStore>('assetLog')?.findById(id) ?? null);
  }

  // ---- operations --------------------------------------------------------------

  showCurrentLocation(): void {
    this.locateSelf();
  }

  showDestination(): void {
    this.centerTarget();
  }

  /** The screen shows: word of the search for the device's position and of the first fix. */
  override onActivate(): void {
    super.onActivate();
    Notifier.notify(_('Positioning device...'));
  }

  // ---- helpers -------------------------------------------------------------------

  protected override onPositionKnown(): void {
    Notifier.confirm(_('Position acquired'));
    super.onPositionKnown();
  }

  protected override createMarkers(): MarkerMgr {
    return new MarkerMgr();
  }

  protected override placeOf(record: AssetMapRecord): Location {
    return placeOf(record);
  }

  #view(lookUp: () => AssetMapRecord | null): void {
    if (!Config.checkMapStatus()) return;
    const record = lookUp();
    if (!record) return;
    this.open((panel) => {
      this.record = record;
      this.showMap();
      this.router?.clear();
      this.centerTarget();
      this.getMarkerMgr()?.show(record);
      const isAsset = record instanceof Asset;
      if (isAsset) for (const itemId of ASSET_ITEMS) panel.getMenuItem(itemId)?.setHidden(false);
      else panel.getMenuItem('showDestinationBtn')?.setHidden(true);
      panel.setHeader(isAsset ? (record.get('address') ?? '') : logTime(record.get('timestamp')));
    });
  }
}

function logTime(time: Date | null): string {
  return time ? formatDate(time, 'd.m.Y H:i') : '';
}
