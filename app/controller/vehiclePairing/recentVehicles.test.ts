/*
 * Checks how the recent list is kept and how it is restored from its comma-separated text.
 */
import { describe, expect, it } from 'vitest';
import { addRecent, restoreRecent } from './recentVehicles';

describe('the recent vehicles', () => {
  // An id is stored in the form given, so '1' replaces 1. The eleventh id pushes out the last, 10.
  it.each([
    ['a new id goes first', [2, 3], 1, [1, 2, 3]],
    ['a repeat moves to the front', [2, 3, 1], 1, [1, 2, 3]],
    ['an id given as text matches its number', [2, 3, 1], '1', ['1', 2, 3]],
    ['the list keeps ten', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 11, [11, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)('%s', (_name, list, id, expected) => {
    expect(addRecent(list, id)).toEqual(expected);
  });

  it('restores, in order, the ids still offered, without repeats or junk', () => {
    const offered = (id: number) => id !== 4;
    // 4 is not offered, the empty part and "x" are no ids, and the second 3 is a repeat.
    expect(restoreRecent('3,4,1,,x,3', offered)).toEqual([3, 1]);
    expect(restoreRecent('', offered)).toEqual([]);
    expect(() => restoreRecent(['3'], offered)).toThrow();
  });
});
