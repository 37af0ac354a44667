/*
 * Drives a form through its public calls and reads the result back, both as values and as DOM. One
 * helper builds a mixed form with a field set inside it, which the first two suites share; the
 * radio suite builds its own. Elements are attached to the document and awaited before they are
 * checked, because their updates run asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CheckboxField } from './field/CheckboxField';
import { DatePickerField } from './field/DatePickerField';
import { NumberField } from './field/NumberField';
import { RadioField } from './field/RadioField';
import { TextField } from './field/TextField';
import { FieldSet } from './FieldSet';
import { FormPanel } from './FormPanel';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Waits for the field set, since its title and instructions are put in place during its update,
 * not when it is created. The last text field has no name, so it must not turn up in the values.
 */
async function form(): Promise<FormPanel> {
  const panel = FormPanel.create();
  const set = FieldSet.create({ title: 'Vehicle', instructions: 'As on the <b>registration</b>' });
  set.add(TextField.create({ name: 'plate' }), NumberField.create({ name: 'odometer' }));
  panel.add(set, DatePickerField.create({ name: 'due' }), CheckboxField.create({ name: 'checked', value: 'yes' }), TextField.create({ label: 'unnamed' }));
  document.body.append(panel);
  await set.updateComplete;
  return panel;
}

describe('FormPanel', () => {
  it('reads and writes its fields by name, inside field sets too, firing nothing', async () => {
    const panel = await form();
    let changes = 0;
    panel.addEventListener('change', () => changes++);
    const due = new Date(2024, 4, 1);
    // No field is called `other`, so that entry is skipped rather than added to the values read
    // back.
    panel.setValues({ plate: 'AB 123', odometer: 0, due, checked: true, other: 'x' });

    expect(panel.getValues()).toEqual({ plate: 'AB 123', odometer: 0, due, checked: 'yes' });
    panel.setValues({ checked: false });
    panel.reset();
    expect([panel.getValues(), changes]).toEqual([{ plate: '', odometer: null, due: null, checked: null }, 0]);
  });
});

describe('FieldSet', () => {
  it('shows its title above its fields and its instructions below, as plain text, and is named by the title', async () => {
    const panel = await form();
    const set = panel.querySelector<FieldSet>('m-fieldset')!;
    const parts = [...set.children].map((el) => el.className.split(' ')[0]);

    expect(parts).toEqual(['x-form-fieldset-title', 'x-field', 'x-field', 'x-form-fieldset-instructions']);
    expect(set.querySelector('.x-form-fieldset-instructions')!.textContent).toBe('As on the <b>registration</b>');
    expect([set.getAttribute('role'), set.getAttribute('aria-label'), set.getItems()]).toEqual(['group', 'Vehicle', [...set.querySelectorAll('m-textfield, m-numberfield')]]);
  });
});

describe('FormPanel radio buttons', () => {
  it("give the checked one's value, null when none is, and a user's choice unchecks the others", async () => {
    const panel = FormPanel.create();
    const business = RadioField.create({ name: 'purpose', value: '1', checked: true });
    const personal = RadioField.create({ name: 'purpose', value: '2' });
    panel.add(business, personal);
    document.body.append(panel);
    await personal.updateComplete;
    expect(panel.getValues()).toEqual({ purpose: '1' });

    personal.getInput()!.click();
    await business.updateComplete;
    expect([business.isChecked(), panel.getValues()]).toEqual([false, { purpose: '2' }]);

    // The number 1 is compared as the text '1', so it checks `business`; null matches neither
    // button and leaves both unchecked.
    panel.setValues({ purpose: 1 });
    expect(panel.getValues()).toEqual({ purpose: '1' });
    panel.setValues({ purpose: null });
    expect(panel.getValues()).toEqual({ purpose: null });
  });
});
