/**
 * The shared list helpers of `Telvar.Array`, as plain functions taking the
 * list first (the system installed them on every list; we leave the built-in
 * prototypes alone). `find` and `findIndex` are the platform's own.
 */

/** Something read through its fields, such as a data record. */
export interface FieldReader {
  get(field: string): unknown;
}

/** The results of calling the named method of each element with the arguments. */
export function invoke(list: readonly unknown[], method: string, ...args: unknown[]): unknown[] {
  return list.map((element) => {
    const fn = (element as Record<string, unknown> | null | undefined)?.[method];
    if (typeof fn !== 'function') throw new TypeError(`Element has no method ${method}`);
    return (fn as (...a: unknown[]) => unknown).apply(element, args);
  });
}

/** The largest element by `>`, the first one on a tie; null for an empty list. */
export function max<T>(list: readonly T[]): T | null {
  return pick(list, (candidate, best) => candidate > best);
}

/** The smallest element by `<`, the first one on a tie; null for an empty list. */
export function min<T>(list: readonly T[]): T | null {
  return pick(list, (candidate, best) => candidate < best);
}

/** The sum of the elements taken as numbers; empty entries (null, missing, empty text) count 0; 0 for an empty list. */
export function sum(list: readonly unknown[]): number {
  let total = 0;
  for (const element of list) {
    if (element === null || element === undefined || element === '') continue;
    total += Number(element);
  }
  return total;
}

/** Each element's field of that name. */
export function pluck<T, K extends keyof T>(list: readonly T[], field: K): T[K][] {
  return list.map((element) => element[field]);
}

/** Each record's value of that field, read through the record. */
export function pluckField(list: readonly FieldReader[], field: string): unknown[] {
  return list.map((record) => record.get(field));
}

/** True when an element is strictly equal to the value. */
export function contains(list: readonly unknown[], value: unknown): boolean {
  return list.some((element) => element === value);
}

/** The list without null and missing elements. */
export function compact<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((element): element is T => element !== null && element !== undefined);
}

/** As `compact`, also without empty texts. */
export function compactIncludingString<T>(list: readonly (T | null | undefined)[]): T[] {
  return compact(list).filter((element) => element !== '');
}

/** Nested lists flattened to one list at every depth, in order. */
export function flatten(list: readonly unknown[]): unknown[] {
  return list.flat(Infinity);
}

/** The first element; nothing for an empty list. */
export function first<T>(list: readonly T[]): T | undefined {
  return list[0];
}

/** The last element; nothing for an empty list. */
export function last<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

/** Same length and strictly equal elements in order, nested lists compared the same way; false when `other` is no list. */
export function equals(list: readonly unknown[], other: unknown): boolean {
  if (!Array.isArray(other) || other.length !== list.length) return false;
  return list.every((element, index) => {
    const otherElement: unknown = other[index];
    return Array.isArray(element) ? equals(element, otherElement) : element === otherElement;
  });
}

/**
 * The list with each run of adjacent equal elements reduced to its first
 * element; `same` tells whether two adjacent elements are equal (strict
 * equality when not given). Equal elements that are not adjacent all stay.
 */
export function uniq<T>(list: readonly T[], same?: (a: T, b: T) => unknown, scope?: unknown): T[] {
  const equal = same ? (a: T, b: T) => Boolean(same.call(scope, a, b)) : (a: T, b: T) => a === b;
  return list.filter((element, index) => index === 0 || !equal(list[index - 1] as T, element));
}

/** Sorts the list in place by the key, ascending unless "DESC"; equal keys keep their order. Answers the list. */
export function sortByValue<T>(list: T[], key: (element: T) => unknown, direction?: 'ASC' | 'DESC', scope?: unknown): T[] {
  const keyOf = (element: T) => key.call(scope, element);
  const sign = direction === 'DESC' ? -1 : 1;
  // Keys are read once per element.
  const keyed = list.map((element) => ({ element, value: keyOf(element) }));
  keyed.sort((a, b) => sign * compareKeys(a.value, b.value));
  keyed.forEach((entry, index) => (list[index] = entry.element));
  return list;
}

/** The index of the last element that matches, or -1. */
export function findBackwards<T>(
  list: readonly T[],
  predicate: (element: T, index: number, list: readonly T[]) => unknown,
  scope?: unknown,
): number {
  for (let index = list.length - 1; index >= 0; index--) {
    if (predicate.call(scope, list[index] as T, index, list)) return index;
  }
  return -1;
}

function pick<T>(list: readonly T[], better: (candidate: T, best: T) => boolean): T | null {
  if (list.length === 0) return null;
  let best = list[0] as T;
  for (const element of list.slice(1)) if (better(element, best)) best = element;
  return best;
}

function compareKeys(a: unknown, b: unknown): number {
  if ((a as number) < (b as number)) return -1;
  if ((a as number) > (b as number)) return 1;
  return 0;
}
