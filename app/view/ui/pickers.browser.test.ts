/*
 * Drives the date-time picker and the date strip in a real browser, where layout, scrolling and
 * touch drags take effect. Both are judged by the bar: the selected row or cell has to lie with
 * its middle within 2 px of the bar's middle. Scrolling settles over time, so the tests poll with
 * `until` before they read the final value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { centreOf, RealPointer } from '../../test/realPointer';
import { getViewport } from '../../lib/touch/Viewport';
import { SLOT_ROW_HEIGHT, type PickerSlot } from '../../lib/touch/picker/PickerSlot';
import { DateSelector, type DatePickDetail } from './DateSelector';
import { DateTimePicker } from './DateTimePicker';

useAppStyleSheet();

beforeEach(async () => {
  await page.viewport(390, 844);
  getViewport();
});

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Retries the test until it returns true and fails after three seconds.
 */
function until(test: () => boolean): Promise<void> {
  return expect.poll(test, { timeout: 3000 }).toBe(true);
}

async function shownPicker(): Promise<DateTimePicker> {
  const picker = DateTimePicker.create();
  // 31 March, as months count from 0; the day is one that April lacks, which the drag test relies
  // on.
  picker.setValue(new Date(2024, 2, 31, 9, 45));
  picker.show();
  await picker.updateComplete;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return picker;
}

/** How far the selected row's middle lies from the bar's. */
function offBar(picker: DateTimePicker, slot: PickerSlot): number {
  const bar = picker.querySelector('.m-picker-bar')!.getBoundingClientRect();
  // Relies on the rows standing in the same order as the slot's data, so that the selected index
  // finds the selected row.
  const row = slot.querySelectorAll('.m-picker-row')[slot.getSelectedIndex()]!.getBoundingClientRect();
  return Math.abs(row.top + row.height / 2 - (bar.top + bar.height / 2));
}

describe('the date-time picker in a real browser', () => {
  it('rises from the bottom with every value under the bar, also after the phone is turned', async () => {
    const picker = await shownPicker();
    const panel = picker.querySelector('.m-picker-panel')!.getBoundingClientRect();
    // The panel ends at the window's lower edge and takes 60 % of its height: 844 × 0.6 = 506.4,
    // rounded to 506.
    expect([Math.round(panel.bottom), Math.round(panel.height)]).toEqual([844, Math.round(844 * 0.6)]);
    for (const slot of picker.getSlots()) expect(offBar(picker, slot)).toBeLessThan(2);

    await page.viewport(844, 390);
    await until(() => picker.getSlots().every((slot) => offBar(picker, slot) < 2));
    // Realigning the slots after the turn must not pick another value.
    expect(picker.getValue()).toEqual(new Date(2024, 2, 31, 9, 45));
  });

  it('built for a tablet, takes the phone layout when the window becomes a phone, every value under the bar', async () => {
    await page.viewport(1024, 768);
    const picker = await shownPicker();
    // Looks the row up anew on each call, so polling sees the label change from `March` to `Mar`.
    const month = (): string | undefined => picker.getSlotByName('month')!.querySelector('[aria-selected=true]')?.textContent?.trim();
    expect(month()).toBe('March');

    await page.viewport(390, 844);
    await until(() => month() === 'Mar');
    await until(() => picker.getSlots().every((slot) => offBar(picker, slot) < 2));
    expect(picker.getValue()).toEqual(new Date(2024, 2, 31, 9, 45));
  });

  it('takes the row a finger leaves under the bar, snapped, and turns 31 March into 30 April', async () => {
    const picker = await shownPicker();
    const month = picker.getSlotByName('month')!;
    const rows = month.querySelector<HTMLElement>('.m-picker-scroller')!;

    // Moves of 0.6 of a row leave the finger between two rows, so the slot rests exactly on April
    // only if it snaps.
    await new RealPointer('touch').drag(centreOf(rows), [0, -SLOT_ROW_HEIGHT * 0.6], [0, -SLOT_ROW_HEIGHT * 0.6]);
    await until(() => month.getValue() === 4);

    // April is the fourth row, index 3, so a snapped slot has scrolled exactly three row heights.
    // Slot values count from 1, which is why April is 4 above and 3 in the `Date` below.
    await until(() => rows.scrollTop === 3 * SLOT_ROW_HEIGHT && offBar(picker, month) < 2);
    // The day slot shrinks to April's 30 days, and the chosen 31 falls back to 30.
    expect(picker.getDaySlot()!.data).toHaveLength(30);
    expect(picker.getValue()).toEqual(new Date(2024, 3, 30, 9, 45));
  });
});

describe('the date strip in a real browser', () => {
  it('puts today under the bar and picks the day a finger scrolls there', async () => {
    const strip = DateSelector.create({ collapsed: false });
    getViewport().add(strip);
    const picks: Date[] = [];
    strip.addEventListener('pick', (event) => void picks.push((event.detail as DatePickDetail).date));
    await until(() => strip.getValue(true) !== null);
    const bar = strip.querySelector('.m-date-bar')!.getBoundingClientRect();
    // Finds the cell by its horizontal middle, whatever the strip itself reports as selected.
    const underBar = (): Element | undefined => [...strip.querySelectorAll('.m-date-cell')].find((cell) => {
      const box = cell.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - (bar.left + bar.width / 2)) < 2;
    });
    await until(() => underBar()?.getAttribute('data-index') === '29');

    // Dragging to the right brings earlier days under the bar.
    await new RealPointer('touch').drag(centreOf(strip), [60, 0], [60, 0]);
    await until(() => picks.length === 1);
    const today = new Date();
    const picked = picks[0]!;
    // Compared with the start of today, so a pick of today at midnight would not pass as earlier.
    expect(picked < new Date(today.getFullYear(), today.getMonth(), today.getDate())).toBe(true);
    expect(underBar()?.getAttribute('aria-selected')).toBe('true');
  });
});
