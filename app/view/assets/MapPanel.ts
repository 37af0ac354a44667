/**
 * `Mobile.view.assets.MapPanel` (`assetMap`): an asset or one entry of its
 * log on the map. Over the map a transparent toolbar holds the back button,
 * the floating header and two menus: `assetZoomMenu` (where to look, the
 * route) and `assetMapMenu` (layers, navigation, follow mode, the map link).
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
  static override typeName = 'assetMap';
  static override className = 'Mobile.view.assets.MapPanel';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  /** An address or a time: always text. */
  readonly floatingHeader = Label.create<Label<HeaderData>>({ tpl: headerTemplate });
  readonly zoomMenuButton = MenuButton.create({
    itemId: 'assetZoomMenuButton', name: 'assetZoomMenu', iconCls: 'search', label: _('Zoom'),
    menuItems: [
      { itemId: 'showCurrentLocationBtn', text: _('Show current position'), iconCls: 'truck', disabled: true },
      { itemId: 'showDestinationBtn', text: _('Show destination'), iconCls: 'settings2' },
      { itemId: 'showRouteBtn', text: _('Display route'), iconCls: 'shuffle' },
    ],
  });
  readonly mapMenuButton = MenuButton.create({
    itemId: 'assetMapMenuButton', name: 'assetMapMenu',
    menuItems: [
      { itemId: 'layersBtn', text: _('Map layers'), iconCls: 'icon-stack' },
      { itemId: 'navigateBtn', text: _('Navigate to destination'), iconCls: 'icon-compass' },
      { itemId: 'followBtn', text: _('Follow device location'), iconCls: 'icon-gps-parabolic' },
      { itemId: 'copyLinkBtn', text: _('Get Google Maps link'), iconCls: 'icon-merge' },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'assetMapView' });

  constructor() {
    super();
    const toolbar = Toolbar.create({ docked: 'top' });
    toolbar.classList.add('map-toolbar');
    this.backButton.classList.add('map-back-button');
    this.floatingHeader.classList.add('map-floating-header');
    this.zoomMenuButton.classList.add('map-menu-button');
    this.mapMenuButton.classList.add('map-menu-button');
    toolbar.add(this.backButton, this.floatingHeader, this.zoomMenuButton, this.mapMenuButton);
    this.append(toolbar, this.map);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('map-panel-screen');
  }

  setHeader(text: string): void {
    this.floatingHeader.setData({ text });
  }

  /** The item of either menu with that item id. */
  getMenuItem(itemId: string): Button | undefined {
    // By the item's own id: the attribute comes only once the menu has drawn the item.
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
    'm-asset-map': MapPanel;
  }
}
