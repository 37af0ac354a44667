/**
 * How a table field draws and reads the cells of its rows: with the forms
 * engine's own widgets, so that a cell works as the same field would on a
 * form. The engine provides itself here when it starts.
 */
import type { FormFieldDefinition } from '../../model/tasks/Form';

/** What a cell takes besides its definition's own set-up. */
export interface CellOverrides {
  flex: number;
  label: string;
  cls: string;
  clearIcon: boolean;
}

export interface RowFieldBuilder {
  /** One widget per definition, in order, each showing its value of `values` (by field id). */
  createFields(
    definitions: readonly FormFieldDefinition[],
    values: Readonly<Record<string, unknown>>,
    options: { overrides(definition: FormFieldDefinition): CellOverrides; owner: HTMLElement },
  ): HTMLElement[];
  /** The values of the widgets by field id; throws the engine's "fill out all required fields" error for an empty required one unless `skipRequired`. */
  getFieldValues(fields: readonly HTMLElement[], skipRequired: boolean): Record<string, unknown>;
}

let provided: RowFieldBuilder | undefined;

export function provideRowFieldBuilder(builder: RowFieldBuilder | undefined): void {
  provided = builder;
}

export function rowFieldBuilder(): RowFieldBuilder {
  if (!provided) throw new Error('No row field builder provided');
  return provided;
}
