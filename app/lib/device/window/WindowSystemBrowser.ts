import type { SystemBrowserPort } from '../systemBrowserPort';

/** Without a shell the browser itself is the system's: a new tab without a handle back to the app. */
export function createWindowSystemBrowser(): SystemBrowserPort {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
