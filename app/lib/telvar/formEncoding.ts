/**
 * How request parameters travel: as form-encoded pairs, or packed into one
 * JSON text for the server to unpack.
 */

/** Parameters of a server request: names and their values. */
export type RequestParams = Record<string, unknown>;

/** `name=value` pairs joined by `&`, both parts URL-escaped. */
export function toFormText(params: RequestParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

/**
 * The parameters as JSON text: null stays null, a parameter without value is
 * left out, booleans stay booleans, and dates are local times without zone,
 * which is how the server reads them.
 */
export function toJsonText(params: RequestParams): string {
  return JSON.stringify(params, localDates);
}

function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return localDateTime(value);
  // Lists and nested records have no form of their own; they travel as JSON text.
  return JSON.stringify(value, localDates);
}

function localDates(this: unknown, key: string, value: unknown): unknown {
  // `value` has already been through Date#toJSON (UTC); the holder still has the date.
  const raw = (this as Record<string, unknown>)[key];
  return raw instanceof Date && !Number.isNaN(raw.getTime()) ? localDateTime(raw) : value;
}

/** `Y-m-d\TH:i:s` in local time. */
function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
