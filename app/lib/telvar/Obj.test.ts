/*
 * Checks the object helpers on small records: what the callbacks receive, the order of the
 * results, and that `objMap` leaves its source as it was. The scope objects show that callbacks
 * run with `this` set by the caller.
 */
import { describe, expect, it } from 'vitest';
import { objFilter, objInvoke, objKeys, objMap, objValues } from './Obj';

describe('object helpers', () => {
  it('objMap maps each value with (value, key, object) on the scope', () => {
    const source = { a: 1, b: 2 };
    const scope = { factor: 10 };
    const seen: unknown[] = [];
    const mapped = objMap(source, function (this: typeof scope, value, key, object) {
      seen.push([key, object]);
      return value * this.factor;
    }, scope);
    expect(mapped).toEqual({ a: 10, b: 20 });
    expect(seen).toEqual([['a', source], ['b', source]]);
    expect(source).toEqual({ a: 1, b: 2 });
  });

  it('objInvoke calls the named method of each value', () => {
    expect(objInvoke({ a: 1.25, b: 2 }, 'toFixed', 1)).toEqual({ a: '1.3', b: '2.0' });
  });

  it('objValues and objKeys keep key order', () => {
    expect(objValues({ x: 1, y: 'b' })).toEqual([1, 'b']);
    expect(objKeys({ x: 1, y: 'b' })).toEqual(['x', 'y']);
  });

  it('objFilter keeps the entries the predicate holds for, or else the true-like values', () => {
    const scope = { limit: 1 };
    expect(objFilter({ a: 1, b: 2, c: 3 }, function (this: typeof scope, value, key) {
      // Limit 1 rules out `a`, as 1 is not above it, and the key test rules out `c`, which shows
      // that both arguments arrive.
      return value > this.limit && key !== 'c';
    }, scope)).toEqual({ b: 2 });
    // Without a predicate the value itself decides, so 0, null and '' drop out.
    expect(objFilter({ a: 0, b: 'x', c: null, d: true, e: '' })).toEqual({ b: 'x', d: true });
  });
});
