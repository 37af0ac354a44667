/**
 * `Mobile.controller.Vehicles`: the vehicles module. Route `vehicles` shows
 * the mapped vehicles (store `monitor`) with their live status; the user
 * searches them, refreshes them (the button or a pull) and calls or texts a
 * driver from a row. At its first opening the module switches the live-data
 * loop on, never polling more often than every 10 s.
 *
 * The search filters the shared store `monitor`, which the monitoring
 * screen's picker lists too: it is applied each time the module shows and
 * removed when the module is left.
 */
import { Config } from '../Config';
import { Controller } from '../lib/touch/Controller';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { User } from '../model/User';
import type { Vehicles as VehiclesStore } from '../store/Vehicles';
import type { Monitor } from '../store/vehicles/Monitor';
import type { Module } from '../view/vehicles/Module';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { MIN_VEHICLES_MODULE_REFRESH_MS, vehiclesRefreshInterval } from './main/startupRules';
import { MapPanel } from './vehicles/MapPanel';
import { vehicleSearchFilter } from './vehicles/vehicleSearch';
import { VEHICLES } from './Vehicles.routes';

type ModuleViews = typeof import('../view/vehicles/moduleScreen');

/** The search runs this long after the last change of its text, ms. */
export const SEARCH_BUFFER_MS = 500;
/** The refresh button spins, and the list stays refreshing, this long after the request ends, ms. */
export const REFRESH_SETTLE_MS = 1000;
const SPINNING_CLS = 'spinning';

export class Vehicles extends Controller implements PreloadsScreens {
  static override className = VEHICLES.className;

  /** Above this many listed vehicles "Display on map" is disabled. */
  maxVehiclesAllowedOnMap = 500;

  override routes = VEHICLES.routes;

  override control = VEHICLES.handlers({
    'vehicles vehicleslist': {
      pullRefresh: () => this.onPullRefresh(),
      itemtap: (_list, event) => this.redirectTo(`vehicles/${String(event.detail.record.getId())}`),
    },
    'vehicles #refreshBtn': { tap: () => this.refresh() },
    'vehicles #displayOnMapBtn': { tap: () => this.locateVehicles() },
    'vehicles #searchField': {
      // Every change of the text (typed, pasted, dictated), not only key-ups: phone keyboards often send none.
      input: () => this.#bufferSearch(),
      clearicontap: () => this.setFilter(),
    },
  });

  /** When the last live-data request started (ms since the epoch), or null before the first. */
  lastDataRequestTime: number | null = null;

  readonly #screens = new LazyScreen<ModuleViews>(() => import('../view/vehicles/moduleScreen'));
  #module: Module | null = null;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;

  /** Route `vehicles`: the module screen, its search applied again. */
  showModule(): void {
    this.#screens.open((views) => {
      const module = this.#build(views);
      this.setFilter();
      getViewport().animateActiveItem(module, Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Sets the module up once (its code must have loaded: the route loads it); later calls do nothing. */
  initialize(): void {
    const views = this.#screens.loaded;
    if (views) this.#build(views);
  }

  /** The module screen, once built. */
  getModule(): Module | null {
    return this.#module;
  }

  /** Filters store `monitor` by the search text; "Display on map" only while few enough vehicles are listed. */
  setFilter(): void {
    clearTimeout(this.#searchTimer);
    const module = this.#module;
    const monitor = this.#monitor();
    if (!module || !monitor) return;
    const filter = vehicleSearchFilter(module.searchField.getValue());
    if (filter) {
      monitor.clearFilter(true);
      monitor.filterBy(filter);
    } else {
      monitor.clearFilter();
    }
    module.mapButton.setDisabled(monitor.getCount() > this.maxVehiclesAllowedOnMap);
  }

  /** Live data now, its errors shown; the button spins and the list stays refreshing until a second after the answer. */
  refresh(): void {
    const module = this.#module;
    const store = this.#vehicles();
    if (!module || !store) return;
    module.refreshButton.classList.add(SPINNING_CLS);
    store.getLastData(() => {
      setTimeout(() => {
        module.refreshButton.classList.remove(SPINNING_CLS);
        module.list.setIsRefreshing(false);
      }, REFRESH_SETTLE_MS);
    }, this, true, true);
  }

  /** Pulled down: the list shows it refreshes, then as `refresh`. */
  onPullRefresh(): void {
    this.#module?.list.setIsRefreshing(true);
    this.refresh();
  }

  /** "Display on map": the listed vehicles on the vehicle map, which fits itself to them. */
  locateVehicles(): void {
    this.redirectTo('vehicles/map/show');
    this.getController(MapPanel).fitToScreen();
  }

  #build(views: ModuleViews): Module {
    if (this.#module) return this.#module;
    const module = views.Module.create({ itemId: 'vehiclesModule' });
    this.#module = module;
    module.addEventListener('deactivate', (event) => {
      if (event.target === module) this.#monitor()?.clearFilter();
    });
    const store = this.#vehicles();
    if (store) {
      const interval = vehiclesRefreshInterval(User.get('lastDataRefreshTime') as number | undefined, MIN_VEHICLES_MODULE_REFRESH_MS);
      if (interval !== null) store.setRefreshInterval(interval);
      store.setPolling(true);
      store.on('beforeLastData', () => {
        this.lastDataRequestTime = Date.now();
      });
    }
    this.refresh();
    return module;
  }

  #bufferSearch(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => this.setFilter(), SEARCH_BUFFER_MS);
  }

  #vehicles(): VehiclesStore | null {
    return StoreManager.lookup<VehiclesStore>('vehicles') ?? null;
  }

  #monitor(): Monitor | null {
    return StoreManager.lookup<Monitor>('monitor') ?? null;
  }
}
