/**
 * Translation functions over the message catalogue `LC_MESSAGES`: a table
 * from message id (the English text, possibly with a context prefix such as
 * "STATUS|") to its forms [singular translation, plural translation]. The
 * locale script fills it before the app runs and loading the
 * user session replaces it through `setCatalogue`; without either it is
 * empty, and every text shows as its id.
 */
export type CatalogueEntry = string | readonly string[];
export type Catalogue = Record<string, CatalogueEntry>;

/** One or more capitals and a bar at the start of an id: lets one English text have several translations. */
const CONTEXT_PREFIX = /^[A-Z]+\|/;

let catalogue: Catalogue = initialCatalogue();

export function setCatalogue(messages: Catalogue): void {
  catalogue = messages;
}

export function getCatalogue(): Catalogue {
  return catalogue;
}

/** The translation of the id (the id itself when the catalogue lacks it), without a leading context prefix. */
export function gettext(id: string): string {
  const entry = lookup(id);
  const text = entry ? formOf(entry, 0) : id;
  return (text ?? id).replace(CONTEXT_PREFIX, '');
}

/**
 * The translation for the count: with a catalogue entry for the singular id,
 * its first form for a count of 1 and its second form otherwise (the
 * singular's form when the entry has only one); without one, the singular id
 * for 1 and the plural id otherwise. The count is compared loosely ("1"
 * counts as one). Unlike `gettext`, the context prefix stays.
 */
export function ngettext(singular: string, plural: string, count: number | string): string {
  // As loose as `==`: the count may come as text.
  const one = Number(count) === 1;
  const entry = lookup(singular);
  if (!entry) return one ? singular : plural;
  return (one ? formOf(entry, 0) : (formOf(entry, 1) ?? formOf(entry, 0))) ?? (one ? singular : plural);
}

export { gettext as _ };

function lookup(id: string): CatalogueEntry | undefined {
  return Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
}

function formOf(entry: CatalogueEntry, index: number): string | undefined {
  if (typeof entry === 'string') return index === 0 ? entry : undefined;
  return entry[index];
}

/** The table the locale script left on the page, if any. */
function initialCatalogue(): Catalogue {
  const filled = (globalThis as { LC_MESSAGES?: unknown }).LC_MESSAGES;
  return typeof filled === 'object' && filled !== null ? (filled as Catalogue) : {};
}
