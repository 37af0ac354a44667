/**
 * Text and number formatting shared by every screen: placeholders, literal
 * replacement, clipping, fixed decimals and the words of durations.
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

/**
 * The most of a text that a toast or message box shows. A server's text may
 * run to megabytes; laid out whole it would block the page.
 */
export const SHOWN_TEXT_CHARS = 500;
export const SHOWN_TEXT_LINES = 10;

/** The start of a text a toast or message box shows: see `SHOWN_TEXT_CHARS`. */
export function clipShownText(text: string): string {
  return clipText(text, SHOWN_TEXT_CHARS, SHOWN_TEXT_LINES);
}

/** The text cut after `maxChars` characters or `maxLines` lines, whichever comes first, ending in "…" when cut. */
export function clipText(text: string, maxChars: number, maxLines = Infinity): string {
  let end = Math.min(text.length, maxChars);
  let lines = 1;
  for (let at = text.indexOf('\n'); at !== -1 && at < end; at = text.indexOf('\n', at + 1)) {
    if (++lines > maxLines) end = at;
  }
  if (end >= text.length) return text;
  // Not between the two halves of a character outside the basic plane.
  if (isHighSurrogate(text.charCodeAt(end - 1))) end--;
  return `${text.slice(0, end)}…`;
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

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
