/**
 * `Mobile.controller.assets.Overview`: the asset overview of route
 * `assets/:id`. It shows one asset of store `assets` as it stands at each
 * opening, and leads on to the asset's log, editing, hand-over, map and
 * images.
 */
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Asset } from '../../model/Asset';
import { assetStaticMapBase } from '../../model/assets/propertyRows';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { Overview as OverviewScreen } from '../../view/assets/Overview';
import { LazyScreen } from '../lazyScreen';
import { ASSET_OVERVIEW } from './Overview.routes';

type AssetViews = typeof import('../../view/assets/assetScreens');

/** Where a tap on a property row leads; rows not named here lead to editing. */
const ROW_ROUTES: Readonly<Record<string, (asset: Asset) => string>> = {
  location: (asset) => `assets/map/${idOf(asset)}`,
  imageData: (asset) => `images/assets/${idOf(asset)}${asset.get('imageData').length ? '' : '/new'}`,
  status: (asset) => `assets/handover/${idOf(asset)}`,
};

export class Overview extends Controller {
  static override className = ASSET_OVERVIEW.className;

  override routes = ASSET_OVERVIEW.routes;

  override control = ASSET_OVERVIEW.handlers({
    'assetOverview #backBtn': { tap: () => this.redirectTo('assets') },
    'assetOverview #logBtn': { tap: () => this.#goFor((asset) => `assets/log/${idOf(asset)}`) },
    'assetOverview #editBtn': { tap: () => this.#goFor(editRoute) },
    'assetOverview #handOverBtn': { tap: () => this.#goFor((asset) => `assets/handover/${idOf(asset)}`) },
    'assetOverview assetProperties': {
      itemtap: (_list, event) => {
        const route = ROW_ROUTES[String(event.detail.record.get('key'))] ?? editRoute;
        this.#goFor(route);
      },
    },
  });

  /** The asset shown. */
  record: Asset | null = null;

  readonly #screens = new LazyScreen<AssetViews>(() => import('../../view/assets/assetScreens'));
  #screen: OverviewScreen | null = null;

  /** Route `assets/:id`: an id that store `assets` does not hold opens nothing. */
  showOverview(id: string): void {
    this.#screens.open((views) => {
      const asset = StoreManager.lookup<AssetsStore>('assets')?.findById(id);
      if (!asset) return;
      const screen = this.#build(views);
      this.record = asset;
      screen.setRecord(asset);
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  getScreen(): OverviewScreen | null {
    return this.#screen;
  }

  #build(views: AssetViews): OverviewScreen {
    if (this.#screen) return this.#screen;
    const screen = views.Overview.create({ itemId: 'assetOverview' });
    screen.mapUrl = assetStaticMapBase();
    this.#screen = screen;
    return screen;
  }

  #goFor(route: (asset: Asset) => string): void {
    if (this.record) this.redirectTo(route(this.record));
  }
}

function editRoute(asset: Asset): string {
  return `assets/edit/${idOf(asset)}/none`;
}

function idOf(asset: Asset): string {
  return String(asset.getId());
}
