/**
 * A field for a number: a text field over `<input type="number">`, whose
 * value is the number typed, or null while it is empty.
 *
 *     NumberField.create({ name: 'odometer', label: _('Odometer'), minValue: 0, stepValue: 1 });
 *
 * `minValue`, `maxValue` and `stepValue` go to the input, so the keyboard
 * and the arrows keep to them. Like every text field, a value set in code
 * fires nothing and the user's change fires `change` once.
 */
import { property } from 'lit/decorators.js';
import { define } from '../registry';
import { InputField } from './TextField';

declare global {
  interface HTMLElementTagNameMap {
    'm-numberfield': NumberField;
  }
}

export class NumberField extends InputField<number | null> {
  static override typeName = 'numberfield';
  static override className = 'touch.field.Number';

  @property({ type: Number }) accessor minValue: number | null = null;
  @property({ type: Number }) accessor maxValue: number | null = null;
  @property({ type: Number }) accessor stepValue: number | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-number');
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const input = this.getInput();
    if (!input) return;
    const bounds: Array<[string, number | null]> = [['min', this.minValue], ['max', this.maxValue], ['step', this.stepValue]];
    for (const [attribute, value] of bounds) {
      if (value === null) input.removeAttribute(attribute);
      else input.setAttribute(attribute, String(value));
    }
  }

  protected override inputType(): string {
    return 'number';
  }

  protected override emptyValue(): number | null {
    return null;
  }

  protected override valueOfText(text: string): number | null {
    if (text.trim() === '') return null;
    const number = Number(text);
    return Number.isFinite(number) ? number : null;
  }
}

define(NumberField);
