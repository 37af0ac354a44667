/*
 * Pins down the edge cases of the list helpers on small literal lists: empty input, ties, strict
 * comparison and the order of results. Some helpers that take a callback are also run with a scope
 * object, to show that it arrives as `this`. The last test holds the module to plain functions,
 * which add nothing to `Array.prototype`.
 */
import { describe, expect, it } from 'vitest';
import {
  compact, compactIncludingString, contains, equals, findBackwards, first, flatten, invoke, last, max, min, pluck,
  pluckField, sortByValue, sum, uniq,
} from './Array';

describe('list helpers', () => {
  it('sum: numeric, empty entries count 0, 0 for an empty list', () => {
    expect(sum([])).toBe(0);
    // Text goes through `Number` before it is added, so '2' and 3 give 5 and not the text "023".
    expect(sum(['2', 3])).toBe(5);
    // Missing entries must be skipped, not converted: `Number(undefined)` is NaN and would spoil
    // the whole total.
    expect(sum([1, null, undefined, '', 2.5])).toBe(3.5);
  });

  it('max and min: by > and <, the first on a tie, null for an empty list', () => {
    expect(max([])).toBeNull();
    expect(min([])).toBeNull();
    expect(max([3, 9, 2, 9])).toBe(9);
    expect(min([3, 9, 2, 9])).toBe(2);
    expect(max(['b', 'c', 'a'])).toBe('c');
    // Two dates of the same time are neither `>` nor `<` each other, so the first stays the best.
    // Separate objects are needed to see this, as `toBe` could not tell two equal numbers apart.
    const a = new Date(5);
    const b = new Date(5);
    expect(max([a, b])).toBe(a);
    expect(min([a, b])).toBe(a);
  });

  it('first and last: nothing for an empty list', () => {
    expect(first([])).toBeUndefined();
    expect(last([])).toBeUndefined();
    expect(first([1, 2, 3])).toBe(1);
    expect(last([1, 2, 3])).toBe(3);
  });

  it('compact drops null and missing entries; compactIncludingString also empty texts', () => {
    // The test is for null and undefined, not for falsiness, so 0, '' and false stay.
    expect(compact([0, null, 'a', undefined, '', false])).toEqual([0, 'a', '', false]);
    expect(compactIncludingString([0, null, 'a', undefined, '', false])).toEqual([0, 'a', false]);
  });

  it('pluck reads a key of each element; pluckField a field through each record', () => {
    expect(pluck([{ id: 1 }, { id: 2 }], 'id')).toEqual([1, 2]);
    const record = (values: Record<string, unknown>) => ({ get: (field: string) => values[field] });
    expect(pluckField([record({ name: 'a' }), record({ name: 'b' })], 'name')).toEqual(['a', 'b']);
  });

  it('contains compares strictly', () => {
    expect(contains([1, 2], 2)).toBe(true);
    expect(contains([1, 2], '2')).toBe(false);
  });

  it('flatten flattens at every depth, in order', () => {
    expect(flatten([[1, [2]], 3])).toEqual([1, 2, 3]);
    expect(flatten([[[[4]]], [], 5])).toEqual([4, 5]);
  });

  it('equals compares lengths and elements strictly, nested lists alike', () => {
    expect(equals([1, [2, 3]], [1, [2, 3]])).toBe(true);
    expect(equals([1, [2, 3]], [1, [2, 4]])).toBe(false);
    expect(equals([1], [1, 2])).toBe(false);
    expect(equals([1], ['1'])).toBe(false);
    expect(equals([1], 'not a list')).toBe(false);
    expect(equals([], [])).toBe(true);
  });

  it('uniq reduces runs of adjacent equal elements', () => {
    // Each element is compared only with its left neighbour. The last 1 follows a 2 and therefore
    // stays.
    expect(uniq([1, 1, 2, 1])).toEqual([1, 2, 1]);
    expect(uniq([])).toEqual([]);
    const scope = { key: 'id' as const };
    // An ordinary function, because an arrow function would ignore the scope passed as `this`.
    const same = function (this: typeof scope, a: { id: number }, b: { id: number }) {
      return a[this.key] === b[this.key];
    };
    expect(uniq([{ id: 1 }, { id: 1 }, { id: 2 }], same, scope)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('sortByValue sorts in place by the key, stable, ascending unless DESC', () => {
    const list = [{ n: 2, t: 'a' }, { n: 1, t: 'b' }, { n: 2, t: 'c' }, { n: 0, t: 'd' }];
    // `toBe` checks identity: the caller's own list was reordered and handed back.
    expect(sortByValue(list, (e) => e.n)).toBe(list);
    expect(list.map((e) => e.t)).toEqual(['d', 'b', 'a', 'c']);
    // DESC turns the comparison round rather than reversing the list, so "a" and "c", which share
    // the key 2, keep their order.
    sortByValue(list, (e) => e.n, 'DESC');
    expect(list.map((e) => e.t)).toEqual(['a', 'c', 'b', 'd']);
    const scope = { field: 't' as const };
    sortByValue(list, function (this: typeof scope, e) { return e[this.field]; }, 'DESC', scope);
    expect(list.map((e) => e.t)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('findBackwards gives the index of the last match, or -1', () => {
    expect(findBackwards([1, 2, 3, 2], (e) => e === 2)).toBe(3);
    expect(findBackwards([1, 2], (e) => e === 5)).toBe(-1);
    const scope = { wanted: 1 };
    // The search starts at index 3 and meets the wanted 1 at index 2 before the one at index 0.
    expect(findBackwards([1, 2, 1, 3], function (this: typeof scope, e) { return e === this.wanted; }, scope)).toBe(2);
  });

  it('invoke calls the named method of each element', () => {
    expect(invoke([1.234, 5.678], 'toFixed', 1)).toEqual(['1.2', '5.7']);
    expect(() => invoke([1], 'nothing')).toThrow(TypeError);
  });

  it('leaves the built-in prototypes alone', () => {
    expect('sum' in Array.prototype).toBe(false);
    expect('compact' in Array.prototype).toBe(false);
  });
});
