/**
 * `Mobile.view.vehicles.MapPanel` (`vehiclesMap`): the vehicles map. A
 * toolbar over the shared map view holds the back button, a transparent
 * spacer that stands in for the header while it is hidden, the floating
 * two-line header (the vehicle's name, a line of information) and the menu
 * button: "Map layers", "Show my location" (disabled until the own position
 * is known), "Get Google Maps link", "Navigate to vehicle" (the controller
 * shows it for one vehicle) and "Refresh data".
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { BasicMap } from '../BasicMap';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header, type HeaderData } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';

export class MapPanel extends Component {
  static override typeName = 'vehiclesMap';
  static override className = 'Mobile.view.vehicles.MapPanel';

  readonly toolbar = MainToolbar.create({ itemId: 'vehiclesMapToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly spacer = document.createElement('div');
  readonly header = Header.create({ itemId: 'vehiclesMapHeader', hidden: true });
  readonly menuButton = MenuButton.create({
    itemId: 'vehiclesMapMenuButton', name: 'vehiclesMapMenu', iconCls: 'more vertical',
    menuItems: [
      { itemId: 'layerButton', text: _('Map layers'), iconCls: 'icon-layers' },
      { itemId: 'myLocationButton', text: _('Show my location'), iconCls: 'icon-location', disabled: true },
      { itemId: 'mapLinkButton', text: _('Get Google Maps link'), iconCls: 'icon-link' },
      { itemId: 'navigateToVehicleButton', text: _('Navigate to vehicle'), iconCls: 'icon-compass', hidden: true },
      { itemId: 'refreshButton', text: _('Refresh data'), iconCls: 'icon-refresh' },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'vehiclesMapView' });

  constructor() {
    super();
    this.spacer.className = 'vehicles-map-spacer';
    this.header.classList.add('vehicles-map-header');
    this.toolbar.add(this.backButton, this.spacer, this.header, this.menuButton);
    this.append(this.toolbar, this.map);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicles-map');
  }

  /** Shows the two lines; none empties the header and hides it, and the spacer shows. */
  setHeader(data: HeaderData | null): void {
    this.header.setData(data ?? {});
    this.header.setHidden(!data);
    this.spacer.hidden = !!data;
  }

  /** The menu's item of that id. */
  getMenuItem(itemId: string): Button | undefined {
    const item = this.menuButton.getMenu()?.getItems().find((candidate) => candidate.getAttribute('item-id') === itemId);
    return item instanceof Button ? item : undefined;
  }
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicles-map': MapPanel;
  }
}
