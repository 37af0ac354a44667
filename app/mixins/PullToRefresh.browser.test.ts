/*
 * Drives a pull-to-refresh list with real pointer input, once by touch and once by mouse, and
 * checks where the rows end up. Each test places a fresh list, presses one of its rows, and
 * compares the row offset, the puller's state and the recorded `pullRefresh` events. The slides
 * are timed transitions, so the waits have to outlast them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import '../../sass/app.scss';
import { List } from '../lib/touch/List';
import { define } from '../lib/touch/registry';
import { Store } from '../lib/touch/data/Store';
import type { Model } from '../lib/touch/data/Model';
import { RealPointer, centreOf, type PointerKind } from '../test/realPointer';
import { PullToRefresh } from './PullToRefresh';

class PullList extends PullToRefresh(List) {
  static override typeName = 'pullTestList';
  static override className = 'Mobile.test.PullList';
}
define(PullList);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function placed(): Promise<{ list: PullList; pulls: number[] }> {
  const list = PullList.create({
    store: new Store({ data: Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `Vehicle ${i + 1}` })) }),
    itemTpl: (r: Model) => html`${r.get('name') as string}`,
  });
  // Pinned to the page's corner, so an offset within the list is also one within the viewport; the
  // check that the puller's top is 0 relies on this.
  list.style.cssText = 'position:absolute; left:0; top:0; width:360px; height:640px';
  document.body.append(list);
  await list.updateComplete;
  const pulls: number[] = [];
  list.addEventListener('pullRefresh', () => void pulls.push(performance.now()));
  return { list, pulls };
}

/** How far the rows stand below the list's top. */
function rowsOffset(list: List): number {
  return list.getRenderedRows()[0]!.getBoundingClientRect().top - list.getBoundingClientRect().top;
}

// Taking the list out of the page also destroys its gesture and clears its timers, so nothing runs
// on into the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('pull to refresh by %s', (kind) => {
  it('does not refresh on a 60 px pull, and slides back', async () => {
    const { list, pulls } = await placed();
    const pointer = new RealPointer(kind);
    await pointer.down(centreOf(list.getRenderedRows()[1]!));
    await pointer.moveBy(0, 60);
    // 60 lies between two thirds of the trigger offset (53.3) and the full 80, hence `revealing`;
    // let go below 80, the list slides back in 300 ms.
    expect(rowsOffset(list)).toBe(60);
    expect(list.pullerState).toBe('revealing');
    await pointer.up();
    await wait(350);
    expect(pulls).toEqual([]);
    expect(list.pullerState).toBe('inactive');
    expect(rowsOffset(list)).toBe(0);
  });

  it('refreshes once on an 80 px pull, holds the puller until the owner is done, and ignores a pull meanwhile', async () => {
    const { list, pulls } = await placed();
    const taps: unknown[] = [];
    list.addEventListener('itemtap', (e) => void taps.push(e.detail.record.getId()));
    // The flag must be set inside the listener: the mixin looks at it right after firing and
    // slides back if it is still false.
    list.addEventListener('pullRefresh', () => list.setIsRefreshing(true));
    const pointer = new RealPointer(kind);
    await pointer.down(centreOf(list.getRenderedRows()[1]!));
    await pointer.moveBy(0, 70);
    expect(list.pullerState).toBe('revealing');
    await pointer.moveBy(0, 10);
    await pointer.up();
    await wait(150);
    expect(pulls).toHaveLength(1);
    expect(taps).toEqual([]);
    expect(list.pullerState).toBe('refreshing');
    // The puller fills the 80 px above the rows.
    expect(rowsOffset(list)).toBe(80);
    expect(list.getPuller()!.getBoundingClientRect().height).toBe(80);
    expect(list.getPuller()!.getBoundingClientRect().top).toBe(0);

    // A new pull cannot start while `isRefreshing` is true, so even 100 px adds no second event.
    await pointer.drag(centreOf(list.getRenderedRows()[1]!), [0, 100]);
    await wait(150);
    expect(pulls).toHaveLength(1);
    expect(list.isScrollable()).toBe(false);

    list.setIsRefreshing(false);
    // The state changes at once, but the slide starts 10 ms later and takes 300, so the rows are
    // back only after about 310 ms.
    expect(list.pullerState).toBe('inactive');
    await wait(400);
    expect(rowsOffset(list)).toBe(0);
    expect(list.isScrollable()).toBe(true);
  });

  it('does not pull a list that is scrolled down', async () => {
    const { list, pulls } = await placed();
    list.getScroller().scrollTop = 200;
    // Gives the scroll event time to arrive, on which the list drops its own `touch-action`.
    await wait(50);
    await new RealPointer(kind).drag(centreOf(list.getRenderedRows()[8]!), [0, 100]);
    await wait(350);
    expect(pulls).toEqual([]);
    expect(list.getTrack().style.transform).toBe('');
  });
});
