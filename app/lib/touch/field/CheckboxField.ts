/**
 * A check box with its label: a real `<input type="checkbox">` inside its
 * `<label>`, a row at least one tap high, the text on its left or right.
 *
 *     CheckboxField.create({ name: 'accept', label: _('I accept'), labelAlign: 'right' });
 *
 * Setting `checked` in code fires nothing. The user's toggle fires `check`
 * or `uncheck`, then `change` (`byUser: true`); the input's own `change`
 * stops here. A read-only box keeps its state (a native check box knows no
 * read-only).
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../Component';
import { define } from '../registry';
import { fire } from '../events';

export type CheckboxLabelAlign = 'left' | 'right';

declare global {
  interface HTMLElementTagNameMap {
    'm-checkboxfield': CheckboxField;
  }
  interface HTMLElementEventMap {
    check: CustomEvent<Record<string, never>>;
    uncheck: CustomEvent<Record<string, never>>;
  }
}

export class CheckboxField extends Component {
  static override typeName = 'checkboxfield';
  static override className = 'touch.field.Checkbox';

  @property() accessor label = '';
  @property({ attribute: 'label-align', reflect: true }) accessor labelAlign: CheckboxLabelAlign = 'left';
  /** What the box stands for when checked. */
  @property() accessor value = 'on';
  @property({ type: Boolean }) accessor checked = false;
  @property({ type: Boolean }) accessor readOnly = false;
  @property({ type: Boolean }) accessor disabled = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'x-field-checkbox');
  }

  isChecked(): boolean {
    return this.checked;
  }

  /** In code: fires nothing. */
  setChecked(checked: boolean): void {
    this.checked = checked;
  }

  /** The native check box, once rendered. */
  getInput(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('input.x-input-checkbox');
  }

  /** The native input's type; a radio button shares the rest. */
  protected inputType(): string {
    return 'checkbox';
  }

  protected override render(): TemplateResult {
    const box = html`<input class="x-input-checkbox" type=${this.inputType()} name=${this.name || nothing}
      value=${this.value} .checked=${this.checked} ?disabled=${this.disabled}
      ?readonly=${this.readOnly} aria-readonly=${this.readOnly ? 'true' : nothing}
      @click=${this.#onClick} @change=${this.#onChange} />`;
    const text = this.label ? html`<span class="x-form-label">${this.label}</span>` : nothing;
    // The whole row is the label, so all of it is the tap target; the text reads in the order shown.
    return html`<label class="x-checkbox-row">${this.labelAlign === 'left' ? [text, box] : [box, text]}</label>`;
  }

  #onClick(event: Event): void {
    // Prevented, the click undoes its toggle and fires no change.
    if (this.readOnly) event.preventDefault();
  }

  #onChange(event: Event): void {
    event.stopPropagation();
    const checked = (event.target as HTMLInputElement).checked;
    if (checked === this.checked) return;
    this.checked = checked;
    fire(this, checked ? 'check' : 'uncheck', {});
    fire(this, 'change', { value: checked, oldValue: !checked, byUser: true });
  }
}

define(CheckboxField);
