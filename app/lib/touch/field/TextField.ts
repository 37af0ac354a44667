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
 *
 * The value is text. Fields of another kind of value (a number, a date)
 * share the workings through `InputField<V>` and say how their value reads
 * as text and back (`emptyValue`, `textOf`, `valueOfText`, `isSameValue`).
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { _ } from '../../../../includes/gettext';
import { Component } from '../Component';
import { define } from '../registry';
import { fire } from '../events';
import { keepFocus } from './keepFocus';

export type LabelAlign = 'top' | 'left' | 'right';

declare global {
  interface HTMLElementTagNameMap {
    'm-textfield': TextField;
  }
}

let inputCount = 0;

/** The workings of every field over a text input, for a value of type `V`. */
export abstract class InputField<V> extends Component {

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
  #value: V = this.emptyValue();
  /** The value as the last change (the user's or the code's) left it: the user's next change starts from here. */
  #committed: V = this.emptyValue();

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'x-field-text');
  }

  /** Setting it is a change by code and fires nothing. */
  get value(): V {
    return this.#value;
  }

  set value(value: V) {
    this.#committed = value;
    this.#take(value);
  }

  getValue(): V {
    return this.value;
  }

  setValue(value: V): void {
    this.value = value;
  }

  /** Empties the field, firing nothing. */
  reset(): void {
    this.setValue(this.emptyValue());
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
    const showClear = this.clearIcon && this.textOf(this.value) !== '' && !this.readOnly && !this.disabled;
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
      .value=${live(this.textOf(this.value))} placeholder=${this.placeHolder || nothing}
      ?readonly=${this.readOnly} ?disabled=${this.disabled} ?required=${this.required}
      maxlength=${this.maxLength ?? nothing} autocomplete=${this.autoComplete ?? nothing}
      @input=${this.onInput} @change=${this.onInputChange} />`;
  }

  protected inputType(): string {
    return 'text';
  }

  /** The value of an empty field. */
  protected abstract emptyValue(): V;

  /** The value of what the user typed. */
  protected abstract valueOfText(text: string): V;

  /** The value as the input shows it. */
  protected textOf(value: V): string {
    return value === null || value === undefined ? '' : String(value);
  }

  protected isSameValue(a: V, b: V): boolean {
    return Object.is(a, b);
  }

  /** Follows the typing, so that `getValue` reads what the user sees; the change comes with the input's own. */
  protected onInput(event: Event): void {
    this.#take(this.valueOfText((event.target as HTMLInputElement | HTMLTextAreaElement).value));
  }

  protected onInputChange(event: Event): void {
    event.stopPropagation();
    this.#take(this.valueOfText((event.target as HTMLInputElement | HTMLTextAreaElement).value));
    this.commitByUser();
  }

  #onClearIconTap(): void {
    const input = this.getInput();
    if (input) input.value = '';
    this.#take(this.emptyValue());
    fire(this, 'clearicontap', {});
    this.commitByUser();
    input?.focus();
  }

  #take(value: V): void {
    const old = this.#value;
    this.#value = value;
    this.requestUpdate('value', old);
  }

  /** Takes the value as the user's change: fires `change` unless it is the value of the last change. */
  protected commitByUser(value: V = this.value): void {
    this.#take(value);
    const oldValue = this.#committed;
    if (this.isSameValue(value, oldValue)) return;
    this.#committed = this.value;
    fire(this, 'change', { value: this.value, oldValue, byUser: true });
  }
}

export class TextField extends InputField<string> {
  static override typeName = 'textfield';
  static override className = 'touch.field.Text';

  protected override emptyValue(): string {
    return '';
  }

  protected override valueOfText(text: string): string {
    return text;
  }
}
define(TextField);
