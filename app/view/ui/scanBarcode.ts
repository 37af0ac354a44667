import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device, type ScanResult } from '../../lib/device';

/**
 * One scan with the camera, for a field's scan button: the alert "Unable to
 * launch camera" without a reader, and the reader's error logged and shown.
 * The hardware back key that may close the camera is ignored once while it
 * is open; a code read or a failed reader clears that again, a cancel
 * leaves it for the key that cancelled. Answers nothing when no code could
 * be read.
 */
export async function scanBarcode(): Promise<ScanResult | undefined> {
  const scanner = device().barcodeScanner;
  if (!scanner) {
    Notifier.alert(_('Unable to launch camera'));
    return undefined;
  }
  Config.setDismissNextBackBtnTap(true);
  try {
    const result = await scanner.scan();
    if (!result.cancelled) Config.setDismissNextBackBtnTap(false);
    return result;
  } catch (error) {
    // No camera stays open to be closed by the back key.
    Config.setDismissNextBackBtnTap(false);
    const detail = JSON.stringify(error);
    Config.log('barcode reader error', detail);
    Notifier.alert(`${_('Error: ')}${detail}`);
    return undefined;
  }
}
