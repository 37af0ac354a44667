/*
 * Drives the slide actions with real pointer input in a browser, once by touch and once by mouse,
 * and measures the result from the layout. `placed` builds a list of 60 rows with two buttons and
 * collects what the buttons, the reveal callback and the item taps report. `dragLeft` does a whole
 * drag and waits for the row to come to rest. Row indexes count from 0 and record ids from 1, so
 * row 2 shows record 3.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import '../../sass/app.scss';
import { List } from '../lib/touch/List';
import { Store } from '../lib/touch/data/Store';
import type { Model } from '../lib/touch/data/Model';
import { FLICK_STEP, RealPointer, centreOf, type PointerKind } from '../test/realPointer';
import { SlideActions, type SlideActionButton } from './SlideActions';

/**
 * Real time must pass here, as the rows slide and the list scrolls in the browser.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

interface Fixture {
  list: List;
  plugin: SlideActions;
  done: unknown[];
  revealedFor: unknown[];
  taps: unknown[];
}

async function placed(): Promise<Fixture> {
  const done: unknown[] = [];
  const revealedFor: unknown[] = [];
  const plugin = new SlideActions({
    buttons: [
      { text: 'Done', ui: 'confirm', handler: (b) => void done.push((b as SlideActionButton).record?.getId()) },
      { text: 'Call', onReveal(record) { revealedFor.push(record.getId()); this.setDisabled(record.getId() === 3); } },
    ],
  });
  const list = List.create<List>({
    store: new Store({ data: Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: `Task ${i + 1}` })) }),
    itemTpl: (r: Model) => html`${r.get('name')}`,
    plugins: [plugin],
  });
  // The fixed place and size make the measured pixels predictable: the right edge lies at 360.
  list.style.cssText = 'position:absolute; left:0; top:0; width:360px; height:640px';
  document.body.append(list);
  await list.updateComplete;
  const taps: unknown[] = [];
  list.addEventListener('itemtap', (e) => void taps.push(e.detail.record.getId()));
  return { list, plugin, done, revealedFor, taps };
}

function row(list: List, index: number): HTMLElement {
  return list.getRenderedRows()[index]!;
}

/** How far the row's inner part has slid to the left. */
function shift(list: List, index: number): number {
  // The outer row stays in place while its inner part moves, so the difference of their left edges
  // is the slide: 0 when closed, 170 when open.
  const el = row(list, index);
  return el.getBoundingClientRect().left - el.querySelector('.m-list-item-inner')!.getBoundingClientRect().left;
}

