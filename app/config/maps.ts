/**
 * The map library: loaded after sign-in from the account's map-script
 * address (else the deployment's), only over TLS or from the app's own
 * origin. Until it loads, and for the page's life when it fails, an offline
 * placeholder stands in so that map code can be defined and map views made.
 */
import { _ } from '../../includes/gettext';
import { BUILD } from '../BuildConstants';
import { DeviceLogger } from '../model/DeviceLog';
import { Request, type TransportStatus } from '../lib/telvar/Request';
import { MessageBox } from '../lib/touch/MessageBox';
import { Ajax } from '../model/Ajax';
import { User } from '../model/User';
import { Notifier, type Toast } from '../Notifier';
import { Overrider } from '../Overrider';
import { LocalStorage } from '../utils/LocalStorage';
import { hasMap, runMapScript } from './mapLibrary';

export const MAP_SCRIPT_TIMEOUT_MS = 15_000;

export class MapService {
  #warning: Toast | undefined;

  /** Loads the map library, then calls back; without it the app goes on, told so. A signed-out user is signed out. */
  initMaps(callback?: () => void, scope?: unknown): void {
    const done = (): void => callback?.call(scope);
    if (!User.getIsLoggedIn()) {
      Notifier.alert(_('Initialization error: unable to continue'));
      DeviceLogger.log('InitializationError', 'Unable to continue');
      Ajax.hooks.doLogout();
      return;
    }
    const address = mapScriptAddress();
    if (!isTrustedScriptAddress(address)) {
      failed(done);
      return;
    }
    const request = new Request({
      url: address,
      method: 'GET',
      timeout: MAP_SCRIPT_TIMEOUT_MS,
      allowCaching: true,
      callback: (status, answer) => {
        if (!succeeded(status, answer.responseText)) {
          failed(done);
          return;
        }
        runMapScript(answer.responseText);
        Overrider.applyMapOverrides();
        done();
      },
    });
    try {
      request.start();
    } catch {
      failed(done);
    }
  }

  /** Without a map, warns once while the warning still shows. */
  checkMapStatus(): boolean {
    if (hasMap()) return true;
    if (!this.#warning?.isShowing()) {
      this.#warning = Notifier.warn(_('App was started without network connection. Map services are unavailable.'));
    }
    return false;
  }
}

/** The script only over TLS or from the app's own origin (for a packaged app, below its own folder). */
export function isTrustedScriptAddress(address: string): boolean {
  if (address.trim() === '') return false;
  let url: URL;
  let app: URL;
  try {
    app = new URL(document.baseURI);
    url = new URL(address, app);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.origin !== 'null') return url.origin === app.origin;
  return url.protocol === app.protocol && url.pathname.startsWith(app.pathname.replace(/[^/]*$/, ''));
}

function mapScriptAddress(): string {
  return LocalStorage.getItem('googleMapsApiUrl') || BUILD.MAP_SCRIPT_URL;
}

/** 1223 is how some web views report 204; a packaged file answers with status 0. */
function succeeded(status: TransportStatus, text: string): boolean {
  const code = status === 1223 ? 204 : status;
  if (typeof code !== 'number') return false;
  return (code >= 200 && code < 300) || code === 304 || (code === 0 && text !== '');
}

function failed(done: () => void): void {
  MessageBox.alert(
    _('Warning'),
    _('App was started without network connection. Map services are disabled. Please restart the application after connection is restored.'),
  );
  done();
}
