/**
 * A text field that asks its owner to open a chooser: a tap on its
 * disclosure icon, or on the input while it is masked, fires `pick`; the
 * owner writes back the shown text (`setValue`) and the chosen id
 * (`setIdValue`).
 *
 * The input is masked (cannot be typed into) when the field is disabled or
 * read-only, has no text input, or has text input and an id chosen;
 * otherwise free text may be typed. Masked with text input, the field has
 * the class `has-mask`. With text input the input shows the default
 * placeholder, without it none. The input's own `change` stops here; the
 * field fires the app's `change` (by the user) in its place.
 *
 * With `clearIcon`, a clear icon shows beside a filled field that takes
 * input; its tap empties the text and the id and fires `clearicontap`. It is
 * a button of its own, so the tap neither opens the chooser nor the keyboard.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import type { RecordId } from '../../lib/touch/data/Model';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';
// The `pick` event (no detail here) is declared with the select field's.
import type {} from './SelectField';

export class PickerField extends Component {
  static override typeName = 'pickerField';
  static override className = 'Mobile.view.ui.PickerField';

  @property() accessor label = '';
  @property() accessor value = '';
  @property({ attribute: false }) accessor idValue: RecordId | null = null;
  @property({ type: Boolean }) accessor hasTextInput = true;
  @property({ type: Boolean }) accessor readOnly = false;
  @property({ type: Boolean }) accessor disabled = false;
  @property({ type: Boolean }) accessor required = false;
  @property({ type: Boolean }) accessor clearIcon = false;

  #changedFrom = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('picker-field');
  }

  getValue(): string {
    return this.value;
  }

  setValue(value: string): void {
    this.value = value;
  }

  getIdValue(): RecordId | null {
    return this.idValue;
  }

  setIdValue(idValue: RecordId | null): void {
    this.idValue = idValue;
  }

  /** Whether the input only answers taps (fires `pick`) instead of taking text. */
  isMasked(): boolean {
    return this.disabled || this.readOnly || !this.hasTextInput || this.idValue !== null;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    this.classList.toggle('has-mask', this.isMasked() && this.hasTextInput);
  }

  protected override render(): TemplateResult {
    const masked = this.isMasked();
    return html`<label class="m-field">
        ${this.label ? html`<span class="m-field-label">${this.label}</span>` : nothing}
        <input class="m-field-input" type="text" .value=${this.value} ?readonly=${masked} ?disabled=${this.disabled}
          placeholder=${this.hasTextInput ? nothing : ''}
          @click=${this.#onInputTap} @input=${this.#onInput} @change=${this.#onChange} />
      </label>
      ${this.clearIcon && this.value !== '' && !this.readOnly && !this.disabled
        ? html`<button type="button" class="x-clear-icon" tabindex="-1" aria-label=${_('Clear')} @click=${this.#onClearIconTap}></button>`
        : nothing}
      <button type="button" class="field-disclosure-icon" aria-label=${this.label ? `${_('Choose')} ${this.label}` : _('Choose')}
        ?disabled=${this.disabled} @click=${this.#firePick}></button>`;
  }

  #onInputTap(): void {
    if (this.isMasked()) this.#firePick();
  }

  #onInput(event: Event): void {
    this.value = (event.target as HTMLInputElement).value;
  }

  #onChange(event: Event): void {
    event.stopPropagation();
    const oldValue = this.#changedFrom;
    this.#changedFrom = this.value;
    fire(this, 'change', { value: this.value, oldValue, byUser: true });
  }

  #onClearIconTap(): void {
    this.value = '';
    this.idValue = null;
    this.#changedFrom = '';
    fire(this, 'clearicontap', {});
  }

  #firePick(): void {
    fire(this, 'pick', {});
  }
}

define(PickerField);

declare global {
  interface HTMLElementTagNameMap {
    'm-picker-field': PickerField;
  }
}
