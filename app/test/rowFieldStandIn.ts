import { afterEach, beforeEach } from 'vitest';
import { TextField } from '../lib/touch/field/TextField';
import type { FormFieldDefinition } from '../model/tasks/Form';
import { provideRowFieldBuilder, type CellOverrides } from '../view/ui/rowFieldBuilder';

/** What the stand-in was asked to draw, per cell. */
export interface DrawnCell {
  id: string;
  overrides: CellOverrides;
  owner: HTMLElement;
}

/**
 * The forms engine's part for table rows, stood in by text fields named by
 * their field id: a `required` cell left empty refuses a read unless told
 * to skip that check.
 */
export function useRowFieldStandIn(): DrawnCell[] {
  const drawn: DrawnCell[] = [];
  beforeEach(() => {
    drawn.length = 0;
    provideRowFieldBuilder({
      createFields(definitions, values, { overrides, owner }) {
        return definitions.map((definition: FormFieldDefinition) => {
          const id = String(definition.id);
          drawn.push({ id, overrides: overrides(definition), owner });
          const value = values[id];
          // Text cells only: the tests' rows hold text.
          return TextField.create({ name: id, required: definition.mobile === 'required', value: typeof value === 'string' ? value : '' });
        });
      },
      getFieldValues(fields, skipRequired) {
        const cells = fields as TextField[];
        if (!skipRequired && cells.some((cell) => cell.required && cell.getValue() === '')) throw new Error('Please fill out all required fields!');
        return Object.fromEntries(cells.map((cell) => [cell.name, cell.getValue()]));
      },
    });
  });
  afterEach(() => provideRowFieldBuilder(undefined));
  return drawn;
}
