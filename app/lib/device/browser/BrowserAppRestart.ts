import type { AppRestartPort } from '../appRestartPort';

/** The browser shell starts the app anew by loading the page again. */
export function createBrowserAppRestart(): AppRestartPort {
  return { restart: () => window.location.reload() };
}
