/*
 * Mounts a new pad for each test in an upright viewport, drives it with pointer input and button
 * clicks, and judges the outcome from canvas pixels, stroke state and fired events. Points are
 * given relative to the canvas and turned into page coordinates for the pointer. A listener has to
 * be attached before the click whose event it collects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useAppStyleSheet } from '../../../test/appStyleSheet';
import { RealPointer, type PointerKind } from '../../../test/realPointer';
import { getViewport } from '../../../lib/touch/Viewport';
import { Panel, RESIZE_BUFFER_MS, SETUP_DELAY_MS, type SignatureSaveDetail } from './Panel';

useAppStyleSheet();

let pad: Panel;

beforeEach(async () => {
  await page.viewport(390, 700);
  pad = new Panel();
  getViewport().add(pad);
  // The pad sizes its canvas and starts listening for strokes in a timer set when it is attached;
  // waiting 50 ms longer puts each test past that.
  await new Promise((resolve) => setTimeout(resolve, SETUP_DELAY_MS + 50));
});

afterEach(() => {
  document.body.replaceChildren();
});

/** A point on the canvas, in page coordinates. */
function at(x: number, y: number): { x: number; y: number } {
  const box = pad.canvas.getBoundingClientRect();
  return { x: box.left + x, y: box.top + y };
}

/** Whether anything is painted within `r` px of the canvas point. */
function inkNear(x: number, y: number, r = 3): boolean {
  const data = pad.canvas.getContext('2d')!.getImageData(x - r, y - r, 2 * r + 1, 2 * r + 1).data;
  // Pixels are four bytes, RGBA, so index 3 of each is alpha. Black ink has zero colour bytes, as
  // does a blank canvas, so only alpha tells them apart.
  return data.some((value, i) => i % 4 === 3 && value > 0);
}

function button(text: string): HTMLElement {
  return [...pad.querySelectorAll<HTMLElement>('m-button')].find((b) => b.textContent?.trim() === text)!;
}

function saved(): string[] {
  // Returned empty and filled by the listener as saves happen.
  const urls: string[] = [];
  pad.addEventListener('save', (event: CustomEvent<SignatureSaveDetail>) => void urls.push(event.detail.dataUrl));
  return urls;
}

function blankDataUrl(): string {
  const blank = document.createElement('canvas');
  blank.width = pad.canvas.width;
  blank.height = pad.canvas.height;
  return blank.toDataURL('image/png');
}

describe('the signature pad in a real browser', () => {
  it('fills the space between its bars with the canvas', () => {
    const box = pad.querySelector('.m-signature-box')!.getBoundingClientRect();
    expect([pad.canvas.width, pad.canvas.height]).toEqual([Math.round(box.width), Math.round(box.height)]);
    expect(pad.canvas.id).toMatch(/^signature-\d+$/);
    expect(pad.canvas.height).toBeGreaterThan(500);
  });

  for (const kind of ['mouse', 'pen', 'touch'] as PointerKind[]) it(`draws with a ${kind}; two strokes stay apart; "Save" hands over the PNG`, async () => {
    const urls = saved();
    const kinds = new Set<string>();
    pad.canvas.addEventListener('pointerdown', (event) => kinds.add(event.pointerType));
    await new RealPointer(kind).drag(at(20, 50), [30, 0], [30, 0]);
    await new RealPointer(kind).drag(at(200, 250), [30, 0], [30, 0]);

    expect([...kinds]).toEqual([kind]);
    // The strokes run from x 20 to 80 at y 50 and from 200 to 260 at y 250; a line wrongly joining
    // them would pass through (140, 150).
    expect([inkNear(50, 50), inkNear(230, 250), inkNear(140, 150, 6)]).toEqual([true, true, false]);
    button('Save').click();
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^data:image\/png;base64,/);
    expect(urls[0]).not.toBe(blankDataUrl());
  });

  it('draws nothing for a tap without movement', async () => {
    await new RealPointer('touch').tap(at(100, 100));
    await new RealPointer('mouse').tap(at(150, 150));
    expect([pad.isEmpty(), inkNear(100, 100), inkNear(150, 150)]).toEqual([true, false, false]);
  });

  it('"Clear" then "Save" gives an empty canvas of the pad\'s size', async () => {
    const urls = saved();
    await new RealPointer('mouse').drag(at(20, 50), [80, 40]);
    button('Clear').click();
    button('Save').click();
    expect(urls).toEqual([blankDataUrl()]);
  });

  it('tells of the back button with close', () => {
    let closes = 0;
    pad.addEventListener('close', () => closes++);
    pad.querySelector<HTMLElement>('m-backbutton')!.click();
    expect(closes).toBe(1);
  });

  it('turned sideways, takes the new shape and keeps what was drawn', async () => {
    await new RealPointer('touch').drag(at(20, 50), [60, 0]);
    await page.viewport(700, 390);
    // The resize waits for its buffer timer, hence the polling.
    await expect.poll(() => pad.canvas.width, { timeout: RESIZE_BUFFER_MS + 2000 }).toBe(Math.round(pad.querySelector('.m-signature-box')!.getBoundingClientRect().width));

    expect(pad.canvas.height).toBeLessThan(390);
    // Resizing wipes a canvas, so ink at (50, 50) must have been redrawn from the stored stroke.
    expect([pad.isEmpty(), inkNear(50, 50)]).toEqual([false, true]);
  });
});
