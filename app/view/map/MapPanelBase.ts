/**
 * The frame of the map screens that show one place to go (a task, an asset,
 * a customer): over the map a transparent toolbar holds the back button, the
 * floating header and the screen's menu buttons; the map view fills the rest.
 * A screen declares its menus and its map, then lays the toolbar out.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Label } from '../../lib/touch/Label';
import { Toolbar } from '../../lib/touch/Toolbar';
import type { BasicMap } from '../BasicMap';
import { BackButton } from '../ui/BackButton';
import type { MenuItem } from '../ui/Menu';
import type { MenuButton } from '../ui/MenuButton';

export interface FloatingHeaderData {
  text: string;
}

export abstract class MapPanelBase extends Component {
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  /** A name, an address or a time: always text. */
  readonly floatingHeader = Label.create<Label<FloatingHeaderData>>({ tpl: headerTemplate });
  abstract readonly map: BasicMap;
  #menus: MenuButton[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('map-panel-screen');
  }

  /** The floating header shows the text; with none it hides. */
  setHeader(text: string | null): void {
    this.floatingHeader.setData(text === null ? null : { text });
    this.floatingHeader.setHidden(text === null);
  }

  /** The item of any of the screen's menus with that item id. */
  getMenuItem(itemId: string): Button | undefined {
    // By the item's own id: the attribute comes only once the menu has drawn the item.
    return this.#menus
      .flatMap((button) => button.getMenu()?.getItems() ?? [])
      .find((item): item is Button => item instanceof Button && item.itemId === itemId);
  }

  /** Builds the toolbar: back button, `between`, header, then the menus; the map below. Called once the parts exist. */
  protected layOut(menus: MenuButton[], between: HTMLElement[] = []): void {
    this.#menus = menus;
    const toolbar = Toolbar.create({ docked: 'top' });
    toolbar.classList.add('map-toolbar');
    this.backButton.classList.add('map-back-button');
    this.floatingHeader.classList.add('map-floating-header');
    for (const menu of menus) menu.classList.add('map-menu-button');
    toolbar.add(this.backButton, ...between, this.floatingHeader, ...menus);
    this.append(toolbar, this.map);
  }
}

/** The items every such map offers for the map itself: layers, navigation, follow mode, the map link. */
export function mapMenuItems(): MenuItem[] {
  return [
    { itemId: 'layersBtn', text: _('Map layers'), iconCls: 'icon-stack' },
    { itemId: 'navigateBtn', text: _('Navigate to destination'), iconCls: 'icon-compass' },
    { itemId: 'followBtn', text: _('Follow device location'), iconCls: 'icon-gps-parabolic' },
    { itemId: 'copyLinkBtn', text: _('Get Google Maps link'), iconCls: 'icon-merge' },
  ];
}

/** The items for where to look: the own position (enabled at the first fix), the destination, the route. */
export function zoomMenuItems(): MenuItem[] {
  return [
    { itemId: 'showCurrentLocationBtn', text: _('Show current position'), iconCls: 'truck', disabled: true },
    { itemId: 'showDestinationBtn', text: _('Show destination'), iconCls: 'settings2' },
    { itemId: 'showRouteBtn', text: _('Display route'), iconCls: 'shuffle' },
  ];
}

function headerTemplate({ text }: FloatingHeaderData): TemplateResult {
  return html`<div class="header">${text}</div>`;
}
