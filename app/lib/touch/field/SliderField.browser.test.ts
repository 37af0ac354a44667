/*
 * Drives a two-thumb slider with a pointer in a laid-out page, because which thumb a press takes
 * depends on real geometry and on the app's style sheet. `placed` fixes the width and records
 * `drag` and `change` events, and `thumbAt` turns a value into the point where its thumb is
 * centred. The drags run by touch and by mouse; presses between the thumbs and values set in code
 * are tested once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useAppStyleSheet } from '../../../test/appStyleSheet';
import { RealPointer, type PointerKind } from '../../../test/realPointer';
import { SliderField } from './SliderField';

useAppStyleSheet();

/**
 * The centres travel 322 - 22 = 300 px for 1440 units, so 1 px is 4.8 units and a step of 15 is a
 * little over 3 px.
 */
const WIDTH = 322;
/** The thumbs are 22 px wide: their centres run from 11 px to WIDTH - 11 px. */
const THUMB = 22;

async function placed(values: number[]): Promise<{ slider: SliderField; drags: number[][]; changes: unknown[] }> {
  const slider = SliderField.create({ minValue: 0, maxValue: 1440, increment: 15, thumbLabels: ['Start', 'End'] });
  // Set after the range, because the setter holds values to the current range at once: under the
  // default maximum of 100, both 480 and 1020 would become 100.
  slider.values = values;
  slider.style.cssText = `position:absolute; left:0; top:0; width:${WIDTH}px; padding:0`;
  document.body.append(slider);
  await slider.updateComplete;
  const drags: number[][] = [];
  const changes: unknown[] = [];
  slider.addEventListener('drag', (event) => drags.push(event.detail.values));
  slider.addEventListener('change', (event) => changes.push(event.detail));
  return { slider, drags, changes };
}

function thumbAt(slider: SliderField, value: number): { x: number; y: number } {
  const box = slider.querySelector('.x-slider')!.getBoundingClientRect();
  // For 480 on a 322 px wide slider this gives 11 + (480 / 1440) * 300 = 111 px from the left
  // edge.
  return { x: box.left + THUMB / 2 + (value / 1440) * (box.width - THUMB), y: box.top + box.height / 2 };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('a two-thumb slider dragged by %s', (kind) => {
  it('moves the thumb taken in steps, tells the drag, and the change once on release', async () => {
    const { slider, drags, changes } = await placed([480, 1020]);
    const pointer = new RealPointer(kind);
    // 75 px to the left is about 360 units, so the thumb ends near 120; the checks allow for a few
    // pixels' difference and ask only for a whole step below 480.
    await pointer.drag(thumbAt(slider, 480), [-75, 0]);
    const [start, end] = slider.values;
    expect(start! % 15).toBe(0);
    expect(start).toBeLessThan(480);
    expect(end).toBe(1020);
    expect(drags.length).toBeGreaterThan(0);
    // The old value is the pair remembered at pointer down, not the one before the last `drag`, so
    // a drag of many steps reports one change from 480.
    expect(changes).toEqual([{ value: [start, 1020], oldValue: [480, 1020], byUser: true }]);

    await pointer.drag(thumbAt(slider, 1020), [60, 0]);
    expect(slider.values[0]).toBe(start);
    expect(slider.values[1]).toBeGreaterThan(1020);
  });

  it('stops a thumb at the other one, and still lets the lower one out when both sit at the end', async () => {
    const { slider } = await placed([480, 600]);
    const pointer = new RealPointer(kind);
    // 200 px would carry the thumb some 960 units, far past 600, so it has to be held at its
    // neighbour.
    await pointer.drag(thumbAt(slider, 480), [200, 0]);
    expect(slider.values).toEqual([600, 600]);

    slider.values = [1440, 1440];
    // The lower thumb is put on top by a class set in rendering (1440 is past the middle, 720), so
    // the drag must wait for it; otherwise the upper input could take the press.
    await slider.updateComplete;
    await pointer.drag(thumbAt(slider, 1440), [-100, 0]);
    expect(slider.values[0]).toBeLessThan(1440);
    expect(slider.values[1]).toBe(1440);
  });
});

describe('a slider', () => {
  it('leaves the values alone for a press on the track between the thumbs', async () => {
    const { slider, changes } = await placed([0, 1440]);
    // 720 is the middle, 150 px from either thumb's centre; a native range input can jump to a
    // press on its track, which here would move a thumb.
    await new RealPointer('mouse').tap(thumbAt(slider, 720));
    expect(slider.values).toEqual([0, 1440]);
    expect(changes).toEqual([]);
  });

  it('holds values set in code to the range and step, in order, and fires nothing', async () => {
    const { slider, drags, changes } = await placed([0, 0]);
    // 1500 is cut to 1440, 490 / 15 rounds to 33 steps and gives 495, and sorting then puts 495
    // first.
    slider.values = [1500, 490];
    expect(slider.values).toEqual([495, 1440]);
    await slider.updateComplete;
    expect(slider.getInputs().map((input) => input.value)).toEqual(['495', '1440']);
    expect([drags, changes]).toEqual([[], []]);
  });
});
