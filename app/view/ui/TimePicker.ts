/**
 * The time picker: wheels for hour, minute and (where `slotOrder` names
 * them) second, millisecond and AM/PM, rising from the bottom.
 *
 *     TimePicker.create({ slotOrder: ['hour', 'minute'], startHour: 0, endHour: 24 });   // 0 to 23, minutes by 5
 *
 * Bounds are made sane before the wheels are built: hours 1 to 12 with an
 * AM/PM wheel, else 0 to 23; minutes and seconds 0 to 59; milliseconds 0 to
 * 999. The AM/PM wheel shows only while the hours end at 12 or before. The
 * value is today's date at the time shown, or null while the hour wheel has
 * no value.
 */
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { pad2, steps } from '../../lib/touch/picker/calendar';
import { Picker, type SlotConfig } from '../../lib/touch/picker/Picker';
import type { SlotEntry, SlotValue } from '../../lib/touch/picker/PickerSlot';

/** A time given by its parts. */
export interface TimeParts {
  hour: number;
  minute: number;
  second?: number;
  millisecond?: number;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-timepicker': TimePicker;
  }
}

export type TimeSlotName = 'hour' | 'minute' | 'second' | 'millisecond' | 'meridiem';

export class TimePicker extends Picker {
  static override typeName = 'timepicker';
  static override className = 'Mobile.view.ui.TimePicker';

  @property({ attribute: false }) accessor slotOrder: TimeSlotName[] = ['hour', 'minute', 'meridiem'];
  @property() accessor hourText = _('Hour');
  @property() accessor minuteText = _('Minute');
  @property() accessor secondText = _('Seconds');
  @property() accessor millisecondText = _('Milliseconds');
  @property() accessor meridiemText = _('AM/PM');
  @property() accessor AMText = 'AM';
  @property() accessor PMText = 'PM';
  @property({ type: Number }) accessor startHour: number | null = 1;
  @property({ type: Number }) accessor endHour: number | null = 12;
  @property({ type: Number }) accessor hourIncrement = 1;
  @property({ type: Number }) accessor startMinute: number | null = 0;
  @property({ type: Number }) accessor endMinute: number | null = 59;
  @property({ type: Number }) accessor minuteIncrement = 5;
  @property({ type: Number }) accessor startSecond: number | null = 0;
  @property({ type: Number }) accessor endSecond: number | null = 59;
  @property({ type: Number }) accessor secondIncrement = 5;
  @property({ type: Number }) accessor startMillisecond: number | null = 0;
  @property({ type: Number }) accessor endMillisecond: number | null = 999;
  @property({ type: Number }) accessor millisecondIncrement = 100;
  /** Lists given here replace the computed values of that wheel. */
  @property({ attribute: false }) accessor hourList: number[] | null = null;
  @property({ attribute: false }) accessor minuteList: number[] | null = null;
  @property({ attribute: false }) accessor secondList: number[] | null = null;
  @property({ attribute: false }) accessor millisecondList: number[] | null = null;

  set value(value: Date | TimeParts | null) {
    this.setValue(value);
  }

  get value(): Date | null {
    return this.getValue();
  }

  override createSlots(): SlotConfig[] {
    const meridiem = this.slotOrder.includes('meridiem');
    const startHour = (this.startHour ?? -1) < 1 ? (meridiem ? 1 : 0) : this.startHour!;
    const endHour = this.endHour === null || this.endHour > 23 ? (meridiem ? 12 : 23) : this.endHour;
    const bound = (start: number | null, end: number | null, max: number): [number, number] =>
      [start === null || start < 0 ? 0 : start, end === null || end > max ? max : end];
    const has = (name: TimeSlotName): boolean => this.slotOrder.includes(name);
    const slots: SlotConfig[] = [];
    for (const name of this.slotOrder) {
      if (name === 'hour') {
        const hours = this.hourList?.slice(0, 24) ?? steps(startHour, endHour, this.hourIncrement);
        slots.push({ name, title: this.hourText, data: hours.map((h) => ({ text: String(h), value: h })) });
      } else if (name === 'minute') {
        slots.push(this.#numberSlot(name, this.minuteText, this.minuteList, bound(this.startMinute, this.endMinute, 59), this.minuteIncrement));
      } else if (name === 'second' && has('minute')) {
        slots.push(this.#numberSlot(name, this.secondText, this.secondList, bound(this.startSecond, this.endSecond, 59), this.secondIncrement));
      } else if (name === 'millisecond' && has('minute') && has('second')) {
        slots.push(this.#numberSlot(name, this.millisecondText, this.millisecondList,
          bound(this.startMillisecond, this.endMillisecond, 999), this.millisecondIncrement));
      } else if (name === 'meridiem' && endHour <= 12) {
        slots.push({ name, title: this.meridiemText, data: [this.AMText, this.PMText].map((text) => ({ text, value: text })) });
      }
    }
    return slots;
  }

  /** A date (its time) or the parts of a time; nothing for now. Fires nothing. */
  override setValue(value?: Date | TimeParts | null): void {
    const time = value ?? new Date();
    const parts: TimeParts = time instanceof Date
      ? { hour: time.getHours(), minute: time.getMinutes(), second: time.getSeconds(), millisecond: time.getMilliseconds() }
      : time;
    const values: Record<string, SlotValue> = { minute: parts.minute };
    if (parts.second !== undefined) values['second'] = parts.second;
    if (parts.millisecond !== undefined) values['millisecond'] = parts.millisecond;
    if (this.getSlotByName('meridiem')) {
      values['hour'] = parts.hour % 12 || 12;
      values['meridiem'] = parts.hour >= 12 ? this.PMText : this.AMText;
    } else {
      values['hour'] = parts.hour;
    }
    this.setValues(values);
  }

  /** Today at the time the wheels show; null while the hour wheel has no value. */
  override getValue(): Date | null {
    const hourValue = this.getSlotByName('hour')?.getValue();
    if (typeof hourValue !== 'number') return null;
    let hour = hourValue;
    const meridiem = this.getSlotByName('meridiem')?.getValue();
    if (meridiem === this.PMText && hour < 12) hour += 12;
    else if (meridiem === this.AMText && hour === 12) hour = 0;
    const part = (name: TimeSlotName): number => {
      const value = this.getSlotByName(name)?.getValue();
      return typeof value === 'number' ? value : 0;
    };
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, part('minute'), part('second'), part('millisecond'));
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if ([...changed.keys()].some((key) => key !== 'hidden' && key !== 'height' && key !== 'useTitles')) this.rebuildSlots();
  }

  #numberSlot(name: TimeSlotName, title: string, list: number[] | null, [from, to]: [number, number], step: number): SlotConfig {
    const data: SlotEntry[] = (list ?? steps(from, to, step)).map((n) => ({ text: pad2(n), value: n }));
    return { name, title, data };
  }
}


define(TimePicker);
