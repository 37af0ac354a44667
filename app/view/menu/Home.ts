/**
 * `Mobile.view.menu.Home`: the menu's first card. The toolbar with the
 * close button, the application and organisation names and the user button;
 * the connection bar; the action panel of the first feature that applies
 * (else the logo); the menu items; and, for users of two or more modules,
 * the side bar of modules on the right.
 *
 * Events: `moduleSelected` (a side-bar button was tapped) and `swipeLeft`.
 * The organisation name comes from the server and is shown as plain text.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { fire } from '../../lib/touch/events';
import { createGesture, type Gesture, type GestureDetail } from '../../lib/touch/gesture';
import { SWIPE_DISTANCE, swipeOf } from '../../lib/touch/list/swipe';
import { define } from '../../lib/touch/registry';
import type { ModuleRow } from '../../controller/main/moduleTable';
import { COMPACT_FROM_ITEMS, type ActionItem, type MenuItemId } from '../../controller/menu/homeContent';
import { Notification } from '../Notification';
import { ActionPanel } from '../ui/ActionPanel';
import { Header } from '../ui/Header';
import { MenuItemButton } from '../ui/MenuItemButton';
import { makeActionPanel } from './actionPanels';

declare global {
  interface HTMLElementTagNameMap {
    'm-menu-home': Home;
  }
  interface HTMLElementEventMap {
    moduleSelected: CustomEvent<{ moduleId: string }>;
    swipeLeft: CustomEvent<Record<string, never>>;
  }
}

export interface HomeConfig {
  appName: string;
  orgName: string;
  /** The feature chosen for the action panel; its panel shows when the feature has one. */
  actionItem: ActionItem;
  /** The menu items for the action item that ends up shown. */
  menuItems: (actionItem: ActionItem) => MenuItemId[];
  modules: readonly ModuleRow[];
  toolbarUi: 'light' | 'dark';
  offline: boolean;
  /** Whether the phone tracker runs, for the tracker item's value. */
  isTracking: boolean;
}

const ITEM_TITLES: Record<MenuItemId, string> = {
  vehiclePickerBtn: 'Pick vehicle',
  odometerBtn: 'Odometer',
  drivingScoreBtn: 'My driving score',
  trackerBtn: 'GPS tracking',
  reportsBtn: 'Reports',
  settingsBtn: 'Settings',
};

const ITEM_ICONS: Partial<Record<MenuItemId, string>> = {
  vehiclePickerBtn: 'icon-wheel',
  odometerBtn: 'icon-odometer',
  trackerBtn: 'icon-tracker',
  reportsBtn: 'icon-report',
};

export class Home extends Component {
  static override typeName = 'menuHome';
  static override className = 'Mobile.view.menu.Home';

  readonly closeBtn = Button.create({ itemId: 'closeBtn', iconCls: 'icon-close', label: _('Close') });
  readonly header = Header.create({ itemId: 'menuHeader' });
  readonly userContextButton = Button.create({ itemId: 'userContextButton', iconCls: 'icon-user', label: _('User') });
  readonly connectionNotification = Notification.create({
    itemId: 'connectionNotification', text: _('No network connection'), closable: false, kind: 'warn',
  });
  readonly modulePanel = Toolbar.create({ itemId: 'modulePanel', ui: 'dark' });
  readonly menuPanel = document.createElement('div');
  actionPanel: HTMLElement | null = null;

  #actionItem: ActionItem = null;
  #moduleButtons = new Map<string, Button>();
  #swipe: Gesture | null = null;

  /** Builds the content once; the panels and items stay for the app run. */
  static build(config: HomeConfig): Home {
    const home = Home.create();
    home.#fill(config);
    return home;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('menu-home');
    // Every press is looked at for a swipe. One that has gone a swipe's way to the left is a drag as well:
    // it keeps the mouse when that leaves the screen, and its click taps nothing.
    this.#swipe = createGesture({
      el: this, direction: 'left', threshold: SWIPE_DISTANCE,
      onEnd: (d) => {
        if (!d.cancelled) this.#onPressEnd(d);
      },
      onRelease: (d) => this.#onPressEnd(d),
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#swipe?.destroy();
    this.#swipe = null;
  }

