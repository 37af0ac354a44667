import type { OAuthWindow, OAuthWindowPort, WindowMessage } from '../oauthPort';

/**
 * The OAuth window of a browser: `window.open` and the page's `message`
 * events. The window must keep its opener, so that the provider's page can
 * post back.
 */
export function createWindowOAuth(): OAuthWindowPort {
  return {
    open(url, name) {
      const opened = window.open(url, name);
      if (!opened) return null;
      const signOnWindow: OAuthWindow = {
        isSourceOf: (message: WindowMessage) => message.source === opened,
        close: () => opened.close(),
      };
      return signOnWindow;
    },
    onMessage(listener) {
      const onMessage = (event: MessageEvent): void => listener({ data: event.data, source: event.source });
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
  };
}
