/**
 * The date picker: wheels for month, day and year (years 1900 to 2100),
 * confirmed with "Select". The day wheel always has the days of the month
 * and year shown: turning 31 March to April shows 30 days and reads
 * 30 April.
 *
 *     const picker = DatePicker.create({ value: new Date(2024, 2, 31) });
 *     picker.addEventListener('change', (e) => use(e.detail.value as Date));
 *
 * Its value is a local date at midnight; a wheel without a value reads as
 * today's part.
 */
import { property } from 'lit/decorators.js';
import { getDateNames } from '../data/dates';
import { define } from '../registry';
import { getDaysInMonth, isLeapYear, pad2 } from './calendar';
import { Picker, type SlotConfig } from './Picker';
import type { PickerSlot, SlotEntry, SlotValue } from './PickerSlot';

/** A date given by its parts; months count from 1. */
export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-datepicker': DatePicker;
  }
}

// Configurations after which the wheels are built anew.
const SLOT_CONFIGS = ['yearFrom', 'yearTo', 'slotOrder'];

export class DatePicker extends Picker {
  static override typeName = 'datepicker';
  static override className = 'touch.picker.Date';

  @property({ type: Number }) accessor yearFrom = 1900;
  @property({ type: Number }) accessor yearTo = 2100;
  @property({ attribute: false }) accessor slotOrder: string[] = ['month', 'day', 'year'];

  set value(value: Date | DateParts | null) {
    this.setValue(value);
  }

  get value(): Date {
    return this.getValue();
  }

  override rebuildSlots(): void {
    super.rebuildSlots();
    this.repopulateDaySlot();
  }

  override createSlots(): SlotConfig[] {
    return this.slotOrder.map((name) => this.createSlot(name)).filter((slot): slot is SlotConfig => slot !== null);
  }

  /** The wheel of that name, or null for a name this picker has no wheel for. */
  createSlot(name: string): SlotConfig | null {
    switch (name) {
      case 'year': return { name, data: this.getYears() };
      case 'month': return { name, data: this.getMonths() };
      case 'day': return { name, data: this.getDays() };
      default: return null;
    }
  }

  getYears(): SlotEntry[] {
    const from = Math.min(this.yearFrom, this.yearTo);
    const to = Math.max(this.yearFrom, this.yearTo);
    return Array.from({ length: to - from + 1 }, (_, i) => ({ text: String(from + i), value: from + i }));
  }

  getMonths(): SlotEntry[] {
    return getDateNames().monthNames.map((name, i) => ({ text: this.monthName(name), value: i + 1 }));
  }

  /** The days of the month and year the wheels show (January of this year while those have no value). */
  getDays(): SlotEntry[] {
    const month = this.#shown('month') ?? 1;
    const year = this.#shown('year') ?? new Date().getFullYear();
    return Array.from({ length: getDaysInMonth(month, year) }, (_, i) => this.dayEntry(i + 1, month, year));
  }

  getDaySlot(): PickerSlot | null {
    return this.getSlotByName('day');
  }

  /** Gives the day wheel the days of the shown month, keeping the day (or the month's last when it has fewer). */
  repopulateDaySlot(): void {
    const slot = this.getDaySlot();
    if (!slot) return;
    const day = slot.getValue();
    const days = this.getDays();
    slot.setData(days);
    if (typeof day === 'number') slot.setValue(Math.min(day, days.length));
  }

  getDaysInMonth(month: number, year: number): number {
    return getDaysInMonth(month, year);
  }

  isLeapYear(year: number): boolean {
    return isLeapYear(year);
  }

  pad2(value: number): string {
    return pad2(value);
  }

  override onSlotPick(slot: PickerSlot): void {
    if (slot.name === 'month' || slot.name === 'year') this.repopulateDaySlot();
  }

  /** A date, or its parts; nothing for now. Fires nothing. */
  override setValue(value?: Date | DateParts | null): void {
    this.setValues(this.slotValuesOf(partsOf(value ?? new Date())));
    this.repopulateDaySlot();
  }

  /** The date the wheels show, at midnight. */
  override getValue(): Date {
    const { year, month, day } = this.readParts();
    return new Date(year, month - 1, day);
  }

  /** The wheels' values as slot values. */
  protected slotValuesOf(parts: DateParts): Record<string, SlotValue> {
    const values: Record<string, SlotValue> = {};
    if (parts.year !== undefined) values['year'] = parts.year;
    if (parts.month !== undefined) values['month'] = parts.month;
    if (parts.day !== undefined) values['day'] = parts.day;
    return values;
  }

  /** Year, month and day the wheels show: a wheel without a number reads as now's, the day at most the month's last. */
  protected readParts(now = new Date()): Required<Pick<DateParts, 'year' | 'month' | 'day'>> {
    const year = this.#shown('year') ?? now.getFullYear();
    const month = this.#shown('month') ?? now.getMonth() + 1;
    const day = this.#shown('day') ?? now.getDate();
    return { year, month, day: Math.min(day, getDaysInMonth(month, year)) };
  }

  protected monthName(name: string): string {
    return name;
  }

  protected dayEntry(day: number, month: number, year: number): SlotEntry {
    void month;
    void year;
    return { text: String(day), value: day };
  }

  protected slotConfigNames(): string[] {
    return SLOT_CONFIGS;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (this.slotConfigNames().some((name) => changed.has(name))) this.rebuildSlots();
  }

  /** A wheel's value as a number, null when it has none. */
  #shown(name: string): number | null {
    const value = this.getSlotByName(name)?.getValue();
    const number = typeof value === 'number' ? value : Number.NaN;
    return Number.isFinite(number) ? number : null;
  }
}

/** The parts of a date; parts are taken as they are. */
function partsOf(value: Date | DateParts): DateParts {
  if (!(value instanceof Date)) return value;
  return {
    year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes(),
  };
}

define(DatePicker);
