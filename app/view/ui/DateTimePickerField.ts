/**
 * A field holding a date and time, chosen in a date-time picker rising from
 * the bottom; shown in `dateTimeFormat` (screens give the app's date format
 * followed by ` H:i`). The input cannot be typed into; a tap opens the
 * picker unless the field is disabled or read-only.
 *
 *     DateTimePickerField.create({ name: 'due', dateTimeFormat: 'd.m.Y H:i', picker: { minuteInterval: 5 } });
 *
 * Its value is a date or null; parts `{year, month (1 to 12), day, hour,
 * minute}` become that date; anything else is null. The user's "Select"
 * fires `change` (`byUser: true`); setting the value in code fires nothing;
 * `reset` goes back to the value the field was placed with.
 */
import { property } from 'lit/decorators.js';
import { DatePickerField } from '../../lib/touch/field/DatePickerField';
import { define } from '../../lib/touch/registry';
import type { Picker } from '../../lib/touch/picker/Picker';
import { DateTimePicker } from './DateTimePicker';

declare global {
  interface HTMLElementTagNameMap {
    'm-datetimepickerfield': DateTimePickerField;
  }
}

export class DateTimePickerField extends DatePickerField {
  static override typeName = 'datetimepickerfield';
  static override className = 'Mobile.view.ui.DateTimePickerField';

  @property() accessor dateTimeFormat = 'm/d/Y h:i:A';
  @property({ reflect: true }) accessor ui = 'select';

  protected override createPicker(config: Record<string, unknown>): Picker {
    return DateTimePicker.create(config as Partial<DateTimePicker>);
  }

  protected override applyValue(value: unknown): Date | null {
    if (isDateTimeParts(value)) return new Date(value.year, value.month - 1, value.day, value.hour, value.minute);
    return super.applyValue(value);
  }

  protected override displayFormat(): string {
    return this.dateTimeFormat;
  }
}

interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function isDateTimeParts(value: unknown): value is DateTimeParts {
  if (!value || typeof value !== 'object' || value instanceof Date) return false;
  const parts = value as Record<string, unknown>;
  return ['year', 'month', 'day', 'hour', 'minute'].every((key) => typeof parts[key] === 'number' && Number.isFinite(parts[key]));
}

define(DateTimePickerField);
