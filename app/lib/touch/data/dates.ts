/**
 * Date formatting and parsing with the format letters the server and the app
 * use (`d.m.Y`, `Y-m-d`, `Y-m-d H:i`, `Y-m-d H:i:s`, `Y-m-d H:i:sO`), plus
 * `auto`, which recognises those, ISO texts and epoch milliseconds.
 *
 * | letter | meaning                     | letter | meaning                       |
 * |--------|-----------------------------|--------|-------------------------------|
 * | `d`    | day, 2 digits               | `j`    | day, no leading zero          |
 * | `m`    | month, 2 digits             | `n`    | month, no leading zero        |
 * | `Y`    | year, 4 digits              | `y`    | year, 2 digits                |
 * | `H`    | hour 00-23                  | `G`    | hour 0-23                     |
 * | `h`    | hour 01-12                  | `g`    | hour 1-12                     |
 * | `i`    | minutes, 2 digits           | `s`    | seconds, 2 digits             |
 * | `u`    | milliseconds, 3 digits      | `A`/`a`| AM/PM, am/pm                  |
 * | `O`    | offset `+0200`              | `P`    | offset `+02:00`               |
 * | `D`/`l`| day name, short/full        | `M`/`F`| month name, short/full        |
 * | `N`    | ISO day of week 1-7         | `w`    | day of week 0-6               |
 * | `U`    | seconds since 1970          | `c`    | ISO 8601                      |
 *
 * A backslash makes the next letter literal. Names come from `setDateNames`
 * (the locale's), English until then. Times without an offset are local.
 */

export interface DateNames {
  monthNames: string[];
  dayNames: string[];
}

const names: DateNames = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** Takes the locale's month names (January first) and day names (Sunday first). */
export function setDateNames(locale: Partial<DateNames>): void {
  if (locale.monthNames?.length === 12) names.monthNames = [...locale.monthNames];
  if (locale.dayNames?.length === 7) names.dayNames = [...locale.dayNames];
}

export function getDateNames(): DateNames {
  return { monthNames: [...names.monthNames], dayNames: [...names.dayNames] };
}

/** The formats `auto` tries, in order, before ISO texts and epoch milliseconds. */
export const AUTO_FORMATS = ['Y-m-d H:i:sO', 'Y-m-d H:i:sP', 'Y-m-d H:i:s', 'Y-m-d H:i', 'Y-m-d', 'd.m.Y H:i:s', 'd.m.Y H:i', 'd.m.Y'];

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function formatDate(date: Date, format: string): string {
  if (!isValidDate(date)) return '';
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const letter = format.charAt(i);
    if (letter === '\\') {
      out += format.charAt(++i);
      continue;
    }
    out += formatLetter(date, letter);
  }
  return out;
}

/**
 * Parses a text in the format (or `auto`); null when the text does not have
 * that form or names no real date (31.02.2024). A `Date` is handed back as
 * it is; with `auto` a number counts as epoch milliseconds.
 */
export function parseDate(value: unknown, format = 'auto'): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (format === 'auto') return parseAuto(value);
  if (typeof value !== 'string') return null;
  return parseWith(value.trim(), format);
}

/** Milliseconds between two dates (now when the second is not given). */
export function getElapsed(date: Date, other: Date = new Date()): number {
  return Math.abs(date.getTime() - other.getTime());
}

function parseAuto(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  for (const format of AUTO_FORMATS) {
    const date = parseWith(text, format);
    if (date) return date;
  }
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
  const iso = Date.parse(text);
  return Number.isNaN(iso) ? null : new Date(iso);
}

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

function offset(date: Date, colon: boolean): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  return `${sign}${pad(Math.floor(Math.abs(minutes) / 60))}${colon ? ':' : ''}${pad(Math.abs(minutes) % 60)}`;
}

function formatLetter(date: Date, letter: string): string {
  const hours = date.getHours();
  switch (letter) {
    case 'd': return pad(date.getDate());
    case 'j': return String(date.getDate());
    case 'D': return (names.dayNames[date.getDay()] ?? '').slice(0, 3);
    case 'l': return names.dayNames[date.getDay()] ?? '';
    case 'N': return String(date.getDay() || 7);
    case 'w': return String(date.getDay());
    case 'm': return pad(date.getMonth() + 1);
    case 'n': return String(date.getMonth() + 1);
    case 'M': return (names.monthNames[date.getMonth()] ?? '').slice(0, 3);
    case 'F': return names.monthNames[date.getMonth()] ?? '';
    case 'Y': return pad(date.getFullYear(), 4);
    case 'y': return pad(date.getFullYear() % 100);
    case 'H': return pad(hours);
    case 'G': return String(hours);
    case 'h': return pad(hours % 12 || 12);
    case 'g': return String(hours % 12 || 12);
    case 'A': return hours < 12 ? 'AM' : 'PM';
    case 'a': return hours < 12 ? 'am' : 'pm';
    case 'i': return pad(date.getMinutes());
    case 's': return pad(date.getSeconds());
    case 'u': return pad(date.getMilliseconds(), 3);
    case 'O': return offset(date, false);
    case 'P': return offset(date, true);
    case 'U': return String(Math.floor(date.getTime() / 1000));
    case 'c': return formatDate(date, 'Y-m-d\\TH:i:sP');
    default: return letter;
  }
}

