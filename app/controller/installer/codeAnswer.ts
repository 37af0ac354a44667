/** What an accepted answer of a step writes into the wizard record. */
import type { InstallerAction, InstallerAnswer, InstallerMode } from '../../model/installer/api';
import type { Vehicle } from '../../model/Vehicle';

/**
 * A moved device keeps nothing of the answer (its old vehicle's data stay
 * behind); a replacing device's answer gives only the serial; otherwise the
 * device's data replace the record's, the odometer read from its properties.
 * The old device's answer brings the vehicle it sits in, whose serial is the
 * old device's: the record keeps the code of the device going in, which the
 * activation names.
 */
export function takeAcceptedAnswer(record: Vehicle, answer: InstallerAnswer, action: InstallerAction, mode: InstallerMode): void {
  const device = answer.device;
  if (!device) return;
  if (action === 'submitDeviceCode' && mode === 'move') return;
  if (action === 'submitDeviceCode' && mode === 'replace') {
    record.set('serial', answer.serial ?? null);
    return;
  }
  const serial = record.get('serial');
  record.setData(device);
  record.set('currentOdometer', device.properties?.currentOdometer ?? null);
  if (action === 'submitOldDeviceCode') record.set('serial', serial);
}
