/*
 * Pins the two texts that request parameters travel as, escaped pairs and JSON, by comparing whole
 * strings. Exact equality also fixes the order of the names and keeps zones and milliseconds out
 * of the dates.
 */
import { describe, expect, it } from 'vitest';
import { toFormText, toJsonText } from './formEncoding';

/**
 * Built from local parts, month 0 being January, so the expected text does not depend on the zone
 * the tests run in.
 */
const localDate = new Date(2024, 0, 5, 7, 8, 9);

describe('toFormText', () => {
  it.each([
    ['null', { a: null }, 'a='],
    ['undefined', { a: undefined }, 'a='],
    ['empty text', { a: '' }, 'a='],
    ['booleans', { a: true, b: false }, 'a=true&b=false'],
    ['numbers', { a: 0, b: 1.5 }, 'a=0&b=1.5'],
    ['escaped name and value', { 'a b': 'x&y=z/ä' }, 'a%20b=x%26y%3Dz%2F%C3%A4'],
    ['date as local time', { at: localDate }, 'at=2024-01-05T07%3A08%3A09'],
    ['list as JSON text', { ids: [1, 'b'] }, `ids=${encodeURIComponent('[1,"b"]')}`],
    ['record as JSON text', { r: { at: localDate } }, `r=${encodeURIComponent('{"at":"2024-01-05T07:08:09"}')}`],
    ['nothing', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(toFormText(params)).toBe(expected);
  });
});

describe('toJsonText', () => {
  it('keeps null and booleans, leaves out missing values, writes dates as local time', () => {
    const text = toJsonText({ a: null, b: undefined, c: true, d: false, e: localDate, list: [localDate], n: 3 });
    expect(text).toBe('{"a":null,"c":true,"d":false,"e":"2024-01-05T07:08:09","list":["2024-01-05T07:08:09"],"n":3}');
  });

  // `Date#toJSON` already gives null here; the NaN check in the replacer lets that null through
  // instead of formatting NaN parts.
  it('writes an invalid date as null', () => {
    expect(toJsonText({ bad: new Date(NaN) })).toBe('{"bad":null}');
  });
});
