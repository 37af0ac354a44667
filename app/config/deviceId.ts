/**
 * The device id: the stored one; else the device's own uuid on iOS and on
 * Android 10 and later; else, on older Android, the IMEI.
 */
import type { ConfigService } from '../Config';
import { device, hasDevice } from '../lib/device';

export function initDeviceId(
  config: ConfigService,
  success?: (id: string) => void,
  failure?: (reason?: string) => void,
  scope?: unknown,
): void {
  const found = (id: string): void => {
    config.setDeviceId(id);
    success?.call(scope, id);
  };
  const stored = config.getDeviceId();
  if (stored) {
    success?.call(scope, stored);
    return;
  }
  const info = hasDevice() ? device().deviceInfo?.get() : undefined;
  // The version text read as a number: "10" and "12" are above 9, "8.1.0" and "9" are not.
  if (config.isIos() || (config.isAndroid() && parseFloat(info?.version ?? '') > 9)) {
    if (info?.uuid) found(info.uuid);
    else failure?.call(scope);
    return;
  }
  const imei = hasDevice() ? device().imei : undefined;
  if (!hasDevice() || !device().permissions) {
    failure?.call(scope, 'Cannot access permissions');
    return;
  }
  config.setAndroidMPermission(
    'READ_PHONE_STATE',
    () => {
      if (!imei) {
        failure?.call(scope);
        return;
      }
      imei.read().then(found, () => failure?.call(scope));
    },
    () => failure?.call(scope),
  );
}
