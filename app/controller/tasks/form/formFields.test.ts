/*
 * Checks the form engine end to end: field definitions go in, real widgets are built and drawn on
 * the page, and their values are read back as the map a task saves. Most tests build through one
 * helper that appends the widgets and waits for them to draw, then look at the DOM, the widget or
 * the values. Tables and vehicle pickers also depend on shared state, the user's form
 * configuration and the store registry, which must be filled before the widgets are built. The row
 * builder and the registered stores are reset after each test.
 */
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckboxField } from '../../../lib/touch/field/CheckboxField';
import { TextField } from '../../../lib/touch/field/TextField';
import { Model } from '../../../lib/touch/data/Model';
import { Store } from '../../../lib/touch/data/Store';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import { Notifier } from '../../../Notifier';
import type { FormFieldDefinition } from '../../../model/tasks/Form';
import { User } from '../../../model/User';
import { useCleanConfig } from '../../../test/configFixture';
import { CheckboxGroup } from '../../../view/ui/CheckboxGroup';
import { DisplayField } from '../../../view/ui/DisplayField';
import { SelectField } from '../../../view/ui/SelectField';
import { TableField } from '../../../view/ui/TableField';
import { provideRowFieldBuilder } from '../../../view/ui/rowFieldBuilder';
import { createField, createFields, formRowFieldBuilder, getFieldValues, setFieldValues } from './formFields';

useCleanConfig();

// A table draws and reads its rows through the builder provided here, so it must be in place
// before a table is built.
beforeEach(() => provideRowFieldBuilder(formRowFieldBuilder));
afterEach(() => {
  provideRowFieldBuilder(undefined);
  StoreManager.clear();
});

/**
 * The extras are spread last, so they can replace the name, which is otherwise the id.
 */
const field = (id: string, type: string, extra: Partial<FormFieldDefinition> = {}): FormFieldDefinition => ({ id, type, name: id, ...extra });

/** The widgets on the page, drawn. */
async function placed(widgets: HTMLElement[]): Promise<HTMLElement[]> {
  document.body.append(...widgets);
  // Lit draws asynchronously, so a query for inner elements is reliable only once each widget's
  // update has completed.
  for (const widget of widgets) if (widget instanceof LitElement) await widget.updateComplete;
  return widgets;
}

/**
 * Null stands for a form without data: every stored value is then undefined and the widgets start
 * from their type's defaults.
 */
async function built(definitions: FormFieldDefinition[], fields: Record<string, unknown> | null): Promise<HTMLElement[]> {
  return placed(createFields(definitions, fields ? { fields } : null));
}

/**
 * The form behind a table's rows. A table definition names it by external id in its values
 * ('rows-01'), and it is found through the user's formsConfig. Its own data, qty 1, is what a
 * newly added row starts with.
 */
const ROW_FORM = {
  id: 31,
  externalId: 'rows-01',
  fields: [field('item', 'textfield'), field('qty', 'numberfield'), field('ok', 'checkbox')],
  data: { fields: { qty: 1 } },
};

