/**
 * Translation functions over the message catalogue. The catalogue is filled
 * before the app runs (from storage or the locale file); a key it lacks shows
 * as itself, and a leading context prefix of capitals and a bar ("STATUS|")
 * is not shown.
 */
export type Catalogue = Record<string, string | string[]>;

let catalogue: Catalogue = {};

const CONTEXT_PREFIX = /^[A-Z_]+\|/;

export function setCatalogue(messages: Catalogue): void {
  catalogue = messages;
}

export function getCatalogue(): Catalogue {
  return catalogue;
}

export function gettext(key: string): string {
  const entry = catalogue[key];
  const text = typeof entry === 'string' ? entry : Array.isArray(entry) ? (entry[0] ?? key) : key;
  return text.replace(CONTEXT_PREFIX, '');
}

export { gettext as _ };
