/**
 * `Mobile.view.map.MapPanel` (`mapPanel`): the task map. Over the map a
 * transparent toolbar holds the back button (or, as a main module, a
 * placeholder of its room), the floating header and the menu button
 * `taskMapMenu`; the map view fills the screen. The task map controller
 * creates the screen once and drives it.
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

export interface FloatingHeaderData {
  text: string;
}

export class MapPanel extends Component {
  static override typeName = 'mapPanel';
  static override className = 'Mobile.view.map.MapPanel';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly placeholderButton = Button.create({ itemId: 'placeholder', hidden: true, disabled: true });
  readonly dummyHeader = Component.create({ itemId: 'dummyHeader' });
  /** A user's, a worker's or a log entry's name: always text. */
  readonly floatingHeader = Label.create<Label<FloatingHeaderData>>({ hidden: true, tpl: headerTemplate });
  readonly menuButton = MenuButton.create({
    itemId: 'taskMapMenuButton', name: 'taskMapMenu',
    menuItems: [
      { itemId: 'layersBtn', text: _('Map layers'), iconCls: 'icon-stack' },
      { itemId: 'navigateBtn', text: _('Navigate to destination'), iconCls: 'icon-compass' },
      { itemId: 'followBtn', text: _('Follow device location'), iconCls: 'icon-gps-parabolic' },
      { itemId: 'copyLinkBtn', text: _('Get Google Maps link'), iconCls: 'icon-merge' },
      { itemId: 'showCurrentLocationBtn', text: _('Show current position'), iconCls: 'truck', disabled: true },
      { itemId: 'showDestinationBtn', text: _('Show destination'), iconCls: 'settings2' },
      { itemId: 'showRouteBtn', text: _('Display route'), iconCls: 'shuffle' },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'taskMap' });

  constructor() {
    super();
    const toolbar = Toolbar.create({ docked: 'top' });
    toolbar.classList.add('map-toolbar');
    this.backButton.classList.add('map-back-button');
    this.placeholderButton.classList.add('placeholder');
    this.dummyHeader.classList.add('map-dummy-header');
    this.floatingHeader.classList.add('map-floating-header');
    this.menuButton.classList.add('map-menu-button');
    toolbar.add(this.backButton, this.placeholderButton, this.dummyHeader, this.floatingHeader, this.menuButton);
    this.append(toolbar, this.map);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('map-panel-screen');
  }

  /** The floating header shows the text; with none it hides and the filler takes its room. */
  setHeader(text: string | null): void {
    this.floatingHeader.setData(text === null ? null : { text });
    this.floatingHeader.setHidden(text === null);
    this.dummyHeader.setHidden(text !== null);
  }

  /** The menu item of that item id. */
  getMenuItem(itemId: string): Button | undefined {
    // By the item's own id: the attribute comes only once the menu has drawn the item.
    return this.menuButton.getMenu()?.getItems().find((item): item is Button => item instanceof Button && item.itemId === itemId);
  }
}

function headerTemplate({ text }: FloatingHeaderData): TemplateResult {
  return html`<div class="header">${text}</div>`;
}

define(MapPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-map-panel': MapPanel;
  }
}
