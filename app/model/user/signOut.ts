/**
 * Signing out: the server is told, every subscriber stops its work, then the
 * session's local data is deleted and the app reloads. A sign-out the user
 * did not choose (the server ended the session, the start found no record,
 * the start failed) keeps the unsent task work for the same user's next
 * sign-in: the user could not send it and was not asked.
 */
import { Config } from '../../Config';
import { DeviceLogger } from '../DeviceLog';
import { device, hasDevice } from '../../lib/device';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Ajax } from '../Ajax';
import { FileManager } from '../FileManager';
import { KeepAliveService } from '../KeepAliveService';
import { Storage } from '../Storage';
import { TASK_REQUESTS_STORE_ID, TASKS_STORE_ID } from '../tasks/storeIds';
import type { UserSession } from '../User';
import { USER_INFO_FILE } from './loading';
import type { Requests } from '../../store/tasks/Requests';

export const LOGOUT_TIMEOUT_MS = 5000;
export const RELOAD_AFTER_LOGOUT_MS = 200;

/** `chosen`: the user signed out; `forced`: the session ended without the user's say. */
export type SignOutKind = 'chosen' | 'forced';

export interface LogoutOptions {
  /**
   * The app reloads 200 ms after the wipe (true when not given). A caller
   * with more to delete first (the reset) ends the run itself.
   */
  reload?: boolean;
}

/** Settles once the session's data is gone, whatever the server answered. */
export function logout(user: UserSession, kind: SignOutKind = 'chosen', { reload = true }: LogoutOptions = {}): Promise<void> {
  // Phantom tasks with queued work must stay on the device after a forced sign-out.
  if (kind === 'chosen') StoreManager.lookup(TASKS_STORE_ID)?.removeAll();
  DeviceLogger.log('logout', user.get('username'));
  getViewport().setLoading(true);
  return new Promise((resolve) => {
    Ajax.request({
      url: user.logoutUrl,
      // Form-encoded also when there is no session field to send.
      method: 'POST',
      timeout: LOGOUT_TIMEOUT_MS,
      eventually: () => {
        device().splashScreen?.show();
        // The run ends with the reload: nothing may be written between the wipe and then.
        Storage.close();
        void setLoggedOut(user, kind).finally(() => {
          if (reload) setTimeout(() => Config.reload(), RELOAD_AFTER_LOGOUT_MS);
          resolve();
        });
      },
    });
  });
}

/** The local sign-out under way, if any. */
let localSignOut: Promise<void> | null = null;

/**
 * The local sign-out under way, if any. A session begun inside one would be
 * wiped by its last steps (the session id, the record).
 */
export function runningLocalSignOut(): Promise<void> | null {
  return localSignOut;
}

/**
 * Ends the session locally: subscribers first, while the record and files
 * still exist. A subscriber that fails does not keep the session: the next
 * start would sign the user in again.
 */
export function setLoggedOut(user: UserSession, kind: SignOutKind = 'chosen'): Promise<void> {
  const run = (async () => {
    try {
      user.fire('logout');
    } catch (error) {
      DeviceLogger.log('error', error);
    }
    await clearAll(user, kind);
    KeepAliveService.stop();
  })();
  const settled = run.catch(() => undefined).finally(() => {
    if (localSignOut === settled) localSignOut = null;
  });
  localSignOut = settled;
  return run;
}

export async function clearAll(user: UserSession, kind: SignOutKind = 'chosen'): Promise<void> {
  if (Config.isApp()) await FileManager.removeFile(USER_INFO_FILE).catch(() => undefined);
  const keepsWork = kind === 'forced' && Config.isApp();
  if (keepsWork) await keepUnsentWork();
  else await Storage.clearAll().catch(() => undefined);
  await releasePickedFiles(keepsWork);
  Config.setToken(null);
  Config.setContextId(null);
  user.setData(null);
}

/** The copies of picked files go with the session, except those that kept uploads still need. */
async function releasePickedFiles(keepsWork: boolean): Promise<void> {
  const files = hasDevice() ? device().fileSystem : undefined;
  if (!files) return;
  const queue = keepsWork ? StoreManager.lookup<Requests>(TASK_REQUESTS_STORE_ID) : undefined;
  const kept = (queue?.getRange() ?? []).flatMap((request) => request.get('nativeUrl') ?? []);
  await files.releasePickedFiles(kept).catch(() => undefined);
}

async function keepUnsentWork(): Promise<void> {
  const queue = StoreManager.lookup<Requests>(TASK_REQUESTS_STORE_ID);
  await (queue ? queue.keepUnsentWork() : Storage.keepOnly({})).catch(() => undefined);
}
