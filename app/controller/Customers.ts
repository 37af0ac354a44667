/**
 * `Mobile.controller.Customers`, its search side: routes `customers` and
 * `tasks/edit/pick/customers` show the customer search, which searches by
 * name or address, by the customer columns' values, ordered by name or by
 * distance from the phone. The task editor picks a customer through it
 * (`pickCustomer`): during a pick the screen's back button shows and hands
 * the editor no customer.
 *
 * Its card side: routes `customers/:id`, `tasks/edit/pick/customers/:id`
 * and `tasks/view/customers/:id` show a customer's card with the properties
 * read afresh at each visit. From the card the user creates a task for the
 * customer, hands it to the task editor during a pick, or opens its map.
 *
 * The same search parameters twice in a row reach the server once; after a
 * failed search the same search can go again (an abort by a newer search is
 * no failure). While the screen shows, the app-wide position source watches
 * the position; 30 s after a run of position updates the held customers get
 * new distances, or an empty list searches again.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { Customer } from '../model/Customer';
import type { CustomerSearchParams } from '../model/customers/api';
import type { Property } from '../model/customers/Property';
import { registerCustomerCard, registerCustomerPicker, type PickedCustomer } from '../model/fieldModules';
import { LocationProvider } from '../model/LocationProvider';
import { User } from '../model/User';
import type { Properties } from '../store/customers/Properties';
import type { Search as SearchStore } from '../store/customers/Search';
import type { Search } from '../view/customers/Search';
import type { Selector } from '../view/customers/Selector';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { createCustomerSearchFields, customerColumns, getProfileSearchConditions, type CustomerSearchField } from './customers/searchFields';
import type { Edit as TaskEdit } from './tasks/Edit';
import { getDistance } from './tracker/geo';
import { CUSTOMERS } from './Customers.routes';

type SearchViews = typeof import('../view/customers/searchScreen');

/** A pick request of the task editor: `callback` gets the chosen customer, or none when the user left. */
export interface PickRequest {
  callback: (customer: PickedCustomer | null) => void;
  scope?: unknown;
}

/** Typing is looked at this long after the last key-up, ms. */
export const KEY_BUFFER_MS = 300;
/** The first search runs this long after the set-up, ms. */
export const FIRST_SEARCH_DELAY_MS = 300;
/** Position updates are handled this long after the last of a run, ms. */
export const LOCATION_BUFFER_MS = 30_000;
const SEARCH_STORE_ID = 'customerSearch';
const PROPERTIES_STORE_ID = 'customerProperties';
const NEW_TASK_ROUTE = 'tasks/edit/new';
const TASK_EDITOR = 'Mobile.controller.tasks.Edit';

export class Customers extends Controller implements PreloadsScreens {
  static override className = CUSTOMERS.className;

  override routes = CUSTOMERS.routes;

