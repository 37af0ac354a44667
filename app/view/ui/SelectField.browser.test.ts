/*
 * Takes the select field through one whole visit in a real browser, with the app's styles loaded:
 * open the picker page, search, pick, return and open again. The field, its page and the
 * assertions all work on the one `depots` store, found by its id. Because the slides run in real
 * time, each step polls for its result before the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../../sass/app.scss';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { readRecentPicks } from './RecentPicks';
import { SelectField } from './SelectField';

afterEach(() => {
  StoreManager.clear();
  window.localStorage.clear();
  document.body.replaceChildren();
});

function until(test: () => boolean): Promise<void> {
  return expect.poll(test, { timeout: 2000 }).toBe(true);
}

describe('SelectField in a real browser', () => {
  it('opens the picker page, searches literally and remembers the pick', async () => {
    StoreManager.register(new Store({ storeId: 'depots', data: ['Oslo (harbour)', 'Bergen', 'Oslo airport'].map((name, i) => ({ id: i + 1, name })) }));
    const home = document.createElement('div');
    getViewport().add(home);
    const field = SelectField.create({ store: 'depots', displayField: 'name', valueField: 'id', label: 'Depot', showRecents: true });
    home.append(field);
    await field.updateComplete;

    await userEvent.click(field.querySelector('button')!);
    // Being the active item is not enough: the page must also have stopped moving before its width
    // is measured and its input used.
    await until(() => getViewport().getActiveItem() === field.getPicker() && !getViewport().isAnimating());
    const page = field.getPicker();
    expect(page.getBoundingClientRect().width).toBe(window.innerWidth);

    // Read as a regular expression, `(h` would be an unclosed group and throw; as plain text it
    // fits only the first depot.
    await userEvent.type(page.searchField.querySelector('input')!, '(h');
    await until(() => field.pickList!.getRenderedRows().length === 1);
    const row = field.pickList!.getRenderedRows()[0]!;
    expect(row.textContent?.trim()).toBe('Oslo (harbour)');

    await userEvent.click(row);
    await until(() => getViewport().getActiveItem() === home && !getViewport().isAnimating());
    expect(field.getValue()).toBe(1);
    expect(field.querySelector('.m-select-value')!.textContent).toBe('Oslo (harbour)');
    expect(readRecentPicks('depots').map((pick) => pick.name)).toEqual(['Oslo (harbour)']);
    // The store is shared, so a search left on it would hide rows from its other users.
    expect(StoreManager.get('depots').isFiltered()).toBe(false);

    await userEvent.click(field.querySelector('button')!);
    await until(() => getViewport().getActiveItem() === page);
    expect(page.recentsPanel!.querySelector('.picker-recent-item')!.textContent?.trim()).toBe('Oslo (harbour)');
  });
});
