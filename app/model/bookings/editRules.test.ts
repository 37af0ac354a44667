/*
 * Runs the booking rules on fixed dates and small hand-made lists, so no server or clock is
 * involved. The cases sit mostly on the boundaries: exact quarter hours, midnight, empty settings,
 * and ids that arrive as text instead of numbers. Expected texts include the short duration units,
 * so a change to those shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  extendedEnd, extensionMinutes, getEndTime, getStartTime, lacksTypeOrNote, offeredGroups, offeredVehicles, offsetText, timeText, vehicleText,
} from './editRules';

/**
 * Month 4 is May, which is why the row texts below read ".05".
 */
const at = (day: number, hour: number, minute: number, second = 0): Date => new Date(2026, 4, day, hour, minute, second);

describe('default period', () => {
  // An exact quarter stays put, even with seconds running; 10:01:12 moves to 10:15:12, and 23:50
  // rounds to minute 60, which carries into the next day.
  it.each([
    [at(6, 10, 0, 12), at(6, 10, 0, 12)],
    [at(6, 10, 1, 12), at(6, 10, 15, 12)],
    [at(6, 10, 45), at(6, 10, 45)],
    [at(6, 10, 46), at(6, 11, 0)],
    [at(6, 23, 50), at(7, 0, 0)],
  ])('starts at %s -> %s and lasts two hours', (now, start) => {
    expect(getStartTime(now)).toEqual(start);
    expect(getEndTime(getStartTime(now))).toEqual(new Date(start.getTime() + 2 * 3_600_000));
  });
});

describe('extension', () => {
  // 48 hours are 2880 minutes, and 45 more make 2925.
  it.each([
    [48, 45, 2925],
    [1, 15, 75],
    [0, 0, 0],
  ])('%i h %i min adds %i minutes', (hours, minutes, expected) => {
    const end = at(6, 17, 0);
    expect(extensionMinutes(end, extendedEnd(end, hours, minutes))).toBe(expected);
  });

  it('rounds to whole minutes', () => {
    // The gap is 91 seconds, about 1.52 minutes, which rounds up to 2.
    expect(extensionMinutes(at(6, 17, 0), at(6, 17, 1, 31))).toBe(2);
  });
});

describe('vehicleText', () => {
  it.each([
    [{ id: 7, name: 'Car 7', plate: 'ABC 123' }, 'Car 7 / ABC 123'],
    [{ id: 7, name: 'Car 7', plate: '' }, 'Car 7'],
    [{ id: 7, name: 'Car 7', plate: null }, 'Car 7'],
    [{ id: 7, name: 'Car 7', plate: 'Car 7' }, 'Car 7'],
  ])('%o reads %s', (vehicle, text) => expect(vehicleText(vehicle)).toBe(text));
});

describe('what a search offers', () => {
  // An empty department list opens a vehicle to everyone; vehicle 4 is not bookable, so it must
  // not count for its groups either.
  const vehicles = [
    { id: 1, isBookable: true, bookingDepartments: [], groups: [11] },
    { id: 2, isBookable: true, bookingDepartments: [5], groups: [12] },
    { id: 3, isBookable: true, bookingDepartments: [6], groups: [13] },
    { id: 4, isBookable: false, bookingDepartments: [], groups: [14, 1] },
  ];

  // Without a department the restriction is off, so vehicle 3 appears too; the text "5" is
  // converted to a number before the comparison.
  it.each([
    [undefined, [1, 2, 3]],
    [5, [1, 2]],
    ['5', [1, 2]],
  ])('department %s gets vehicles %o', (department, ids) => {
    expect(offeredVehicles(vehicles, department).map((vehicle) => vehicle.id)).toEqual(ids);
  });

  it('offers sub-groups and small top groups that hold a bookable vehicle', () => {
    const groups = [
      { id: '11', parentId: 10, count: 9 },
      { id: 12, parentId: null, count: 1 },
      { id: 13, parentId: null, count: 2 },
      { id: 14, parentId: 10, count: 0 },
      { id: 1, parentId: null, count: 0 },
    ];
    // Group 13 holds a bookable vehicle but is a top group with a count of 2, so it drops out; 14
    // and 1 hold only the unbookable vehicle 4. The text id "11" still matches the number 11.
    expect(offeredGroups(groups, vehicles).map((group) => group.id)).toEqual(['11', 12]);
  });
});

describe('journal check', () => {
  const empty = { tripTypeId: null, note: '' };
  // An unset setting is as strict as "always", "business" applies to purpose 1 alone, and either a
  // trip type or a note is enough to pass.
  it.each([
    [true, undefined, 2, empty, true],
    [true, 'always', 1, empty, true],
    [true, 'business', 1, empty, true],
    [true, 'business', 2, empty, false],
    [true, 'never', 1, empty, false],
    [false, undefined, 1, empty, false],
    [true, undefined, 1, { tripTypeId: 3, note: '' }, false],
    [true, undefined, 1, { tripTypeId: '', note: 'Visit' }, false],
  ])('shown %s, setting %s, purpose %i: refused %s', (shown, setting, purpose, values, refused) => {
    expect(lacksTypeOrNote(shown, setting, { purpose, ...values })).toBe(refused);
  });
});

describe('alternative rows', () => {
  // 3900 seconds are 65 minutes, hence "1h 05m"; a zero offset gives no text whatever the
  // direction, and direction 0 counts as later.
  it.each([
    [{ offset: 0, direction: -1 }, ''],
    [{ offset: 2700, direction: -1 }, '-45m'],
    [{ offset: 3900, direction: 1 }, '+1h 05m'],
    [{ offset: 90_000, direction: 0 }, '+1d 1h 00m'],
  ])('offset %o reads %s', (alternative, text) => expect(offsetText(alternative)).toBe(text));

  // Dates appear in the second case because the period misses the reference day, and in the third
  // because it ends on another day.
  it.each([
    [at(6, 11, 0), at(6, 13, 0), at(6, 0, 0), '11:00 - 13:00'],
    [at(7, 11, 0), at(7, 13, 0), at(6, 0, 0), '07.05 11:00 - 07.05 13:00'],
    [at(6, 23, 0), at(7, 1, 0), at(6, 0, 0), '06.05 23:00 - 07.05 01:00'],
  ])('%s to %s from %s reads %s', (startTime, endTime, periodStart, text) => {
    expect(timeText({ startTime, endTime, periodStart })).toBe(text);
  });
});