describe('the values of a form', () => {
  it('read back by type: dates as text, 0 and false kept, empty values and lists as null, a table as its rows', async () => {
    User.userData = { id: 7, formsConfig: [ROW_FORM] };
    const definitions = [
      field('text', 'textfield'), field('empty', 'textfield'), field('notes', 'textarea'), field('count', 'numberfield'),
      field('zero', 'numberfield'), field('choice', 'select', { values: ['A', 'B'] }), field('none', 'select', { values: ['A'] }),
      field('ticks', 'multiselect', { values: ['x', 'y', 'z'] }), field('noTicks', 'multiselect', { values: ['x'] }),
      field('yes', 'checkbox'), field('no', 'checkbox'), field('day', 'date'), field('at', 'time'), field('when', 'datetime'),
      field('mix', 'selectwithvalue', { values: ['Pallets', 'Boxes'] }), field('link', 'link'), field('code', 'scanner'),
      field('secret', 'hidden'), field('lines', 'table', { values: ['rows-01'] }),
    ];
    // Two values are stored in another shape than they are read in: noTicks is plain text, not a
    // list, so no box is ticked and it reads as null; mix is JSON text and comes back as an
    // object.
    const widgets = await built(definitions, {
      text: 'Gate 4', empty: '', notes: 'two\nlines', count: 3, zero: 0, choice: 'B', none: null, ticks: ['x', 'z'], noTicks: 'x',
      yes: true, no: false, day: '2024-03-05', at: '07:45', when: '2024-03-05 07:45:00', mix: '{"selectValue":"Boxes","numberValue":4}',
      link: 'tel:+4712345678', code: 'PAL-1', secret: 's', lines: [{ item: 'Drum', qty: 0, ok: false }],
    });

    expect(getFieldValues(widgets, false)).toEqual({
      text: 'Gate 4', empty: null, notes: 'two\nlines', count: 3, zero: 0, choice: 'B', none: null, ticks: ['x', 'z'], noTicks: null,
      yes: true, no: false, day: '2024-03-05', at: '07:45', when: '2024-03-05 07:45:00', mix: { selectValue: 'Boxes', numberValue: 4 },
      link: 'tel:+4712345678', code: 'PAL-1', secret: 's', lines: [{ item: 'Drum', qty: 0, ok: false }],
    });
  });

  it('written into the widgets by type, and read back the same', async () => {
    const definitions = [field('day', 'date'), field('at', 'time'), field('when', 'datetime'), field('yes', 'checkbox'), field('text', 'textfield'), field('count', 'numberfield')];
    const widgets = await built(definitions, null);
    // The text 'true' counts as ticked and is read back as the boolean true; the empty text is
    // read back as null, while the count 0 stays 0.
    const values = { day: '2024-02-29', at: '23:05', when: '2100-12-31 00:00:00', yes: 'true', text: '', count: 0 };
    setFieldValues(widgets, values);

    expect(getFieldValues(widgets, true)).toEqual({ ...values, yes: true, text: null });
    setFieldValues(widgets, { day: '', at: null, yes: false });
    // Fields absent from the map are written too, with undefined as their value, so only the three
    // named ones are compared here.
    expect(getFieldValues(widgets, true)).toMatchObject({ day: null, at: null, yes: false });
  });

  it('leave a field of an unknown type out, drawn as a hidden-less "?" text field', async () => {
    const [unknown, text] = await built([field('map', 'geo_fence', { name: 'Area' }), field('text', 'textfield')], { map: 'x', text: 't' });
    expect(unknown).toBeInstanceOf(TextField);
    expect((unknown as TextField).label).toBe('Area?');
    // A widget of an unknown type gets no field metadata, and reading skips widgets without it, so
    // 'map' is missing from the result rather than null.
    expect(getFieldValues([unknown!, text!], false)).toEqual({ text: 't' });
  });

  it('refuse an empty required value, 0 and false included, also hidden and inside a table row, unless told to skip', async () => {
    // The required field sits in the row form, not in the table's definition: the table case
    // throws only because reading the table hands skipRequired on to the reading of its rows.
    User.userData = { id: 7, formsConfig: [{ ...ROW_FORM, fields: [field('item', 'textfield', { mobile: 'required' })] }] };
    const cases: Array<[FormFieldDefinition, unknown]> = [
      [field('count', 'numberfield', { mobile: 'required' }), 0],
      [field('ok', 'checkbox', { mobile: 'required' }), false],
      [field('ticks', 'multiselect', { mobile: 'required', values: ['x'] }), []],
      [field('secret', 'textfield', { mobile: 'hidden' }), ''],
      [field('lines', 'table', { values: ['rows-01'] }), [{ item: '' }]],
    ];
    cases[3]![0].mobile = 'hidden';
    for (const [definition, value] of cases) {
      // The mobile setting holds one value, so a field cannot be both hidden and required through
      // it. The text field is therefore hidden by its type, which leaves mobile free for
      // 'required'.
      const required = definition.type === 'textfield' ? { ...definition, type: 'hidden', mobile: 'required' } : definition;
      const widgets = await built([required], { [String(definition.id)]: value });
      expect(() => getFieldValues(widgets, false), String(definition.id)).toThrow('Please fill out all required fields!');
      expect(() => getFieldValues(widgets, true)).not.toThrow();
    }
  });
});

