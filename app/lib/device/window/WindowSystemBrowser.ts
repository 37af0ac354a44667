import type { SystemBrowserPort } from '../systemBrowserPort';

/** Addresses that a browser hands to another program (dialler, messages, mail) rather than showing a page. */
const HANDED_OVER = /^(tel|sms|mailto):/i;

/**
 * Without a shell the browser itself is the system's: a web address opens in
 * a new tab without a handle back to the app; a phone, message or mail
 * address is followed by the page itself, which the browser hands over and
 * stays on, so no empty tab is left behind.
 */
export function createWindowSystemBrowser(): SystemBrowserPort {
  return {
    open(url) {
      if (HANDED_OVER.test(url)) window.location.assign(url);
      else window.open(url, '_blank', 'noopener');
    },
  };
}
