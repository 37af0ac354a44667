/** Leaving the app: to the background (the back button on the landing page) or for good. */
import { DeviceLogger } from '../../model/DeviceLog';
import { device } from '../../lib/device';
import { KeepAliveService } from '../../model/KeepAliveService';
import { User } from '../../model/User';

export const MINIMIZE_DELAY_MS = 100;

/** Asks the platform, a little later, to send the app to the background; a refusal changes nothing. */
export function minimizeApp(): void {
  setTimeout(() => {
    const appControl = device().appControl;
    if (appControl) void Promise.resolve().then(() => appControl.minimize()).catch(() => undefined);
  }, MINIMIZE_DELAY_MS);
}

/** Closes the app; its background work ends with it. */
export function exitApp(): void {
  const username = User.get('username');
  DeviceLogger.log('exit', typeof username === 'string' && username ? username : 'unknown user');
  KeepAliveService.stop();
  device().appControl?.exit();
}
