import type { AppControlPort } from '../appControlPort';

export type AppRequest = 'minimize' | 'exit';

/**
 * A desktop browser can neither send its page to the background nor close a
 * tab it did not open, so the browser shell only records what the app asked,
 * for the demo and the e2e tests to read.
 */
export function createBrowserAppControl(): { port: AppControlPort; requests: AppRequest[] } {
  const requests: AppRequest[] = [];
  return {
    requests,
    port: {
      minimize() {
        requests.push('minimize');
        return Promise.resolve();
      },
      exit() {
        requests.push('exit');
      },
    },
  };
}
