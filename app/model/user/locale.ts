/**
 * Keeping the installed message catalogue in line with the user's locale.
 * A new catalogue is downloaded once, stored, and installed by a reload;
 * `preventNextReload` keeps a failing download from reloading in a loop.
 */
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { UnitConverter } from '../../UnitConverter';
import { Request } from '../../lib/telvar/Request';
import { getViewport } from '../../lib/touch/Viewport';
import { LocalStorage } from '../../utils/LocalStorage';
import type { Catalogue } from '../../../includes/gettext';
import { _ } from '../../../includes/gettext';
import type { UserSession } from '../User';
import { isRecord } from '../../lib/telvar/json';

export const CURRENT_LOCALE_KEY = 'currentLocale';
export const PREVENT_NEXT_RELOAD_KEY = 'preventNextReload';
const UPDATING_TOAST_MS = 4000;

export function initLocale(user: UserSession): void {
  const unitSystem = user.hasPermission('settings/unitSystem');
  UnitConverter.setSystem(typeof unitSystem === 'string' ? unitSystem : 'si');

  const locale = user.userData?.locale;
  const localeUrl = user.userData?.localeUrl;
  if (!locale || !localeUrl) return;
  const preventNextReload = LocalStorage.getItem(PREVENT_NEXT_RELOAD_KEY) === 'true';
  let installedLocale = LocalStorage.getItem(CURRENT_LOCALE_KEY);
  let installedUrl: string | null;
  if (!installedLocale && locale === 'en_US') {
    installedLocale = 'en_US';
    installedUrl = localeUrl;
  } else {
    installedUrl = installedLocale ? LocalStorage.getItem(`${installedLocale}-localeUrl`) : null;
  }

  if ((installedLocale === locale && installedUrl === localeUrl) || preventNextReload) {
    LocalStorage.setItem(PREVENT_NEXT_RELOAD_KEY, null);
    return;
  }

  getViewport().setLoading(true);
  Notifier.notify(`${_('Updating translations')}...`, UPDATING_TOAST_MS);
  downloadCatalogue(`${Config.getBaseUrl() ?? ''}${localeUrl}`).then(
    (catalogue) => {
      LocalStorage.setItem(CURRENT_LOCALE_KEY, locale);
      LocalStorage.setItem(locale, JSON.stringify(catalogue));
      LocalStorage.setItem(`${locale}-localeUrl`, localeUrl);
      LocalStorage.setItem(PREVENT_NEXT_RELOAD_KEY, true);
      Config.reload();
    },
    () => {
      Notifier.alert(_('Unable to download language definitions'));
      LocalStorage.setItem(PREVENT_NEXT_RELOAD_KEY, true);
      Config.reload();
    },
  );
}

/** The catalogue file is read as data (JSON), never run. */
function downloadCatalogue(url: string): Promise<Catalogue> {
  return new Promise((resolve, reject) => {
    new Request({
      url,
      method: 'GET',
      callback: (status, request) => {
        const catalogue = status === 200 ? parseCatalogue(request.responseText) : null;
        if (catalogue) resolve(catalogue);
        else reject(new Error(`Catalogue not loaded (${String(status)})`));
      },
    }).start();
  });
}

/**
 * The message catalogue of a locale file: message id to its forms. The file is
 * the catalogue itself or an object holding it under `LC_MESSAGES`.
 */
export function parseCatalogue(text: string): Catalogue | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  const messages = isRecord(data) && isRecord(data.LC_MESSAGES) ? data.LC_MESSAGES : data;
  if (!isRecord(messages)) return null;
  const catalogue: Catalogue = {};
  for (const [id, forms] of Object.entries(messages)) {
    if (typeof forms === 'string') catalogue[id] = forms;
    else if (Array.isArray(forms) && forms.every((form) => typeof form === 'string')) catalogue[id] = forms;
  }
  return catalogue;
}

