/*
 * Drives gestures with real touch and mouse presses and compares the log of what they report. Each
 * test puts a square on the page whose gesture looks for drags to the left past 10 pixels. A press
 * that becomes a drag logs a start, moves and an end; one that does not logs only a release. The
 * touch-only tests let the browser scroll the square, so that it takes the finger over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealPointer, type PointerKind } from '../../test/realPointer';
import { createGesture, type GestureDetail } from './gesture';
import { isAfterDrag } from './list/dragGuard';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A square at the page's top left with a gesture that logs what it reports;
 * the browser scrolls it for a finger when it is `scrollable`, else it leaves
 * every finger to the page.
 */
function placed(scrollable = false): { el: HTMLElement; child: HTMLElement; log: string[]; destroy: () => void } {
  const el = document.createElement('div');
  el.style.cssText = `position:absolute; left:0; top:0; width:300px; height:300px; ${scrollable ? 'overflow:auto' : 'touch-action:none'}`;
  const child = document.createElement('div');
  // In the scrollable case 900 pixels of content in a 300 pixel box leave 600 to scroll.
  child.style.height = scrollable ? '900px' : '100%';
  el.append(child);
  document.body.append(el);
  const log: string[] = [];
  // Rounding keeps fractions of a pixel in the pointer positions from breaking the exact
  // comparisons.
  const note = (name: string) => (d: GestureDetail): void => {
    log.push(`${name} ${Math.round(d.deltaX)},${Math.round(d.deltaY)}${d.cancelled ? ' cancelled' : ''}`);
  };
  const { destroy } = createGesture({
    el, direction: 'left', threshold: 10,
    onStart: note('start'), onMove: note('move'), onEnd: note('end'), onRelease: note('release'),
  });
  return { el, child, log, destroy };
}

const middle = { x: 150, y: 150 };

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('a gesture by %s', (kind) => {
  it('becomes a drag only past the threshold along its direction, and then follows every way', async () => {
    const { log } = placed();
    const pointer = new RealPointer(kind);
    await pointer.drag(middle, [-10, 0]);
    // Exactly 10 pixels is not past the threshold, so no drag starts.
    expect(log).toEqual(['release -10,0']);

    log.length = 0;
    await pointer.drag(middle, [-15, 0], [0, 20]);
    // The pointer moves in steps of 5, so the first position past 10 is 15, where both the start
    // and the first move are told. After that, moving straight down is followed too.
    expect(log).toEqual(['start -15,0', 'move -15,0', 'move -15,5', 'move -15,10', 'move -15,15', 'move -15,20', 'end -15,20']);
  });

  // Both presses end well over 10 pixels to the left, at -45 and -68, yet neither becomes a drag.
  // The first movement decides for the whole press: 15 to the right is the wrong way, and 12 up
  // outweighs 8 to the left.
  it('leaves to others a press that first goes the other way or farther across', async () => {
    const { log } = placed();
    const pointer = new RealPointer(kind);
    await pointer.drag(middle, [15, 0], [-60, 0]);
    await pointer.drag(middle, [-8, -12], [-60, 0]);
    expect(log).toEqual(['release -45,0', 'release -68,-12']);
  });

  it('notes the end of a drag, so that a click inside within 300 ms is no tap', async () => {
    const { child } = placed();
    const pointer = new RealPointer(kind);
    // A plain tap comes first, to show that only a drag leaves the mark.
    await pointer.tap(middle);
    expect(isAfterDrag(child)).toBe(false);
    await pointer.drag(middle, [-20, 0]);
    expect(isAfterDrag(child)).toBe(true);
    // Slightly more than the 300 ms, so that the mark has run out.
    await wait(320);
    expect(isAfterDrag(child)).toBe(false);
  });

  it('once destroyed, reports nothing, not even of the press under way', async () => {
    const { child, log, destroy } = placed();
    const pointer = new RealPointer(kind);
    await pointer.down(middle);
    await pointer.moveBy(-20, 0);
    // Destroyed in mid-drag: the log stops at -20 with no end, and as no end is noted, a click
    // afterwards still counts as a tap.
    destroy();
    await pointer.moveBy(-20, 0);
    await pointer.up();
    await pointer.drag(middle, [-20, 0]);
    await pointer.tap(middle);
    expect(log).toEqual(['start -15,0', 'move -15,0', 'move -20,0']);
    expect(isAfterDrag(child)).toBe(false);
  });
});

describe('a gesture by touch that the browser takes over', () => {
  it('leaves to the browser a finger it scrolls for, and still tells where the finger left', async () => {
    const { el, log, destroy } = placed(true);
    const finger = new RealPointer('touch');
    // A finger moving up scrolls the content down, hence the positive scrollTop.
    await finger.drag(middle, [0, -100]);
    await wait(100);
    expect(el.scrollTop).toBeGreaterThan(0);
    expect(log).toEqual(['release 0,-100 cancelled']);

    destroy();
    await finger.drag(middle, [0, 100]);
    expect(log).toHaveLength(1);
  });

  it('ends a drag it takes over where the drag last was', async () => {
    const { log } = placed(true);
    await new RealPointer('touch').drag(middle, [-15, 0], [0, 30]);
    // How far down the finger gets before the browser takes over is not fixed, so the pattern
    // leaves that number open.
    expect(log.at(-1)).toMatch(/^end -15,\d+ cancelled$/);
    expect(log[0]).toBe('start -15,0');
  });
});
