/**
 * The date strip: a horizontal row of the last 30 days, today last, that
 * scrolls under a selection bar; the day under the bar when scrolling ends
 * is picked (`pick`). The first cell is no day but the custom date: landing
 * on it, or tapping it while it is selected, opens a date picker for any
 * other day, which then labels that cell and is picked.
 *
 *     const strip = DateSelector.create({ collapsed: false });
 *     strip.addEventListener('pick', (e) => load((e.detail as DatePickDetail).date));
 *
 * Days are calendar days, each record at local midnight, so a day on which
 * the clocks change is neither dropped nor shifted and `setValue` of a day's
 * midnight finds its cell. The strip is drawn (its snapping set up) after
 * the first paint and a further 300 ms; a value set before is kept until
 * then. Expanding a collapsed strip first adds the days up to today, so a
 * strip built yesterday ends at today again.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { formatDate } from '../../lib/touch/data/dates';
import { fire } from '../../lib/touch/events';
import { afterNextPaint } from '../../lib/touch/list/afterNextPaint';
import { addDays, startOfDay } from '../../lib/touch/picker/calendar';
import { DatePicker } from '../../lib/touch/picker/DatePicker';
import { define } from '../../lib/touch/registry';
import { UserScrollSettle } from '../../lib/touch/userScrollSettle';

export interface DateSelectorRecord {
  /** `pick` for the custom-date cell, else the day's position. */
  id: string | number;
  /** The day, at local midnight. */
  value: Date;
  isWeekend: boolean;
  /** Short weekday name. */
  day: string;
  /** Short month name. */
  month: string;
  /** Day of the month, two digits. */
  date: string;
}

export interface DatePickDetail {
  date: Date;
  selector: DateSelector;
  cell: HTMLElement;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-date-selector': DateSelector;
  }
}

/** Days on the strip, the custom-date cell included. */
export const STRIP_DAYS = 30;
/** Width of a cell and of the selection bar, in px. */
export const CELL_WIDTH = 52;
/** Wait after the first paint before the snapping is set up. */
export const SNAP_DELAY_MS = 300;
const EXPANDED_HEIGHT = '3.8rem';
const CUSTOM_ID = 'pick';

export class DateSelector extends Component {
  static override typeName = 'dateSelector';
  static override className = 'Mobile.view.ui.DateSelector';

  @property({ type: Boolean }) accessor collapsed = true;

  declare readonly eventTypes?: { pick: CustomEvent<DatePickDetail> };

