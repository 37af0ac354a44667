/** Copying to the clipboard; a map link gets a pin at its centre first. */
import { _ } from '../../includes/gettext';
import { DeviceLogger } from '../model/DeviceLog';
import { device, hasDevice } from '../lib/device';
import { Notifier } from '../Notifier';

export async function copyToClipboard(text: string, isMapLink = false): Promise<void> {
  let copied = text;
  if (isMapLink) {
    try {
      copied = withPlacePin(text);
    } catch {
      DeviceLogger.log('Config', 'Error inserting marker to map url');
    }
  }
  const clipboard = hasDevice() ? device().clipboard : undefined;
  try {
    if (!clipboard) throw new Error('No clipboard');
    await clipboard.copy(copied);
  } catch (error) {
    // Nothing was copied, so nothing is confirmed.
    DeviceLogger.log('Config', error);
    return;
  }
  Notifier.notify(_('Map link copied'));
}

/**
 * The map site's link to a view (`…/maps/@<latitude>,<longitude>,<zoom>z…`)
 * with a `place/<latitude>+<longitude>` segment in front of the coordinates,
 * so that the site shows a marker there.
 */
export function withPlacePin(link: string): string {
  const coordinates = /\/@([^,/?]+),([^,/?]+)/.exec(link);
  const [, latitude = '', longitude = ''] = coordinates ?? [];
  if (!coordinates || !isCoordinate(latitude) || !isCoordinate(longitude)) {
    throw new Error('The map link holds no coordinates');
  }
  const at = coordinates.index;
  return `${link.slice(0, at)}/place/${latitude}+${longitude}${link.slice(at)}`;
}

function isCoordinate(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}
