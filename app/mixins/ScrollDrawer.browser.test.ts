/*
 * Checks in a real browser where a list with scroll drawers comes to rest and how far its drawers
 * have faded. Each test places a list with a top drawer, a bottom drawer or both, scrolls or
 * swipes it, waits for a snap to finish, then reads the scroll offset and the drawer's opacity.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import '../../sass/app.scss';
import { List } from '../lib/touch/List';
import { define } from '../lib/touch/registry';
import { Store } from '../lib/touch/data/Store';
import type { Model } from '../lib/touch/data/Model';
import { RealPointer, centreOf } from '../test/realPointer';
import { ScrollDrawer } from './ScrollDrawer';

class DrawerList extends ScrollDrawer(List) {
  static override typeName = 'drawerTestList';
  static override className = 'Mobile.test.DrawerList';
}
define(DrawerList);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function drawer(height: number, text: string): HTMLElement {
  const el = document.createElement('div');
  el.style.height = `${height}px`;
  el.textContent = text;
  return el;
}

async function placed(drawers: { top?: number; bottom?: number }): Promise<DrawerList> {
  const list = DrawerList.create({
    store: new Store({ data: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `Trip ${i + 1}` })) }),
    itemTpl: (r: Model) => html`${r.get('name') as string}`,
  });
  // Drawers have to be assigned before `initScrollDrawer`, which does nothing when it finds
  // neither.
  if (drawers.top) list.topDrawer = drawer(drawers.top, 'Summary');
  if (drawers.bottom) list.bottomDrawer = drawer(drawers.bottom, 'Totals');
  list.initScrollDrawer();
  list.style.cssText = 'position:absolute; left:0; top:0; width:360px; height:640px';
  document.body.append(list);
  await list.updateComplete;
  // Drawer heights are measured and scroll listeners added only after the first update, so
  // scrolling earlier would not snap.
  await wait(50);
  return list;
}

/** Scrolls to the offset as a user would end a scroll there, and lets a snap run. */
async function scrollEndingAt(list: List, top: number): Promise<void> {
  list.getScroller().scrollTop = top;
  // Outlasts the 300 ms snap and the 350 ms in which the list ignores its own scrolling; a
  // following scroll would otherwise go unnoticed.
  await wait(700);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('scroll drawers in a real browser', () => {
  it('snaps a bottom drawer open when scrolling ends within half of it from the end, else shut', async () => {
    const list = await placed({ bottom: 90 });
    expect(list.bottomDrawerHeight).toBe(90);
    const max = list.getMaxScrollTop();
    // 30 rows of 48 px plus the drawer, less the 640 px viewport: 890.
    expect(max).toBe(30 * 48 + 90 - 640);

    await scrollEndingAt(list, max - 30);
    expect(list.getScrollTop()).toBe(max);
    expect(list.bottomDrawer!.style.opacity).toBe('1');

    // 60 px from the end is more than half of 90, so the list snaps to 800, where the drawer is
    // just out of view.
    await scrollEndingAt(list, max - 60);
    expect(list.getScrollTop()).toBe(max - 90);
    expect(list.bottomDrawer!.style.opacity).toBe('0');
  });

  it('snaps a top drawer, fades it with scrolling, and forgets a hidden one', async () => {
    const list = await placed({ top: 100 });
    await scrollEndingAt(list, 30);
    expect(list.getScrollTop()).toBe(0);
    await scrollEndingAt(list, 70);
    expect(list.getScrollTop()).toBe(100);
    expect(list.topDrawer!.style.opacity).toBe('0');

    // 75 of the drawer's 100 px are still in view, giving 0.75. The short wait reads the opacity
    // before a snap back to 0 can update it.
    list.getScroller().scrollTop = 25;
    await wait(20);
    expect(list.topDrawer!.style.opacity).toBe('0.75');

    list.setTopVisible(false);
    expect(list.topDrawerHeight).toBe(0);
    expect(list.topDrawer!.hidden).toBe(true);
  });

  it.each(['mouse', 'touch'] as const)('scrolls past the top drawer when it is swiped up by %s', async (kind) => {
    const list = await placed({ top: 100 });
    // The swipe scrolls to the drawer's full height, not by the 90 px dragged.
    await new RealPointer(kind).drag(centreOf(list.topDrawer!), [0, -90]);
    await wait(450);
    expect(list.getScrollTop()).toBe(100);
  });

  it('does not snap when both drawers are there', async () => {
    const list = await placed({ top: 100, bottom: 90 });
    // With the top drawer alone, 40 would snap to 0, being under half of 100.
    await scrollEndingAt(list, 40);
    expect(list.getScrollTop()).toBe(40);
  });
});
