/**
 * A radio button with its label: one of the buttons that share a `name`
 * in the same form. The user's choice unchecks the others of that name;
 * in code each button is set on its own (`setChecked`), firing nothing.
 *
 *     RadioField.create({ name: 'purpose', value: '1', label: _('Business'), checked: true });
 */
import { CheckboxField } from './CheckboxField';
import { define } from '../registry';

declare global {
  interface HTMLElementTagNameMap {
    'm-radiofield': RadioField;
  }
}

export class RadioField extends CheckboxField {
  static override typeName = 'radiofield';
  static override className = 'touch.field.Radio';

  constructor() {
    super();
    this.addEventListener('check', () => this.#uncheckOthers());
  }

  protected override inputType(): string {
    return 'radio';
  }

  #uncheckOthers(): void {
    const root = this.closest('m-formpanel') ?? this.getRootNode();
    if (!(root instanceof Element || root instanceof Document)) return;
    for (const other of root.querySelectorAll('m-radiofield')) {
      if (other !== this && other.name === this.name) other.setChecked(false);
    }
  }
}

define(RadioField);
