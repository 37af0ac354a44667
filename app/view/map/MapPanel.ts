/**
 * `Mobile.view.map.MapPanel` (`mapPanel`): the task map. Over the map a
 * transparent toolbar holds the back button (or, as a main module, a
 * placeholder of its room), the floating header and the menu button
 * `taskMapMenu`; the map view fills the screen. The task map controller
 * creates the screen once and drives it.
 */
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { BasicMap } from '../BasicMap';
import { MenuButton } from '../ui/MenuButton';
import { MapPanelBase, mapMenuItems, zoomMenuItems } from './MapPanelBase';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/tasks.scss';

export class MapPanel extends MapPanelBase {
  static override typeName = 'mapPanel';
  static override className = 'Mobile.view.map.MapPanel';

  readonly placeholderButton = Button.create({ itemId: 'placeholder', hidden: true, disabled: true });
  readonly dummyHeader = Component.create({ itemId: 'dummyHeader' });
  readonly menuButton = MenuButton.create({
    itemId: 'taskMapMenuButton', name: 'taskMapMenu',
    menuItems: [...mapMenuItems(), ...zoomMenuItems()],
  });
  readonly map = BasicMap.create({ itemId: 'taskMap' });

  constructor() {
    super();
    this.floatingHeader.setHidden(true);
    this.placeholderButton.classList.add('placeholder');
    this.dummyHeader.classList.add('map-dummy-header');
    this.layOut([this.menuButton], [this.placeholderButton, this.dummyHeader]);
  }

  /** With no header text the filler takes the header's room. */
  override setHeader(text: string | null): void {
    super.setHeader(text);
    this.dummyHeader.setHidden(text !== null);
  }
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-map-panel': MapPanel;
  }
}
