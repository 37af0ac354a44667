/*
 * Checks the picker from both sides: which wheels `createSlots` builds from a configuration, and
 * how a time set with `setValue` is spread over the wheels and read back by `getValue`.
 */
import { describe, expect, it } from 'vitest';
import { TimePicker } from './TimePicker';

function wheels(picker: TimePicker): Record<string, unknown[]> {
  return Object.fromEntries(picker.getSlots().map((slot) => [slot.name, slot.data.map((entry) => entry.value)]));
}

/**
 * Seconds are left at zero because the default picker has no wheel for them and reads them as 0.
 */
const today = (hour: number, minute: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
};

describe('TimePicker', () => {
  // Each row gives the first and last value of each wheel expected, so a wheel that must be absent
  // fails the comparison if it is built. With minutes from -5 to 75 by 20, the bounds become 0 and
  // 59 and the wheel holds 0, 20 and 40.
  it.each([
    ['defaults', {}, { hour: [1, 12], minute: [0, 55], meridiem: ['AM', 'PM'] }],
    ['forms: 0 to 24 without AM/PM', { slotOrder: ['hour', 'minute'], startHour: 0, endHour: 24 }, { hour: [0, 23], minute: [0, 55] }],
    ['no start or end hour, with AM/PM', { startHour: null, endHour: null }, { hour: [1, 12], minute: [0, 55], meridiem: ['AM', 'PM'] }],
    ['hours past noon: no AM/PM', { startHour: 6, endHour: 18 }, { hour: [6, 18], minute: [0, 55] }],
    ['minutes out of bounds', { slotOrder: ['hour', 'minute'], startMinute: -5, endMinute: 75, minuteIncrement: 20 }, { hour: [1, 12], minute: [0, 40] }],
    ['seconds only after minutes', { slotOrder: ['hour', 'second'] }, { hour: [1, 12] }],
  ] as const)('bounds its wheels: %s', (_, config, expected) => {
    const picker = TimePicker.create(config as Partial<TimePicker>);
    const ends = Object.fromEntries(Object.entries(wheels(picker)).map(([name, values]) => [name, [values[0], values.at(-1)]]));
    expect(ends).toEqual(expected);
  });

  // The list runs from 0 to 58 and is cut to its first 24 entries, 0 to 46; its values are not
  // held to the hour bounds.
  it('takes an hour list in place of the computed hours, at most 24 of them', () => {
    const picker = TimePicker.create({ slotOrder: ['hour'], hourList: Array.from({ length: 30 }, (_, i) => i * 2) });
    expect(wheels(picker)['hour']).toHaveLength(24);
  });

  // Noon and midnight both show as 12: 0:30 gives `0 % 12 || 12`, and AM turns that 12 back into
  // 0, while 12 PM stays 12 and 11 PM becomes 23.
  it.each([
    [today(0, 30), 12, 'AM'],
    [today(12, 15), 12, 'PM'],
    [today(23, 55), 11, 'PM'],
  ])('shows %s as hour %i %s and reads it back as today', (date, hour, half) => {
    const picker = TimePicker.create();
    picker.setValue(date);
    expect([picker.getSlotByName('hour')!.getValue(), picker.getSlotByName('meridiem')!.getValue()]).toEqual([hour, half]);
    expect(picker.getValue()).toEqual(date);
  });

  // Hour 3 is not on a wheel of 8 to 10, so the result is null rather than a time at hour 0.
  it('reads nothing while the hour wheel has no value', () => {
    const picker = TimePicker.create({ slotOrder: ['hour', 'minute'], startHour: 8, endHour: 10 });
    picker.setValue({ hour: 3, minute: 0 });
    expect(picker.getValue()).toBeNull();
  });
});
