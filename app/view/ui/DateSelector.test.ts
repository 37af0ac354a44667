/*
 * Checks which days the strip holds, how a value set from code differs from a day picked by
 * scrolling, and how the custom cell leads through the calendar to a pick. The clock is fake and
 * starts on 10 April 2024, so a new strip runs from 12 March, cell 0, to 10 April, cell 29. Tests
 * that scroll or tap take their strip from `drawn`, and those that expect a pick attach `picks`
 * before they act.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatePicker } from '../../lib/touch/picker/DatePicker';
import { CELL_WIDTH, DateSelector, dayRecords, SNAP_DELAY_MS, type DatePickDetail } from './DateSelector';

// A zone whose clocks change: the strip must count calendar days across it. Set
// before the tables below make their dates.
vi.stubEnv('TZ', 'Europe/Berlin');

afterAll(() => {
  vi.unstubAllEnvs();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 3, 10, 15, 30));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function drawn(): Promise<DateSelector> {
  const strip = DateSelector.create({ collapsed: false });
  document.body.append(strip);
  await strip.updateComplete;
  // The snapping is set up 300 ms after a paint, and the extra 50 ms leave time for that paint.
  // Without this wait the strip ignores clicks and only stores a value it is given.
  await vi.advanceTimersByTimeAsync(SNAP_DELAY_MS + 50);
  return strip;
}

function picks(strip: DateSelector): Date[] {
  const heard: Date[] = [];
  strip.addEventListener('pick', (event) => void heard.push((event.detail as DatePickDetail).date));
  return heard;
}

function cells(strip: DateSelector): HTMLElement[] {
  return [...strip.querySelectorAll<HTMLElement>('.m-date-cell')];
}

/** Scrolls the strip by hand until the cell is under the bar, and lets the scroll end. */
function scrollTo(strip: DateSelector, index: number): void {
  const row = strip.querySelector<HTMLElement>('.m-date-strip')!;
  row.dispatchEvent(new Event('touchstart'));
  // The strip finds the cell by dividing the offset by the cell width: 27 * 52 = 1404 gives cell
  // 27.
  row.scrollLeft = index * CELL_WIDTH;
  row.dispatchEvent(new Event('scroll'));
  row.dispatchEvent(new Event('scrollend'));
}

/**
 * Months count from 1 here, not from 0 as in Date: midnight(2024, 3, 12) is 12 March.
 */
const midnight = (y: number, m: number, d: number): Date => new Date(y, m - 1, d);

describe('DateSelector days', () => {
  it.each([
    ['spring forward (31 March)', new Date(2024, 3, 10, 0, 0), midnight(2024, 3, 12)],
    ['fall back (27 October)', new Date(2024, 10, 5, 23, 59), midnight(2024, 10, 7)],
  ])('are 30 calendar days, each at local midnight, across %s', (_, today, first) => {
    const records = dayRecords(today);
    const expected = Array.from({ length: 30 }, (__, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));

    expect(records.map((record) => record.value)).toEqual(expected);
    // Both spans start in a 31-day month, so no day number comes twice: 12 to 31 March and 1 to 10
    // April make 20 + 10 = 30.
    expect(new Set(records.map((record) => record.value.getDate())).size).toBe(30);
    expect(records.every((record) => record.value.getHours() === 0)).toBe(true);
  });

  it('make the oldest the custom-date cell and mark weekends', () => {
    const [custom, second] = dayRecords(new Date(2024, 3, 10));
    expect(custom).toMatchObject({ id: 'pick', date: '.', day: '\u00a0', month: '\u00a0', value: midnight(2024, 3, 12) });
    expect(second).toMatchObject({ date: '13', day: 'Wed', month: 'Mar', isWeekend: false });
    expect(dayRecords(new Date(2024, 3, 10)).filter((record) => record.isWeekend)).toHaveLength(8);
  });
});

describe('DateSelector', () => {
  it('when drawn selects today, and finds the cell of a day across the clock change by its midnight', async () => {
    const strip = await drawn();
    expect(strip.getValue(true)).toEqual(midnight(2024, 4, 10));

    strip.setValue(midnight(2024, 3, 30));
    await strip.updateComplete;
    // Passing true reads the selected cell's record, not the stored value; a midnight that matched
    // no cell would select cell 0 and give 12 March. 30 March is 30 - 12 = 18 cells after the
    // first.
    expect(strip.getValue(true)).toEqual(midnight(2024, 3, 30));
    expect(cells(strip).find((cell) => cell.getAttribute('aria-selected') === 'true')!.dataset['index']).toBe(String(18));
  });

  it('keeps a value set before it is drawn and selects it then, picking nothing', async () => {
    const strip = DateSelector.create({ collapsed: false });
    const heard = picks(strip);
    strip.setValue(midnight(2024, 4, 1));
    document.body.append(strip);
    await strip.updateComplete;
    await vi.advanceTimersByTimeAsync(SNAP_DELAY_MS + 50);

    expect([strip.getValue(true), heard]).toEqual([midnight(2024, 4, 1), []]);
  });

  it('picks the day under the bar when scrolling ends', async () => {
    const strip = await drawn();
    const heard = picks(strip);
    scrollTo(strip, 27);
    expect([heard, strip.getValue()]).toEqual([[midnight(2024, 4, 8)], midnight(2024, 4, 8)]);
  });

  it('opens the calendar on the custom cell; the date chosen there labels the cell and is picked', async () => {
    const strip = await drawn();
    const heard = picks(strip);
    scrollTo(strip, 0);
    const picker = document.querySelector<DatePicker>('m-datepicker')!;
    expect(picker.isOpen()).toBe(true);
    await picker.updateComplete;

    picker.setValue(midnight(2023, 12, 24));
    picker.querySelector<HTMLElement>('[item-id=doneButton]')!.click();
    // The change relabels cell 0 first and picks it only after the redraw, so the redraw and the
    // promises queued behind it must finish before `heard` is read.
    await strip.updateComplete;
    await vi.advanceTimersByTimeAsync(0);

    expect(heard).toEqual([midnight(2023, 12, 24)]);
    expect(strip.getRecords()[0]).toMatchObject({ id: 'pick', date: '24', month: 'Dec', day: 'Sun' });
    expect(cells(strip)[0]!.textContent?.replace(/\s+/g, '')).toBe('Sun24Dec');
  });

  it('opens the calendar at once when the selected custom cell is tapped again', async () => {
    const strip = await drawn();
    // No record matches null, so the selection falls back to cell 0 without opening the calendar;
    // the tap then finds that cell already selected.
    strip.setValue(null);
    await strip.updateComplete;
    cells(strip)[0]!.click();
    expect(document.querySelector<DatePicker>('m-datepicker')?.isOpen()).toBe(true);
  });

  it('expanded two days after it was built ends at today; collapsed it has no height', async () => {
    const strip = await drawn();
    strip.setCollapsed(true);
    await strip.updateComplete;
    expect(['0', '0px']).toContain(strip.style.height);

    // Expanding appends 11 and 12 April and drops nothing at the front, hence 30 + 2 = 32 records.
    vi.setSystemTime(new Date(2024, 3, 12, 8, 0));
    strip.setCollapsed(false);
    await strip.updateComplete;
    const records = strip.getRecords();
    expect([records.length, records.at(-1)!.value, strip.style.height]).toEqual([32, midnight(2024, 4, 12), '3.8rem']);
  });
});
