/**
 * `Mobile.view.assets.MapPanel` (`assetMap`): an asset or one entry of its
 * log on the map. Over the map a transparent toolbar holds the back button,
 * the floating header and two menus: `assetZoomMenu` (where to look, the
 * route) and `assetMapMenu` (layers, navigation, follow mode, the map link).
 */
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { BasicMap } from '../BasicMap';
import { MapPanelBase, mapMenuItems, zoomMenuItems } from '../map/MapPanelBase';
import { MenuButton } from '../ui/MenuButton';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/assets.scss';

export class MapPanel extends MapPanelBase {
  static override typeName = 'assetMap';
  static override className = 'Mobile.view.assets.MapPanel';

  readonly zoomMenuButton = MenuButton.create({
    itemId: 'assetZoomMenuButton', name: 'assetZoomMenu', iconCls: 'search', label: _('Zoom'),
    menuItems: zoomMenuItems(),
  });
  readonly mapMenuButton = MenuButton.create({
    itemId: 'assetMapMenuButton', name: 'assetMapMenu',
    menuItems: mapMenuItems(),
  });
  readonly map = BasicMap.create({ itemId: 'assetMapView' });

  constructor() {
    super();
    this.layOut([this.zoomMenuButton, this.mapMenuButton]);
  }
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-map': MapPanel;
  }
}
