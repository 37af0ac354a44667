/*
 * Checks the list's drawing, status texts, taps and selection through its public methods, its
 * events and the DOM it produces. Helpers create a list in the document and wait for its first
 * update; tests then change the store, scroll or click, and wait again before they look at drawn
 * rows. Events are collected in arrays, so that their order and number are checked along with
 * their content. Checks on events need no wait, since these are dispatched during the click or
 * call itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import { List, findInRow, type ListTapDetail } from './List';
import { Store } from './data/Store';
import type { Model } from './data/Model';
import type { Proxy, ReadResult } from './data/Proxy';
import { noteDragEnd } from './list/dragGuard';
import { Button } from './Button';

type Row = {
  id: number;
  name: string;
  group?: string;
};

function rows(count: number): Row[] {
  // The group follows the zero-based index, not the id: ids 1 and 3 are 'even', ids 2 and 4 are
  // 'odd'.
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Task ${i + 1}`, group: i % 2 ? 'odd' : 'even' }));
}

/** A proxy that answers when the test says so. */
class LaterProxy implements Proxy {
  /**
   * Holds the callback of the latest read. Until a test calls it, the store's load stays open,
   * which lets the loading state be observed.
   */
  answer: ((result: ReadResult) => void) | null = null;
  read(_operation: unknown, done: (result: ReadResult) => void): void {
    this.answer = done;
  }
}

async function placed(config: Partial<List> = {}): Promise<List> {
  // The configuration is spread last, so a test can replace the default template. The two spans
  // touch, which is why row texts read like 'Task 1open'.
  const list = List.create({ itemTpl: (r: Model) => html`<span class="name">${r.get('name') as string}</span><span class="status">open</span>`, ...config });
  document.body.append(list);
  await list.updateComplete;
  return list;
}

/**
 * Finds a row by its record, not by its position, because only part of the store is drawn. Throws
 * for a record outside that window, so a test fails here with the id instead of later on a missing
 * element.
 */
function rowOf(list: List, id: number): HTMLElement {
  const row = list.getRenderedRows().find((el) => list.getRecordFor(el)?.getId() === id);
  if (!row) throw new Error(`row ${id} is not drawn`);
  return row;
}

function nodeCount(root: Node): number {
  let count = 0;
  const walker = document.createTreeWalker(root);
  while (walker.nextNode()) count++;
  return count;
}

// Removes each test's elements, so that later tests start with an empty body.
afterEach(() => {
  document.body.replaceChildren();
});

