/*
 * Checks which way out of the page each kind of address takes. The tests replace both
 * `location.assign` and `window.open` with stubs, so that nothing navigates, then assert that one
 * was called and the other was not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWindowSystemBrowser } from './WindowSystemBrowser';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createWindowSystemBrowser', () => {
  it.each([['tel:+4712345678'], ['sms:+4712345678'], ['mailto:fleet@example.com']])(
    'hands %s to the system by navigating the page, so no empty tab is left behind',
    (address) => {
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      createWindowSystemBrowser().open(address);
      expect(assign).toHaveBeenCalledWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web address in a new tab without a handle back to the app', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    createWindowSystemBrowser().open('https://example.com/help');
    // With `noopener` the opened page finds `window.opener` null, so it cannot reach the app's
    // window through it.
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });
});
