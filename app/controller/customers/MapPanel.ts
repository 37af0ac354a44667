/**
 * `Mobile.controller.customers.MapPanel`: a found customer on the map (route
 * `customers/map/:id`), with the phone's own position, a driving route and
 * its distance and time, navigation, following the device and the map link.
 * A user standing at the customer's premises stores the phone's position as
 * the customer's location; the server answers with the address found there.
 *
 * Each visit shows one customer; leaving the screen ends the position watch
 * and forgets the marker, the route and the customer, keeping only whether
 * the map followed the device.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller, controlMap } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Customer } from '../../model/Customer';
import { setCustomerLocation, type CustomerLocation } from '../../model/customers/api';
import { MarkerMgr } from '../../model/customers/MarkerMgr';
import { Router } from '../../model/map/Router';
import { navigateToDestination } from '../../navigateToDestination';
import { Notifier, type Toast } from '../../Notifier';
import type { Search as SearchStore } from '../../store/customers/Search';
import type { MapPanel as MapPanelView } from '../../view/customers/MapPanel';

import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { distanceText, durationText } from '../tasks/map/routeToasts';

type MapViews = typeof import('../../view/customers/MapPanel');

export const CLOSE_ZOOM = 17;
export const ROUTE_TOAST_MS = 5000;
/** The duration follows the distance this much later, so that the two stack in order. */
export const SECOND_TOAST_DELAY_MS = 100;
export const SAVING_TOAST_MS = 30_000;
/** The saving notice stays this long after the answer. */
export const SAVED_HIDE_DELAY_MS = 1000;
const FOLLOW_ON_CLS = 'x-button-confirm';
const SEARCH_STORE_ID = 'customerSearch';
const POSITION_ITEMS = ['showCurrentLocationBtn', 'setCustomerLocationBtn'];

