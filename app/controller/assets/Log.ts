/**
 * `Mobile.controller.assets.Log`: an asset's activity log over the last 60
 * days (route `assets/log/:id`), loaded anew at every opening; an entry
 * with coordinates opens on the asset map.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Log as LogEntry } from '../../model/assets/Log';
import { logParams } from '../../model/assets/logRequest';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { Log as LogStore } from '../../store/assets/Log';
import type { LogScreen } from '../../view/assets/LogScreen';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { ASSET_LOG } from './Log.routes';

/**
 * Erased when compiled, so the screen's module stays out of the first load.
 */
type LogViews = typeof import('../../view/assets/LogScreen');

export class Log extends Controller implements PreloadsScreens {
  static override className = ASSET_LOG.className;

  override routes = ASSET_LOG.routes;

  override control = ASSET_LOG.handlers({
    'assetLogView #backBtn': { tap: () => getHistory().back() },
    'assetLogView assetLogList': { itemtap: (_list, event) => this.onEntryTap(event.detail.record as LogEntry) },
  });

  readonly #screens = new LazyScreen<LogViews>(() => import('../../view/assets/LogScreen'));
  #screen: LogScreen | null = null;

  /** Route `assets/log/:id`: the asset's log, loaded under a mask. */
  showLog(id: string): void {
    // Looked up before the screen is opened, so an unknown id neither creates the screen nor sends
    // a request.
    const asset = StoreManager.lookup<AssetsStore>('assets')?.findById(id);
    if (!asset) return;
    this.#screens.open((views) => {
      // Created at the first opening and reused; title, mask and load are renewed each time.
      const screen = (this.#screen ??= this.#create(views));
      screen.setTitle(`${_('Activity log')}: ${asset.get('name') ?? ''}`);
      // Set before the load starts, so the callback that removes the mask cannot run ahead of it.
      screen.setLoading(true);
      StoreManager.lookup<LogStore>('assetLog')?.load({
        params: { ...logParams(id, new Date()) },
        callback: () => screen.setLoading(false),
      });
      // Does not wait for the load: the screen appears at once, and the mask covers it until the
      // answer is there.
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  onEntryTap(entry: LogEntry): void {
    // Compared with null and not by truth value, so an entry at latitude or longitude 0 still
    // opens on the map. One missing coordinate is enough to ignore the tap.
    if (entry.get('latitude') !== null && entry.get('longitude') !== null) this.redirectTo(`assets/log/map/${String(entry.getId())}`);
  }

  getScreen(): LogScreen | null {
    return this.#screen;
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /**
   * Adds the screen to the viewport, which must happen once per screen; the caller's `??=` sees to
   * that.
   */
  #create(views: LogViews): LogScreen {
    const screen = views.LogScreen.create({ itemId: 'assetLogView' });
    getViewport().add(screen);
    return screen;
  }
}
