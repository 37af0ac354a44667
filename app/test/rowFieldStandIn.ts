import { afterEach, beforeEach } from 'vitest';
import { CheckboxField } from '../lib/touch/field/CheckboxField';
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
 * The forms engine's part for table rows, stood in by text fields (check
 * boxes for `checkbox`) named by their field id: a `required` cell left
 * empty refuses a read unless told to skip that check.
 */
export function useRowFieldStandIn(): DrawnCell[] {
  const drawn: DrawnCell[] = [];
  beforeEach(() => {
    drawn.length = 0;
    provideRowFieldBuilder({
      createFields(definitions, values, { overrides, owner }) {
        return definitions.map((definition: FormFieldDefinition) => {
          const id = String(definition.id);
          const cellOverrides = overrides(definition);
          drawn.push({ id, overrides: cellOverrides, owner });
          const value = values[id];
          const cell = definition.type === 'checkbox'
            ? CheckboxField.create({ name: id, checked: value === true, disabled: true })
            // Text cells otherwise: the tests' rows hold text.
            : TextField.create({ name: id, required: definition.mobile === 'required', value: typeof value === 'string' ? value : '', clearIcon: cellOverrides.clearIcon });
          cell.classList.add(cellOverrides.cls);
          cell.style.flex = String(cellOverrides.flex);
          return cell;
        });
      },
      getFieldValues(fields, skipRequired) {
        const cells = fields as Array<TextField | CheckboxField>;
        const valueOf = (cell: TextField | CheckboxField): unknown => (cell instanceof CheckboxField ? cell.isChecked() : cell.getValue());
        if (!skipRequired && cells.some((cell) => cell instanceof TextField && cell.required && cell.getValue() === '')) {
          throw new Error('Please fill out all required fields!');
        }
        return Object.fromEntries(cells.map((cell) => [cell.name, valueOf(cell)]));
      },
    });
  });
  afterEach(() => provideRowFieldBuilder(undefined));
  return drawn;
}
