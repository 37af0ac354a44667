/**
 * What a task type's field configuration makes of the edit form: which of
 * the fields that stand for a feature show, and which must be filled. A
 * feature the configuration names shows; one it leaves out hides, except
 * Urgent, which every type keeps.
 */
import type { FieldsConfig } from '../../../model/tasks/api';

/** The edit form's fields that stand for a feature of the type, by field name. */
export const FEATURE_FIELDS = {
  name: 'taskName',
  customerName: 'customer',
  address: 'location',
  serviceTime: 'duration',
  isUrgent: 'isUrgent',
  description: 'description',
} as const;

export type FeatureFieldName = keyof typeof FEATURE_FIELDS;

export interface FieldState {
  hidden: boolean;
  required: boolean;
}

/** The state of each feature field; none for a type without a configuration, which leaves the form as it is. */
export function featureFieldStates(config: FieldsConfig | null | undefined): Record<FeatureFieldName, FieldState> | null {
  if (!config || Object.keys(config).length === 0) return null;
  const entries = config as Readonly<Record<string, { isMandatory?: boolean } | undefined>>;
  const states = {} as Record<FeatureFieldName, FieldState>;
  for (const [field, feature] of Object.entries(FEATURE_FIELDS) as Array<[FeatureFieldName, string]>) {
    const entry = entries[feature];
    states[field] = { hidden: !entry && field !== 'isUrgent', required: Boolean(entry?.isMandatory) };
  }
  return states;
}

/**
 * The first field the configuration makes mandatory that holds nothing (no
 * text, nothing, 0 or an unticked box), in form order; none when all are filled.
 */
export function firstEmptyRequired(config: FieldsConfig | null | undefined, values: Readonly<Record<FeatureFieldName, unknown>>): FeatureFieldName | null {
  const entries = (config ?? {}) as Readonly<Record<string, { isMandatory?: boolean } | undefined>>;
  for (const [field, feature] of Object.entries(FEATURE_FIELDS) as Array<[FeatureFieldName, string]>) {
    if (!entries[feature]?.isMandatory) continue;
    const value = values[field];
    if (value === '' || value === null || value === undefined || value === 0 || value === false) return field;
  }
  return null;
}
