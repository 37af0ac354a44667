/**
 * A scrolling panel of fields (directly or inside field sets) that reads and
 * writes their values by field name.
 *
 *     const form = FormPanel.create();
 *     form.add(TextField.create({ name: 'plate' }), NumberField.create({ name: 'odometer' }));
 *     form.setValues({ plate: 'AB 123', odometer: 1200 });
 *     form.getValues();   // { plate: 'AB 123', odometer: 1200 }
 *
 * A check box gives its value while checked, else null, and is checked by a
 * true-like value; radio buttons of one name give the checked one's value
 * (null when none is) and are checked by their value. Values set through the form fire nothing, as values set
 * in code never do.
 */
import { Component } from './Component';
import { CheckboxField } from './field/CheckboxField';
import { RadioField } from './field/RadioField';
import { define } from './registry';

/** What the form needs of a field. */
export interface FormField extends HTMLElement {
  name: string;
  getValue(): unknown;
  setValue(value: unknown): void;
  reset?(): void;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-formpanel': FormPanel;
  }
}

export class FormPanel extends Component {
  static override typeName = 'formpanel';
  static override className = 'touch.form.Panel';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-form');
    this.setAttribute('role', 'form');
  }

  add<T extends HTMLElement[]>(...items: T): T {
    this.append(...items);
    return items;
  }

  /** Every named field inside, in order (check boxes included). */
  getFields(): Array<FormField | CheckboxField> {
    return [...this.querySelectorAll<HTMLElement>('[name]')].filter(
      (el): el is FormField | CheckboxField => el instanceof CheckboxField || isFormField(el),
    );
  }

  getValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of this.getFields()) {
      // Radio buttons of one name give the checked one's value, or null when none is.
      if (field instanceof RadioField) {
        if (field.isChecked() || !(field.name in values)) values[field.name] = field.isChecked() ? field.value : null;
        continue;
      }
      values[field.name] = field instanceof CheckboxField ? (field.isChecked() ? field.value : null) : field.getValue();
    }
    return values;
  }

  /** Sets the fields named in the values; the others keep theirs. */
  setValues(values: Record<string, unknown>): void {
    for (const field of this.getFields()) {
      if (!(field.name in values)) continue;
      const value = values[field.name];
      if (field instanceof RadioField) field.setChecked((typeof value === 'string' || typeof value === 'number') && String(value) === field.value);
      else if (field instanceof CheckboxField) field.setChecked(Boolean(value));
      else field.setValue(value);
    }
  }

  /** Every field back to its first value (text fields: empty; check boxes: unchecked). */
  reset(): void {
    for (const field of this.getFields()) {
      if (field instanceof CheckboxField) field.setChecked(false);
      else field.reset?.();
    }
  }
}

function isFormField(el: HTMLElement): el is FormField {
  const field = el as Partial<FormField>;
  return el instanceof Component && typeof field.getValue === 'function' && typeof field.setValue === 'function';
}

define(FormPanel);
