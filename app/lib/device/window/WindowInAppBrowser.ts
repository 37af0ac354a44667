import { neverFires } from '../ListenerSet';
import type { InAppBrowserPort } from '../inAppBrowserPort';

/**
 * Without a shell, a new browser tab stands in for the in-app browser: its
 * loads cannot be watched (another origin), and it closes as the tab does.
 */
export function createWindowInAppBrowser(): InAppBrowserPort {
  return {
    open(url) {
      const tab = window.open(url, '_blank');
      // The page gets no handle back to the app; the app keeps its own on the page, to close it.
      if (tab) tab.opener = null;
      return { onLoadStop: neverFires, close: () => tab?.close() };
    },
  };
}
