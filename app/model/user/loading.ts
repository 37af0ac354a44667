/**
 * Loading the user record: from the server, else from the encrypted copy
 * kept for starts without coverage.
 */
import { Config } from '../../Config';
import { DeviceLogger } from '../DeviceLog';
import { Notifier } from '../../Notifier';
import { device } from '../../lib/device';
import { Ajax, type AjaxAnswer } from '../Ajax';
import { FileManager } from '../FileManager';
import { Storage } from '../Storage';
import type { UserRecord } from '../UserRecord';
import type { UserSession } from '../User';
import { _ } from '../../../includes/gettext';
import { injectLocale, injectOdalix } from './completeRecord';

/**
 * The name is shared with the sign-out, which removes this file in clearAll. Copies stored under
 * an old name would be neither read nor deleted after a change.
 */
export const USER_INFO_FILE = 'userInfo.txt';
export const GET_INFO_TIMEOUT_MS = 1_200_000;
/** Longer records are used but not cached. */
export const MAX_CACHED_LENGTH = 15_000_000;

/**
 * Every route ends in the callback: directly after a success, an ended session or unreadable JSON,
 * and through loadLocal after other failures. The callback gets no result, so the caller has to
 * ask the user object whether a record is held.
 */
export function loadRemote(user: UserSession, callback: () => void): void {
  // Must come before getInfoParams, which reads the device id for `imei`.
  adoptDeviceIdentity();
  Ajax.request<UserRecord>({
    url: 'Api/User/getInfo',
    params: getInfoParams(),
    timeout: GET_INFO_TIMEOUT_MS,
    success: (record) => {
      // An empty answer leaves the user without new data, yet still counts as finished.
      if (record) user.setData(injectLocale(injectOdalix(record)));
      callback();
    },
    failure: (reason, _request, answer?: AjaxAnswer) => {
      // The cached copy is not used here, since it would show a user whose session the server has
      // ended. Returning true keeps the request service's default message away, so one message is
      // shown.
      if (reason === 'not-logged-in') {
        if (Config.isDevOrApp()) Notifier.alert(_('Unable to log in'));
        callback();
        return true;
      }
      if (reason === 'invalid-json') {
        const detail = answer?.errormessage ? `: ${answer.errormessage}` : '';
        Notifier.alert(`${_('Unable to log in')}${detail}`);
        callback();
        return true;
      }
      // Other failures, such as no connection, fall back to the cached copy; false lets the
      // default message appear as well.
      loadLocal(user, callback);
      return false;
    },
  });
}

/** The cached copy; only the app keeps one. The callback runs in every case. */
export function loadLocal(user: UserSession, callback: () => void): void {
  if (!Config.isApp()) {
    callback();
    return;
  }
  void Storage.whenReady()
    .then(() => FileManager.readFromFile(USER_INFO_FILE))
    .then((text) => {
      const record = JSON.parse(text) as unknown;
      // `typeof null` is 'object', so a file holding the text `null` needs the second check.
      if (typeof record === 'object' && record !== null) user.setData(record as UserRecord);
    })
    .catch(() => undefined)
    .finally(callback);
}

/** Keeps the record in the encrypted copy; an over-long record is not cached. */
export function cacheRecord(record: UserRecord): void {
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    Notifier.alert(`${_('Error parsing user data: ')}${String(error)}`);
    DeviceLogger.log('Corrupted user data', error);
    return;
  }
  // The limit is exclusive: a text of 14,999,999 characters is written, one of 15,000,000 is not.
  // A failed write is ignored, as the record is already in use.
  if (text.length < MAX_CACHED_LENGTH) void FileManager.writeToFile(USER_INFO_FILE, text).catch(() => undefined);
  else console.info('skipped saving userInfo: file too large');
}

function getInfoParams(): Record<string, unknown> {
  const inApp = Config.isApp();
  const info = device().deviceInfo?.get();
  return {
    imei: Config.getDeviceId(),
    appId: Config.getAppId(),
    appVersion: inApp ? Config.getVersion() : undefined,
    deviceModel: inApp ? info?.model : browserName(),
    devicePlatform: inApp && info ? `${info.platform} ${info.version}` : undefined,
  };
}

/** On iOS and Android 10 or later the device's own identity is its id. */
function adoptDeviceIdentity(): void {
  if (!Config.isApp() || Config.getDeviceId()) return;
  if (!Config.isIos() && !Config.isAndroid10()) return;
  const uuid = device().deviceInfo?.get().uuid;
  if (uuid) Config.setDeviceId(uuid);
}

function browserName(): string {
  const agent = navigator.userAgent;
  // The order matters: Chrome's agent string also contains "Safari", and Edge's contains both
  // "Chrome" and "Safari", so the more specific marks are tried first.
  for (const name of ['Edg', 'OPR', 'Firefox', 'Chrome', 'Safari']) if (agent.includes(name)) return name === 'Edg' ? 'Edge' : name === 'OPR' ? 'Opera' : name;
  return 'Browser';
}
