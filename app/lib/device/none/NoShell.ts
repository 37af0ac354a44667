import type { DevicePorts } from '../ports';
import { neverFires } from '../ListenerSet';
import { createWindowErrorHook } from '../window/WindowErrorHook';
import { createWindowNetwork } from '../window/WindowNetwork';
import { IdbSecureStore } from '../browser/IdbSecureStore';
import { createNavigatorGeolocation } from './NavigatorGeolocation';
import { createWindowClipboard } from '../window/WindowClipboard';
import { createWindowOAuth } from '../window/WindowOAuth';
import { createLottieAnimation } from '../window/LottieAnimation';
import { createWindowInAppBrowser } from '../window/WindowInAppBrowser';
import { createWindowSystemBrowser } from '../window/WindowSystemBrowser';

/**
 * The web build in a desktop browser: no native shell, so nothing to wait for
 * and no splash screen, status bar, app or device info, navigation launcher,
 * hardware back button, leaving or restarting the app on request, or
 * screenshot policy; a new tab serves as the in-app and the system browser.
 */
export function createNoShell(): DevicePorts {
  const { getConnectionType, refresh, onOnline, onOffline } = createWindowNetwork();
  return {
    shell: 'none',
    platform: 'browser',
    lifecycle: {
      ready: () => Promise.resolve(),
      onPause: neverFires,
      onResume: neverFires,
      onPackageUpdated: neverFires,
      onAppStateChange: neverFires,
    },
    errors: createWindowErrorHook(),
    network: { getConnectionType, refresh, onOnline, onOffline },
    secureStore: new IdbSecureStore(),
    geolocation: createNavigatorGeolocation(),
    clipboard: createWindowClipboard('browser'),
    oauthWindow: createWindowOAuth(),
    animationPlayer: createLottieAnimation(),
    inAppBrowser: createWindowInAppBrowser(),
    systemBrowser: createWindowSystemBrowser(),
  };
}
