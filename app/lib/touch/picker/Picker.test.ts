/*
 * Drives one wheel of four sizes through an open picker and checks what confirming, cancelling,
 * scrolling, tapping, keys and resizes do to its value and events. The tests start from a helper
 * that opens the picker on `m`, row 1 counting from 0, and then send DOM events by hand. Timers
 * are faked, so delayed work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeDetail } from '../events';
import { Picker } from './Picker';
import { SLOT_ROW_HEIGHT, type PickerSlot } from './PickerSlot';
import { SCROLL_SETTLE_MS } from '../userScrollSettle';

const SIZES = [{ text: 'S', value: 's' }, { text: 'M', value: 'm' }, { text: 'L', value: 'l' }, { text: 'XL', value: 'xl' }];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function shown(): Promise<Picker> {
  const picker = Picker.create({ slots: [{ name: 'size', data: SIZES }] });
  // Set before `show()`, which records the values that cancelling later restores.
  picker.setValues({ size: 'm' });
  picker.show();
  await picker.updateComplete;
  // The wheel updates separately from the picker, so its rows are waited for as well.
  await picker.getSlotByName('size')!.updateComplete;
  return picker;
}

function changes(picker: Picker): unknown[] {
  const heard: unknown[] = [];
  picker.addEventListener('change', (event: CustomEvent<ChangeDetail>) => void heard.push(event.detail));
  return heard;
}

function scroller(slot: PickerSlot): HTMLElement {
  return slot.querySelector<HTMLElement>('.m-picker-scroller')!;
}

function button(picker: Picker, text: string): HTMLElement {
  return [...picker.querySelectorAll<HTMLElement>('m-button')].find((b) => b.textContent?.trim() === text)!;
}

describe('Picker', () => {
  it('rises in the viewport, 70 % high, with "Cancel" and an accented "Select" that confirms once', async () => {
    const picker = await shown();
    const heard = changes(picker);

    expect(picker.parentElement?.tagName).toBe('M-VIEWPORT');
    expect(picker.querySelector<HTMLElement>('.m-picker-panel')!.style.height).toBe('70%');
    expect(button(picker, 'Select').getAttribute('ui')).toBe('action');
    button(picker, 'Select').click();

    // `change` fires on confirming even though the value is the same; `oldValue` is the one read
    // when the picker opened.
    expect(heard).toEqual([{ value: { size: 'm' }, oldValue: { size: 'm' }, byUser: true }]);
    expect(picker.isOpen()).toBe(false);
  });

  for (const [how, dismiss] of [
    ['a tap on the mask', (p: Picker) => p.querySelector<HTMLElement>('.m-picker-mask')!.click()],
    ['"Cancel"', (p: Picker) => button(p, 'Cancel').click()],
  ] as const) it(`hides on ${how}, firing no change and putting the wheels back`, async () => {
    const picker = await shown();
    const heard = changes(picker);
    // Moves the wheel after opening, so that a dismissal has something to put back.
    picker.setValues({ size: 'xl' });
    dismiss(picker);

    expect([picker.isOpen(), heard, picker.getValues()]).toEqual([false, [], { size: 'm' }]);
  });

  it('takes the row under the bar when scrolling ends, snapping to it at once', async () => {
    const picker = await shown();
    const slot = picker.getSlotByName('size')!;
    const picks: unknown[] = [];
    picker.addEventListener('slotpick', (event) => void picks.push(event.detail.value));
    const rows = scroller(slot);

    rows.dispatchEvent(new Event('touchstart'));
    // 2.4 rows lies nearest to row 2, `l`; the value must stay `m` until `scrollend`, which also
    // pulls the offset back to exactly 2 rows.
    rows.scrollTop = SLOT_ROW_HEIGHT * 2.4;
    rows.dispatchEvent(new Event('scroll'));
    expect(slot.getValue()).toBe('m');
    rows.dispatchEvent(new Event('scrollend'));

    expect([slot.getValue(), rows.scrollTop, picks]).toEqual(['l', SLOT_ROW_HEIGHT * 2, ['l']]);
  });

  it('picks nothing when the browser moves the rows by itself (the screen changing shape)', async () => {
    const picker = await shown();
    const slot = picker.getSlotByName('size')!;
    // Row 3 would be `xl`, but no touch precedes this scroll, unlike in the test above.
    scroller(slot).scrollTop = SLOT_ROW_HEIGHT * 3;
    scroller(slot).dispatchEvent(new Event('scroll'));
    scroller(slot).dispatchEvent(new Event('scrollend'));
    expect(slot.getValue()).toBe('m');
  });

  it('picks a tapped row and moves with the arrow keys, and a value set in code picks nothing', async () => {
    const picker = await shown();
    const slot = picker.getSlotByName('size')!;
    const picks: unknown[] = [];
    picker.addEventListener('slotpick', (event) => void picks.push(event.detail.value));

    slot.querySelectorAll<HTMLElement>('.m-picker-row')[3]!.click();
    scroller(slot).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    // The tap picked `xl` and the key moved up to `l`; this call must add no third pick, even
    // after the settle time has passed.
    slot.setValue('s');
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);

    expect([picks, slot.getValue(), scroller(slot).scrollTop]).toEqual([['xl', 'l'], 's', 0]);
  });

  it('lays the wheels out again when the screen changes shape while it is shown, not after', async () => {
    const picker = await shown();
    // Nothing is awaited from here on, so a layout still pending from `show()` cannot run and be
    // counted.
    const layout = vi.spyOn(picker, 'layout');
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(100);
    picker.hide();
    // `hide()` has removed the resize listener, so this event starts no timer and the count stays
    // at 1.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(100);

    expect(layout).toHaveBeenCalledTimes(1);
  });
});
