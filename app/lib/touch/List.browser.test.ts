/*
 * Runs the list with real layout, scrolling and pointer input, which decide what is visible at a
 * given point. Each test places a list of fixed size in the page's corner, moves it, waits for the
 * redraw and then asks the browser which row lies at a height. Expected names follow from row
 * height and scroll offset, so the numbers in the tests depend on the size set by the helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { html } from 'lit';
import '../../../sass/app.scss';
import { List } from './List';
import { Store } from './data/Store';
import type { Model } from './data/Model';
import { RealPointer, centreOf } from '../../test/realPointer';

const ROW = 48;

function rows(count: number, from = 1): Array<{ id: number; name: string; group: string; lines: number }> {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    // Ten ids share a group: 1 to 10 give 'Group 0000', 21 to 30 give 'Group 0002'. The zero
    // padding makes text order equal number order.
    return { id, name: `Task ${id}`, group: `Group ${String(Math.floor((id - 1) / 10)).padStart(4, '0')}`, lines: (id % 3) + 1 };
  });
}

async function placed(config: Partial<List>): Promise<List> {
  const list = List.create({
    itemTpl: (r: Model) => html`<span class="name">${r.get('name') as string}</span>`,
    ...config,
  });
  // At the page's top left corner, viewport coordinates equal coordinates within the list, which
  // `nameAt` and the checks on `top` rely on.
  list.style.cssText = 'position:absolute; left:0; top:0; width:360px; height:640px';
  document.body.append(list);
  await list.updateComplete;
  return list;
}

/** Waits for the scroll event and the redraw it causes. */
async function settled(list: List): Promise<void> {
  // A scroll event is dispatched while a frame is being produced, so the second callback comes
  // after at least one full frame has handled it.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await list.updateComplete;
}

/** The name shown in the row under the point (x within the list). */
function nameAt(y: number): string | undefined {
  const el = document.elementFromPoint(180, y);
  // Gives undefined when the point lies outside a row, for example on a header.
  return el?.closest('.m-list-item')?.querySelector('.name')?.textContent ?? undefined;
}

function nodeCount(root: Node): number {
  let count = 0;
  // Without a filter the walker visits text and comment nodes too, so Lit's markers count towards
  // the limit; the root itself does not.
  const walker = document.createTreeWalker(root);
  while (walker.nextNode()) count++;
  return count;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('List in a real browser', () => {
  it('keeps 10,000 records well under 800 DOM nodes and shows the right rows as it scrolls', async () => {
    const list = await placed({ store: new Store({ data: rows(10_000) }) });
    expect(nodeCount(list)).toBeLessThan(400);
    expect(nameAt(10)).toBe('Task 1');
    // 630 / 48 is 13.1, so 13 whole rows lie above the point and it falls in the 14th.
    expect(nameAt(640 - 10)).toBe('Task 14');

    await userEvent.wheel(list.getScroller(), { delta: { y: ROW * 3 } });
    await settled(list);
    expect(nameAt(10)).toBe('Task 4');

    list.getScroller().scrollTop = ROW * 7_000;
    await settled(list);
    expect(nameAt(10)).toBe('Task 7001');
    // 600 / 48 is 12.5, so the point is 12 rows below Task 7001.
    expect(nameAt(600)).toBe('Task 7013');
    expect(nodeCount(list)).toBeLessThan(400);

    list.getScroller().scrollTop = list.getMaxScrollTop();
    await settled(list);
    expect(nameAt(630)).toBe('Task 10000');
  });

  it('pins the header of the group at the top, and the next header pushes it away', async () => {
    const list = await placed({ store: new Store({ data: rows(200), grouper: { property: 'group' } }), grouped: true, headerHeight: 32 });
    const pinned = (): string | undefined => list.querySelector('.m-list-pinned-header')?.textContent?.trim();
    expect(pinned()).toBeUndefined();

    // Group 0002 starts at 2 headers and 20 rows: scroll into the middle of it.
    const groupTop = 2 * (32 + 10 * ROW);
    // This is 1024 + 32 + 144 = 1200, which puts the fourth row of the group, Task 24, at the top
    // edge. The pinned header covers its first 32 px, so the name is read 5 px below that.
    list.getScroller().scrollTop = groupTop + 32 + 3 * ROW;
    await settled(list);
    expect(pinned()).toBe('Group 0002');
    expect(nameAt(32 + 5)).toBe('Task 24');
    // Opaque, so the rows scrolling under it do not show through.
    const pinnedHeader = list.querySelector<HTMLElement>('.m-list-pinned-header')!;
    expect(getComputedStyle(pinnedHeader).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');

    // 10 px before group 0003 arrives, its header has pushed the pinned one 22 px up.
    list.getScroller().scrollTop = groupTop + 32 + 10 * ROW - 10;
    await settled(list);
    const box = list.querySelector('.m-list-pinned-header')!.getBoundingClientRect();
    expect(box.top).toBe(-22);
  });

  it('measures rows of different heights and scrolls a record to the top', async () => {
    const list = await placed({
      store: new Store({ data: rows(2_000) }),
      variableHeights: true,
      itemHeight: 60,
      itemTpl: (r: Model) => html`<div><div class="name">${r.get('name')}</div>${
        Array.from({ length: r.get('lines') as number }, () => html`<div style="height:30px">line</div>`)}</div>`,
    });
    // Ids 1 and 2 have two and three lines of 30 px, so their rows must differ in height.
    const rowHeights = list.getRenderedRows().slice(0, 3).map((row) => row.getBoundingClientRect().height);
    expect(rowHeights[0]).not.toBe(rowHeights[1]);

    list.scrollToRecord(list.getStore()!.getById(1500)!);
    // Several frames are allowed, because rows around the target are measured only once they are
    // drawn, and the position may shift until then.
    for (let frame = 0; frame < 5; frame++) await settled(list);
    expect(list.getRowOf(list.getStore()!.getById(1500)!)!.getBoundingClientRect().top).toBe(0);
    // Rows touch: each starts where the one before ends.
    const [a, b] = list.getRenderedRows().filter((row) => row.getBoundingClientRect().top >= 0).map((row) => row.getBoundingClientRect());
    expect(b!.top).toBe(a!.bottom);
  });

  it('keeps the rows on screen where they were when records arrive above them or the store reloads', async () => {
    const store = new Store({ data: rows(1_000, 101) });
    const list = await placed({ store });
    list.scrollToRecord(store.getById(600)!);
    await settled(list);
    expect(nameAt(10)).toBe('Task 600');

    // The 100 new rows take 4800 px above the visible ones, so the scroll offset has to grow by as
    // much for Task 600 to stay in place.
    store.insert(0, rows(100, 1));
    await settled(list);
    expect(nameAt(10)).toBe('Task 600');

    // A reload makes new records; the one with the same id stays at the top.
    store.setData(rows(1_100, 1));
    await settled(list);
    expect(nameAt(10)).toBe('Task 600');
  });

  it.each(['mouse', 'touch'] as const)('reports one item tap per %s tap', async (kind) => {
    const list = await placed({ store: new Store({ data: rows(20) }) });
    const taps: unknown[] = [];
    list.addEventListener('itemtap', (e) => void taps.push(e.detail.record.getId()));
    await new RealPointer(kind).tap(centreOf(list.getRenderedRows()[2]!));
    await settled(list);
    // Comparing the whole array also catches a tap reported twice, for example once for the
    // pointer and once for the click.
    expect(taps).toEqual([3]);
  });
});
