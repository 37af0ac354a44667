/**
 * Runs before the app's code: installs the message catalogue stored for the
 * current locale. The stored catalogue is JSON data; without one every text
 * shows as written.
 */
import { setCatalogue, type Catalogue } from './gettext';

const PREFIX = 'com.ombrix.mobile-';

export function installStoredCatalogue(storage: Storage = window.localStorage): void {
  const locale = storage.getItem(`${PREFIX}currentLocale`);
  if (!locale || locale === 'null' || locale === 'undefined') return;
  const text = storage.getItem(`${PREFIX}${locale}`);
  if (!text) return;
  try {
    const catalogue = JSON.parse(text) as unknown;
    if (typeof catalogue === 'object' && catalogue !== null && !Array.isArray(catalogue)) setCatalogue(catalogue as Catalogue);
  } catch {
    console.warn(`The stored catalogue of ${locale} is not readable`);
  }
}

installStoredCatalogue();
