/**
 * The forms' value formats: what a widget's value becomes in the form
 * values map that is sent and kept, and what a stored value becomes in the
 * widget. Dates travel as text ("Y-m-d", "H:i", "Y-m-d H:i:s"); empty
 * texts, missing values and empty lists travel as null, numbers and
 * true/false as they are, 0 and false included.
 */
import { formatDate, isValidDate, parseDate } from '../../../lib/touch/data/dates';

/** A form values map: field id to value. */
export type FormValuesMap = Record<string, unknown>;

const DATE_FORMATS: Readonly<Record<string, string>> = { date: 'Y-m-d', time: 'H:i', datetime: 'Y-m-d H:i:s' };

/** A widget's value as the form values map holds it, by the definition's declared type. */
export function formValueOf(type: string, value: unknown): unknown {
  const format = DATE_FORMATS[type];
  if (format && isValidDate(value)) return formatDate(value, format);
  if (Array.isArray(value)) return value.length ? value : null;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return isEmpty(value) ? null : value;
}

/** A stored value as the widget of the declared type takes it. */
export function widgetValueOf(type: string, value: unknown): unknown {
  if (type === 'checkbox') return Boolean(value);
  const format = DATE_FORMATS[type];
  if (format) return isEmpty(value) ? null : parseDate(value, format);
  if (type === 'selectwithvalue') return selectWithValueOf(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return isEmpty(value) ? null : value;
}

/** Whether a required field's value counts as missing: empty, 0 or false. */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false
    || (Array.isArray(value) && value.length === 0);
}

/** The map without its null entries, as a form keeps it. */
export function withoutNulls(values: FormValuesMap): FormValuesMap {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null && value !== undefined));
}

export interface SelectWithValue {
  selectValue: unknown;
  numberValue: number | '';
}

/** A stored text is read as JSON; nothing stored (or a text that is no such object) gives no choice and 0. */
function selectWithValueOf(value: unknown): SelectWithValue {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
  }
  if (!parsed || typeof parsed !== 'object') return { selectValue: '', numberValue: 0 };
  const { selectValue, numberValue } = parsed as Partial<SelectWithValue>;
  return { selectValue: selectValue ?? '', numberValue: typeof numberValue === 'number' ? numberValue : 0 };
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
