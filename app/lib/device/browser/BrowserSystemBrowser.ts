import type { SystemBrowserPort } from '../systemBrowserPort';

/**
 * The system browser of the browser shell: a new tab without a handle back
 * to the app (`noopener`), and a record of each address for the demo and
 * the e2e tests to read.
 */
export function createBrowserSystemBrowser(): { port: SystemBrowserPort; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    port: {
      open(url) {
        opened.push(url);
        window.open(url, '_blank', 'noopener');
      },
    },
  };
}
