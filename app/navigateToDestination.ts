/**
 * Opens an outside navigation app at a location record.
 */
import { device } from './lib/device';
import { Model } from './lib/touch/data/Model';
import { DeviceLogger } from './model/DeviceLog';
import { Notifier } from './Notifier';
import { _ } from '../includes/gettext';

/**
 * Turns away anything but a record with a warning, and unusable coordinates with an alert, before
 * asking the device for its launcher. Without a launcher it ends silently; a failed launch is only
 * logged.
 */
export function navigateToDestination(location: unknown): void {
  if (!(location instanceof Model)) {
    Notifier.warn(_('Location is not specified'));
    return;
  }
  const latitude = Number(location.get('latitude'));
  const longitude = Number(location.get('longitude'));
  // An undefined or unreadable value becomes NaN and null becomes 0, both falsy.
  if (!latitude || !longitude) {
    Notifier.alert(_('Invalid coordinates'));
    return;
  }
  const launcher = device().navigation;
  if (!launcher) return;
  const address: unknown = location.get('address');
  launcher
    .navigate({
      latitude,
      longitude,
      destinationName: typeof address === 'string' ? address : '',
      chooserTitle: _('Select app for navigation'),
      cancelText: _('Cancel'),
    })
    .catch((error: unknown) => DeviceLogger.log('navigationLaunchError', String(error)));
}