  #records: DateSelectorRecord[] = dayRecords(new Date());
  #value: Date | null = null;
  #selected = -1;
  #drawn = false;
  readonly #scroll = new UserScrollSettle(this, {
    scroller: () => this.#strip(), axis: 'x', canSettle: () => this.#drawn,
    onSettle: (left) => this.#settle(left),
  });
  #snapTimer: ReturnType<typeof setTimeout> | undefined;
  #cancelPaint: (() => void) | null = null;
  #picker: DatePicker | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('inline-date-selector');
    if (this.#drawn) return;
    this.#cancelPaint = afterNextPaint(() => {
      this.#snapTimer = setTimeout(() => this.initSnap(), SNAP_DELAY_MS);
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#cancelPaint?.();
    clearTimeout(this.#snapTimer);
    this.#picker?.remove();
    this.#picker = null;
  }

  getRecords(): DateSelectorRecord[] {
    return [...this.#records];
  }

  /** The value set or picked; with `fromCell`, on a drawn strip, the date of the selected cell. */
  getValue(fromCell = false): Date | null {
    if (fromCell && this.#drawn) return this.#records[this.#selected]?.value ?? null;
    return this.#value;
  }

  /** Selects the cell of that very date (the first when none has it) and scrolls it under the bar; fires nothing. */
  setValue(date: Date | null): void {
    this.#setValue(date, false);
  }

  setValueAnimated(date: Date | null): void {
    this.#setValue(date, true);
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
  }

  /** Sets up the snapping and puts the value (else today) under the bar. */
  initSnap(): void {
    const strip = this.#strip();
    if (!strip) return;
    const inset = Math.max(0, (strip.clientWidth - CELL_WIDTH) / 2);
    strip.style.paddingInline = `${inset}px`;
    this.#drawn = true;
    this.#setValue(this.#value ?? this.#records.at(-1)!.value, false);
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (!changed.has('collapsed')) return;
    if (!this.collapsed) this.#reachToday();
    this.style.height = this.collapsed ? '0' : EXPANDED_HEIGHT;
  }

  protected override render(): TemplateResult {
    return html`<div class="m-date-strip" role="listbox" aria-label=${_('Date')} @click=${this.#onClick}>
        ${this.#records.map((record, index) => html`<button type="button" role="option" data-index=${index}
          class="m-date-cell ${record.isWeekend ? 'x-weekend' : ''} ${record.id === CUSTOM_ID ? 'm-date-custom' : ''}"
          aria-selected=${index === this.#selected ? 'true' : 'false'}
          aria-label=${record.id === CUSTOM_ID ? _('Other date') : formatDate(record.value, 'D d M')}>
          <span class="m-date-day">${record.day}</span><span class="m-date-date">${record.date}</span><span class="m-date-month">${record.month}</span>
        </button>`)}
      </div>
      <div class="m-date-bar" aria-hidden="true"></div>`;
  }

  #strip(): HTMLElement | null {
    return this.querySelector<HTMLElement>('.m-date-strip');
  }

  #cell(index: number): HTMLElement | null {
    return this.querySelector<HTMLElement>(`.m-date-cell[data-index="${index}"]`);
  }

  #setValue(date: Date | null, animated: boolean): void {
    this.#value = date;
    if (!this.#drawn) return;
    const time = date?.getTime();
    const index = Math.max(0, this.#records.findIndex((record) => record.value.getTime() === time));
    this.#select(index);
    this.#scroll.placedAt = index * CELL_WIDTH;
    this.#strip()?.scrollTo({ left: this.#scroll.placedAt, behavior: animated ? 'smooth' : 'instant' });
  }

  #select(index: number): void {
    this.#selected = index;
    this.requestUpdate();
  }

  /** Appends a record for each day after the last up to today. */
  #reachToday(): void {
    const today = startOfDay(new Date());
    let last = this.#records.at(-1)!.value;
    while (last < today) {
      last = addDays(last, 1);
      this.#records.push(dayRecord(last, this.#records.length));
    }
  }

  // The cell under the bar when scrolling ends: the custom cell opens the date picker, a day is picked.
  #settle(left: number): void {
    const index = Math.min(this.#records.length - 1, Math.max(0, Math.round(left / CELL_WIDTH)));
    this.#scroll.placedAt = index * CELL_WIDTH;
    if (index === 0) this.#openCustomPicker();
    else this.#pick(index);
  }

  readonly #onClick = (event: Event): void => {
    const cell = (event.target as Element).closest?.<HTMLElement>('.m-date-cell');
    if (!cell || !this.#drawn) return;
    const index = Number(cell.dataset['index']);
    if (index === this.#selected) {
      if (index === 0) this.#openCustomPicker();
      return;
    }
    // Scrolled under the bar, the cell is picked when the scrolling ends.
    this.#scroll.markUser();
    this.#strip()?.scrollTo({ left: index * CELL_WIDTH, behavior: 'smooth' });
  };

  #pick(index: number): void {
    const record = this.#records[index];
    const cell = this.#cell(index);
    if (!record || !cell) return;
    this.#select(index);
    this.#value = record.value;
    fire(this, 'pick', { date: record.value, selector: this, cell });
  }

  #openCustomPicker(): void {
    const custom = this.#records[0]!;
    this.#select(0);
    this.#picker ??= this.#createPicker();
    this.#picker.setValue(custom.id === CUSTOM_ID && custom.date !== '.' ? custom.value : new Date());
    this.#picker.show();
  }

  #createPicker(): DatePicker {
    const picker = DatePicker.create({ yearFrom: 1900, height: '70%' });
    picker.addEventListener('change', (event) => {
      const date = event.detail.value;
      if (!(date instanceof Date)) return;
      this.#records[0] = { ...dayRecord(date, 0), id: CUSTOM_ID };
      this.requestUpdate();
      void this.updateComplete.then(() => this.#pick(0));
    });
    return picker;
  }
}

/** The strip's records for the 30 days up to the given day: its first, the custom-date cell, shows no day yet. */
export function dayRecords(today: Date): DateSelectorRecord[] {
  const end = startOfDay(today);
  const records = Array.from({ length: STRIP_DAYS }, (_, i) => dayRecord(addDays(end, i - (STRIP_DAYS - 1)), i));
  records[0] = { ...records[0]!, id: CUSTOM_ID, date: '.', day: '\u00a0', month: '\u00a0' };
  return records;
}

function dayRecord(value: Date, id: number): DateSelectorRecord {
  const weekday = value.getDay();
  return {
    id, value, isWeekend: weekday === 0 || weekday === 6,
    day: formatDate(value, 'D'), month: formatDate(value, 'M'), date: formatDate(value, 'd'),
  };
}

define(DateSelector);
