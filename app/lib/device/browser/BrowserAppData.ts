import type { AppDataPort } from '../appDataPort';

/**
 * Deletes the page's web storage and databases, then starts the page again,
 * as the phone ends the app once its data is gone. Databases still open are
 * deleted by the browser once the reload has closed them.
 */
export function createBrowserAppData(): AppDataPort {
  return {
    async clear() {
      localStorage.clear();
      sessionStorage.clear();
      const databases = 'databases' in indexedDB ? await indexedDB.databases() : [];
      for (const { name } of databases) if (name) indexedDB.deleteDatabase(name);
      window.location.reload();
    },
  };
}
