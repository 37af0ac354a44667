/**
 * Whether the edit form holds changes the task record has not: the values
 * as they would be saved against the record's, and the inline forms the
 * task already has against its own copies. The due date and the chosen
 * forms are left out.
 */
import type { InlineFormData, SaveParams } from './saveParams';

type TextKey = 'name' | 'customerName' | 'address' | 'serviceTime' | 'color' | 'description';
const TEXT_KEYS: readonly TextKey[] = ['name', 'customerName', 'address', 'serviceTime', 'color', 'description'];

export interface RecordFacts {
  data: Partial<Record<TextKey | 'driverId' | 'typeId', unknown>>;
  /** The task's own forms, each with its field definitions and their values. */
  forms: ReadonlyArray<{ id: number | string; fields?: unknown }>;
}

export function containsUnsavedChanges(current: SaveParams, inlineForms: readonly InlineFormData[], record: RecordFacts): boolean {
  if (TEXT_KEYS.some((key) => !bothEmpty(current[key], record.data[key]) && current[key] !== record.data[key])) return true;
  if (current.driverId !== record.data.driverId || current.typeId !== record.data.typeId) return true;
  return inlineForms.some((form) => {
    const own = record.forms.find((candidate) => candidate.id === form.id);
    return own !== undefined && definitionsOf(own.fields).some((definition) => definition.value !== asText(form.fields[String(definition.id)]));
  });
}

function bothEmpty(current: unknown, held: unknown): boolean {
  if (current === null) return held === '' || held === null || held === undefined;
  return current === '' && held === null;
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // Numbers and booleans read as their own text.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function definitionsOf(fields: unknown): Array<{ id: unknown; value?: unknown }> {
  return Array.isArray(fields) ? (fields as Array<{ id: unknown; value?: unknown }>) : [];
}