describe('List rows', () => {
  it('draws only a window of a long store, and moves the window as the list scrolls', async () => {
    const list = await placed({ store: new Store({ data: rows(10_000) }) });
    const drawn = list.getRenderedRows();
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(60);
    expect(nodeCount(list)).toBeLessThan(800);
    // The content is as high as all rows together, 480,000 px, although few of them exist; this
    // gives the scroller its full range.
    expect((list.querySelector('.m-list-content') as HTMLElement).style.height).toBe(`${48 * 10_000}px`);

    list.getScroller().scrollTop = 48 * 5000;
    // The event is sent by hand, so the test does not depend on the DOM firing it when `scrollTop`
    // is set.
    list.getScroller().dispatchEvent(new Event('scroll'));
    await list.updateComplete;
    const ids = list.getRenderedRows().map((row) => list.getRecordFor(row)?.getId());
    expect(ids).toContain(5001);
    expect(ids).not.toContain(1);
    // Rows are placed by transform from their index: record 5001 has index 5000 and so sits at
    // 240,000 px.
    expect(rowOf(list, 5001).style.transform).toBe(`translateY(${48 * 5000}px)`);
  });

  it('draws the rows of one screen first, and the rows beyond it once that is painted', async () => {
    const list = await placed({ store: new Store({ data: rows(10_000) }) });
    // Without layout the list is as high as the window.
    expect(list.getRenderedRows()).toHaveLength(Math.floor(window.innerHeight / 48) + 1);
    // The timeout set inside the frame callback runs as a later task, after the frame, by which
    // time the list should have asked for its wider window.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await list.updateComplete;
    // In a window 768 px high, the first drawing has 16 + 1 = 17 rows, and this one must have more
    // than 24.
    expect(list.getRenderedRows().length).toBeGreaterThan(Math.floor((window.innerHeight * 1.5) / 48));
  });

  it('shows record values as plain text', async () => {
    const hostile = 'Acme <img src=x onerror="alert(1)">';
    const list = await placed({ store: new Store({ data: [{ id: 1, name: hostile }] }) });
    expect(list.querySelector('img')).toBeNull();
    expect(list.querySelector('.name')!.textContent).toBe(hostile);
  });

  it('follows the store: adds, removes, edits and a store given by id', async () => {
    const store = new Store({ storeId: 'listTasks', data: rows(3) });
    const { StoreManager } = await import('./data/StoreManager');
    // The store must be registered before the list is created with its id, as the list looks it up
    // by that id.
    StoreManager.register(store);
    try {
      const list = await placed({ store: 'listTasks' });
      expect(list.getStore()).toBe(store);
      store.add({ id: 4, name: 'Task 4' });
      store.remove(store.getAt(0)!);
      // Task 1 has just been removed, so index 0 is now Task 2, and that is the one renamed.
      store.getAt(0)!.set('name', 'Renamed');
      await list.updateComplete;
      expect([...list.querySelectorAll('.name')].map((el) => el.textContent)).toEqual(['Renamed', 'Task 3', 'Task 4']);
    } finally {
      // The manager is shared, so the store is taken out even when a check fails, and its id does
      // not leak into other tests.
      StoreManager.unregister(store);
    }
  });

  it('puts a header before each group, drawn by its template', async () => {
    const store = new Store({ data: rows(4), grouper: { property: 'group' } });
    const list = await placed({ store, grouped: true, groupHeaderTpl: (group, records) => `${group} (${records.length})` });
    // Headers and rows are siblings in the content element, so one query gives both in document
    // order.
    const texts = [...list.querySelectorAll('.m-list-content > *')].map((el) => el.textContent.trim());
    expect(texts).toEqual(['even (2)', 'Task 1open', 'Task 3open', 'odd (2)', 'Task 2open', 'Task 4open']);
    // Without `grouped` the grouper only orders the records.
    list.grouped = false;
    await list.updateComplete;
    expect(list.querySelectorAll('.m-list-header')).toHaveLength(0);
  });

  it('draws the groups again when a record moves to another group, and when a filter hides one', async () => {
    const store = new Store({ data: rows(4), grouper: { property: 'group' } });
    const list = await placed({ store, grouped: true, groupHeaderTpl: (group, records) => `${group} (${records.length})` });
    const texts = (): string[] => [...list.querySelectorAll('.m-list-content > *')].map((el) => el.textContent.trim());
    store.getById(1)!.set('group', 'odd');
    // The record's group value has changed, and sorting puts it among the records of its new
    // group. The header counts move from 2 and 2 to 1 and 3.
    store.sort();
    await list.updateComplete;
    expect(texts()).toEqual(['even (1)', 'Task 3open', 'odd (3)', 'Task 1open', 'Task 2open', 'Task 4open']);
    store.filter((record) => record.get('group') === 'odd');
    await list.updateComplete;
    expect(texts()).toEqual(['odd (3)', 'Task 1open', 'Task 2open', 'Task 4open']);
  });
});

