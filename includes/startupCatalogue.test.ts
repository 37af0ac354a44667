/*
 * Checks that the start-up module installs the catalogue in localStorage, and otherwise leaves the
 * texts alone. Importing the module already runs the installation once, so each test clears both
 * the storage and the catalogue, fills the storage, then calls the function again itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _, setCatalogue } from './gettext';
import { installStoredCatalogue } from './startupCatalogue';

describe('the start-up catalogue', () => {
  beforeEach(() => {
    localStorage.clear();
    setCatalogue({});
  });

  it('installs the catalogue stored for the current locale', () => {
    localStorage.setItem('com.ombrix.mobile-currentLocale', 'sv_SE');
    localStorage.setItem('com.ombrix.mobile-sv_SE', JSON.stringify({ Cancel: ['Avbryt'] }));
    installStoredCatalogue();
    expect(_('Cancel')).toBe('Avbryt');
  });

  // The last row is valid JSON, so it gets past the parser and is turned down for being an array.
  it.each([
    ['no locale', null, null],
    ['an unreadable catalogue', 'sv_SE', 'Cancel: Avbryt'],
    ['a catalogue that is not a table', 'sv_SE', '["Avbryt"]'],
  ])('leaves texts as written with %s', (_case, locale, stored) => {
    if (locale) localStorage.setItem('com.ombrix.mobile-currentLocale', locale);
    if (stored) localStorage.setItem('com.ombrix.mobile-sv_SE', stored);
    installStoredCatalogue();
    expect(_('Cancel')).toBe('Cancel');
  });
});
