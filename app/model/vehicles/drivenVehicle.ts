/**
 * The vehicle the signed-in user drives now, as vehicle pairing holds it.
 * Read through the running application, so that the vehicle record does not
 * depend on the pairing module; without that module there is none.
 */
import { getApplication } from '../../lib/touch/Application';

export const PAIRING_CONTROLLER = 'Mobile.controller.VehiclePairing';

interface PairingController {
  getRecord(): unknown;
}

export function drivenVehicle(): unknown {
  const controller = getApplication()
    ?.getControllers()
    .find((candidate) => candidate.className === PAIRING_CONTROLLER) as Partial<PairingController> | undefined;
  return controller?.getRecord?.() ?? null;
}
