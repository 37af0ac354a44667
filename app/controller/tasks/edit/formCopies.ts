/**
 * The forms a saved task holds: copies of its type's form entries that the
 * save names, each with the values just filled in on the edit form, else
 * those the task held before, else the entry's own.
 */
import type { TaskFormEntry, TypeFormConfig } from '../../../model/tasks/api';
import type { InlineFormData } from './saveParams';

export function formCopies(
  typeForms: readonly TypeFormConfig[],
  formIds: ReadonlyArray<number | string>,
  inlineData: readonly InlineFormData[],
  held: readonly TaskFormEntry[],
): TaskFormEntry[] {
  return typeForms
    .filter((entry) => formIds.includes(formIdOf(entry)))
    .map((entry) => {
      const id = formIdOf(entry);
      const filled = inlineData.find((form) => form.id === id);
      const before = held.find((form) => form.id === id);
      const data = filled ? { fields: filled.fields } : before ? before.data : entry.data;
      return { ...structuredClone(entry), id, data: structuredClone(data) };
    });
}

export function formIdOf(entry: TypeFormConfig): number | string {
  return entry.id ?? entry.formId;
}
