/**
 * A choice and a number side by side ("1: " and "2: "), read together by
 * the form that holds it: `{ selectValue, numberValue }`, each empty text
 * when empty (a number 0 reads as empty too).
 *
 *     SelectWithNumberField.create({ options: [{ text: '', value: '' }, { text: 'Pallets', value: 'pallets' }], value });
 *
 * The inner fields fire their own `change` as they document it: the choice
 * also when set in code (marked as the code's), the number only for the user.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../../lib/touch/Component';
import { NumberField } from '../../lib/touch/field/NumberField';
import { define } from '../../lib/touch/registry';
import { SelectField } from './SelectField';

export interface SelectWithNumberValue {
  selectValue: unknown;
  numberValue: number | '';
}

/** One choice of the select. */
export interface SelectOption {
  text: string;
  value: unknown;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-select-with-number-field': SelectWithNumberField;
  }
}

export class SelectWithNumberField extends Component {
  static override typeName = 'selectWithNumberField';
  static override className = 'Mobile.view.ui.SelectWithNumberField';

  @property() accessor label = '';
  @property({ attribute: false }) accessor options: SelectOption[] = [];
  @property({ type: Boolean }) accessor readOnly = false;

  readonly comboField = SelectField.create({ name: 'comboField', label: '1: ', addEmptyOption: false });
  readonly numberField = NumberField.create({ name: 'numberField', label: '2: ', clearIcon: false });
  #value: SelectWithNumberValue = { selectValue: '', numberValue: 0 };

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'x-select-with-number-field');
  }

  get value(): SelectWithNumberValue {
    return this.getValue();
  }

  set value(value: SelectWithNumberValue | null) {
    this.setValue(value);
  }

  setValue(value: SelectWithNumberValue | null): void {
    this.#value = value ?? { selectValue: '', numberValue: 0 };
    this.comboField.setValue(this.#value.selectValue);
    this.numberField.setValue(this.#value.numberValue === '' ? null : this.#value.numberValue);
  }

  getValue(): SelectWithNumberValue {
    const selectValue = this.comboField.getValue();
    const number = this.numberField.getValue();
    return { selectValue: selectValue ?? '', numberValue: number ? number : '' };
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('options')) {
      this.comboField.setOptions(this.options.map((option) => ({ ...option })));
      // The choice is found among the options once they are there.
      this.comboField.setValue(this.#value.selectValue);
    }
    if (changed.has('readOnly')) {
      this.comboField.readOnly = this.readOnly;
      this.numberField.readOnly = this.readOnly;
    }
  }

  protected override render(): TemplateResult {
    return html`${this.label ? html`<div class="x-form-label">${this.label}</div>` : ''}
      <div class="x-select-with-number-inputs">${this.comboField}${this.numberField}</div>`;
  }
}

define(SelectWithNumberField);
