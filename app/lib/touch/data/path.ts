/** Reads a dotted path (`response.data`, `location.lat`) from a value; undefined where it leads nowhere. */
export function getPath(value: unknown, path: string): unknown {
  if (!path) return value;
  let at: unknown = value;
  for (const key of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** A value as text: texts as they are, numbers and flags written out, dates as epoch ms, nothing as ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return String(value.getTime());
  return JSON.stringify(value) ?? '';
}