export class MapPanel extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.customers.MapPanel';

  override routes = { 'customers/map/:id': 'viewCustomer' };

  override control = controlMap({
    'customerMap #backBtn': { tap: () => this.onBackBtnTap() },
    'customerMap #customerZoomMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
    'customerMap #customerMapMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  /** The customer on the map, or null. */
  record: Customer | null = null;

  readonly #screens = new LazyScreen<MapViews>(() => import('../../view/customers/MapPanel'));
  #panel: MapPanelView | null = null;
  #markers: MarkerMgr | null = null;
  #router: Router | null = null;
  #follow = false;
  #followOnReturn = false;
  #dropPositionWait: (() => void) | null = null;

  /** Route `customers/map/:id`: a held search result only; any other customer gets no map. */
  viewCustomer(id: string): void {
    const customer = StoreManager.lookup<SearchStore>(SEARCH_STORE_ID)?.findById(id);
    if (!customer) return;
    this.#screens.open(() => {
      this.record = customer;
      this.showMap();
      this.#router?.clear();
      if (located(customer)) {
        this.#markers?.show(customer);
        this.centerTarget();
      } else {
        Notifier.notify(_('Customer address not set'));
      }
      this.#panel?.setHeader(customer.get('address') ?? '');
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getPanel(): MapPanelView | null {
    return this.#panel;
  }

  /** Creates the screen once; its marker manager and router once the map service is usable. */
  initialize(): void {
    const views = this.#screens.loaded;
    if (!views) return;
    if (!this.#panel) {
      const panel = views.MapPanel.create({ itemId: 'customerMap' });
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
    this.#markers = new MarkerMgr();
    this.#markers.setMap(this.#panel.map);
    this.#router = new Router();
    this.#router.setMap(this.#panel.map);
  }

  /** Applies the map layers, watches the phone's position and slides the screen in. */
  showMap(): void {
    this.initialize();
    const panel = this.#panel;
    if (!panel) return;
    if (Config.hasMap()) panel.map.getLayerManager().setLayers();
    panel.map.watchMyLocation(true);
    getViewport().animateActiveItem(panel, Config.getScreenAnimation());
  }

  /** "Show destination": nothing for a customer without coordinates. */
  centerTarget(): void {
    if (this.record && located(this.record)) this.#markers?.setCenter(this.record, CLOSE_ZOOM);
  }

  /** "Show current position". */
  locateSelf(): void {
    const position = this.#devicePosition();
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    this.#panel?.map.setCenter(position, CLOSE_ZOOM);
  }

  /** "Display route": drawn from the phone to the customer, then its distance and duration as notices. */
  showRoute(): void {
    const customer = this.record;
    const router = this.#router;
    const from = this.#devicePosition();
    if (!from) {
      Notifier.warn(_('Current location is not available.'));
      return;
    }
    const to = customer?.get('location').getLatLng();
    if (!router || !to) return;
    router.addWaypoint([from, to as google.maps.LatLng]);
    router.route((route) => {
      Notifier.notify(distanceText(route), ROUTE_TOAST_MS);
      setTimeout(() => Notifier.notify(durationText(route), ROUTE_TOAST_MS), SECOND_TOAST_DELAY_MS);
    }, this, true);
  }

  /** "Set my location to customer": stores the phone's position as the customer's, without asking. */
  setCustomerLocation(): void {
    const customer = this.record;
    const position = this.#devicePosition();
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    if (!customer) return;
    this.#panel?.map.setCenter(position, CLOSE_ZOOM);
    const toast = Notifier.notify(_('Saving customer location'), SAVING_TOAST_MS);
    setCustomerLocation(
      { customerId: customer.getId() as number | string, latitude: position.lat(), longitude: position.lng() },
      {
        success: (answer) => {
          if (answer) this.updateCustomerLocation(answer);
          this.hideNotification(toast);
        },
      },
    );
  }

  /** The held search result takes the stored position and its address, and the map shows it there. */
  updateCustomerLocation(answer: CustomerLocation): void {
    const customer = StoreManager.lookup<SearchStore>(SEARCH_STORE_ID)?.findById(String(answer.id));
    if (!customer) return;
    customer.set({ latitude: answer.lat, longitude: answer.lng, address: answer.address });
    customer.commit();
    this.record = customer;
    this.#router?.clear();
    if (located(customer)) {
      this.#markers?.clearAll();
      this.#markers?.show(customer);
      this.centerTarget();
    }
    this.#panel?.setHeader(customer.get('address') ?? '');
  }

  hideNotification(toast: Toast | undefined): void {
    setTimeout(() => toast?.hideSelf(), SAVED_HIDE_DELAY_MS);
  }

  copyMapLink(): void {
    const map = this.#panel?.map;
    if (map) void Config.copyToClipboard(map.getMapUrl(), true);
  }

  showLayerSelector(): void {
    this.#panel?.map.toggleLayerSelector(true);
  }

  navigateToDestination(): void {
    if (this.record) navigateToDestination(this.record.get('location'));
  }

  onFollowDeviceBtnTap(): void {
    this.followDeviceLocation(!this.#follow);
  }

  /** Following on or off: the menu item shows it and the map keeps the phone's position centred. */
  followDeviceLocation(on: boolean): void {
    this.#follow = on;
    this.#panel?.getMenuItem('followBtn')?.classList.toggle(FOLLOW_ON_CLS, on);
    this.#panel?.map.followDeviceLocation(on);
  }

  onBackBtnTap(): void {
    getHistory().back();
  }

  onMenuTap(itemId: string): void {
    switch (itemId) {
      case 'showCurrentLocationBtn': this.locateSelf(); break;
      case 'showDestinationBtn': this.centerTarget(); break;
      case 'showRouteBtn': this.showRoute(); break;
      case 'setCustomerLocationBtn': this.setCustomerLocation(); break;
      case 'layersBtn': this.showLayerSelector(); break;
      case 'navigateBtn': this.navigateToDestination(); break;
      case 'followBtn': this.onFollowDeviceBtnTap(); break;
      case 'copyLinkBtn': this.copyMapLink(); break;
    }
  }

  /** Following as it was left; the position items are enabled at the first placement of the phone's marker, for good. */
  onActivate(): void {
    const panel = this.#panel;
    if (!panel) return;
    this.followDeviceLocation(this.#followOnReturn);
    this.#dropPositionWait?.();
    const enable = (): void => {
      drop();
      for (const itemId of POSITION_ITEMS) panel.getMenuItem(itemId)?.setDisabled(false);
    };
    const drop = (): void => {
      panel.map.removeEventListener('deviceMarkerUpdated', enable);
      this.#dropPositionWait = null;
    };
    panel.map.addEventListener('deviceMarkerUpdated', enable);
    this.#dropPositionWait = drop;
  }

  /** Every watch stops and the visit is forgotten, but for following. */
  onDeactivate(): void {
    const map = this.#panel?.map;
    this.#followOnReturn = this.#follow;
    this.#dropPositionWait?.();
    map?.watchMyLocation(false);
    this.followDeviceLocation(false);
    map?.toggleLayerSelector(false);
    this.#markers?.clearAll();
    this.#router?.clear();
    this.record = null;
  }

  #devicePosition(): google.maps.LatLng | undefined {
    return Config.checkMapStatus() ? this.#panel?.map.getDeviceMarker()?.getPosition() : undefined;
  }
}

function located(customer: Customer): boolean {
  return customer.get('location').getLatLng() !== null;
}
