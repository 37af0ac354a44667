/**
 * A number field with a minus and a plus button, each stepping the value by
 * `stepValue` within `minValue` and `maxValue`; an empty field steps from
 * the lower bound. A typed number outside the bounds is brought back to the
 * nearer one. Each step is the user's change and fires `change` once.
 *
 *     SpinnerField.create({ name: 'serviceTime', label: _('Duration'), minValue: 0, maxValue: 11520, stepValue: 15 });
 *
 * A spinner is never read-only and never disabled: setting either changes
 * nothing, so its buttons always answer.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { define } from '../registry';
import { NumberField } from './NumberField';

declare global {
  interface HTMLElementTagNameMap {
    'm-spinnerfield': SpinnerField;
  }
}

export class SpinnerField extends NumberField {
  static override typeName = 'spinnerfield';
  static override className = 'touch.field.Spinner';

  override get readOnly(): boolean {
    return false;
  }

  override set readOnly(_locked: boolean) {}

  override get disabled(): boolean {
    return false;
  }

  override set disabled(_locked: boolean) {}

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-spinner');
  }

  /** Steps down (-1) or up (+1), as a tap on the buttons does. */
  spin(direction: -1 | 1): void {
    const step = this.stepValue ?? 1;
    const from = this.value ?? this.minValue ?? 0;
    this.commitByUser(this.#bounded(from + direction * step));
  }

  protected override renderInput(): TemplateResult {
    return html`<button type="button" class="x-spinner-button x-spinner-down" aria-label=${_('Less')} @click=${() => this.spin(-1)}>−</button>
      ${super.renderInput()}
      <button type="button" class="x-spinner-button x-spinner-up" aria-label=${_('More')} @click=${() => this.spin(1)}>+</button>`;
  }

  protected override valueOfText(text: string): number | null {
    const number = super.valueOfText(text);
    return number === null ? null : this.#bounded(number);
  }

  #bounded(value: number): number {
    const { minValue, maxValue } = this;
    if (minValue !== null && value < minValue) return minValue;
    if (maxValue !== null && value > maxValue) return maxValue;
    return value;
  }
}

define(SpinnerField);
