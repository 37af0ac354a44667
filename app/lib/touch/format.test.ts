/*
 * Checks the text and number formatting with tables of inputs and expected results, most rows
 * being an edge case. Translations come from a catalogue shared by the whole module, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCatalogue } from '../../../includes/gettext';
import { clipText, durationWord, formatString, replaceAll, toFixed, type DurationUnit } from './format';

afterEach(() => {
  setCatalogue({});
});

describe('format', () => {
  // The number in the braces picks the value, so values may be repeated or taken out of order.
  it.each<[string, Array<string | number>, string]>([
    ['{0} of {1}', [3, 10], '3 of 10'],
    ['{1}, {0}, {1}', ['a', 'b'], 'b, a, b'],
    ['{0}: {1}', ['Name'], 'Name: {1}'],
    ['no placeholders', [1], 'no placeholders'],
  ])('formats %j with %j as %j', (text, values, expected) => {
    expect(formatString(text, ...values)).toBe(expected);
  });

  // Characters special to patterns, such as '+' and '(', match as themselves, and '$&' is inserted
  // as written instead of standing for the match.
  it.each([
    ['1.2.3', '.', ',', '1,2,3'],
    ['a+b+c', '+', ' plus ', 'a plus b plus c'],
    ['a.b', '.', '$&$&', 'a$&$&b'],
    ['(x)(x)', '(x)', 'y', 'yy'],
  ])('replaces in %j every %j, literally, by %j', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });

  // Whatever is not a number counts as 0, in either place: 1.5 with 'x' decimals is rounded to
  // none and gives '2'.
  it.each<[unknown, unknown, string]>([
    [2.345, 2, '2.35'],
    [3, 1, '3.0'],
    [12.6, undefined, '13'],
    [Number.NaN, 2, '0.00'],
    ['abc', 1, '0.0'],
    [undefined, 2, '0.00'],
    [1.5, 'x', '2'],
  ])('writes %j with %j decimals as %j', (value, decimals, expected) => {
    expect(toFixed(value, decimals)).toBe(expected);
  });

  it.each<[DurationUnit, number | string, boolean, string]>([
    ['day', 2, false, '2d'],
    ['hour', 5, false, '5h'],
    ['minute', 0, false, '0m'],
    ['second', 30, false, '30s'],
    ['day', 1, true, '1 day'],
    ['day', '1', true, '1 day'],
    ['hour', 2, true, '2 hours'],
    ['minute', 0, true, '0 minutes'],
    ['second', 1, true, '1 second'],
  ])('words %s × %j (long: %s) as %j', (unit, count, long, expected) => {
    expect(durationWord(unit, count, long)).toBe(expected);
  });

  // The catalogue is keyed by the singular text and holds both forms. Short words bypass it, so
  // '5h' stays.
  it('translates the long words for the count', () => {
    setCatalogue({ '{0} hour': ['{0} Stunde', '{0} Stunden'] });
    expect(durationWord('hour', 1, true)).toBe('1 Stunde');
    expect(durationWord('hour', 5, true)).toBe('5 Stunden');
    expect(durationWord('hour', 5)).toBe('5h');
  });

  // In the second row from the top of the line cases, the third line would begin after index 7, so
  // the cut falls there. In the last row a cut at 3 would split the emoji, so it moves back to 2.
  it.each<[string, string, number, number, string]>([
    ['a short text', 'short text', 10, 3, 'short text'],
    ['a long one after its characters', 'abcdefgh', 5, 3, 'abcde…'],
    ['a many-lined one after its lines', 'one\ntwo\nthree\nfour', 100, 2, 'one\ntwo…'],
    ['the characters first when they end before the lines', 'one\ntwo\nthree', 5, 2, 'one\nt…'],
    ['one of exactly the limits whole', 'ab\ncd', 5, 2, 'ab\ncd'],
    ['never between the halves of a character', 'ab😀cd', 3, 3, 'ab…'],
  ])('clips %s', (_case, text, chars, lines, clipped) => {
    expect(clipText(text, chars, lines)).toBe(clipped);
  });
});