describe('List texts', () => {
  // Null means that no status element is drawn at all, which differs from an empty text.
  const status = (list: List): string | null => list.querySelector('.m-list-emptytext')?.textContent ?? null;

  it('shows "Loading..." while loading and the empty text after a load that brought nothing', async () => {
    const proxy = new LaterProxy();
    const store = new Store({ proxy });
    const list = await placed({ store, emptyText: 'No tasks' });
    // The empty text shows even before the first load, as nothing is loading and there are no
    // records.
    expect(status(list)).toBe('No tasks');
    store.load();
    await list.updateComplete;
    expect(status(list)).toBe('Loading...');
    proxy.answer!({ success: true, rows: [] });
    await list.updateComplete;
    expect(status(list)).toBe('No tasks');

    store.load();
    // Answered before the list has updated, so only the final state with two rows is checked, not
    // the loading text in between.
    proxy.answer!({ success: true, rows: rows(2) });
    await list.updateComplete;
    expect(status(list)).toBeNull();
    expect(List.create().getEmptyText()).toBe('No results');
  });

  it.each([
    ['a polling store with records reloads quietly', { polling: true }, rows(2), null],
    ['getPolling() counts as well', { getPolling: () => true }, rows(2), null],
    ['a polling store without records shows the loading text', { polling: true }, [], 'Loading...'],
    ['a store that does not poll shows it over its records', {}, rows(2), 'Loading...'],
  ])('%s', async (_name, flags, data, shown) => {
    const proxy = new LaterProxy();
    // The flags are put on the store object itself, as a plain property or as a method, and the
    // cases expect both to be recognised. Only polling together with existing records keeps the
    // loading text away.
    const store = Object.assign(new Store({ proxy, data }), flags);
    const list = await placed({ store });
    store.load();
    await list.updateComplete;
    expect(status(list)).toBe(shown);
    // The answer repeats the starting rows, so the cases with records end without a text and the
    // one without ends on the default empty text.
    proxy.answer!({ success: true, rows: data });
    await list.updateComplete;
    expect(status(list)).toBe(data.length ? null : 'No results');
  });
});

describe('List taps', () => {
  async function tapped(): Promise<{ list: List; taps: ListTapDetail[]; disclosed: ListTapDetail[] }> {
    const list = await placed({
      store: new Store({ data: rows(3) }),
      // The status holds a nested element, so a tap can land deeper than the part a listener asks
      // about.
      itemTpl: (r: Model) => html`<span class="name">${r.get('name')}</span>
        <span class="status"><b>open</b></span><span class="x-list-disclosure" aria-label="More">›</span>`,
    });
    const taps: ListTapDetail[] = [];
    const disclosed: ListTapDetail[] = [];
    list.addEventListener('itemtap', (e) => void taps.push(e.detail));
    list.addEventListener('disclose', (e) => void disclosed.push(e.detail));
    return { list, taps, disclosed };
  }

  it('reports the record and the part of the row that was tapped; the click goes no further', async () => {
    const { list, taps, disclosed } = await tapped();
    const outside: Event[] = [];
    document.body.addEventListener('click', (e) => void outside.push(e));
    (rowOf(list, 2).querySelector('.status b') as HTMLElement).click();
    rowOf(list, 3).querySelector<HTMLElement>('.name')!.click();
    // The click hit the `b` inside the status, and `findInRow` still finds the status around it.
    // The second tap hit the name, so it finds none. The index counts from 0: record 2 has index
    // 1.
    expect(taps.map((t) => [t.record.getId(), t.index, findInRow(t, '.status') !== null])).toEqual([[2, 1, true], [3, 2, false]]);
    expect(outside).toHaveLength(0);
    expect(disclosed).toHaveLength(0);
  });

  it('tells a disclosure tap from an item tap', async () => {
    const { list, taps, disclosed } = await tapped();
    rowOf(list, 1).querySelector<HTMLElement>('.x-list-disclosure')!.click();
    expect(disclosed.map((d) => d.record.getId())).toEqual([1]);
    expect(taps).toHaveLength(0);
    // A disclosure tap must not select the row either, although selection is on by default.
    expect(list.getSelection()).toEqual([]);
  });

  it('takes no tap from a click that a control in the row handled, nor within 300 ms of a drag', async () => {
    const { list, taps } = await tapped();
    const row = rowOf(list, 1);
    const button = Button.create({ text: 'Call' });
    row.querySelector('.x-list-item-inner')!.append(button);
    await button.updateComplete;
    // Clicks the native button inside the component, as a user would, so the event passes through
    // the component before it reaches the row.
    button.querySelector('button')!.click();
    expect(taps).toHaveLength(0);

    // Marks a drag as just ended without performing one. The click straight after it is ignored;
    // 320 ms later the 300 ms have passed and the same click counts.
    noteDragEnd(list);
    row.click();
    expect(taps).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 320));
    row.click();
    expect(taps).toHaveLength(1);
  });

  it('taps a focused row with Enter', async () => {
    const { list, taps } = await tapped();
    // The event has to bubble, as a real key press does, to reach handlers on elements above the
    // row.
    rowOf(list, 2).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps.map((t) => t.record.getId())).toEqual([2]);
  });
});