/** Drags the row left so that, past the 10 px that start a reveal, it moves by `distance`. */
async function dragLeft(pointer: RealPointer, el: HTMLElement, distance: number): Promise<void> {
  await pointer.down(centreOf(el));
  // One pixel more than the 10 that start a reveal, so that the next move counts in full.
  await pointer.moveBy(-11, 0);
  await pointer.moveBy(-distance, 0);
  await pointer.up();
  // Gives the row time to slide open or back before it is measured.
  await wait(300);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('slide actions by %s', (kind) => {
  it('lets a row dragged 15 px slide back, and opens one dragged 25 px to 170 px with its buttons', async () => {
    const { list, plugin, revealedFor, taps } = await placed();
    const pointer = new RealPointer(kind);
    await dragLeft(pointer, row(list, 1), 15);
    expect(shift(list, 1)).toBe(0);
    expect(plugin.revealed).toBe(false);
    // Sliding back also takes the buttons out of the row again, not just out of sight.
    expect(list.querySelector('.m-slide-actions-layer')).toBeNull();

    await dragLeft(pointer, row(list, 2), 25);
    expect(shift(list, 2)).toBe(170);
    expect(plugin.revealed).toBe(true);
    // The list is locked while a row is open; a later test checks that closing it unlocks the
    // list.
    expect(list.isScrollable()).toBe(false);
    const buttons = [...row(list, 2).querySelectorAll<HTMLButtonElement>('.m-slide-actions-bar button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Done', 'Call']);
    // Row 2 holds record 3, the one for which `onReveal` disables the Call button.
    expect(buttons[1]!.disabled).toBe(true);
    // Record 2 is listed too: its reveal began during the 15 px drag, although the row then slid
    // back.
    expect(revealedFor).toEqual([2, 3]);
    // The buttons fill the space the row left.
    const bar = row(list, 2).querySelector('.m-slide-actions-bar')!.getBoundingClientRect();
    // The bar spans 190 to 360, the 170 px the row gave up.
    expect([bar.width, bar.right]).toEqual([170, 360]);
    expect(taps).toEqual([]);
  });

  it('closes the open row at once when a second row opens, so one row at a time has buttons', async () => {
    const { list } = await placed();
    const pointer = new RealPointer(kind);
    await dragLeft(pointer, row(list, 1), 40);
    await pointer.down(centreOf(row(list, 4)));
    // The pointer is still down here, so the checks below see the moment the second reveal starts,
    // with no wait for a slide.
    await pointer.moveBy(-11, 0);
    // The first row lost its buttons the moment the second began to open.
    expect(list.querySelectorAll('.m-slide-actions-layer')).toHaveLength(1);
    expect(shift(list, 1)).toBe(0);
    await pointer.moveBy(-40, 0);
    await pointer.up();
    await wait(300);
    expect(shift(list, 4)).toBe(170);
    expect(list.querySelector('.m-slide-actions-layer')!.parentElement).toBe(row(list, 4));
  });

  it('taps an action button with the row\'s record and closes the row; a tap elsewhere only closes it', async () => {
    const { list, done, taps } = await placed();
    const pointer = new RealPointer(kind);
    await dragLeft(pointer, row(list, 5), 40);
    await pointer.tap(centreOf(row(list, 5).querySelector('.m-slide-actions-bar button')!));
    await wait(300);
    // Row 5 holds record 6, so the handler got the record of the row it was tapped in.
    expect(done).toEqual([6]);
    expect(shift(list, 5)).toBe(0);

    await dragLeft(pointer, row(list, 5), 40);
    await pointer.tap(centreOf(row(list, 8)));
    await wait(300);
    expect(shift(list, 5)).toBe(0);
    // Neither the button tap nor the tap on row 8 reached the list as an item tap.
    expect(taps).toEqual([]);
    expect(list.isScrollable()).toBe(true);
  });

  it('reveals nothing for a mostly vertical movement', async () => {
    const { list, plugin } = await placed();
    list.getScroller().scrollTop = 300;
    await wait(50);
    // 15 px to the left would pass the 10 px threshold, but 150 px upwards makes the movement
    // mostly vertical.
    await new RealPointer(kind).drag(centreOf(row(list, 8)), [-15, -150]);
    await wait(300);
    expect(plugin.revealed).toBe(false);
    expect(list.querySelector('.m-slide-actions-layer')).toBeNull();
    // A finger scrolls the list; a mouse does not scroll by dragging.
    if (kind === 'touch') expect(list.getScrollTop()).toBeGreaterThan(300);
  });

  it('swiped right, closes the open row and reports the swipe and the drag', async () => {
    const { list, plugin } = await placed();
    const events: string[] = [];
    plugin.on('swipeRight', () => void events.push('swipeRight'));
    plugin.on('dragRight', (_list, record) => void events.push(`dragRight ${String(record.getId())}`));
    list.addEventListener('dragRight', (e) => void events.push(`list dragRight ${String(e.detail.record.getId())}`));
    const pointer = new RealPointer(kind);
    // Opens row 1; the swipe below is made on row 3, which shows that it need not start on the
    // open row.
    await dragLeft(pointer, row(list, 1), 40);
    // A swipe must end within its second, however slowly a loaded machine delivers the moves.
    await new RealPointer(kind, FLICK_STEP).drag(centreOf(row(list, 3)), [120, 0]);
    await wait(300);
    expect(plugin.revealed).toBe(false);
    expect(shift(list, 1)).toBe(0);
    // The drag is reported once, first by the plugin and then by the list, with record 4 of row 3.
    // The swipe follows last.
    expect(events).toEqual(['dragRight 4', 'list dragRight 4', 'swipeRight']);
  });
});
