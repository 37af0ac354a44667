/**
 * A form screen that hands back its fields' values by field name, typed and
 * checked for required fields (the steps of the device-installer wizard
 * extend it and add only their fields).
 *
 *     try {
 *       const values = screen.getValue(true);
 *     } catch (error) {
 *       MessageBox.alert(_('Error'), (error as Error).message);
 *     }
 *
 * Its fields are the components inside it that have a name and a value
 * (`getValue`). Read with validation, each field in order gives: a check
 * box (`_type` `checkbox`) its ticked state; a time, date or date-time field
 * (`_type` `time`, `date`, `datetime`) holding a date its text `H:i`,
 * `Y-m-d` or `Y-m-d H:i:s`; any other field its value. An empty list and
 * every empty value (empty text, 0, false) become null; the first required
 * field whose value is null raises "Please fill out all required fields!".
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { formatDate } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';

/** What a field offers the screen. */
export interface ValueField extends Element {
  name: string;
  getValue(): unknown;
  setValue?(value: unknown): void;
  required?: boolean;
  /** The field type given by the forms engine. */
  _type?: string;
  /** A check box's ticked state. */
  isChecked?(): boolean;
}

export type Values = Record<string, unknown>;

const DATE_FORMATS: Readonly<Record<string, string>> = { time: 'H:i', date: 'Y-m-d', datetime: 'Y-m-d H:i:s' };

export class ValueScreen extends Component {
  static override typeName = 'valueScreen';
  static override className = 'Mobile.view.ui.ValueScreen';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('scroller-transparent', 'action-panel');
  }

  /** The named fields, in order. */
  getFields(): ValueField[] {
    return Array.from(this.querySelectorAll('*')).filter(isValueField);
  }

  /** With `validate`, the typed and checked values; without, each field's value as it is. */
  getValue(validate = false): Values {
    if (validate) return this.getValidatedValue();
    const values: Values = {};
    for (const field of this.getFields()) values[field.name] = field.getValue();
    return values;
  }

  /** Fills the fields by name. */
  setValue(values: Values): void {
    for (const field of this.getFields()) {
      if (Object.hasOwn(values, field.name)) field.setValue?.(values[field.name]);
    }
  }

  /** Throws the required-fields message at the first required field without a value. */
  getValidatedValue(): Values {
    const values: Values = {};
    for (const field of this.getFields()) {
      const value = typedValue(field);
      if (value === null && field.required) throw new Error(_('Please fill out all required fields!'));
      values[field.name] = value;
    }
    return values;
  }
}

function isValueField(el: Element): el is ValueField {
  const field = el as Partial<ValueField>;
  return typeof field.name === 'string' && field.name !== '' && typeof field.getValue === 'function';
}

function typedValue(field: ValueField): unknown {
  let value = field._type === 'checkbox' ? (field.isChecked?.() ?? Boolean(field.getValue())) : field.getValue();
  const format = field._type ? DATE_FORMATS[field._type] : undefined;
  if (format && value instanceof Date) value = formatDate(value, format);
  if (Array.isArray(value) && !value.length) return null;
  return value || null;
}

define(ValueScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-value-screen': ValueScreen;
  }
}
