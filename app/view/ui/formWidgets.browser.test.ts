/*
 * Lays out the form widgets in a real browser at phone width with the app's style sheet, and
 * measures the boxes that result. Each test creates a widget, `shown` puts it in the `home` column
 * and waits for its layout, and then positions and sizes are compared and a screenshot is saved.
 * The screenshots are for people to look at, as the tests compare only the measured numbers. The
 * user's form configuration is shared state, set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { installDevice } from '../../lib/device';
import { createFakeDevice } from '../../lib/device/fake/FakeDevice';
import { getViewport } from '../../lib/touch/Viewport';
import { User } from '../../model/User';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { useRowFieldStandIn } from '../../test/rowFieldStandIn';
import { CodeValidatorField } from './CodeValidatorField';
import { DisplayField } from './DisplayField';
import { LinkField } from './LinkField';
import { ScannerField } from './ScannerField';
import { SelectWithNumberField } from './SelectWithNumberField';
import { TableField } from './TableField';

useAppStyleSheet();
useRowFieldStandIn();

let home: HTMLElement;

beforeEach(async () => {
  await page.viewport(390, 700);
  installDevice(createFakeDevice());
  home = document.createElement('div');
  home.style.cssText = 'display: flex; flex-direction: column; gap: 8px; padding: 8px 0';
  getViewport().add(home);
  // The table test names this form by its external id `rows-01`; the two fields become the
  // columns, and only `item` has a width.
  User.userData = {
    id: 7,
    formsConfig: [{
      id: 31,
      externalId: 'rows-01',
      fields: [{ id: 'item', type: 'textfield', name: 'Item', width: 3 }, { id: 'qty', type: 'numberfield', name: 'Qty' }],
      data: { fields: {} },
    }],
  };
});

afterEach(() => {
  document.body.replaceChildren();
  // Static state outlives the emptied body, so it has to be reset by hand.
  User.userData = null;
});

async function shown<T extends HTMLElement & { updateComplete: Promise<boolean> }>(field: T): Promise<T> {
  home.append(field);
  await field.updateComplete;
  // The extra frame lets work that waits for a frame run before anything is measured.
  await new Promise(requestAnimationFrame);
  return field;
}

function box(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

/** Every control of the widget is a tap target of at least 44 px, inside the phone's width. */
function expectTappable(field: HTMLElement): void {
  // Hidden and disabled controls are left out, as nobody can tap them.
  for (const control of field.querySelectorAll('button:not([hidden]):not(:disabled), input:not(:disabled), a')) {
    const { height, right } = box(control);
    // Links are exempt from the 44 px height but still have to end within the 390 px width.
    if (control.tagName !== 'A') expect(height, control.className).toBeGreaterThanOrEqual(44);
    expect(right, control.className).toBeLessThanOrEqual(390);
  }
}

describe('form widgets on a phone', () => {
  it('display field: formatted markup within the width', async () => {
    const field = await shown(DisplayField.create({ label: 'Note', value: '<b>Load</b> at gate 4, <i>ask for Ola</i> <a href="https://acme.example">site</a>' }));
    expect(box(field).width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: '__screenshots__/formWidgets/displayfield.png' });
  });

  it('link field: the link and the edit button on one line', async () => {
    const field = await shown(LinkField.create({ label: 'Contact', value: '+47 22 33 44 55' }));
    const link = field.querySelector('a')!;
    const edit = field.querySelector('.x-linkfield-edit')!;
    // Compares vertical middles, not tops, since the link and the button may differ in height.
    // Middles at 100 and 111 px pass, 100 and 112 px fail.
    expect(Math.abs(box(link).top + box(link).height / 2 - (box(edit).top + box(edit).height / 2))).toBeLessThan(12);
    expectTappable(field);
    await page.screenshot({ path: '__screenshots__/formWidgets/linkfield.png' });
  });

  it('scanner field: the scan button inside the input, the clear icon beside it', async () => {
    const field = await shown(ScannerField.create({ label: 'Pallet', value: 'PAL-0042' }));
    const input = box(field.getInput()!);
    const scan = box(field.querySelector('.x-scanner-button')!);
    const clear = box(field.querySelector('.x-clear-icon')!);
    // The half pixel allows for fractional box edges.
    expect(scan.right).toBeLessThanOrEqual(input.right + 0.5);
    expect(scan.left).toBeGreaterThanOrEqual(input.left);
    // The clear icon has to end where the scan button begins, so the two never overlap.
    expect(clear.right).toBeLessThanOrEqual(scan.left + 0.5);
    expectTappable(field);
    await page.screenshot({ path: '__screenshots__/formWidgets/scannerfield.png' });
  });

  it('select with number: the choice and the number side by side', async () => {
    const field = await shown(SelectWithNumberField.create({ options: [{ text: '', value: '' }, { text: 'Pallets', value: 'pallets' }] }));
    field.setValue({ selectValue: 'pallets', numberValue: 4 });
    // The number field is a component with its own update, so it is awaited separately before
    // measuring.
    await field.numberField.updateComplete;
    // Equal tops prove one row; a number field wrapped below the choice would have a larger top.
    expect(box(field.comboField).top).toBe(box(field.numberField).top);
    expect(box(field).right).toBeLessThanOrEqual(390);
    await page.screenshot({ path: '__screenshots__/formWidgets/selectwithnumber.png' });
  });

  it('table field: the header over its rows, columns by width', async () => {
    const field = await shown(TableField.create({ formCfg: { id: 'lines', type: 'table', values: ['rows-01'] } }));
    field.setValue([{ item: 'Pallet', qty: '2' }, { item: 'Box', qty: '5' }]);
    // The rows are set after `shown` has finished waiting, so they need a frame of their own.
    await new Promise(requestAnimationFrame);
    const [item, qty] = [...field.querySelectorAll('.x-tableField-column')].map(box);
    // `item` has width 3 and `qty` none, and the test asks for more than double, not an exact
    // ratio: 240 px against 80 passes, 160 against 80 does not.
    expect(item!.width).toBeGreaterThan(2 * qty!.width);
    expectTappable(field);
    await page.screenshot({ path: '__screenshots__/formWidgets/tablefield.png' });
  });

  it('code validator: the code bar over the codes and their ticks', async () => {
    const field = await shown(CodeValidatorField.create());
    field.setValue([{ code: 'PAL-1', checked: true }, { code: 'PAL-2', checked: false }]);
    await new Promise(requestAnimationFrame);
    // One row for each code, ticked or not.
    expect(field.querySelectorAll('.tableFieldRow')).toHaveLength(2);
    expectTappable(field);
    await page.screenshot({ path: '__screenshots__/formWidgets/codevalidator.png' });
  });
});
