/**
 * The shared object helpers of `Telvar.Obj` (the system's global `objMap`,
 * `objInvoke`, `objValues`, `objKeys`, `objFilter`), as plain functions.
 * They walk an object's own enumerable keys in key order.
 */

type Entries<T> = Readonly<Record<string, T>>;

/** A new object with the same keys, each value being the function's answer for (value, key, object). */
export function objMap<T, R>(
  object: Entries<T>,
  fn: (value: T, key: string, object: Entries<T>) => R,
  scope?: unknown,
): Record<string, R> {
  const result: Record<string, R> = {};
  for (const [key, value] of Object.entries(object)) result[key] = fn.call(scope, value, key, object);
  return result;
}

/** A new object with the same keys, each value being the result of calling the named method of the value. */
export function objInvoke(object: Entries<unknown>, method: string, ...args: unknown[]): Record<string, unknown> {
  return objMap(object, (value) => {
    const fn = (value as Record<string, unknown> | null | undefined)?.[method];
    if (typeof fn !== 'function') throw new TypeError(`Value has no method ${method}`);
    return (fn as (...a: unknown[]) => unknown).apply(value, args);
  });
}

/** The object's values, in key order. */
export function objValues<T>(object: Entries<T>): T[] {
  return Object.values(object);
}

/** The object's keys, in key order. */
export function objKeys(object: Entries<unknown>): string[] {
  return Object.keys(object);
}

/**
 * A new object with the entries for which the predicate (value, key) holds;
 * without a predicate, the entries whose value is true when tested.
 */
export function objFilter<T>(
  object: Entries<T>,
  predicate?: (value: T, key: string) => unknown,
  scope?: unknown,
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(object)) {
    if (predicate ? predicate.call(scope, value, key) : value) result[key] = value;
  }
  return result;
}
