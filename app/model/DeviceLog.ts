/**
 * The device log: notable events and errors, kept for feedback. The app's
 * log is the store `deviceLog`, which registers itself here when the app
 * creates it; before that nothing is logged. `DeviceLogger.log` is where
 * the app writes to it.
 */
import { Config } from '../Config';
import { maskSecrets, secretsOf } from '../config/secrets';
import { logText } from '../utils/logText';
import { clipLogText, deviceLog } from './deviceLogStore';

export * from './deviceLogStore';

export const MAX_LOG_ENTRIES = 400;
const LOG_ENTRIES_DROPPED = 300;

export const DeviceLogger = {
  /** Adds a device-log entry; a list as message is joined with "; ". */
  log(type: string, message?: unknown): void {
    const store = deviceLog();
    if (!store) return;
    const text = Array.isArray(message) ? message.map(logText).join('; ') : logText(message);
    store.append({ type, version: Config.getVersion(), timestamp: new Date(), message: maskSecrets(clipLogText(text), secretsOf(Config)) });
    DeviceLogger.checkLog();
  },

  /** Beyond the cap, the oldest entries go. */
  checkLog(): void {
    const store = deviceLog();
    if (store && store.getCount() > MAX_LOG_ENTRIES) store.removeOldest(LOG_ENTRIES_DROPPED);
  },
};
