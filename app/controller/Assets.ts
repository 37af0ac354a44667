/**
 * `Mobile.controller.Assets`: the asset search, the entry screen of the
 * assets module (route `assets`). The user filters the organisation's
 * assets by status, depot, responsible person, group and free text, opens
 * one by a tap or by scanning one of its tags, and starts a new one.
 *
 * The filter stays on store `assets` until it runs again, so a reload shows
 * only the assets that pass it; a scan looks among all assets and then puts
 * the filter back.
 */
import { Config } from '../Config';
import { device } from '../lib/device';
import { Controller } from '../lib/touch/Controller';
import { routeSegment } from '../lib/touch/Router';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Store } from '../lib/touch/data/Store';
import { Group } from '../model/assets/Group';
import type { Assets as AssetsStore } from '../store/Assets';
import { scanBarcode } from '../view/ui/scanBarcode';
import type { Search } from '../view/assets/Search';
import { FILTER_FIELDS } from '../view/assets/Search';
import { assetFilter, hasFilterValues } from './assets/assetFilter';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { ASSETS } from './Assets.routes';

type SearchViews = typeof import('../view/assets/searchScreens');

/** The search runs once typing has rested this long, ms. */
export const SEARCH_BUFFER_MS = 300;
const ACTIVATED_CLS = 'activated';
const HAS_VALUES_CLS = 'has-values';

export class Assets extends Controller implements PreloadsScreens {
  static override className = ASSETS.className;

  override routes = ASSETS.routes;

  override control = ASSETS.handlers({
    'assets assetsList': {
      itemtap: (_list, event) => this.redirectTo(`assets/${String(event.detail.record.getId())}`),
    },
    'assets #assetsSearchField': {
      // Key-ups, and every other change of the text (pasted, dictated), which phone keyboards send without one.
      keyup: () => this.#bufferSearch(),
      input: () => this.#bufferSearch(),
      clearicontap: () => this.setFilter(),
    },
    'assets selectFieldPlus': { change: () => this.setFilter() },
    'assets crossbutton': { tap: (button) => this.#clearField(button.name) },
    'assets #searchToggleBtn': { tap: () => this.onSearchToggleBtnTap() },
    'assets #refreshBtn': { tap: () => this.#assets()?.load() },
    'assets #scanBtn': { tap: () => void this.startScanner() },
    'assets #addNewBtn': { tap: () => this.redirectTo('assets/edit/new/none') },
  });

  readonly #screens = new LazyScreen<SearchViews>(() => import('../view/assets/searchScreens'));
  #search: Search | null = null;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;

  /** Route `assets`: the search screen, set up on first use. */
  showSearch(): void {
    this.#screens.open((views) => {
      getViewport().animateActiveItem(this.#build(views), Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** The search screen, once built. */
  getSearch(): Search | null {
    return this.#search;
  }

  /** Filters store `assets` by the fields and the search text, quietly, then redraws the list once. */
  setFilter(): void {
    clearTimeout(this.#searchTimer);
    const search = this.#search;
    const store = this.#assets();
    if (!search || !store) return;
    const test = assetFilter({ text: search.searchField.getValue(), ...this.#filterValues(search) });
    store.clearFilter(true);
    if (test) store.filterBy(test, { quiet: true });
    search.list.refresh();
  }

  /** Shows or hides the filter panel; closed over filters in force, the button says so. */
  onSearchToggleBtnTap(): void {
    const search = this.#search;
    if (!search) return;
    const button = search.searchToggleBtn;
    const open = button.classList.contains(ACTIVATED_CLS);
    search.searchPanel.hidden = open;
    button.classList.remove(ACTIVATED_CLS, HAS_VALUES_CLS);
    if (!open) button.classList.add(ACTIVATED_CLS);
    else if (hasFilterValues(this.#filterValues(search))) button.classList.add(HAS_VALUES_CLS);
  }

  /**
   * Scans a tag (in the app, with a reader; elsewhere nothing): an asset
   * carrying it opens, else a new asset with the tag. The lookup covers all
   * assets; the filter is put back after.
   */
  async startScanner(): Promise<void> {
    if (!Config.isApp() || !device().barcodeScanner) return;
    const result = await scanBarcode();
    if (!result || result.cancelled || !result.text) return;
    this.onScanSuccess(result.text);
  }

  onScanSuccess(tag: string): void {
    const store = this.#assets();
    if (!store) return;
    store.clearFilter(true);
    const asset = store.getByTagNumber(tag);
    if (asset) this.redirectTo(`assets/${String(asset.getId())}`);
    else this.redirectTo(`assets/edit/new/${routeSegment(tag)}`);
    this.setFilter();
  }

  #build(views: SearchViews): Search {
    if (this.#search) return this.#search;
    const search = views.Search.create({ itemId: 'assetsSearch' });
    this.#search = search;
    this.#assets()?.load();
    for (const storeId of ['places', 'people']) {
      const store = StoreManager.lookup<Store>(storeId);
      if (store && !store.isLoaded() && !store.isLoading()) store.load();
    }
    search.depotField.optionStore = 'places';
    search.responsibleField.optionStore = 'people';
    search.groupField.setOptions(Group.getOptions(true).map((option) => ({ ...option })));
    return search;
  }

  #filterValues(search: Search): { status: unknown; depot: unknown; responsible: unknown; group: unknown } {
    return {
      status: search.statusField.getValue(),
      depot: search.depotField.getValue(),
      responsible: search.responsibleField.getValue(),
      group: search.groupField.getValue(),
    };
  }

  /** Back to the empty option; the field's change filters. */
  #clearField(clearBtn: string): void {
    const field = FILTER_FIELDS.find((candidate) => candidate.clearBtn === clearBtn);
    if (field) this.#search?.getFilterField(field.name).setValue('');
  }

  #bufferSearch(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => this.setFilter(), SEARCH_BUFFER_MS);
  }

  #assets(): AssetsStore | null {
    return StoreManager.lookup<AssetsStore>('assets') ?? null;
  }
}
