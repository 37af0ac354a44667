/*
 * Drives the select field in the app's viewport against a store of five vehicles, under a fake
 * clock. Tests place a field in `home` with `placed`, then work its picker page with `open`,
 * `type` and `tapRow`, which send the DOM events and move the clock past the slides and the search
 * delay. Field and tests share the stores registered with `StoreManager`, so filters and new data
 * are seen on both sides. A second suite searches through a proxy, and the shared field contract
 * runs last on the same set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryProxy } from '../../lib/touch/data/MemoryProxy';
import type { Model } from '../../lib/touch/data/Model';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { readRecentPicks } from './RecentPicks';
import { SelectField } from './SelectField';
import { describeFieldContract, userTaps } from '../../test/fieldContract';

const VEHICLES = ['Van (north)', 'Truck 1.5t', 'van south', 'Crane', 'Trailer + box'];

let home: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  home = document.createElement('div');
  getViewport().add(home);
  // Ids are the index plus one, so `Crane`, at index 3, has the id 4 that later tests expect as
  // the value.
  StoreManager.register(new Store({ storeId: 'vehicles', data: VEHICLES.map((name, i) => ({ id: i + 1, name })) }));
});

afterEach(() => {
  vi.useRealTimers();
  StoreManager.clear();
  window.localStorage.clear();
  document.body.replaceChildren();
});

async function placed(config: Partial<SelectField> = {}): Promise<SelectField> {
  // The config is spread last, so a test can replace the defaults, for instance with `store:
  // null`.
  const field = SelectField.create({ store: 'vehicles', displayField: 'name', valueField: 'id', label: 'Vehicle', ...config });
  home.append(field);
  await field.updateComplete;
  return field;
}

async function open(field: SelectField): Promise<void> {
  field.querySelector('button')!.click();
  // The async form also lets promise callbacks run between timers. The list renders after that, so
  // it is awaited separately before its rows are read.
  await vi.advanceTimersByTimeAsync(200);
  await field.pickList!.updateComplete;
}

function isOpen(field: SelectField): boolean {
  return getViewport().getActiveItem() === field.getPicker();
}

function rows(field: SelectField): string[] {
  return field.pickList!.getRenderedRows().map((row) => row.textContent?.trim() ?? '');
}

async function type(field: SelectField, text: string): Promise<void> {
  const input = field.searchField!.querySelector('input')!;
  // Setting `value` from code fires no event, so the key-up is sent by hand. It must bubble,
  // because the owner listens above the input.
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  // Steps over the full search delay, so the filter, load or `search` event has been set off on
  // return.
  await vi.advanceTimersByTimeAsync(500);
  await field.pickList!.updateComplete;
}

async function tapRow(field: SelectField, name: string): Promise<void> {
  // Compares the whole trimmed text, and only among rendered rows. A name that is not shown gives
  // undefined, and the click then throws.
  const row = field.pickList!.getRenderedRows().find((el) => el.textContent?.trim() === name)!;
  row.click();
  await vi.advanceTimersByTimeAsync(200);
}

/**
 * Returns an array that goes on filling as events arrive, so it must be called before the action
 * under test. A test can look at the same array more than once.
 */
function events<T>(field: SelectField, name: 'select' | 'pick' | 'change' | 'showPicker' | 'pickerCleared'): T[] {
  const seen: T[] = [];
  field.addEventListener(name, (event) => void seen.push((event as CustomEvent<T>).detail));
  return seen;
}