describe('List selection', () => {
  async function selecting(config: Partial<List> = {}): Promise<{ list: List; store: Store; log: string[] }> {
    const store = new Store({ data: rows(4) });
    const list = await placed({ store, ...config });
    // Selections and deselections go into one log, as '+id' and '-id', so their order relative to
    // each other can be checked.
    const log: string[] = [];
    list.addEventListener('select', (e) => void log.push(`+${String((e.detail.record as Model).getId())}`));
    list.addEventListener('deselect', (e) => void log.push(`-${String(e.detail.record.getId())}`));
    return { list, store, log };
  }

  it('selects one row at a time by tap, and shows it', async () => {
    const { list, log } = await selecting();
    rowOf(list, 1).click();
    rowOf(list, 2).click();
    rowOf(list, 2).click();
    await list.updateComplete;
    // The old row is deselected before the new one is selected. The third click hits the row that
    // is already selected and logs nothing: single mode does not toggle.
    expect(log).toEqual(['+1', '-1', '+2']);
    expect(rowOf(list, 2).classList.contains('x-item-selected')).toBe(true);
    expect(rowOf(list, 2).getAttribute('aria-selected')).toBe('true');
    expect(rowOf(list, 1).getAttribute('aria-selected')).toBe('false');
  });

  it('toggles rows in multiple mode', async () => {
    const { list, log } = await selecting({ mode: 'MULTI' });
    rowOf(list, 1).click();
    rowOf(list, 3).click();
    rowOf(list, 1).click();
    expect(log).toEqual(['+1', '+3', '-1']);
    // Row 1 was tapped twice and is off again, and row 3 was not affected by it.
    expect(list.getSelection().map((r) => r.getId())).toEqual([3]);
  });

  it('selects nothing when selection is off or an item tap listener says no', async () => {
    const { list, log } = await selecting({ disableSelection: true });
    rowOf(list, 1).click();
    expect(log).toEqual([]);
    // With selection off the rows take the role of plain list items, as there is nothing to
    // choose.
    expect(rowOf(list, 1).getAttribute('role')).toBe('listitem');

    list.disableSelection = false;
    await list.updateComplete;
    // Selection is on again at this point, so only the cancelled event can keep the row from being
    // selected.
    list.addEventListener('itemtap', (e) => e.preventDefault());
    rowOf(list, 1).click();
    expect(log).toEqual([]);
  });

  it('forgets selected records that leave the store', async () => {
    const { list, store, log } = await selecting({ mode: 'MULTI' });
    list.select([store.getAt(0)!, store.getAt(1)!]);
    store.remove(store.getAt(0)!);
    await list.updateComplete;
    expect(list.getSelection().map((r) => r.getId())).toEqual([2]);
    // Leaving the store counts as a deselection and fires its event, so listeners can keep in step
    // without watching the store. Record 2 stays selected and logs nothing more.
    expect(log).toEqual(['+1', '+2', '-1']);
  });
});
