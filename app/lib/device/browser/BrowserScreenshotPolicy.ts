import type { ScreenshotPolicyPort } from '../screenshotPolicyPort';

export type ScreenshotPolicy = 'prevented' | 'allowed';

/**
 * A desktop browser cannot stop screenshots, so the browser shell keeps the
 * policy the app asked for, for the demo and the e2e tests to read, and
 * answers as a phone's shell does.
 */
export function createBrowserScreenshotPolicy(): { port: ScreenshotPolicyPort; current(): ScreenshotPolicy } {
  let policy: ScreenshotPolicy = 'allowed';
  return {
    current: () => policy,
    port: {
      prevent() {
        policy = 'prevented';
        return Promise.resolve('Screenshots prevented');
      },
      allow() {
        policy = 'allowed';
        return Promise.resolve('Screenshots allowed');
      },
    },
  };
}
