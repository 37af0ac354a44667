/**
 * `Mobile.view.customers.MapPanel` (`customerMap`): a customer on the map.
 * Over the map a transparent toolbar holds the back button, the customer's
 * address as a floating header, and two menus: `customerZoomMenu` (where to
 * look, the route and setting the customer's location) and
 * `customerMapMenu` (layers, navigation, following the device, the map
 * link). The customer map controller creates the screen once and drives it.
 */
import { _ } from '../../../includes/gettext';
import type { Label } from '../../lib/touch/Label';
import { define } from '../../lib/touch/registry';
import { BasicMap } from '../BasicMap';
import { MapPanelBase, mapMenuItems, zoomMenuItems, type FloatingHeaderData } from '../map/MapPanelBase';
import { MenuButton } from '../ui/MenuButton';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/customers.scss';

export class MapPanel extends MapPanelBase {
  static override typeName = 'customerMap';
  static override className = 'Mobile.view.customers.MapPanel';

  readonly zoomMenuButton = MenuButton.create({
    itemId: 'customerZoomMenuButton', name: 'customerZoomMenu', iconCls: 'search', label: _('Show'),
    menuItems: [
      ...zoomMenuItems(),
      { itemId: 'setCustomerLocationBtn', text: _('Set my location to customer'), iconCls: 'settings2', disabled: true },
    ],
  });
  readonly mapMenuButton = MenuButton.create({
    itemId: 'customerMapMenuButton', name: 'customerMapMenu', iconCls: 'more vertical',
    menuItems: mapMenuItems(),
  });
  readonly map = BasicMap.create({ itemId: 'customerMapView' });

  constructor() {
    super();
    this.layOut([this.zoomMenuButton, this.mapMenuButton]);
  }

  /** The customer's address. */
  get header(): Label<FloatingHeaderData> {
    return this.floatingHeader;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('customer-map-screen');
  }
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-map': MapPanel;
  }
}