  getActionItem(): ActionItem {
    return this.#actionItem;
  }

  /** The side-bar button of a module, when the user has it. */
  getModuleButton(moduleId: string): Button | undefined {
    return this.#moduleButtons.get(moduleId);
  }

  setConnectionBarShown(shown: boolean): void {
    if (shown === this.connectionNotification.isShowing()) return;
    if (shown) this.connectionNotification.show();
    else this.connectionNotification.hide();
  }

  // A swipe is told by where and when the press began and ended, drag or not, scrolled or not.
  #onPressEnd(d: GestureDetail): void {
    if (swipeOf(d) === 'left') fire(this, 'swipeLeft', {});
  }

  #fill(config: HomeConfig): void {
    const toolbar = Toolbar.create({ docked: 'top', ui: config.toolbarUi });
    toolbar.classList.add('menu-home-toolbar');
    this.header.setData({ header: config.appName, subheader: config.orgName });
    toolbar.add(this.closeBtn, this.header, this.userContextButton);
    this.connectionNotification.classList.add('connection-notification');
    // Docked: the bar takes its place under the toolbar instead of floating.
    this.connectionNotification.setAttribute('docked', 'top');

    const panel = makeActionPanel(config.actionItem);
    this.#actionItem = panel ? config.actionItem : null;
    const actionPanel = panel ?? logoPanel();
    actionPanel.classList.add('menu-action-panel');
    this.actionPanel = actionPanel;

    const items = config.menuItems(this.#actionItem);
    this.menuPanel.className = 'menu-items-panel';
    this.menuPanel.append(...items.map((id) => menuItem(id, config.isTracking)), spacer());
    if (items.length >= COMPACT_FROM_ITEMS) actionPanel.classList.add('compact');

    const body = document.createElement('div');
    body.className = 'menu-home-body';
    const main = document.createElement('div');
    main.className = 'menu-home-main';
    main.append(actionPanel, this.menuPanel);
    body.append(main, this.#sideBar(config.modules));
    this.append(toolbar, this.connectionNotification, body);
    if (config.offline) this.connectionNotification.show();
  }

  #sideBar(modules: readonly ModuleRow[]): Toolbar {
    const bar = this.modulePanel;
    bar.classList.add('module-panel');
    bar.hidden = modules.length < 2;
    for (const [index, row] of modules.entries()) {
      const even = index % 2 === 0;
      const button = Button.create({ iconCls: row.id, text: row.title, ui: even ? 'action' : '' });
      button.classList.add('module-btn', even ? 'even' : 'odd');
      button.dataset['moduleId'] = row.id;
      button.setHandler(() => fire(this, 'moduleSelected', { moduleId: row.id }));
      this.#moduleButtons.set(row.id, button);
      bar.add(button);
    }
    return bar;
  }
}

function menuItem(id: MenuItemId, isTracking: boolean): MenuItemButton {
  const item = MenuItemButton.create({
    itemId: id,
    title: _(ITEM_TITLES[id]),
    hasDisclosure: true,
    iconCls: ITEM_ICONS[id] ?? '',
    isActive: id === 'drivingScoreBtn' || (id === 'trackerBtn' && isTracking),
  });
  if (id === 'trackerBtn') item.value = isTracking ? _('On') : _('Off');
  return item;
}

function logoPanel(): ActionPanel {
  const panel = ActionPanel.create();
  panel.classList.add('with-bright-gradient');
  const logo = document.createElement('div');
  logo.className = 'menu-logo';
  logo.setAttribute('role', 'img');
  logo.setAttribute('aria-label', _('Logo'));
  panel.append(logo);
  return panel;
}

function spacer(): HTMLElement {
  const space = document.createElement('div');
  space.className = 'menu-items-spacer';
  return space;
}

define(Home);