describe('SelectField', () => {
  it('slides the picker page in over the active container and back on a choice', async () => {
    const field = await placed();
    const selected = events<{ value: unknown; record: Model }>(field, 'select');
    const changes = events<{ value: unknown; oldValue: unknown }>(field, 'change');
    await open(field);
    expect(isOpen(field)).toBe(true);
    expect(field.getPicker().classList).toContain('x-select-overlay');
    expect(rows(field)).toEqual(VEHICLES);

    await tapRow(field, 'Crane');
    expect(isOpen(field)).toBe(false);
    expect(getViewport().getActiveItem()).toBe(home);
    expect(field.getValue()).toBe(4);
    expect(field.querySelector('.m-select-value')!.textContent).toBe('Crane');
    expect(selected.map((detail) => detail.record.get('name'))).toEqual(['Crane']);
    // A field without a value reports an empty string as its old value, not null.
    expect(changes).toEqual([{ value: 4, oldValue: '', byUser: true }]);
  });

  // Each of these signs has a meaning in a regular expression: `.` as a pattern would keep all
  // five rows, and a lone `[` would not compile. `VAN` shows that case is ignored.
  it.each([
    ['(', ['Van (north)']],
    ['.', ['Truck 1.5t']],
    ['+', ['Trailer + box']],
    ['VAN', ['Van (north)', 'van south']],
    ['[', []],
  ])('searching for "%s" keeps the rows that hold it literally', async (text, shown) => {
    const field = await placed();
    await open(field);
    await type(field, text);
    expect(rows(field)).toEqual(shown);
  });

  it('waits 500 ms after the last key-up, and clears the filters when the page hides', async () => {
    const store = StoreManager.get('vehicles');
    // The base filter drops id 5, the trailer, so the page opens with four of the five rows. The
    // search for `van` then narrows these to two.
    const field = await placed({ baseFilter: { filterFn: (r: Model) => r.get('id') !== 5 } });
    await open(field);
    expect(store.getCount()).toBe(4);
    const input = field.searchField!.querySelector('input')!;
    input.value = 'van';
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // Stops one millisecond short of the delay, where the count must still be 4; the next single
    // millisecond sets off the search.
    await vi.advanceTimersByTimeAsync(499);
    expect(store.getCount()).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getCount()).toBe(2);

    field.getPicker().backBtn.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(isOpen(field)).toBe(false);
    // Neither the search nor the base filter may stay on the shared store once the page is gone.
    expect(store.isFiltered()).toBe(false);
    expect(field.searchField!.getValue()).toBe('');
  });

  it('remembers picks per store and offers them, newest first, at the next opening', async () => {
    const field = await placed({ showRecents: true });
    await open(field);
    await tapRow(field, 'Crane');
    // The second visit picks another row, so the order of the remembered picks can be told: `van
    // south` comes before the older `Crane`.
    await open(field);
    await tapRow(field, 'van south');
    expect(readRecentPicks('vehicles').map((pick) => pick.name)).toEqual(['van south', 'Crane']);

    await open(field);
    const recents = [...field.getPicker().recentsPanel!.querySelectorAll<HTMLElement>('.picker-recent-item')];
    expect(recents.map((row) => row.textContent?.trim())).toEqual(['van south', 'Crane']);
    expect(field.getPicker().recentsPanel!.textContent).toContain('Recent picks');
    // Listening starts only now, so the two earlier picks are not in the array and the one entry
    // must come from the recents row.
    const selected = events<{ record: Model }>(field, 'select');
    // Index 1 is `Crane`, the older pick. The field holds 3 from the last visit, so a value of 4
    // proves that the tap was taken.
    recents[1]!.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(isOpen(field)).toBe(false);
    expect(field.getValue()).toBe(4);
    expect(selected.map((detail) => detail.record.get('name'))).toEqual(['Crane']);
  });

  it('keeps no recent picks over inline options', async () => {
    const field = await placed({ store: null, showRecents: true, displayField: 'text', valueField: 'value' });
    field.setOptions([{ text: 'Yes', value: 'y' }, { text: 'No', value: 'n' }]);
    await open(field);
    await tapRow(field, 'No');
    expect(field.getValue()).toBe('n');
    // Counts the entries under all keys, so a pick stored under an unexpected name would show up
    // too.
    expect(window.localStorage.length).toBe(0);
    await open(field);
    expect(field.getPicker().recentsPanel!.querySelectorAll('.picker-recent-item')).toHaveLength(0);
  });

  it('the "None" row clears the value as the user\'s change, closes the page and fires select with no record', async () => {
    const field = await placed({ value: 2, emptyOptionId: -1, emptyOptionText: 'No vehicle' });
    const selected = events<{ record: unknown }>(field, 'select');
    const changes = events<{ value: unknown; oldValue: unknown }>(field, 'change');
    await open(field);
    const none = field.getPicker().emptyOptionBtn!;
    expect(none.textContent).toContain('No vehicle');
    none.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(isOpen(field)).toBe(false);
    expect(field.getValue()).toBe(-1);
    expect(field.getDisplayValue()).toBe('No vehicle');
    // The record is null, but the value is the id of the empty option, here -1, and not null.
    expect(selected).toEqual([{ value: -1, record: null }]);
    expect(changes).toEqual([{ value: -1, oldValue: 2, byUser: true }]);
  });

  it.each([[undefined], [null], [''], [0], ['-']])('holds the empty-option record for %j', async (value) => {
    // Starts from a real vehicle, so a `setValue` that ignored the empty input would leave 3 and
    // fail. Undefined, null, an empty string, 0 and the empty option's own id all lead to the same
    // record.
    const field = await placed({ value: 3, emptyOptionId: '-', emptyOptionText: 'None chosen' });
    field.setValue(value);
    expect(field.getRecord()?.get('id')).toBe('-');
    expect(field.getValue()).toBe('-');
    expect(field.getDisplayValue()).toBe('None chosen');
  });

  it('selects the current value in the list when opening', async () => {
    const field = await placed({ value: 3 });
    await open(field);
    expect(field.pickList!.getSelection().map((r) => r.get('id'))).toEqual([3]);
  });

  it('a customSelect field fires pick and stays open until doSelect', async () => {
    const field = await placed({ customSelect: true });
    const picked = events<{ record: Model }>(field, 'pick');
    const selected = events<{ record: Model }>(field, 'select');
    await open(field);
    await tapRow(field, 'Crane');
    expect(picked.map((detail) => detail.record.get('id'))).toEqual([4]);
    expect(isOpen(field)).toBe(true);
    // The tap has gone out as `pick` only. The same array is checked again below, where `doSelect`
    // must add exactly one entry.
    expect(selected).toEqual([]);
    field.doSelect(null, picked[0]!.record);
    await vi.advanceTimersByTimeAsync(200);
    expect(isOpen(field)).toBe(false);
    expect(selected).toHaveLength(1);
    expect(field.getValue()).toBe(4);
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['disablePicker', { disablePicker: true }],
  ])('a %s field fires showPicker but opens nothing', async (_case, config) => {
    const field = await placed(config);
    const shown = events(field, 'showPicker');
    field.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    // The event still fires once although no page opens, so an owner hears the tap. A disabled
    // field, in the next test, stays silent.
    expect(shown).toHaveLength(1);
    expect(getViewport().getActiveItem()).toBe(home);
  });

  it('a disabled field neither fires showPicker nor opens', async () => {
    const field = await placed({ disabled: true });
    const shown = events(field, 'showPicker');
    field.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toHaveLength(0);
    expect(getViewport().getActiveItem()).toBe(home);
  });

  it('a customSearch field fires search with the text in lower case instead of filtering', async () => {
    const field = await placed({ customSearch: true });
    const searches: Array<{ text: string }> = [];
    field.addEventListener('search', (event) => void searches.push(event.detail));
    await open(field);
    await type(field, 'VaN');
    expect(searches.map((detail) => detail.text)).toEqual(['van']);
    // With its own filter the field would have kept two rows for this text. All five remain, so
    // the search is left to the listener.
    expect(rows(field)).toHaveLength(VEHICLES.length);
  });

  it('follows new data of its store: the shown text, and autoSelect without a value', async () => {
    const store = StoreManager.get('vehicles');
    const field = await placed({ value: 2 });
    // The new record keeps id 2 and changes only its name, so the value stands while the shown
    // text has to follow.
    store.setData([{ id: 2, name: 'Truck 2t' }]);
    await field.updateComplete;
    expect(field.querySelector('.m-select-value')!.textContent).toBe('Truck 2t');

    const auto = await placed({ autoSelect: true });
    store.setData([{ id: 9, name: 'Bus' }]);
    // Read with no wait after `setData`: the field takes the first record while the store is still
    // telling its listeners.
    expect(auto.getValue()).toBe(9);
  });

  it('lets go of a shared store when taken off the page, and catches up when placed again', async () => {
    const store = StoreManager.get('vehicles');
    const field = await placed({ value: 2 });
    field.remove();
    // A listener left behind would keep the removed field reachable from the store and have it
    // react to each refresh.
    expect(store.hasListener('refresh')).toBe(false);
    // Changes the data while the field is away, so it hears nothing and must read the store again
    // when it is put back.
    store.setData([{ id: 2, name: 'Truck 2t' }]);

    home.append(field);
    await field.updateComplete;
    expect(field.querySelector('.m-select-value')!.textContent).toBe('Truck 2t');
  });

  it('copies an option store on its loads while placed, and not after', async () => {
    const options = new Store({ storeId: 'kinds', proxy: new MemoryProxy({ data: [{ text: 'Box', value: 1 }] }) });
    StoreManager.register(options);
    const field = await placed({ store: null, displayField: 'text', valueField: 'value', optionStore: options });
    // The load comes after placing, because the field listens only while it is on the page. The
    // options are there as soon as `load` returns.
    options.load();
    expect(field.options.map((record) => record.get('text'))).toEqual(['Box']);
    field.remove();
    expect(options.hasListener('load')).toBe(false);
  });
});

