/**
 * `Mobile.view.customers.MapPanel` (`customerMap`): a customer on the map.
 * Over the map a transparent toolbar holds the back button, the customer's
 * address as a floating header, and two menus: `customerZoomMenu` (where to
 * look, the route and setting the customer's location) and
 * `customerMapMenu` (layers, navigation, following the device, the map
 * link). The customer map controller creates the screen once and drives it.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Label } from '../../lib/touch/Label';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { BasicMap } from '../BasicMap';
import { BackButton } from '../ui/BackButton';
import { MenuButton } from '../ui/MenuButton';

interface HeaderData {
  text: string;
}

export class MapPanel extends Component {
  static override typeName = 'customerMap';
  static override className = 'Mobile.view.customers.MapPanel';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  /** The customer's address: always text. */
  readonly header = Label.create<Label<HeaderData>>({ tpl: headerTemplate });
  readonly zoomMenuButton = MenuButton.create({
    itemId: 'customerZoomMenuButton', name: 'customerZoomMenu', iconCls: 'search', label: _('Show'),
    menuItems: [
      { itemId: 'showCurrentLocationBtn', text: _('Show current position'), iconCls: 'truck', disabled: true },
      { itemId: 'showDestinationBtn', text: _('Show destination'), iconCls: 'settings2' },
      { itemId: 'showRouteBtn', text: _('Display route'), iconCls: 'shuffle' },
      { itemId: 'setCustomerLocationBtn', text: _('Set my location to customer'), iconCls: 'settings2', disabled: true },
    ],
  });
  readonly mapMenuButton = MenuButton.create({
    itemId: 'customerMapMenuButton', name: 'customerMapMenu', iconCls: 'more vertical',
    menuItems: [
      { itemId: 'layersBtn', text: _('Map layers'), iconCls: 'icon-stack' },
      { itemId: 'navigateBtn', text: _('Navigate to destination'), iconCls: 'icon-compass' },
      { itemId: 'followBtn', text: _('Follow device location'), iconCls: 'icon-gps-parabolic' },
      { itemId: 'copyLinkBtn', text: _('Get Google Maps link'), iconCls: 'icon-merge' },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'customerMapView' });

  constructor() {
    super();
    const toolbar = Toolbar.create({ docked: 'top' });
    toolbar.classList.add('map-toolbar');
    this.backButton.classList.add('map-back-button');
    this.header.classList.add('map-floating-header');
    this.zoomMenuButton.classList.add('map-menu-button');
    this.mapMenuButton.classList.add('map-menu-button');
    toolbar.add(this.backButton, this.header, this.zoomMenuButton, this.mapMenuButton);
    this.append(toolbar, this.map);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('map-panel-screen', 'customer-map-screen');
  }

  setHeader(text: string): void {
    this.header.setData({ text });
  }

  /** The item of either menu with that item id. */
  getMenuItem(itemId: string): Button | undefined {
    return [this.zoomMenuButton, this.mapMenuButton]
      .flatMap((button) => button.getMenu()?.getItems() ?? [])
      .find((item): item is Button => item instanceof Button && item.itemId === itemId);
  }
}

function headerTemplate({ text }: HeaderData): TemplateResult {
  return html`<div class="header">${text}</div>`;
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-map': MapPanel;
  }
}
