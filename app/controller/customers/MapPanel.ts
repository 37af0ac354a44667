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
import { getHistory } from '../../lib/touch/History';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Customer } from '../../model/Customer';
import { setCustomerLocation, type CustomerLocation } from '../../model/customers/api';
import { MarkerMgr } from '../../model/customers/MarkerMgr';
import type { Location } from '../../model/Location';
import { Notifier, type Toast } from '../../Notifier';
import type { Search as SearchStore } from '../../store/customers/Search';
import type { MapPanel as MapPanelView } from '../../view/customers/MapPanel';
import { LazyScreen } from '../lazyScreen';
import { CLOSE_ZOOM, MapPanelController, type MapPanelModule } from '../map/MapPanelController';
import { CUSTOMERS_MAP_PANEL } from './MapPanel.routes';

export const SAVING_TOAST_MS = 30_000;
/** The saving notice stays this long after the answer. */
export const SAVED_HIDE_DELAY_MS = 1000;
const SEARCH_STORE_ID = 'customerSearch';

export class MapPanel extends MapPanelController<MapPanelView, Customer, MarkerMgr> {
  static override className = CUSTOMERS_MAP_PANEL.className;

  override routes = CUSTOMERS_MAP_PANEL.routes;

  override control = CUSTOMERS_MAP_PANEL.handlers({
    'customerMap #backBtn': { tap: () => this.onBackBtnTap() },
    'customerMap #customerZoomMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
    'customerMap #customerMapMenuButton': { menuTap: (_button, event) => this.onMenuTap(event.detail.button.getItemId()) },
  });

  protected override readonly screens = new LazyScreen<MapPanelModule<MapPanelView>>(() => import('../../view/customers/MapPanel'));
  protected override readonly panelItemId = 'customerMap';
  protected override readonly positionItems = ['showCurrentLocationBtn', 'setCustomerLocationBtn'];

  /** Route `customers/map/:id`: a held search result only; any other customer gets no map. */
  viewCustomer(id: string): void {
    const customer = StoreManager.lookup<SearchStore>(SEARCH_STORE_ID)?.findById(id);
    if (!customer) return;
    this.open((panel) => {
      this.record = customer;
      this.showMap();
      this.router?.clear();
      if (located(customer)) {
        this.getMarkerMgr()?.show(customer);
        this.centerTarget();
      } else {
        Notifier.notify(_('Customer address not set'));
      }
      panel.setHeader(customer.get('address') ?? '');
    });
  }

  /** "Set my location to customer": stores the phone's position as the customer's, without asking. */
  setCustomerLocation(): void {
    const customer = this.record;
    const position = this.devicePosition();
    if (!position) {
      Notifier.warn(_('Current location is not available'));
      return;
    }
    if (!customer) return;
    this.getPanel()?.map.setCenter(position, CLOSE_ZOOM);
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
    this.router?.clear();
    if (located(customer)) {
      this.getMarkerMgr()?.clearAll();
      this.getMarkerMgr()?.show(customer);
      this.centerTarget();
    }
    this.getPanel()?.setHeader(customer.get('address') ?? '');
  }

  hideNotification(toast: Toast | undefined): void {
    setTimeout(() => toast?.hideSelf(), SAVED_HIDE_DELAY_MS);
  }

  onFollowDeviceBtnTap(): void {
    this.followDeviceLocation(!this.isFollowing());
  }

  onBackBtnTap(): void {
    getHistory().back();
  }

  override onMenuTap(itemId: string): void {
    if (itemId === 'setCustomerLocationBtn') this.setCustomerLocation();
    else super.onMenuTap(itemId);
  }

  protected override createMarkers(): MarkerMgr {
    return new MarkerMgr();
  }

  protected override placeOf(customer: Customer): Location {
    return customer.get('location');
  }
}

function located(customer: Customer): boolean {
  return customer.get('location').getLatLng() !== null;
}
