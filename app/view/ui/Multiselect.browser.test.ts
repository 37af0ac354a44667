/*
 * Drives the chooser in a real browser with the app's style sheet, since panel size, centring and
 * row height need true layout. One test follows a whole choice: tap the field, tick two more rows,
 * confirm, then read the value and the text drawn from it. Timers are real here, so the closing is
 * awaited by polling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { Store } from '../../lib/touch/data/Store';
import { getViewport } from '../../lib/touch/Viewport';
import { Multiselect } from './Multiselect';

useAppStyleSheet();

let home: HTMLElement;

beforeEach(async () => {
  await page.viewport(390, 700);
  home = document.createElement('div');
  getViewport().add(home);
});

afterEach(() => {
  document.body.replaceChildren();
});

function until(test: () => boolean): Promise<void> {
  return expect.poll(test, { timeout: 2000 }).toBe(true);
}

describe('Multiselect in a real browser', () => {
  it('opens a centred chooser, takes the ticked rows on "Select" and shows their texts', async () => {
    const store = new Store({ data: ['Oslo', 'Bergen', 'Tromsø', 'Stavanger'].map((name, i) => ({ id: i + 1, name })) });
    const field = Multiselect.create({ label: 'Depots', store, displayField: 'name', valueField: 'id', delimiter: ', ', value: [2] });
    home.append(field);
    await field.updateComplete;

    await userEvent.click(page.getByRole('button', { name: 'Depots' }));
    const dialog = page.getByRole('dialog', { name: 'Depots' });
    await expect.element(dialog).toBeVisible();
    const box = dialog.element().getBoundingClientRect();
    // That is 90 % of the 390 wide and 70 % of the 700 high viewport (390 × 0.9 = 351, 700 × 0.7 =
    // 490); the centre is at 390 / 2 = 195.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([351, 490]);
    expect(Math.round(box.left + box.width / 2)).toBe(195);
    for (const option of page.getByRole('option').elements()) expect(option.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);

    await userEvent.click(page.getByRole('option', { name: 'Stavanger' }));
    await userEvent.click(page.getByRole('option', { name: 'Oslo' }));
    await expect.element(page.getByRole('option', { name: 'Oslo' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(page.getByRole('button', { name: 'Select' }));

    await until(() => field.getTabletPicker().hidden === true);
    // Record 2 was ticked on opening, then 4 and 1 were tapped; the value keeps that order, not
    // the store's.
    expect(field.getValue()).toEqual([2, 4, 1]);
    await expect.element(page.getByRole('button', { name: 'Depots' })).toHaveTextContent('Bergen, Stavanger, Oslo');
  });
});