describe('read-only fields', () => {
  it('show a text, number or select value as text and send it back unchanged; only a display field definition is markup', async () => {
    const text = 'a < b <i>c</i>';
    const widgets = await built([
      field('note', 'textfield', { mobile: 'readOnly' }),
      field('count', 'numberfield', { mobile: 'readOnly' }),
      field('choice', 'select', { mobile: 'readOnly', values: ['a < b <i>c</i>'] }),
      field('info', 'displayfield'),
    ], { note: text, count: 0, choice: text, info: '<b>Gate</b><script>window.hacked = true</script>' });
    const shown = widgets.map((widget) => widget.querySelector('.x-display-content'));

    expect(widgets.slice(0, 3).every((widget) => widget instanceof DisplayField)).toBe(true);
    // Were the text parsed as markup, the i tags would be missing from textContent. The 0 shows
    // because only null and undefined fall back to the empty text.
    expect(shown.slice(0, 3).map((element) => element?.textContent)).toEqual([text, '0', text]);
    // Only a read-only field redrawn as a display field gets asText; this one is declared as a
    // display field, so it keeps the default.
    expect((widgets[3] as DisplayField).asText).toBe(false);
    expect(getFieldValues(widgets, false)).toEqual({ note: text, count: 0, choice: text, info: '<b>Gate</b><script>window.hacked = true</script>' });
  });

  it('of other types are disabled, but a table still draws (and withholds adding rows itself)', async () => {
    User.userData = { id: 7, formsConfig: [ROW_FORM] };
    const [box, ticks, table] = await built([
      field('ok', 'checkbox', { mobile: 'readOnly' }),
      field('ticks', 'multiselect', { mobile: 'readOnly', values: ['x', 'y'] }),
      field('lines', 'table', { mobile: 'readOnly', values: ['rows-01'] }),
    ], { ticks: ['x'] });
    expect((box as CheckboxField).disabled).toBe(true);
    expect((ticks as CheckboxGroup).getBoxes().map((each) => each.getInput()?.disabled)).toEqual([true, true]);
    expect(table).toBeInstanceOf(TableField);
    // The engine sets disabled on read-only fields of other types but passes tables over.
    expect((table as TableField & { disabled?: boolean }).disabled).toBeUndefined();
    expect(table!.querySelector('.x-tableField-add')).toBeNull();
  });
});

describe('a table field built by the engine', () => {
  it('draws label-less cells of its row form, and a new row takes the row form\'s stored data', async () => {
    User.userData = { id: 7, formsConfig: [ROW_FORM] };
    const [table] = await built([field('lines', 'table', { values: ['rows-01'] })], { lines: [] }) as [TableField];
    table.onAddBtnTap();
    await table.updateComplete;
    const cells = [...table.querySelectorAll<HTMLElement>('.tableFieldCell')];

    expect(cells.map((cell) => (cell as TextField).label)).toEqual(['', '', '']);
    // Only qty has stored data in the row form; the untouched text cell reads as null and the
    // unticked box as false.
    expect(table.getValue()).toEqual([{ item: null, qty: 1, ok: false }]);
  });
});

