import type { ImeiReaderPort } from '../imeiPort';

/** A browser has no IMEI; the shell poses as an Android version that uses the uuid instead. */
export function createBrowserImeiReader(): ImeiReaderPort {
  return { read: () => Promise.reject(new Error('A browser has no IMEI')) };
}
