/**
 * A settings-style row: a button with a title on the left and a value on
 * the right, both plain text.
 *
 *     MenuItemButton.create({ title: _('Language'), value: 'Deutsch', hasDisclosure: true, handler: 'onLanguage', scope });
 *
 * `isActive` gives the active look (class `is-active`), `hasDisclosure` a
 * "more" arrow (class `has-disclosure`), an icon class also the class
 * `has-icon`; `valueCls` is added to the value part's `value` class.
 * `labelTpl` draws the label from the title, the value and the subtitle.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export interface MenuItemLabel {
  title: string;
  value: string;
  subtitle: string;
}

export type MenuItemLabelTemplate = (label: MenuItemLabel) => TemplateResult;

export class MenuItemButton extends Button {
  static override typeName = 'menuItemButton';
  static override className = 'Mobile.view.ui.MenuItemButton';

  /** The text on the left; not the element's tooltip. */
  @property({ attribute: false }) override accessor title = '';
  @property() accessor value = '';
  @property() accessor subtitle = '';
  @property() accessor valueCls = '';
  @property({ type: Boolean }) accessor isActive = false;
  @property({ type: Boolean }) accessor hasDisclosure = false;
  @property({ attribute: false }) accessor labelTpl: MenuItemLabelTemplate = defaultLabel;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('menu-item-btn');
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setValue(value: string): void {
    this.value = value;
  }

  setSubtitle(subtitle: string): void {
    this.subtitle = subtitle;
  }

  setValueCls(valueCls: string): void {
    this.valueCls = valueCls;
  }

  setIsActive(isActive: boolean): void {
    this.isActive = isActive;
  }

  setHasDisclosure(hasDisclosure: boolean): void {
    this.hasDisclosure = hasDisclosure;
  }

  /** Draws the row again. */
  refreshView(): void {
    this.requestUpdate();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    this.classList.toggle('is-active', this.isActive);
    this.classList.toggle('has-disclosure', this.hasDisclosure);
    this.classList.toggle('has-icon', Boolean(this.iconCls));
  }

  protected override render(): TemplateResult {
    const pressed = this.pressedState();
    return html`<button type="button" class="m-button-el" ?disabled=${this.disabled}
      aria-pressed=${pressed === undefined ? nothing : String(pressed)}>
      ${this.iconCls ? html`<span class="m-button-icon ${this.iconCls}" aria-hidden="true"></span>` : nothing}
      <span class="m-button-text">${this.labelTpl({ title: this.title, value: this.value, subtitle: this.subtitle })}</span>
    </button>`;
  }

  // Also for a label template of the owner's: its value part takes `valueCls`.
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const value = this.querySelector('.value');
    if (value) value.className = ['value', this.valueCls].filter(Boolean).join(' ');
  }
}

function defaultLabel({ title, value, subtitle }: MenuItemLabel): TemplateResult {
  return html`<span class="title">${title}</span>${subtitle ? html`<span class="subtitle">${subtitle}</span>` : nothing}<span
    class="value">${value}</span>`;
}

define(MenuItemButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-menu-item-button': MenuItemButton;
  }
}
