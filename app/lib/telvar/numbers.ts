/**
 * Number helpers of `Telvar.Math` (the system's `Math.round` with decimals)
 * and the system's `String.leftPad`, as plain functions.
 */

/**
 * Rounds half up (towards positive infinity) to the given count of
 * decimals, a whole number when none is given. The count is the absolute
 * value of its whole-number part (not a number: 0), so -2 counts as 2. As the
 * system computes it, in binary floating point: 2.345 gives 2.35 but 1.005
 * gives 1.
 */
export function round(value: number, decimals?: number): number {
  const count = Math.abs(Math.trunc(Number(decimals))) || 0;
  const power = Math.pow(10, count);
  return Math.round(value * power) / power;
}

/** The value as text, with the character (a blank when none) put in front until it is at least `length` long. */
export function leftPad(value: unknown, length: number, character = ' '): string {
  let text = String(value);
  if (!character) return text;
  while (text.length < length) text = character + text;
  return text;
}
