/*
 * Exercises a list whose row selection mirrors the `checked` field of its records. The tests tap
 * drawn rows or call the list's methods, then compare the records, the selection and the rows'
 * `aria-selected`, which must agree. Updates are awaited before rows are read, since drawing lags
 * behind a change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../lib/touch/data/Store';
import { CheckList } from './CheckList';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(checked: boolean[], config: Partial<CheckList> = {}): Promise<CheckList> {
  // Ids start at 1 while rows are tapped by index from 0, so tapping row 0 changes record 1.
  const store = new Store({ data: checked.map((flag, i) => ({ id: i + 1, name: `Layer ${i + 1}`, checked: flag })) });
  const list = CheckList.create({ store, ...config });
  document.body.append(list);
  await list.updateComplete;
  return list;
}

function ticks(list: CheckList): string[] {
  return list.getRenderedRows().map((row) => `${row.textContent.trim()}:${row.getAttribute('aria-selected')}`);
}

async function tap(list: CheckList, index: number): Promise<void> {
  list.getRenderedRows()[index]!.click();
  await list.updateComplete;
}

describe('CheckList', () => {
  it('inverts a record\'s check on each tap and ticks the row with it: twice leaves it unticked', async () => {
    const list = await placed([false, true]);
    // Connecting the list selects nothing by itself; without this call Layer 2 would be checked in
    // its record but drawn unticked.
    list.redraw();
    await list.updateComplete;
    expect(ticks(list)).toEqual(['Layer 1:false', 'Layer 2:true']);

    await tap(list, 0);
    expect([list.getChecked().map((r) => r.getId()), ticks(list)]).toEqual([[1, 2], ['Layer 1:true', 'Layer 2:true']]);
    await tap(list, 0);
    expect([list.getChecked().map((r) => r.getId()), ticks(list)]).toEqual([[2], ['Layer 1:false', 'Layer 2:true']]);
  });

  it('selects as a plain list without checkOnItemTap, leaving the records alone', async () => {
    const list = await placed([false, false], { checkOnItemTap: false });
    await tap(list, 1);
    // The tap selects record 2 through the list's own handling, while no record's `checked` is
    // touched.
    expect([list.getSelection().map((r) => r.getId()), list.getChecked()]).toEqual([[2], []]);
  });

  // An empty list counts as all checked, because `every` holds when there is nothing to test.
  it.each([
    [[], true],
    [[true, true], true],
    [[true, false], false],
  ])('tells whether all of %j are checked: %s', async (checked, all) => {
    expect((await placed(checked)).isAllChecked()).toBe(all);
  });

  it('checks and unchecks all, committed, and ticks the rows quietly', async () => {
    const list = await placed([false, true, false]);
    const heard: string[] = [];
    for (const name of ['select', 'deselect'] as const) list.addEventListener(name, () => void heard.push(name));
    list.checkAll(true);
    await list.updateComplete;
    const records = list.getStore()!.getRecords();
    // No record is dirty because each is committed right after it is set.
    expect([records.map((r) => r.get('checked')), records.some((r) => r.dirty), list.getSelectionCount()]).toEqual([[true, true, true], false, 3]);
    list.checkAll(false);
    // `heard` stays empty through both calls: the selection is redrawn with its events suppressed.
    expect([list.getChecked(), list.getSelectionCount(), heard]).toEqual([[], 0, []]);
  });
});