describe('SelectField with remote search', () => {
  let proxy: MemoryProxy;

  // Runs after the outer set-up, so the fake clock and `home` are ready. The proxy is kept in a
  // variable so that tests can read its last request.
  beforeEach(() => {
    proxy = new MemoryProxy([{ id: 7, name: 'Project Abc' }]);
    StoreManager.register(new Store({ storeId: 'projects', proxy }));
  });

  // By default a text needs three characters: `ab` sends no name, while `AbC` is sent as `abc`.
  // Undefined fits both no load and a load without a name.
  it.each([
    ['ab', undefined],
    ['AbC', 'abc'],
    ['ABCD', 'abcd'],
  ])('typing "%s" loads the store with name %j', async (text, name) => {
    const field = await placed({ store: 'projects', remote: true });
    await open(field);
    await type(field, text);
    expect(proxy.lastOperation?.params.name).toBe(name);
  });

  it('honours minChars and empties the store when the page closes', async () => {
    // With `minChars` at 1 the single letter `p` is enough to load, where the default would have
    // held it back.
    const field = await placed({ store: 'projects', remote: true, minChars: 1 });
    await open(field);
    await type(field, 'p');
    expect(rows(field)).toEqual(['Project Abc']);
    await tapRow(field, 'Project Abc');
    expect(field.getValue()).toBe(7);
    // No time passes between the two checks, so the store was already empty when the value 7 was
    // read: the value does not depend on the loaded rows.
    expect(StoreManager.get('projects').getCount()).toBe(0);
  });
});

describeFieldContract('SelectField', {
  place: (lock) => placed({ readOnly: lock === 'readOnly' }),
  read: (field) => field.getValue(),
  // Code sets 3 and the user picks `Crane`, which is 4, so the two changes cannot be mistaken for
  // each other.
  setInCode: (field) => field.setValue(3),
  codeSet: 'marked change',
  changeByUser: async (field) => {
    userTaps(field.querySelector('button')!);
    await vi.advanceTimersByTimeAsync(200);
    // A read-only field opens no page, so there is no row to tap. Returning quietly lets the
    // contract check that nothing changed.
    if (!isOpen(field)) return;
    await field.pickList!.updateComplete;
    await tapRow(field, 'Crane');
  },
  changeEvent: 'change',
  locks: ['readOnly'],
  control: (field) => field.querySelector('button')!,
  enter: {
    fires: 0,
    // Enter opens the picker page instead of firing a change, so the proof is the open page once
    // the slide's time has passed.
    then: async (field) => {
      await vi.advanceTimersByTimeAsync(200);
      expect(isOpen(field)).toBe(true);
    },
  },
});
