/** Clearing the app's data, and reloading the page. */
import type { ConfigService } from '../Config';
import { device } from '../lib/device';
import { setLoading } from '../lib/touch/LoadingMask';
import { getViewport } from '../lib/touch/Viewport';
import { SecureStorage } from '../model/SecureStorage';
import { LocalStorage } from '../utils/LocalStorage';

/** The mask shows this long before the page reloads, ms. */
export const RELOAD_DELAY_MS = 50;

/** In the app: every secure setting and all local storage, then the shell's own data of the app. */
export async function clearApplicationData(config: ConfigService): Promise<void> {
  if (!config.isApp()) return;
  await SecureStorage.clearAll();
  const appData = device().appData;
  if (!appData) return;
  await appData.clear().catch((error: unknown) => {
    console.error('The app data could not be cleared', error);
  });
}

/** Masks the viewport and marks the reload, so that the next start knows the app reloaded itself. */
export function reload(): void {
  const viewport = getViewport();
  setLoading(viewport, true);
  LocalStorage.setItem('reloading', true);
  setTimeout(() => {
    setLoading(viewport, false);
    window.location.reload();
  }, RELOAD_DELAY_MS);
}
