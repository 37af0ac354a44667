/*
 * Checks how message ids turn into shown text, against a small catalogue installed for each case.
 * That catalogue is module state shared by the tests, so it is emptied after each one. The first
 * group covers fallbacks and the stripping of a context prefix; the second covers the choice of
 * form by count, where the prefix stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _, getCatalogue, gettext, ngettext, setCatalogue } from './gettext';

afterEach(() => setCatalogue({}));

describe('gettext', () => {
  // The `constructor` row guards the own-property lookup: a plain index into the empty table would
  // find the function inherited from Object.prototype.
  it.each([
    ['an id the catalogue lacks', {}, 'Save', 'Save'],
    ['a context prefix of an untranslated id', {}, 'STATUS|Stopped', 'Stopped'],
    ['a translated id', { Save: ['Spara', 'Spara'] }, 'Save', 'Spara'],
    ['a translation of a prefixed id', { 'STATUS|Stopped': ['STATUS|Stoppad'] }, 'STATUS|Stopped', 'Stoppad'],
    ['a one-form entry given as text', { Yes: 'Ja' }, 'Yes', 'Ja'],
    ['an empty first form', { Notes: ['', 'x'] }, 'Notes', ''],
    ['a bar that is no prefix', {}, 'a|b', 'a|b'],
    ['lower case before the bar', {}, 'Status|Stopped', 'Status|Stopped'],
    ['only the leading prefix', {}, 'LOGBOOK|TRIP|Start', 'TRIP|Start'],
    ['an id that is a key of every object', {}, 'constructor', 'constructor'],
  ])('translates %s', (_case, messages, id, expected) => {
    setCatalogue(messages);
    expect(gettext(id)).toBe(expected);
    expect(_(id)).toBe(expected);
  });

  it('keeps the catalogue it is given', () => {
    const messages = { Save: ['Spara'] };
    setCatalogue(messages);
    expect(getCatalogue()).toBe(messages);
  });
});

describe('ngettext', () => {
  it.each([
    ['no entry, count 1', {}, 1, '{0} day'],
    ['no entry, count 2', {}, 2, '{0} days'],
    ['no entry, count 0', {}, 0, '{0} days'],
    ['no entry, count "1" as text', {}, '1', '{0} day'],
    ['two forms, count 5', { '{0} day': ['{0} dag', '{0} dagar'] }, 5, '{0} dagar'],
    ['two forms, count 1', { '{0} day': ['{0} dag', '{0} dagar'] }, 1, '{0} dag'],
    ['one form, count 5', { '{0} day': ['{0} dag'] }, 5, '{0} dag'],
  ])('%s', (_case, messages, count, expected) => {
    setCatalogue(messages);
    expect(ngettext('{0} day', '{0} days', count)).toBe(expected);
  });

  it('keeps the context prefix', () => {
    // The catalogue is empty here, so the singular id itself comes back for a count of 1.
    expect(ngettext('STATUS|stop', 'STATUS|stops', 1)).toBe('STATUS|stop');
    // The entry is keyed by the singular id with its prefix, and 3 picks the second form.
    setCatalogue({ 'STATUS|stop': ['STATUS|stopp', 'STATUS|stopp'] });
    expect(ngettext('STATUS|stop', 'STATUS|stops', 3)).toBe('STATUS|stopp');
  });
});
