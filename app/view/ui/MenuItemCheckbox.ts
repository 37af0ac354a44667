/**
 * A menu row with a check mark on the right: `checked` shows the icon class
 * `checked` or `not-checked`, and every change fires `changed` (setting the
 * value it has fires nothing). The owner toggles it on tap.
 */
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { MenuItemButton } from './MenuItemButton';

declare global {
  interface HTMLElementTagNameMap {
    'm-menu-item-checkbox': MenuItemCheckbox;
  }
  interface HTMLElementEventMap {
    changed: CustomEvent<Record<string, never>>;
  }
}

export class MenuItemCheckbox extends MenuItemButton {
  static override typeName = 'menuItemCheckbox';
  static override className = 'Mobile.view.ui.MenuItemCheckbox';

  #checked = false;

  constructor() {
    super();
    this.iconCls = 'not-checked';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('icon-align', 'right');
  }

  get checked(): boolean {
    return this.#checked;
  }

  set checked(checked: boolean) {
    if (checked === this.#checked) return;
    this.#checked = checked;
    this.iconCls = checked ? 'checked' : 'not-checked';
    fire(this, 'changed', {});
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
  }

  isChecked(): boolean {
    return this.checked;
  }

  toggleChecked(): void {
    this.checked = !this.checked;
  }

  protected override pressedState(): boolean {
    return this.#checked;
  }
}

define(MenuItemCheckbox);
