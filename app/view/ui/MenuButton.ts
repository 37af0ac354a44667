/**
 * The three-dot menu button: it owns a pop-up menu made from `menuItems`
 * and reports which item was tapped.
 *
 *     const button = MenuButton.create({ name: 'taskMenu', menuItems: [{ text: _('Delete'), action: 'delete' }] });
 *     button.addEventListener('menuTap', (e) => run(e.detail.button.action));
 *
 * The menu lives in the viewport, carries the button's name (so that
 * controllers find its buttons by the menu's name) and is shown and hidden
 * by the button's taps. Opening it first hides every other open menu.
 * However the menu hides (an item, its close button, its mask, the shell),
 * the button is no longer pressed, so the next tap opens it again. Setting
 * `menuItems` again replaces the items; `destroy()` removes the menu.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { fire, type TapDetail } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { getViewport } from '../../lib/touch/Viewport';
import { Menu, hideMenus, type BtnTapDetail, type IconAlign, type MenuItem } from './Menu';

export interface MenuTapDetail {
  menuButton: MenuButton;
  button: Button;
  event: CustomEvent<TapDetail>;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-menubutton': MenuButton;
  }
  interface HTMLElementEventMap {
    menuTap: CustomEvent<MenuTapDetail>;
  }
}

/** The z-index of a menu button's menu. */
const MENU_Z_INDEX = 400;
const PRESSED_CLS = 'x-button-pressed';
const DEFAULT_NAME = 'menu';

export class MenuButton extends Button {
  static override typeName = 'menubutton';
  static override className = 'Mobile.view.ui.MenuButton';

  /** Class of the menu. */
  menuCls = 'x-popup-menu';
  /** Passed to the menu's `autoHide`. */
  autoHideMenu = true;
  /** The icon side of the menu's items. */
  itemsIconAlign: IconAlign = 'right';

  #menu: Menu | null = null;
  #menuItems: MenuItem[] | null = null;
  #pressed = false;

  constructor() {
    super();
    this.iconCls = 'more vertical';
    this.label = _('Menu');
  }

  /** `menu` unless named otherwise. */
  override get name(): string {
    return super.name || DEFAULT_NAME;
  }

  override set name(name: string) {
    super.name = name;
    if (this.#menu) this.#menu.name = name;
  }

  get menu(): Menu | null {
    return this.#menu;
  }

  get menuItems(): MenuItem[] | null {
    return this.#menuItems;
  }

  /** The first setting makes the menu; later ones replace its items. */
  set menuItems(items: MenuItem[] | null) {
    this.#menuItems = items;
    this.updateMenuItems(items);
  }

  setMenuItems(items: MenuItem[] | null): void {
    this.menuItems = items;
  }

  getMenu(): Menu | null {
    return this.#menu;
  }

  isPressed(): boolean {
    return this.#pressed;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('menu-btn');
    if (!this.hasAttribute('name')) super.name = DEFAULT_NAME;
    if (this.#menu && !this.#menu.isConnected) getViewport().append(this.#menu);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // A button moved to another toolbar comes back at once; one that stays away takes its menu along.
    queueMicrotask(() => {
      if (!this.isConnected) this.#menu?.remove();
    });
  }

  /** Removes the menu for good. */
  destroy(): void {
    const menu = this.#menu;
    if (!menu) return;
    menu.removeEventListener('hide', this.#onMenuHide);
    menu.removeEventListener('btnTap', this.#onMenuBtnTap);
    menu.remove();
    this.#menu = null;
    this.#setPressed(false);
  }

  updateMenuItems(items: MenuItem[] | null): void {
    if (!items) return;
    if (this.#menu) {
      this.#menu.setItems(items);
      return;
    }
    const menu = Menu.create({ cls: this.menuCls, autoHide: this.autoHideMenu, zIndex: MENU_Z_INDEX, itemsIconAlign: this.itemsIconAlign });
    menu.name = this.name;
    menu.setItems(items);
    menu.addEventListener('hide', this.#onMenuHide);
    menu.addEventListener('btnTap', this.#onMenuBtnTap);
    getViewport().append(menu);
    this.#menu = menu;
  }

  hideMenu(): void {
    this.#menu?.hide();
  }

  protected override onTap(event: CustomEvent<TapDetail>): void {
    event.stopPropagation();
    super.onTap(event);
    const pressed = !this.#pressed;
    this.#setPressed(pressed);
    if (pressed) {
      hideMenus();
      this.#menu?.show();
    } else {
      this.hideMenu();
    }
  }

  protected override pressedState(): boolean {
    return this.#pressed;
  }

  #setPressed(pressed: boolean): void {
    this.#pressed = pressed;
    this.classList.toggle(PRESSED_CLS, pressed);
    this.requestUpdate();
  }

  readonly #onMenuHide = (): void => {
    this.#setPressed(false);
  };

  readonly #onMenuBtnTap = (event: CustomEvent<BtnTapDetail>): void => {
    fire(this, 'menuTap', { menuButton: this, button: event.detail.button, event: event.detail.event });
  };
}

define(MenuButton);