type Part = 'year' | 'year2' | 'month' | 'monthName' | 'day' | 'hour' | 'hour12' | 'meridiem' | 'minute' | 'second' | 'ms' | 'offset' | 'unix' | 'ignore';

const PARSE_LETTERS: Record<string, [Part, string]> = {
  d: ['day', '\\d{2}'],
  j: ['day', '\\d{1,2}'],
  m: ['month', '\\d{2}'],
  n: ['month', '\\d{1,2}'],
  Y: ['year', '\\d{4}'],
  y: ['year2', '\\d{2}'],
  H: ['hour', '\\d{2}'],
  G: ['hour', '\\d{1,2}'],
  h: ['hour12', '\\d{2}'],
  g: ['hour12', '\\d{1,2}'],
  A: ['meridiem', 'AM|PM'],
  a: ['meridiem', 'am|pm'],
  i: ['minute', '\\d{2}'],
  s: ['second', '\\d{2}'],
  u: ['ms', '\\d{1,3}'],
  O: ['offset', '[+-]\\d{4}'],
  P: ['offset', '[+-]\\d{2}:\\d{2}'],
  U: ['unix', '-?\\d+'],
  D: ['ignore', '[^\\d\\s,.]+'],
  l: ['ignore', '[^\\d\\s,.]+'],
  N: ['ignore', '[1-7]'],
  w: ['ignore', '[0-6]'],
  M: ['monthName', '[^\\d\\s,.]+'],
  F: ['monthName', '[^\\d\\s,.]+'],
};

interface CompiledFormat {
  regex: RegExp;
  parts: Part[];
  /** The format names the day, month and year in digits (or epoch seconds): a text reads the same any day, in any locale. */
  whole: boolean;
}

const compiled = new Map<string, CompiledFormat>();

function compile(format: string): CompiledFormat {
  let entry = compiled.get(format);
  if (entry) return entry;
  let source = '';
  const parts: Part[] = [];
  for (let i = 0; i < format.length; i++) {
    let letter = format.charAt(i);
    const known = PARSE_LETTERS[letter];
    if (letter === '\\') letter = format.charAt(++i);
    else if (known) {
      parts.push(known[0]);
      source += `(${known[1]})`;
      continue;
    }
    source += letter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  const whole = parts.includes('unix') || (parts.includes('day') && parts.includes('month') && (parts.includes('year') || parts.includes('year2')));
  entry = { regex: new RegExp(`^${source}$`), parts, whole };
  compiled.set(format, entry);
  return entry;
}

/**
 * The last text read in a format that names the whole date: a live answer
 * carries the same time in neighbouring fields and entries, and making a
 * local date is the dear part of reading one. The reading holds while the
 * phone's zone gives that moment the offset it had then.
 */
let lastRead: { text: string; format: string; time: number | null; offset: number } | null = null;

function parseWith(text: string, format: string): Date | null {
  if (lastRead !== null && lastRead.text === text && lastRead.format === format) {
    if (lastRead.time === null) return null;
    const date = new Date(lastRead.time);
    if (date.getTimezoneOffset() === lastRead.offset) return date;
  }
  const date = readWith(text, format);
  if (format !== 'c' && compile(format).whole) {
    lastRead = { text, format, time: date?.getTime() ?? null, offset: date?.getTimezoneOffset() ?? 0 };
  }
  return date;
}

function readWith(text: string, format: string): Date | null {
  if (format === 'c') {
    const iso = Date.parse(text);
    return Number.isNaN(iso) ? null : new Date(iso);
  }
  const { regex, parts, whole } = compile(format);
  const found = regex.exec(text);
  if (!found) return null;
  // Parts the format leaves out are today's; most formats name them all.
  const today = whole ? null : new Date();
  let year = today?.getFullYear() ?? 0;
  let month = today?.getMonth() ?? 0;
  let day = today?.getDate() ?? 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let pm: boolean | null = null;
  let offsetMinutes: number | null = null;
  for (let index = 0; index < parts.length; index++) {
    const part = parts[index];
    const raw = found[index + 1] ?? '';
    const n = Number(raw);
    switch (part) {
      case 'year': year = n; break;
      case 'year2': year = n < 70 ? 2000 + n : 1900 + n; break;
      case 'month': month = n - 1; break;
      case 'monthName': {
        const at = names.monthNames.findIndex((name) => name.toLowerCase() === raw.toLowerCase() || name.slice(0, 3).toLowerCase() === raw.toLowerCase());
        if (at < 0) return null;
        month = at;
        break;
      }
      case 'day': day = n; break;
      case 'hour': hour = n; break;
      case 'hour12': hour = n % 12; break;
      case 'meridiem': pm = raw.toLowerCase() === 'pm'; break;
      case 'minute': minute = n; break;
      case 'second': second = n; break;
      case 'ms': ms = Number(raw.padEnd(3, '0')); break;
      case 'offset': {
        const sign = raw.startsWith('-') ? -1 : 1;
        const digits = raw.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
        break;
      }
      case 'unix': return new Date(n * 1000);
      case 'ignore': break;
    }
  }
  if (pm !== null && pm) hour += 12;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (offsetMinutes === null) {
    // Checked by the calendar, not by reading the made date back: each read of a local date consults the time zone.
    if (day > daysInMonth(year, month)) return null;
    date = new Date(year, month, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) return null;
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 1) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 31;
}
