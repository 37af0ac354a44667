/*
 * Takes one search from opening the picker to the chosen record, on fake timers and a store backed
 * by memory. The proxy keeps its last operation, which shows what would have been asked of a
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryProxy } from '../../lib/touch/data/MemoryProxy';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { RemoteSearchField } from './RemoteSearchField';

beforeEach(() => {
  // The fake clock has to be in place before a field starts its timers, or advancing it would not
  // reach them.
  vi.useFakeTimers();
  getViewport().add(document.createElement('div'));
});

afterEach(() => {
  vi.useRealTimers();
  StoreManager.clear();
  window.localStorage.clear();
  document.body.replaceChildren();
});

describe('RemoteSearchField', () => {
  it('searches the server even with customSearch and answers the chosen record', async () => {
    const proxy = new MemoryProxy([{ id: 3, name: 'Bridge' }]);
    StoreManager.register(new Store({ storeId: 'projects', proxy }));
    const field = RemoteSearchField.create({ store: 'projects', displayField: 'name', valueField: 'id', customSearch: true });
    document.body.append(field);
    await field.updateComplete;
    field.showPicker();
    await vi.advanceTimersByTimeAsync(200);
    expect(field.getPicker().emptyOptionBtn).toBeNull();
    const input = field.searchField!.querySelector('input')!;
    input.value = 'BRI';
    // Setting value from code fires no event, so the key-up that starts the 500 ms wait is sent by
    // hand.
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(500);
    expect(proxy.lastOperation?.params).toEqual({ name: 'bri' });
    const record = StoreManager.get('projects').first()!;
    field.doSelect(null, record);
    // toBe asks for the very same record object, not for its id or an equal copy.
    expect(field.getValue()).toBe(record);
    expect(JSON.parse(window.localStorage.getItem('com.ombrix.mobile-recentpicks-projects')!)).toHaveLength(1);
  });
});
