/**
 * Android's runtime permissions: checked first, asked for when missing; a
 * refusal is told to the user before the caller hears of it.
 */
import { _ } from '../../includes/gettext';
import type { ConfigService } from '../Config';
import { device, hasDevice } from '../lib/device';
import { MessageBox } from '../lib/touch/MessageBox';
import { Notifier } from '../Notifier';

export type Callback = () => void;

/** A refusal is told this much later, ms. */
export const REFUSAL_ALERT_DELAY_MS = 500;

const BACKGROUND_LOCATION_TEXT =
  'To use location tracking, please allow the app to use location tracking all of the time. While tracking is switched on in the app, location data will be collected even when the app is not actively in use. This data will be used for real-time monitoring and generating mileage reports. You can switch off location tracking at any time in the app.';

/** Granted: success. Missing: asked; refused: the alert after 500 ms, then failure; a failing check or request: failure at once. */
export function setAndroidMPermission(permission: string, success?: Callback, failure?: Callback, scope?: unknown): void {
  const granted = (): void => success?.call(scope);
  const failed = (error?: unknown): void => {
    if (error !== undefined) console.error(`Permission ${permission} could not be asked`, error);
    failure?.call(scope);
  };
  const refused = (): void => {
    setTimeout(() => {
      Notifier.alert(_('Insufficient app permissions'));
      failure?.call(scope);
    }, REFUSAL_ALERT_DELAY_MS);
  };
  const permissions = hasDevice() ? device().permissions : undefined;
  if (!permissions) {
    failed(new Error('No permission service'));
    return;
  }
  permissions.check(permission).then((has) => {
    if (has) granted();
    else permissions.request(permission).then((now) => (now ? granted() : refused()), failed);
  }, failed);
}

/**
 * Fine location, then on Android 10 and later background location, which is
 * first explained; "No thanks" ends without a callback. Elsewhere nothing runs.
 */
export function setAndroidTrackingPermissions(config: ConfigService, success?: Callback, failure?: Callback, scope?: unknown): void {
  if (!config.isAndroidApp()) return;
  setAndroidMPermission(
    'ACCESS_FINE_LOCATION',
    () => {
      if (config.isAndroid10()) askBackgroundLocation(success, failure, scope);
      else success?.call(scope);
    },
    failure,
    scope,
  );
}

export function setCameraPermission(config: ConfigService, success?: Callback, failure?: Callback, scope?: unknown): void {
  if (config.isAndroid13()) setAndroidMPermission('CAMERA', success, failure, scope);
  else success?.call(scope);
}

/** Reading photos: Android 13 has its own permission for it. */
export function setFileChooserPermission(config: ConfigService, success?: Callback, failure?: Callback, scope?: unknown): void {
  if (!config.isAndroidApp()) success?.call(scope);
  else setAndroidMPermission(config.isAndroid13() ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE', success, failure, scope);
}

function askBackgroundLocation(success?: Callback, failure?: Callback, scope?: unknown): void {
  const permission = 'ACCESS_BACKGROUND_LOCATION';
  const permissions = device().permissions;
  if (!permissions) {
    failure?.call(scope);
    return;
  }
  permissions.check(permission).then(
    (has) => {
      if (has) {
        success?.call(scope);
        return;
      }
      MessageBox.show({
        title: _('Use your location'),
        message: _(BACKGROUND_LOCATION_TEXT),
        buttons: [
          { itemId: 'cancel', text: _('No thanks') },
          { itemId: 'ok', text: _('Allow'), ui: 'action' },
        ],
        fn: (buttonId) => {
          if (buttonId === 'ok') setAndroidMPermission(permission, success, failure, scope);
        },
      });
    },
    (error: unknown) => {
      console.error(`Permission ${permission} could not be checked`, error);
      failure?.call(scope);
    },
  );
}