  override control = CUSTOMERS.handlers({
    'customerSearchScreen #backBtn': { tap: () => this.onBackBtnTap() },
    'customerSearchScreen #quickSearchBtn': { tap: () => this.#searchAndClose() },
    'customerSearchScreen #fullSearchBtn': { tap: () => this.#searchAndClose() },
    'customerSearchScreen #expandSearchBtn': { tap: () => this.setSearchCollapsed(!this.searchCollapsed) },
    'customerSearchScreen customerSearchList': {
      itemtap: (_list, event) => this.onListItemTap(event.detail.record),
      segmentfailure: () => {
        this.previousSearchParams = null;
      },
    },
    'customerSelectorScreen #backBtn': { tap: () => this.onSelectorBackBtnTap() },
    'customerSelectorScreen #selectCancelBtn': { tap: () => this.onSelectorBackBtnTap() },
    'customerSelectorScreen #displayMapBtn': { tap: () => this.onMapBtnTap() },
    'customerSelectorScreen #selectBtn': { tap: () => this.onSelectBtnTap() },
  });

  searchCollapsed = true;
  pickRequest: PickRequest | null = null;
  /** The JSON text of the last search parameters handed to the list. */
  previousSearchParams: string | null = null;
  /** The customer last tapped in the list, then the one on the card. */
  record: Customer | null = null;

  readonly #screens = new LazyScreen<SearchViews>(() => import('../view/customers/searchScreen'));
  #screen: Search | null = null;
  #card: Selector | null = null;
  /** Counts the cards' property loads: only the latest one fills the card. */
  #propertiesLoad = 0;
  #fields: CustomerSearchField[] = [];
  #keyTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether a pick request was ever opened: the select button's text tells a new task apart after one. */
  #pickSeen = false;
  #lastKey = '';

  override init(): void {
    User.on('load', () => this.prepareData());
    // Its code loads on first use, after the sign-in as a rule.
    if (User.getLoaded()) this.prepareData();
    registerCustomerPicker({ pickCustomer: (callback) => this.pickCustomer(callback) });
    registerCustomerCard(true);
  }

  /** The customer columns by key, for the records and the card. */
  prepareData(): void {
    Customer.propertyMap = Object.fromEntries(customerColumns(User.get('customerFields')).map((column) => [`${String(column.id)}-col`, column]));
  }

  /** Routes `customers` and `tasks/edit/pick/customers`. */
  showCustomerSearch(): void {
    this.#screens.open((views) => {
      const screen = this.#build(views);
      LocationProvider.setAutoUpdate(true);
      screen.list.refresh();
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Sets the module up once its code is there; later calls do nothing. */
  initialize(): void {
    this.#screens.whenLoaded((views) => this.#build(views));
  }

  getScreen(): Search | null {
    return this.#screen;
  }

  getCard(): Selector | null {
    return this.#card;
  }

  /** Route `customers/:id`: the card of a found customer, with its select toolbar. */
  showCustomer(id: string): void {
    this.#screens.open((views) => {
      this.#build(views);
      this.#card?.selectToolbar.show();
      this.displayCustomer(id);
    });
  }

  /** Routes `tasks/edit/pick/customers/:id` and `tasks/view/customers/:id`: the select toolbar only during a pick. */
  showTaskCustomer(id: string): void {
    this.#screens.open((views) => {
      this.#build(views);
      this.#card?.selectToolbar.setHidden(!this.pickRequest);
      this.displayCustomer(id);
    });
  }

  /** The card of the held search result with that id, else of a customer known only by its id. */
  displayCustomer(id: string): void {
    const card = this.#card;
    if (!card) return;
    this.record = StoreManager.lookup<SearchStore>(SEARCH_STORE_ID)?.findById(id) ?? new Customer({ id });
    this.loadCustomerProperties();
    getViewport().animateActiveItem(card, Config.getScreenAnimation());
  }

  /** Reads the card's customer's properties afresh; a failure leaves the card empty. */
  loadCustomerProperties(): void {
    const card = this.#card;
    const customer = this.record;
    const store = StoreManager.lookup<Properties>(PROPERTIES_STORE_ID);
    if (!card || !customer || !store) return;
    const load = ++this.#propertiesLoad;
    store.removeAll();
    card.info.loadData([]);
    card.info.setLoading(true);
    store.load({
      params: { customerId: customer.getId() },
      callback: (records: Property[], _operation, success) => {
        if (load !== this.#propertiesLoad) return;
        card.info.setLoading(false);
        if (success) card.info.loadData(records);
      },
    });
  }

  onSelectorBackBtnTap(): void {
    getHistory().back();
  }

  onMapBtnTap(): void {
    if (this.record) this.redirectTo(`customers/map/${String(this.record.getId())}`);
  }

  /** Hands a copy of the card's customer to the task editor's pick, else opens a new task for it. */
  onSelectBtnTap(): void {
    const customer = this.record;
    if (!customer) return;
    const copy = pickedCopy(customer);
    const request = this.pickRequest;
    if (request) {
      getHistory().back();
      this.pickRequest = null;
      this.updatePickRequest();
      request.callback.call(request.scope, copy);
      return;
    }
    this.redirectTo(NEW_TASK_ROUTE);
    // The editor's code and screens may still be loading: the customer goes in once its new task is there.
    this.application.withController(TASK_EDITOR, (controller) => {
      const editor = controller as TaskEdit;
      void editor.preloadScreens().then(() => {
        if (getHistory().getToken() === NEW_TASK_ROUTE && editor.record?.isNew()) editor.setCustomer(copy);
      });
    });
  }

  /** Opens the search for the task editor's pick. */
  pickCustomer(callback: PickRequest['callback'], scope?: unknown): void {
    this.initialize();
    this.pickRequest = { callback, scope };
    this.#pickSeen = true;
    this.updatePickRequest();
    this.redirectTo('tasks/edit/pick/customers');
  }

  /**
   * The screens follow the pick request: while one is open the search's back
   * button and the card's select toolbar show and the select button reads
   * "Select"; once it has ended the button reads "Create new task".
   */
  updatePickRequest(): void {
    this.#screen?.backButton.setHidden(!this.pickRequest);
    const card = this.#card;
    if (!card) return;
    if (this.pickRequest) {
      card.selectButton.setText(_('Select'));
      card.selectToolbar.show();
    } else if (this.#pickSeen) {
      card.selectButton.setText(_('Create new task'));
    }
  }

  onBackBtnTap(): void {
    this.goBack();
  }

  /** Leaves a pick without a customer. */
  goBack(): void {
    const request = this.pickRequest;
    if (!request) return;
    this.pickRequest = null;
    this.updatePickRequest();
    request.callback.call(request.scope, null);
  }

  onListItemTap(customer: Customer): void {
    this.record = customer;
    const id = String(customer.getId());
    this.redirectTo(this.pickRequest ? `tasks/edit/pick/customers/${id}` : `customers/${id}`);
  }

  /** Does nothing before the set-up. */
  search(): void {
    if (this.#screen) this.searchRemote();
  }

  /** A new search unless the parameters are those of the last one. */
  searchRemote(): void {
    const screen = this.#screen;
    if (!screen) return;
    const params = this.#searchParams(screen);
    const text = JSON.stringify(params);
    if (text === this.previousSearchParams) return;
    this.previousSearchParams = text;
    screen.list.setParams(params);
  }

  getProfileSearchConditions(): CustomerSearchParams['filter'] {
    return getProfileSearchConditions(this.#fields);
  }

  /** Opens or closes the search panel; closing it searches. */
  setSearchCollapsed(collapsed: boolean): void {
    this.searchCollapsed = collapsed;
    this.#screen?.setSearchCollapsed(collapsed);
    if (collapsed) this.search();
  }

  /** The customers' distances from the phone's position, when it is known; customers without a position keep theirs. */
  setDistances(customers: readonly Customer[]): void {
    const latitude = LocationProvider.getLatitude();
    const longitude = LocationProvider.getLongitude();
    if (!latitude || !longitude) return;
    for (const customer of customers) {
      const to = customer.get('location');
      const lat = to.get('latitude');
      const lng = to.get('longitude');
      if (lat && lng) customer.set('distance', Math.round(getDistance(latitude, longitude, lat, lng)));
    }
  }

  #searchAndClose(): void {
    this.search();
    if (!this.searchCollapsed) {
      this.searchCollapsed = true;
      this.#screen?.setSearchCollapsed(true);
    }
  }

  #searchParams(screen: Search): CustomerSearchParams {
    return {
      filter: this.getProfileSearchConditions(),
      name: screen.searchField.getValue() || null,
      order: screen.getOrder(),
      latitude: LocationProvider.getLatitude(),
      longitude: LocationProvider.getLongitude(),
    };
  }

  #build(views: SearchViews): Search {
    if (this.#screen) return this.#screen;
    const screen = views.Search.create({ itemId: 'customerSearchScreen' });
    this.#screen = screen;
    this.#card = views.Selector.create({ itemId: 'customerSelectorScreen' });
    getViewport().add(screen);
    getViewport().add(this.#card);
    this.updatePickRequest();
    screen.searchField.addEventListener('clearicontap', () => this.search());
    screen.searchField.addEventListener('keyup', (event) => this.#onSearchKeyUp(event));
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) LocationProvider.setAutoUpdate(true);
    });
    screen.addEventListener('deactivate', (event) => {
      if (event.target === screen) LocationProvider.setAutoUpdate(false);
    });
    if (User.isDataLoaded()) this.#initCustomerSearchFields(screen);
    else User.once('load', () => this.#initCustomerSearchFields(screen));
    LocationProvider.on('locationupdate', () => this.#onLocationUpdate(), this, { buffer: LOCATION_BUFFER_MS });
    setTimeout(() => this.search(), FIRST_SEARCH_DELAY_MS);
    return screen;
  }

  #initCustomerSearchFields(screen: Search): void {
    this.#fields = createCustomerSearchFields(customerColumns(User.get('customerFields')), () => this.search());
    screen.fieldPanel.add(...this.#fields.map((field) => field.widget));
  }

  /** Enter searches when it is the last key of a burst. */
  #onSearchKeyUp(event: KeyboardEvent): void {
    this.#lastKey = event.key;
    clearTimeout(this.#keyTimer);
    this.#keyTimer = setTimeout(() => {
      if (this.#lastKey === 'Enter') this.search();
    }, KEY_BUFFER_MS);
  }

  #onLocationUpdate(): void {
    const store = StoreManager.lookup(SEARCH_STORE_ID) as SearchStore | undefined;
    if (store?.getCount()) this.setDistances(store.getRecords());
    else this.search();
  }
}

/** A copy of the customer's data, as the task editor takes it. */
function pickedCopy(customer: Customer): PickedCustomer {
  const location = customer.get('location');
  return {
    id: customer.getId() as number | string,
    name: customer.get('name') ?? '',
    latitude: location.get('latitude') ?? null,
    longitude: location.get('longitude') ?? null,
    address: location.get('address') ?? null,
  };
}
