import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TextField } from '../../lib/touch/field/TextField';
import type { FormFieldDefinition } from '../../model/tasks/Form';
import { User } from '../../model/User';
import { describeFieldContract, userTypes } from '../../test/fieldContract';
import { useRowFieldStandIn } from '../../test/rowFieldStandIn';
import { TableField, type TableRow } from './TableField';

const drawn = useRowFieldStandIn();

/**
 * One column of each kind: `item` is required and has a width, `qty` has no width, `ref` is
 * hidden. `data` supplies the values of an added row, which therefore reads { item: '', qty: '1',
 * ref: 'R' }.
 */
const ROW_FORM = {
  id: 31,
  externalId: 'rows-01',
  fields: [
    { id: 'item', type: 'textfield', name: 'Item', width: 3, mobile: 'required' },
    { id: 'qty', type: 'numberfield', name: 'Qty' },
    { id: 'ref', type: 'hidden', name: 'Ref' },
  ],
  data: { fields: { item: '', qty: '1', ref: 'R' } },
};

beforeEach(() => {
  // A form with another external id comes first, so a lookup that simply took the first entry
  // would find no columns.
  User.userData = { id: 7, formsConfig: [{ id: 30, externalId: 'other', fields: [] }, ROW_FORM] };
});

afterEach(() => {
  document.body.replaceChildren();
  User.userData = null;
});

async function placed(config: Partial<FormFieldDefinition> = {}, value: TableRow[] = []): Promise<TableField> {
  const field = TableField.create({ formCfg: { id: 'lines', type: 'table', values: ['rows-01'], ...config } });
  document.body.append(field);
  field.setValue(value);
  await field.updateComplete;
  return field;
}

function rows(field: TableField): HTMLElement[] {
  return [...field.querySelectorAll<HTMLElement>('.tableFieldRow')];
}

function cell(field: TableField, row: number, column: number): TextField {
  // The index counts only the `m-textfield` elements of the row, so a cell drawn as another
  // element would shift the columns after it.
  return rows(field)[row]!.querySelectorAll<TextField>('m-textfield')[column]!;
}

const LINES = [{ item: 'Pallet', qty: '2', ref: 'a' }, { item: 'Box', qty: '5', ref: 'b' }, { item: 'Crate', qty: '1', ref: 'c' }];

describeFieldContract('TableField', {
  place: () => placed({}, LINES),
  read: (field) => field.getValue(),
  setInCode: (field) => field.setValue([LINES[1]!]),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(cell(field, 0, 0).getInput()!, 'Drum');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: [],
  control: (field) => cell(field, 0, 0).getInput()!,
  enter: { fires: 0 },
});

describe('TableField', () => {
  it('draws the row form\'s columns and one row per row object, each cell the engine\'s, no label, no clear icon', async () => {
    const field = await placed({}, LINES);
    const columns = [...field.querySelectorAll<HTMLElement>('.x-tableField-column')];

    // A width of 3 reads back as the flex shorthand '3 1 0%', and a missing width counts as 1. The
    // hidden column still has its header element, only not shown.
    expect(columns.map((column) => [column.textContent.trim(), column.style.flex, column.hidden])).toEqual([
      ['Item', '3 1 0%', false], ['Qty', '1 1 0%', false], ['Ref', '1 1 0%', true],
    ]);
    expect(drawn.slice(0, 3)).toEqual(['item', 'qty', 'ref'].map((id, index) => ({
      id, owner: field, overrides: { flex: index === 0 ? 3 : 1, label: '', cls: 'tableFieldCell', clearIcon: false },
    })));
    expect(field.getValue()).toEqual(LINES);
  });

  it('removes the middle one of three rows, leaving the others in order, and adds a row of the form\'s defaults', async () => {
    const field = await placed({}, LINES);
    rows(field)[1]!.querySelector<HTMLButtonElement>('.rowRemoveBtn button')!.click();
    expect(field.getValue(true)).toEqual([LINES[0], LINES[2]]);

    field.querySelector<HTMLButtonElement>('.x-tableField-add')!.click();
    // The added row's required `item` is empty, so a plain `getValue()` would throw here; passing
    // true skips that check.
    expect(field.getValue(true)).toEqual([LINES[0], LINES[2], { item: '', qty: '1', ref: 'R' }]);
  });

  it('replaces every row when the value is set', async () => {
    const field = await placed({}, LINES);
    // Nothing is awaited afterwards, so both the drawn rows and the value must be replaced by the
    // time `setValue` returns.
    field.setValue([LINES[2]!]);
    expect([rows(field).length, field.getValue()]).toEqual([1, [LINES[2]]]);
  });

  it('stops a read at an empty required cell unless told to skip that check', async () => {
    const field = await placed({}, [{ item: '', qty: '3', ref: '' }]);
    expect(() => field.getValue()).toThrow('Please fill out all required fields!');
    expect(field.getValue(true)).toEqual([{ item: '', qty: '3', ref: '' }]);
  });

  it('lets no row be added or removed while read-only on the phone', async () => {
    const field = await placed({ mobile: 'readOnly' }, LINES);
    expect([field.querySelector('.x-tableField-add'), field.querySelector('.rowRemoveBtn'), rows(field).length]).toEqual([null, null, 3]);
  });

  it.each([
    ['a row form the user lacks', ['rows-99']],
    ['no row form named', []],
  ])('draws nothing and reads as an empty list for %s', async (_case, values) => {
    // The three lines are set here too; without a row form they are neither drawn nor read back.
    const field = await placed({ values }, LINES);
    expect([field.querySelector('.x-tableField-header'), rows(field), field.getValue()]).toEqual([null, [], []]);
  });
});
