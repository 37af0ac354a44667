/**
 * A field holding a time of today, chosen in a time picker rising from the
 * bottom and shown as `h:i A` unless told otherwise.
 *
 *     TimeField.create({ name: 'start', dateFormat: 'H:i',
 *       picker: { slotOrder: ['hour', 'minute'], startHour: 0, endHour: 24, hourText: _('Hours'), minuteText: _('Minutes') } });
 *
 * The picker is built, hidden, as soon as the field is placed. A date value
 * is taken as it is; `{hour, minute}` becomes that time today; anything
 * else is null. The user's "Select" fires `change` (`byUser: true`); a value
 * set in code fires nothing.
 */
import { property } from 'lit/decorators.js';
import { DatePickerField } from '../../lib/touch/field/DatePickerField';
import { define } from '../../lib/touch/registry';
import type { Picker } from '../../lib/touch/picker/Picker';
import { TimePicker } from './TimePicker';

declare global {
  interface HTMLElementTagNameMap {
    'm-timepickerfield': TimeField;
  }
}

export class TimeField extends DatePickerField {
  static override typeName = 'timepickerfield';
  static override className = 'Mobile.view.ui.TimeField';

  @property() override accessor dateFormat = 'h:i A';

  override connectedCallback(): void {
    super.connectedCallback();
    this.getPicker();
  }

  protected override createPicker(config: Record<string, unknown>): Picker {
    return TimePicker.create(config as Partial<TimePicker>);
  }

  protected override applyValue(value: unknown): Date | null {
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      const { hour, minute } = value as Record<string, unknown>;
      if (typeof hour !== 'number' || typeof minute !== 'number') return null;
      const today = new Date();
      return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
    }
    return super.applyValue(value);
  }
}

define(TimeField);
