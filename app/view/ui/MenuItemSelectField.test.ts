/*
 * Checks, with fake timers, that a select field drawn as a settings row shows the right text and
 * active look, and opens its picker. The set-up registers a two-record store under an id, and the
 * fields find their choices by that id. `row` places a field and waits for its first drawing, so
 * the assertions read finished markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { MenuItemSelectField } from './MenuItemSelectField';

beforeEach(() => {
  vi.useFakeTimers();
  getViewport().add(document.createElement('div'));
  StoreManager.register(new Store({ storeId: 'languages', data: [{ id: 'de', name: 'Deutsch' }, { id: 'new', name: '<b>New</b>' }] }));
});

afterEach(() => {
  vi.useRealTimers();
  StoreManager.clear();
  window.localStorage.clear();
  document.body.replaceChildren();
});

describe('MenuItemSelectField', () => {
  async function row(config: Partial<MenuItemSelectField>): Promise<MenuItemSelectField> {
    const field = MenuItemSelectField.create({ store: 'languages', displayField: 'name', valueField: 'id', labelTitle: 'Language', ...config });
    document.body.append(field);
    await field.updateComplete;
    return field;
  }

  // Being active takes a record and a value other than `new`: the second case finds its record and
  // shows its name, yet stays inactive.
  it.each([
    ['a value', 'de', 'Deutsch', true],
    ['the value new, as plain text', 'new', '<b>New</b>', false],
    ['no value', '', 'none', false],
  ])('with %s shows its text and is active only for a real value', async (_case, value, shown, active) => {
    const field = await row({ value, emptyOptionText: 'none' });
    expect(field.querySelector('.title')!.textContent).toBe('Language');
    expect(field.querySelector('.value')!.textContent).toBe(shown);
    expect(field.querySelector('b')).toBeNull();
    expect(field.classList.contains('is-active')).toBe(active);
  });

  it('shows the placeholder without a record, and opens the picker on a tap', async () => {
    // No record has the id `fr`, so the row falls back to the placeholder.
    const field = await row({ value: 'fr', placeHolder: 'Choose' });
    expect(field.querySelector('.value')!.textContent).toBe('Choose');
    field.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(getViewport().getActiveItem()).toBe(field.getPicker());
  });
});
