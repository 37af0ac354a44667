/**
 * Signing out: the server is told, every subscriber stops its work, then the
 * session's local data is deleted and the app reloads.
 */
import { Config } from '../../Config';
import { device } from '../../lib/device';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Ajax } from '../Ajax';
import { FileManager } from '../FileManager';
import { KeepAliveService } from '../KeepAliveService';
import { Storage } from '../Storage';
import type { UserSession } from '../User';
import { USER_INFO_FILE } from './loading';

export const LOGOUT_TIMEOUT_MS = 5000;
export const RELOAD_AFTER_LOGOUT_MS = 200;

export function logout(user: UserSession): void {
  StoreManager.lookup('tasks')?.removeAll();
  Config.log('logout', user.get('username'));
  getViewport().setLoading(true);
  Ajax.request({
    url: user.logoutUrl,
    // Form-encoded also when there is no session field to send.
    method: 'POST',
    timeout: LOGOUT_TIMEOUT_MS,
    eventually: () => {
      device().splashScreen?.show();
      // The run ends with the reload: nothing may be written between the wipe and then.
      Storage.close();
      void setLoggedOut(user).finally(() => setTimeout(() => Config.reload(), RELOAD_AFTER_LOGOUT_MS));
    },
  });
}

/**
 * Ends the session locally: subscribers first, while the record and files
 * still exist. A subscriber that fails does not keep the session: the next
 * start would sign the user in again.
 */
export async function setLoggedOut(user: UserSession): Promise<void> {
  try {
    user.fire('logout');
  } catch (error) {
    Config.log('error', error);
  }
  await clearAll(user);
  KeepAliveService.stop();
}

export async function clearAll(user: UserSession): Promise<void> {
  if (Config.isApp()) await FileManager.removeFile(USER_INFO_FILE).catch(() => undefined);
  await Storage.clearAll().catch(() => undefined);
  Config.setToken(null);
  Config.setContextId(null);
  user.setData(null);
}
