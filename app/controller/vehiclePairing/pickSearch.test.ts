import { describe, expect, it } from 'vitest';
import { pickSearchFilter } from './pickSearch';

/**
 * Stands in for a vehicle record; leaving out the plate makes `get` return undefined.
 */
const vehicle = (name: string, plate?: string) => ({ get: (field: 'name' | 'plate') => (field === 'name' ? name : plate) });

describe('the pick list search', () => {
  // Name and plate are joined without a space: "Van" and "AB 1" become "vanab 1", which contains
  // "nab".
  it.each([
    ['text spanning the name\'s end and the plate\'s start', 'Van', 'AB 1', 'nab', true],
    ['any case', 'Van', 'XY 1', 'xy', true],
    ['a vehicle without plate by its name', 'Truck', undefined, 'truck', true],
    ['a vehicle without plate not by "undefined"', 'Truck', undefined, 'undef', false],
    ['pattern characters taken literally', 'Van (blue)', '', '(b', true],
    ['pattern characters do not match other text', 'Van blue', '', '.*', false],
  ])('%s', (_name, name, plate, text, found) => {
    // If the filter were null, the result would be undefined and fail rows expecting false too.
    expect(pickSearchFilter(text)?.(vehicle(name, plate))).toBe(found);
  });

  it('an empty text shows every vehicle', () => {
    expect(pickSearchFilter('')).toBeNull();
  });
});
