/**
 * What a redraw of the same task does with an inline form section that the
 * user may have edited: the values the section was built from (base), the
 * values now held for the form (fresh) and the section's own (local) are
 * compared through one canonical text each, so that key order and empty
 * entries make no difference.
 */
import type { FormValuesMap } from './form/formValues';

export type InlineFormMerge =
  /** The form is no longer among the task's inline forms. */
  | 'remove'
  /** The section already shows what is held. */
  | 'keep'
  /** Only the user changed values: the section keeps them and takes the fresh record. */
  | 'adopt'
  /** Only the server changed values: a new section from the fresh record, in the same place. */
  | 'replace'
  /** Both changed: the user chooses. */
  | 'ask';

export function mergeInlineForm(
  base: FormValuesMap | null | undefined,
  fresh: FormValuesMap | null | undefined,
  local: FormValuesMap | null | undefined,
  hasFresh = true,
): InlineFormMerge {
  if (!hasFresh) return 'remove';
  const [baseText, freshText, localText] = [base, fresh, local].map(canonicalValues);
  if (freshText === localText) return 'keep';
  if (freshText === baseText) return 'adopt';
  if (baseText === localText) return 'replace';
  return 'ask';
}

/** Entries without null values, keys sorted, each `key:<JSON value>`, joined with ",". */
export function canonicalValues(values: FormValuesMap | null | undefined): string {
  return Object.entries(values ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}:${JSON.stringify(value)}`)
    .join(',');
}
