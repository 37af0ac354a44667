/*
 * Checks the trip panel's distance and duration texts, and which stored data a restarted transport
 * may take up again. The texts are computed from plain metres and from two dates. The restart
 * cases all rest on one id comparison, which decides whether a stored distance or a stored end
 * belongs to the transport at hand.
 */
import { describe, expect, it } from 'vitest';
import { UnitConverterService } from '../../UnitConverter';
import { distanceText, durationText, isSameTransport, pendingEndOf, resumedDistance } from './tripProgress';

function units(system: string): UnitConverterService {
  // Each call builds its own converter, so cases with different unit systems do not set them on a
  // shared one.
  const converter = new UnitConverterService();
  converter.setSystem(system);
  return converter;
}

describe('the trip panel', () => {
  it.each([
    // Kilometres to two decimals first: 12.35, then 12.4.
    ['si', 12_345, '12.4 km'],
    ['si', 12_344, '12.3 km'],
    ['si', 0, '0 km'],
    ['si', 44, '0 km'],
    ['us', 12_345, '7.7 mi'],
    ['uk', 1609, '1 mi'],
  ])('in %s shows %i m as "%s"', (system, metres, text) => {
    // 44 m becomes 0.04 km and then 0, and 1609 m becomes 1.61 km and then 1 mile, without a
    // trailing ".0".
    expect(distanceText(metres, units(system))).toBe(text);
  });

  const start = new Date(2024, 2, 5, 8, 0, 0);
  it.each([
    [5 * 60_000, '05m'],
    [59_999, '00m'],
    [(2 * 60 + 7) * 60_000, '2h 07m'],
    [(26 * 60 + 30) * 60_000, '1d 2h 30m'],
    [24 * 60 * 60_000, '1d 00m'],
  ])('after %i ms shows the duration "%s"', (elapsed, text) => {
    // 26 h 30 min is 1590 minutes: one day leaves 150, which is 2 h 30 min. Exactly one day drops
    // the zero hours but keeps the minutes.
    expect(durationText(start, new Date(start.getTime() + elapsed))).toBe(text);
  });
});

describe('what a restart finds of a transport', () => {
  it.each([
    [41, 41, true],
    ['41', 41, true],
    [41, '41', true],
    [41, 42, false],
    [null, null, false],
    ['', '', false],
  ])('ids %j and %j are the same transport: %s', (a, b, same) => {
    // Two missing ids would be equal as text, so empty ones are ruled out before comparing;
    // otherwise data without an id would match a transport without one.
    expect(isSameTransport(a, b)).toBe(same);
  });

  it('continues from the stored distance of the same transport only', () => {
    expect(resumedDistance({ taskId: '41', distance: 5230.5 }, 41)).toBe(5230.5);
    expect(resumedDistance({ taskId: 40, distance: 5230.5 }, 41)).toBe(0);
    expect(resumedDistance(null, 41)).toBe(0);
  });

  it('takes a stored end of the same transport as it was stored, and none of another one', () => {
    const stored = { taskId: 41, taskName: 'Oslo run', formData: [{ id: 51, fields: { seal: 'S-7' } }], latitude: 59.9, longitude: 10.7, timestamp: '2024-03-05 10:00:01' };
    // The ids differ in type, yet the result keeps the stored number 41: nothing is rewritten on
    // the way.
    expect(pendingEndOf(stored, '41')).toEqual(stored);
    expect(pendingEndOf(stored, 42)).toBeNull();
    expect(pendingEndOf(null, 41)).toBeNull();
  });
});
