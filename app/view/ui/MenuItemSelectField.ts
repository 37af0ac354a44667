/**
 * A select field drawn as a settings-menu row: the title `labelTitle` on
 * the left, the chosen value on the right (the record's display value, else
 * the empty-option text; with no record the placeholder, else the
 * empty-option text), both plain text. A tap anywhere on the row opens the
 * picker; the row looks pressed while touched and active while a value
 * other than none and `new` is set.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { define } from '../../lib/touch/registry';
import type { MenuItemLabel, MenuItemLabelTemplate } from './MenuItemButton';
import { SelectField } from './SelectField';

const PRESSED_CLS = 'x-button-pressing';

export class MenuItemSelectField extends SelectField {
  static override typeName = 'menuItemSelectField';
  static override className = 'Mobile.view.ui.MenuItemSelectField';

  @property() accessor labelTitle = '';
  @property() accessor subtitle = '';
  @property({ type: Boolean }) accessor hasDisclosure = true;
  @property({ attribute: false }) accessor labelTpl: MenuItemLabelTemplate = rowLabel;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('menu-item-btn', 'menu-item-select');
    this.addEventListener('pointerdown', this.onPress);
    this.addEventListener('pointerup', this.onRelease);
    this.addEventListener('pointercancel', this.onRelease);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('pointerdown', this.onPress);
    this.removeEventListener('pointerup', this.onRelease);
    this.removeEventListener('pointercancel', this.onRelease);
  }

  readonly onPress = (): void => {
    if (!this.readOnly) this.classList.add(PRESSED_CLS);
  };

  readonly onRelease = (): void => {
    this.classList.remove(PRESSED_CLS);
  };

  /** The value the row shows. */
  getShownValue(): string {
    if (!this.getRecord()) return this.placeHolder || this.emptyOptionText;
    return this.getDisplayValue() || this.emptyOptionText;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    const value = this.getValue();
    this.classList.toggle('is-active', this.getRecord() !== null && Boolean(value) && value !== this.emptyOptionId && value !== 'new');
    this.classList.toggle('no-title', this.labelTitle === '');
    this.classList.toggle('has-disclosure', this.hasDisclosure);
  }

  protected override render(): TemplateResult {
    return html`<button type="button" class="m-button-el" aria-haspopup="true" @click=${this.showPicker}>
      <span class="m-button-text">${this.labelTpl({ title: this.labelTitle, value: this.getShownValue(), subtitle: this.subtitle })}</span>
    </button>`;
  }
}

function rowLabel({ title, value, subtitle }: MenuItemLabel): TemplateResult {
  return html`<span class="title">${title}</span>${subtitle ? html`<span class="subtitle">${subtitle}</span>` : ''}<span
    class="value">${value}</span>`;
}

define(MenuItemSelectField);

declare global {
  interface HTMLElementTagNameMap {
    'm-menu-item-select-field': MenuItemSelectField;
  }
}
