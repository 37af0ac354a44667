/**
 * A text field: a `<label>` bound to an `<input>`, and a clear icon.
 *
 *     TextField.create({ name: 'phone', label: _('Phone'), labelAlign: 'top' });
 *
 * A value set in code (`setValue`, `value`, `reset`) fires nothing. The
 * user's change fires the app's `change` (`byUser: true`) once, when the
 * input's own `change` happens (on leaving the field, or Enter); the input's
 * own event stops here. The clear icon shows while there is a value and the
 * field takes input: a tap empties the value, fires `clearicontap`, the
 * `change` of that emptying, and gives the focus back to the input, so the
 * keyboard stays open. Without a placeholder of its own the input shows the
 * default "...".
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { _ } from '../../../../includes/gettext';
import { Component } from '../Component';
import { define } from '../registry';
import { fire } from '../events';

export type LabelAlign = 'top' | 'left' | 'right';

declare global {
  interface HTMLElementTagNameMap {
    'm-textfield': TextField;
  }
}

let inputCount = 0;

export class TextField extends Component {
  static override typeName = 'textfield';
  static override className = 'touch.field.Text';

  @property() accessor label = '';
  @property({ attribute: 'label-align', reflect: true }) accessor labelAlign: LabelAlign = 'left';
  @property() accessor placeHolder = '';
  @property({ type: Boolean }) accessor readOnly = false;
  @property({ type: Boolean }) accessor disabled = false;
  @property({ type: Boolean }) accessor required = false;
  @property({ type: Boolean }) accessor clearIcon = true;
  @property({ type: Number }) accessor maxLength: number | undefined = undefined;
  @property() accessor autoComplete: string | undefined = undefined;

  /** Ties the label to its input; unique on the page. */
  protected readonly inputId = `m-field-input-${++inputCount}`;
  #value = '';
  /** The value as the last change (the user's or the code's) left it: the user's next change starts from here. */
  #committed = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'x-field-text');
  }

  /** The text; setting it is a change by code and fires nothing. */
  get value(): string {
    return this.#value;
  }

  set value(value: string) {
    this.#committed = value;
    this.#take(value);
  }

  getValue(): string {
    return this.value;
  }

  setValue(value: string): void {
    this.value = value;
  }

  /** Empties the field, firing nothing. */
  reset(): void {
    this.setValue('');
  }

  override focus(options?: FocusOptions): void {
    this.getInput()?.focus(options);
  }

  override blur(): void {
    this.getInput()?.blur();
  }

  /** The native control, once rendered. */
  getInput(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${this.inputId}`);
  }

  protected override render(): TemplateResult {
    const showClear = this.clearIcon && this.value !== '' && !this.readOnly && !this.disabled;
    return html`${this.label ? html`<label class="x-form-label" for=${this.inputId}>${this.label}</label>` : nothing}
      <div class="x-field-input">
        ${this.renderInput()}
        ${this.clearIcon
          ? html`<button type="button" class="x-clear-icon" tabindex="-1" aria-label=${_('Clear')} ?hidden=${!showClear}
              @pointerdown=${keepFocus} @mousedown=${keepFocus} @click=${this.#onClearIconTap}></button>`
          : nothing}
      </div>`;
  }

  /** The control itself; subclasses draw theirs with the same bindings. */
  protected renderInput(): TemplateResult {
    return html`<input id=${this.inputId} class="x-input-el" type=${this.inputType()} name=${this.name || nothing}
      .value=${live(this.value)} placeholder=${this.placeHolder || nothing}
      ?readonly=${this.readOnly} ?disabled=${this.disabled} ?required=${this.required}
      maxlength=${this.maxLength ?? nothing} autocomplete=${this.autoComplete ?? nothing}
      @input=${this.onInput} @change=${this.onInputChange} />`;
  }

  protected inputType(): string {
    return 'text';
  }

  /** Follows the typing, so that `getValue` reads what the user sees; the change comes with the input's own. */
  protected onInput(event: Event): void {
    this.#take((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  protected onInputChange(event: Event): void {
    event.stopPropagation();
    this.#take((event.target as HTMLInputElement | HTMLTextAreaElement).value);
    this.#commitByUser();
  }

  #onClearIconTap(): void {
    const input = this.getInput();
    if (input) input.value = '';
    this.#take('');
    fire(this, 'clearicontap', {});
    this.#commitByUser();
    input?.focus();
  }

  #take(value: string): void {
    const old = this.#value;
    this.#value = value;
    this.requestUpdate('value', old);
  }

  #commitByUser(): void {
    const oldValue = this.#committed;
    if (this.value === oldValue) return;
    this.#committed = this.value;
    fire(this, 'change', { value: this.value, oldValue, byUser: true });
  }
}

// Pressing the clear icon must not take the focus from the input (the keyboard would close).
function keepFocus(event: Event): void {
  event.preventDefault();
}

define(TextField);
