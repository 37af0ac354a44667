/**
 * The date-and-time picker: wheels for year, month, day, hour and minute
 * (and AM/PM with `ampm`), in `slotOrder`, rising from the bottom.
 *
 *     const picker = DateTimePicker.create({ minuteInterval: 5 });
 *     picker.setValue(task.get('dueDate'));
 *     picker.addEventListener('change', (e) => save(e.detail.value as Date));
 *
 * On a phone the wheels are narrow (short month names, format-letter titles);
 * elsewhere wide. When the screen changes shape while it is shown, the wheels
 * are built anew for the layout that fits and keep their values. The value
 * is a local date with seconds 0; a wheel without a value reads as now's.
 */
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { isPhone } from '../../lib/touch/deviceType';
import { define } from '../../lib/touch/registry';
import { pad2, steps } from '../../lib/touch/picker/calendar';
import { DatePicker, type DateParts } from '../../lib/touch/picker/DatePicker';
import type { SlotConfig } from '../../lib/touch/picker/Picker';
import type { SlotAlign, SlotEntry, SlotValue } from '../../lib/touch/picker/PickerSlot';
import { formatDate } from '../../lib/touch/data/dates';

declare global {
  interface HTMLElementTagNameMap {
    'm-datetimepicker': DateTimePicker;
  }
}

type Layout = Record<string, [phone: [SlotAlign, number], other: [SlotAlign, number]]>;

// Alignment and share of the width of each wheel, on a phone and elsewhere.
const LAYOUT: Layout = {
  year: [['left', 1.1], ['center', 3]],
  month: [['left', 1], ['right', 4]],
  day: [['left', 1.4], ['left', 2]],
  hour: [['left', 0.8], ['center', 2]],
  minute: [['left', 0.8], ['center', 2]],
  ampm: [['left', 1], ['center', 2]],
};

const SLOT_CONFIGS = ['yearFrom', 'yearTo', 'slotOrder', 'minuteInterval', 'ampm',
  'monthText', 'dayText', 'yearText', 'hourText', 'minuteText', 'ampmText'];

export class DateTimePicker extends DatePicker {
  static override typeName = 'datetimepicker';
  static override className = 'Mobile.view.ui.DateTimePicker';

  @property({ attribute: false }) override accessor slotOrder = ['year', 'month', 'day', 'hour', 'minute', 'ampm'];
  @property({ type: Number }) accessor minuteInterval = 1;
  /** Twelve-hour wheels with an AM/PM wheel. */
  @property({ type: Boolean }) accessor ampm = false;
  @property() override accessor height = '60%';
  @property() accessor monthText = isPhone() ? 'M' : _('Month');
  @property() accessor dayText = isPhone() ? 'j' : _('Day');
  @property() accessor yearText = isPhone() ? 'Y' : _('Year');
  @property() accessor hourText = isPhone() ? 'H' : _('Hour');
  @property() accessor minuteText = isPhone() ? 'i' : _('Minute');
  @property() accessor ampmText = isPhone() ? 'A' : _('AM/PM');

  /** The laid-out kind the wheels were built for. */
  #builtForPhone = isPhone();

  override createSlots(): SlotConfig[] {
    this.#builtForPhone = isPhone();
    // Without AM/PM its wheel and every wheel after it are left out.
    const order = this.ampm ? this.slotOrder : this.slotOrder.slice(0, indexOrEnd(this.slotOrder, 'ampm'));
    return order.map((name) => this.createSlot(name)).filter((slot): slot is SlotConfig => slot !== null);
  }

  override createSlot(name: string): SlotConfig | null {
    const data = this.#slotData(name);
    const layout = LAYOUT[name];
    if (!data || !layout) return null;
    const [align, flex] = layout[this.#builtForPhone ? 0 : 1];
    return { name, data, align, flex, title: this.#title(name) };
  }

  /** A date, or its parts; nothing for now. With `ampm` the hour becomes 1 to 12 and AM or PM. Fires nothing. */
  override setValue(value?: Date | DateParts | null): void {
    super.setValue(value ?? new Date());
  }

  /** The date and time the wheels show, seconds 0. */
  override getValue(): Date {
    const now = new Date();
    const { year, month, day } = this.readParts(now);
    let hour = numberOr(this.getSlotByName('hour')?.getValue(), now.getHours());
    const minute = numberOr(this.getSlotByName('minute')?.getValue(), now.getMinutes());
    if (this.ampm) {
      const meridiem = this.getSlotByName('ampm')?.getValue();
      if (meridiem === 'PM' && hour < 12) hour += 12;
      else if (meridiem === 'AM' && hour === 12) hour = 0;
    }
    return new Date(year, month - 1, day, hour, minute, 0);
  }

  /** The screen changed shape: build the wheels for the layout that fits now. */
  override onResize(): void {
    if (isPhone() !== this.#builtForPhone) this.rebuildSlots();
    this.layout();
  }

  protected override slotValuesOf(parts: DateParts): Record<string, SlotValue> {
    const values = super.slotValuesOf(parts);
    if (parts.minute !== undefined) values['minute'] = parts.minute;
    if (parts.hour === undefined) return values;
    if (!this.ampm) {
      values['hour'] = parts.hour;
      return values;
    }
    values['hour'] = parts.hour % 12 || 12;
    values['ampm'] = parts.hour >= 12 ? 'PM' : 'AM';
    return values;
  }

  protected override monthName(name: string): string {
    return this.#builtForPhone ? name.slice(0, 3) : name;
  }

  protected override dayEntry(day: number, month: number, year: number): SlotEntry {
    const date = new Date(year, month - 1, day);
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    return { text: `${day} ${formatDate(date, 'D')}`, value: day, cls: weekend ? 'x-weekend' : undefined };
  }

  protected override slotConfigNames(): string[] {
    return SLOT_CONFIGS;
  }

  #slotData(name: string): SlotEntry[] | null {
    switch (name) {
      case 'year': return this.getYears();
      case 'month': return this.getMonths();
      case 'day': return this.getDays();
      case 'hour': return steps(this.ampm ? 1 : 0, this.ampm ? 12 : 23, 1).map((h) => ({ text: pad2(h), value: h }));
      case 'minute': return steps(0, 59, Math.max(1, this.minuteInterval)).map((m) => ({ text: pad2(m), value: m }));
      case 'ampm': return [{ text: 'AM', value: 'AM' }, { text: 'PM', value: 'PM' }];
      default: return null;
    }
  }

  #title(name: string): string {
    const titles: Record<string, string> = {
      year: this.yearText, month: this.monthText, day: this.dayText, hour: this.hourText, minute: this.minuteText, ampm: this.ampmText,
    };
    return titles[name] ?? '';
  }
}

function indexOrEnd(list: string[], name: string): number {
  const index = list.indexOf(name);
  return index === -1 ? list.length : index;
}


function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

define(DateTimePicker);
