/**
 * Text and number formatting shared by every screen: placeholders, literal
 * replacement, fixed decimals and the words of durations.
 */
import { ngettext } from '../../../includes/gettext';

/** The text with `{0}`, `{1}`, … replaced by the values in order; a placeholder without a value stays. */
export function formatString(text: string, ...values: Array<string | number>): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/** Every occurrence of `search`, taken literally (no pattern, no `$` in the replacement), replaced. */
export function replaceAll(text: string, search: string, replacement: string): string {
  return text.replaceAll(search, () => replacement);
}

/** The value with that many decimals; a value or decimal count that is not a number counts as 0. */
export function toFixed(value: unknown, decimals?: unknown): string {
  return asNumber(value).toFixed(asNumber(decimals));
}

export type DurationUnit = 'day' | 'hour' | 'minute' | 'second';

/** The duration formatter's words: short forms, and long forms as singular and plural message ids. */
export const DURATION_WORDS: Readonly<Record<DurationUnit, { short: string; one: string; many: string }>> = {
  day: { short: '{0}d', one: '{0} day', many: '{0} days' },
  hour: { short: '{0}h', one: '{0} hour', many: '{0} hours' },
  minute: { short: '{0}m', one: '{0} minute', many: '{0} minutes' },
  second: { short: '{0}s', one: '{0} second', many: '{0} seconds' },
};

/** A count of a unit in words: short ("5h") or long, translated for the count ("1 hour", "5 hours"). */
export function durationWord(unit: DurationUnit, count: number | string, long = false): string {
  const words = DURATION_WORDS[unit];
  return formatString(long ? ngettext(words.one, words.many, count) : words.short, count);
}

function asNumber(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}
