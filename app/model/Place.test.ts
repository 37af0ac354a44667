/*
 * Checks that `Place` falls back to the default colour for a missing, null or empty one, and
 * converts the loosely typed values of a server row.
 */
import { describe, expect, it } from 'vitest';
import { Place } from './Place';

describe('a place', () => {
  it.each([
    { color: undefined, expected: '0000FF' },
    { color: null, expected: '0000FF' },
    { color: '', expected: '0000FF' },
    { color: 'ff0000', expected: 'ff0000' },
  ])('has colour $expected when sent $color', ({ color, expected }) => {
    expect(Place.fromRow({ id: 1, color }).get('color')).toBe(expected);
  });

  it('reads the centre, radius and address flag of a server row', () => {
    // The radius is cut to a whole number, not rounded: "150.6" gives 150. The flag 1 reads as
    // true.
    const place = Place.fromRow({ id: '5', name: 'Depot', lat: '59.9', lon: 10.7, radius: '150.6', isAddress: 1, type: 'Point' });
    expect([place.getId(), place.get('lat'), place.get('lon'), place.get('radius'), place.get('isAddress'), place.get('type')]).toEqual([5, 59.9, 10.7, 150, true, 'Point']);
  });
});
