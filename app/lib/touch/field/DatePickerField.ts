/**
 * A field holding a date, chosen in a date picker that rises from the
 * bottom: the input only shows the date in `dateFormat` and cannot be typed
 * into; a tap on it (or Enter or Space) opens the picker, unless the field is
 * disabled or read-only.
 *
 *     DatePickerField.create({ name: 'due', label: _('Due'), dateFormat: 'd.m.Y', picker: { yearFrom: 2000 } });
 *
 * The picker is built on first use (from `picker`: true for the defaults, or
 * its configuration) and opens at the field's value, else now. Its "Select"
 * makes the picked date the value and fires `change` (`byUser: true`);
 * cancelling it leaves the value as it was. A value set in code fires
 * nothing. With `destroyPickerOnHide` the picker is dropped each time it
 * hides and built anew on the next tap; a field taken off the page drops it.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { formatDate, isValidDate } from '../data/dates';
import type { ChangeDetail } from '../events';
import { DatePicker } from '../picker/DatePicker';
import type { Picker } from '../picker/Picker';
import { define } from '../registry';
import { InputField } from './TextField';

declare global {
  interface HTMLElementTagNameMap {
    'm-datepickerfield': DatePickerField;
  }
}

export class DatePickerField extends InputField<Date | null> {
  static override typeName = 'datepickerfield';
  static override className = 'touch.field.DatePicker';

  @property() accessor dateFormat = 'm/d/Y';
  /** The picker's configuration; true for its defaults. */
  @property({ attribute: false }) accessor picker: boolean | Record<string, unknown> = true;
  @property({ type: Boolean }) accessor destroyPickerOnHide = false;
  @property({ type: Boolean }) override accessor clearIcon = false;

  #picker: Picker | null = null;
  /** The value the field was placed with, for `reset`. */
  #initial: Date | null | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-picker');
    if (this.#initial === undefined) this.#initial = this.value;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#dropPicker();
  }

  /** A date, or what `applyValue` makes one of; anything else empties the field. Fires nothing. */
  override setValue(value: unknown): void {
    const date = this.applyValue(value);
    super.setValue(date);
    if (date) this.#picker?.setValue(date);
  }

  /** Back to the value the field was placed with; fires nothing. */
  override reset(): void {
    this.setValue(this.#initial ?? null);
  }

  /** The date in the format given, else in the field's own; a value that is no date as it is. */
  getFormattedValue(format?: string): string {
    const value = this.value;
    return isValidDate(value) ? formatDate(value, format ?? this.displayFormat()) : '';
  }

  /** The picker, built (hidden, on the viewport) when there is none. */
  getPicker(): Picker {
    if (this.#picker) return this.#picker;
    const picker = this.createPicker(typeof this.picker === 'object' ? this.picker : {});
    picker.addEventListener('change', this.#onPickerChange);
    picker.addEventListener('hide', this.#onPickerHide);
    if (this.value) picker.setValue(this.value);
    this.#picker = picker;
    return picker;
  }

  /** Opens the picker at the field's value (else now), unless the field is disabled or read-only. */
  showPicker(): void {
    if (this.disabled || this.readOnly) return;
    const picker = this.getPicker();
    picker.setValue(this.value ?? undefined);
    picker.show();
  }

  /** Makes this field's picker from its configuration. */
  protected createPicker(config: Record<string, unknown>): Picker {
    return DatePicker.create(config as Partial<DatePicker>);
  }

  /** The value a setting turns into: a valid date, else null. */
  protected applyValue(value: unknown): Date | null {
    return isValidDate(value) ? value : null;
  }

  protected displayFormat(): string {
    return this.dateFormat;
  }

  protected override emptyValue(): Date | null {
    return null;
  }

  protected override textOf(value: Date | null): string {
    return isValidDate(value) ? formatDate(value, this.displayFormat()) : '';
  }

  protected override valueOfText(): Date | null {
    return this.value;
  }

  protected override isSameValue(a: Date | null, b: Date | null): boolean {
    return a?.getTime() === b?.getTime();
  }

  protected override renderInput(): TemplateResult {
    return html`<input id=${this.inputId} class="x-input-el x-input-masked" type="text" readonly name=${this.name || nothing}
      .value=${this.textOf(this.value)} placeholder=${this.placeHolder || nothing} ?disabled=${this.disabled}
      ?required=${this.required} aria-readonly=${this.readOnly ? 'true' : nothing} aria-haspopup="dialog"
      @click=${this.#onInputTap} @keydown=${this.#onKeyDown} @change=${stop} />`;
  }

  readonly #onInputTap = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    this.showPicker();
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.showPicker();
  };

  readonly #onPickerChange = (event: CustomEvent<ChangeDetail>): void => {
    const date = this.applyValue(event.detail.value);
    if (date) this.commitByUser(date);
  };

  readonly #onPickerHide = (): void => {
    if (this.destroyPickerOnHide) this.#dropPicker();
  };

  #dropPicker(): void {
    const picker = this.#picker;
    if (!picker) return;
    this.#picker = null;
    picker.removeEventListener('change', this.#onPickerChange);
    picker.removeEventListener('hide', this.#onPickerHide);
    picker.remove();
  }
}

function stop(event: Event): void {
  event.stopPropagation();
}

define(DatePickerField);
