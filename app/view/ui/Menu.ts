/**
 * The pop-up menu: a modal sheet over a mask, its title bar (title and a
 * close button) and then one full-width button per action, gathered at the
 * bottom of the sheet.
 *
 *     const menu = Menu.create({ title: task.get('name'), items: [
 *       { text: _('Delete'), action: 'delete' },
 *       { text: _('Copy'), handler: () => copy(task) },
 *     ] });
 *     getViewport().append(menu);
 *     menu.addEventListener('btnTap', (e) => run(e.detail.button.action));
 *     menu.show();
 *
 * Plain item configurations become buttons (light, icon on the right); the
 * keys of a configuration stay on its button, so owners tell the items apart
 * by their own keys. A tap on any button of the menu other than the close
 * button runs the button's own handler, then fires `btnTap`, then (with
 * `autoHide`) hides the menu. Replacing the items gives each new button just
 * that: one tap, one `btnTap`. A tap on the mask hides the menu unless
 * `hideOnMaskTap` is false. Events `show` and `hide` tell when it opens and
 * closes; `hideMenus()` closes every open menu.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire, type TapDetail } from '../../lib/touch/events';
import { createMask } from '../../lib/touch/Mask';
import { define, typeSelector } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { Header } from './Header';

/** A button configuration; keys the button does not know are kept on it for its owner. */
export type MenuItemConfig = Partial<Button> & Record<string, unknown>;

export type MenuItem = HTMLElement | MenuItemConfig;

export interface BtnTapDetail {
  button: Button;
  event: CustomEvent<TapDetail>;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-menu': Menu;
  }
  interface HTMLElementEventMap {
    btnTap: CustomEvent<BtnTapDetail>;
    show: CustomEvent<Record<string, never>>;
    hide: CustomEvent<Record<string, never>>;
  }
}

export type IconAlign = 'left' | 'right';

export class Menu extends Component {
  static override typeName = 'menu';
  static override className = 'Mobile.view.ui.Menu';

  /** Text of the title bar; not the element's tooltip. */
  @property({ attribute: false }) override accessor title = '';
  @property({ reflect: true }) accessor ui = 'dark';
  @property({ type: Number }) accessor zIndex = 100;
  /** Style class of the menu. */
  @property() accessor cls = 'x-popup-menu';
  /** Hide after any item tap. */
  autoHide = true;
  /** A tap outside the sheet hides the menu. */
  hideOnMaskTap = true;
  /** The icon side of the buttons made from configurations. */
  itemsIconAlign: IconAlign = 'right';

  #items: HTMLElement[] = [];
  readonly #mask = createMask({ className: 'm-menu-mask', onTap: () => this.hideOnMaskTap && this.hide() });
  readonly #header = Header.create();
  readonly #closeButton = Button.create({ iconCls: 'icon-close', itemId: 'closeBtn', label: _('Close') });
  readonly #titleBar = Toolbar.create({ ui: 'light' });
  #appliedCls = '';
  /** Created hidden; kept here too, since an element gains no attributes while it is made. */
  #open = false;

  constructor() {
    super();
    const balance = document.createElement('div');
    balance.className = 'm-menu-balance';
    balance.setAttribute('aria-hidden', 'true');
    balance.inert = true;
    this.#closeButton.classList.add('menu-close-button');
    this.#closeButton.setHandler(() => this.hide());
    this.#titleBar.classList.add('m-menu-title-bar');
    this.#titleBar.add(balance, this.#header, this.#closeButton);
    this.addEventListener('tap', this.#onTap);
  }

  get items(): HTMLElement[] {
    return [...this.#items];
  }

  /** Puts these items in place of the ones held (which are removed). */
  set items(items: MenuItem[]) {
    this.#items = this.applyItems(items);
    this.requestUpdate();
  }

  setItems(items: MenuItem[]): void {
    this.items = items;
  }

  getItems(): HTMLElement[] {
    return this.items;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  override show(): void {
    if (this.#open) return;
    this.#open = true;
    this.hidden = false;
    fire(this, 'show', {});
  }

  override hide(): void {
    if (!this.#open) return;
    this.#open = false;
    this.hidden = true;
    fire(this, 'hide', {});
  }

  override isHidden(): boolean {
    return !this.#open;
  }

  override setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  /** Turns configurations into buttons. */
  applyItems(items: MenuItem[]): HTMLElement[] {
    return items.map((item) => {
      if (item instanceof HTMLElement) return item;
      const button = Button.create({ ui: 'light', ...item });
      button.setAttribute('icon-align', this.itemsIconAlign);
      return button;
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-menu');
    this.hidden = !this.#open;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('title')) this.#header.setHtml(this.title);
    if (changed.has('zIndex')) this.style.zIndex = String(this.zIndex);
    if (changed.has('cls')) {
      if (this.#appliedCls) this.classList.remove(...classesOf(this.#appliedCls));
      this.classList.add(...classesOf(this.cls));
      this.#appliedCls = this.cls;
    }
  }

  protected override render(): TemplateResult {
    return html`${this.#mask}<div class="m-menu-sheet" role="dialog" aria-modal="true" aria-label=${this.title || _('Menu')}>${
      this.#titleBar}${this.#items}</div>`;
  }

  // One handler for every button of the menu, whatever items it held before.
  readonly #onTap = (event: CustomEvent<TapDetail>): void => {
    const button = event.target;
    if (!(button instanceof Button) || this.#titleBar.contains(button)) return;
    fire(this, 'btnTap', { button, event });
    if (this.autoHide) this.hide();
  };
}

define(Menu);

/** Hides every menu that is open. */
export function hideMenus(): void {
  for (const menu of document.querySelectorAll<Menu>(typeSelector(Menu.typeName))) menu.hide();
}

function classesOf(cls: string): string[] {
  return cls.split(/\s+/).filter(Boolean);
}
