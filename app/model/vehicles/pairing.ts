/**
 * What the vehicle record and store ask of vehicle pairing: the vehicle the
 * signed-in user drives now, and a silent check of it with the server. Read
 * through the running application, so that neither depends on the pairing
 * module; without that module there is no driven vehicle and no check.
 */
import { getApplication } from '../../lib/touch/Application';

export const PAIRING_CONTROLLER = 'Mobile.controller.VehiclePairing';

interface PairingController {
  getRecord(): unknown;
  /** Asks the server which vehicle the user drives; silent: a failure shows nothing. */
  checkDriverStatus(silent: boolean): void;
}

export function drivenVehicle(): unknown {
  return pairingController()?.getRecord?.() ?? null;
}

export function checkDriverStatusSilently(): void {
  pairingController()?.checkDriverStatus?.(true);
}

function pairingController(): Partial<PairingController> | undefined {
  return getApplication()
    ?.getControllers()
    .find((candidate) => candidate.className === PAIRING_CONTROLLER) as Partial<PairingController> | undefined;
}