describe('the vehicle picker', () => {
  class Vehicle extends Model<{ id: number; name: string }> {}
  // The picker copies its choices from this store while it is being built, so the store must be
  // registered first.
  beforeEach(() => {
    const vehicles = new Store({ storeId: 'vehicles', model: Vehicle });
    vehicles.add([{ id: 3, name: 'Van 3' }, { id: 4, name: 'Truck 4' }]);
    StoreManager.register(vehicles);
  });

  it('offers the vehicles by name and sends the chosen id', async () => {
    const [picker] = await built([field('car', 'vehicle_picker')], { car: 4 }) as [SelectField];
    expect(picker.getStore()?.getAllRecords().map((record) => record.get('name'))).toEqual(['Van 3', 'Truck 4']);
    expect(getFieldValues([picker], false)).toEqual({ car: 4 });
  });

  it('puts a stored id the store lacks first, as "Unknown vehicle", and leaves the store alone', async () => {
    const [picker] = await built([field('car', 'vehicle_picker')], { car: '17' }) as [SelectField];
    // The stored text '17' is turned into the number 17, matches neither 3 nor 4, and is put in
    // front as an extra choice.
    expect(picker.getStore()?.getAllRecords().map((record) => [record.get('id'), record.get('name')])).toEqual([[17, 'Unknown vehicle'], [3, 'Van 3'], [4, 'Truck 4']]);
    expect(picker.getDisplayValue()).toBe('Unknown vehicle');
    expect(getFieldValues([picker], false)).toEqual({ car: 17 });
    // The extra choice goes into the picker's own list, so the shared store still counts two
    // vehicles.
    expect(StoreManager.lookup('vehicles')?.getCount()).toBe(2);
  });
});

describe('templates', () => {
  it('fill a field from another\'s changes by external id, as text, never when built', async () => {
    // A value containing both braces makes summary a template recipient, while an external id
    // makes plate and checked sources.
    const [plate, summary, box] = await built([
      field('plate', 'textfield', { externalId: 'plate' }),
      field('summary', 'textfield', { values: ['Vehicle {plate}: {checked}{missing}'] }),
      field('checked', 'checkbox', { externalId: 'checked' }),
    ], { plate: 'AB 123', summary: 'as stored' }) as [TextField, TextField, CheckboxField];
    expect(summary.getValue()).toBe('as stored');

    const input = plate.getInput()!;
    input.value = '<img src=x onerror=alert(1)>';
    // Setting an input's value from code fires no event, so the change that triggers the templates
    // is dispatched by hand.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    // Neither {checked}, whose box has not changed yet, nor {missing}, which is no field's
    // external id, adds any text.
    expect(summary.getValue()).toBe('Vehicle <img src=x onerror=alert(1)>: ');
    box.getInput()!.click();
    // The plate's text is still there: one source's change fills the whole template again from the
    // current values.
    expect(summary.getValue()).toBe('Vehicle <img src=x onerror=alert(1)>: true');
  });

  it('show a failing template as a toast and keep the recipient\'s value', async () => {
    const alert = vi.spyOn(Notifier, 'alert').mockReturnValue(undefined);
    const [source, target] = await built([field('a', 'textfield', { externalId: 'a' }), field('b', 'textfield', { values: ['{a}'] })], { b: 'kept' }) as [TextField, TextField];
    // Replaced only after building, so that the failure comes from the template's write and not
    // from creating the widget.
    vi.spyOn(target, 'setValue').mockImplementation(() => {
      throw new Error('no text here');
    });
    const input = source.getInput()!;
    input.value = 'y';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(alert).toHaveBeenCalledWith('Error while applying field value: no text here');
    expect(target.getValue()).toBe('kept');
  });
});

describe('createField', () => {
  it('applies the overrides last and hides hidden fields', () => {
    const widget = createField(field('x', 'textfield', { mobile: 'hidden' }), { fields: { x: 'v' } }, { label: '', flex: 2, cls: 'tableFieldCell', clearIcon: false }) as TextField;
    // The empty label beats the definition's name, flex goes into the style, and cls is added to
    // the class list. A hidden field still holds its stored value.
    expect([widget.label, widget.style.flexGrow, widget.classList.contains('tableFieldCell'), widget.clearIcon, widget.hidden, widget.getValue()]).toEqual(['', '2', true, false, true, 'v']);
  });
});
