/**
 * The pairing endpoints: pick or drop a vehicle, the server's view of the
 * user's vehicle, and the user's own vehicles (save and delete).
 */
import { Ajax } from '../Ajax';
import type { VehicleObject } from '../vehicles/api';

export const PAIRING_URLS = {
  setDriver: 'Api/Objects/setDriver',
  getCurrentVehicleId: 'Api/User/getCurrentVehicleId',
  saveObject: 'Api/Objects/saveObject',
  terminateObject: 'Api/Objects/terminateObject',
} as const;

export interface SetDriverParams {
  objectId: number | string;
  force: boolean;
  /** True drops the vehicle. */
  reset: boolean;
}

/** `taken` when another driver holds the vehicle (a pick without force), else the time of the pick or drop. */
export type SetDriverAnswer = string | number | null;

export type CurrentVehicleId = number | string | null;

export interface PairingCallbacks<R> {
  success(answer: R | undefined): void;
  /** Without it the request service shows its default message. */
  silent?: boolean;
  eventually(): void;
}

export function setDriver(params: SetDriverParams, callbacks: PairingCallbacks<SetDriverAnswer>): void {
  Ajax.request<SetDriverAnswer>({
    url: PAIRING_URLS.setDriver,
    params: { ...params },
    jsonParams: true,
    success: (answer) => callbacks.success(answer),
    eventually: () => callbacks.eventually(),
  });
}

export function getCurrentVehicleId(callbacks: PairingCallbacks<CurrentVehicleId>): void {
  Ajax.request<CurrentVehicleId>({
    url: PAIRING_URLS.getCurrentVehicleId,
    success: (answer) => callbacks.success(answer),
    failure: () => callbacks.silent === true,
    eventually: () => callbacks.eventually(),
  });
}

/** What the edit screen saves of a vehicle; `plate` is a copy of `name`, the registration number. */
export interface VehicleSettings {
  name: string;
  make: string;
  model: string;
  /** In the user's distance unit, as typed; none when left empty. */
  odometer: number | null;
  plate: string;
}

export interface SaveObjectParams {
  /** None when adding. */
  id?: number | string;
  settings: VehicleSettings;
}

/** Saves a vehicle (adds one without `id`); the answer is the saved vehicle as the fleet list gives it. */
export function saveObject(params: SaveObjectParams, callbacks: PairingCallbacks<VehicleObject>): void {
  Ajax.request<VehicleObject>({
    url: PAIRING_URLS.saveObject,
    params: { ...params },
    jsonParams: true,
    success: (answer) => callbacks.success(answer),
    eventually: () => callbacks.eventually(),
  });
}

/** Deletes a virtual vehicle; the answer carries nothing the app reads. */
export function terminateObject(id: number | string, callbacks: PairingCallbacks<unknown>): void {
  Ajax.request({
    url: PAIRING_URLS.terminateObject,
    params: { id },
    success: (answer) => callbacks.success(answer),
    eventually: () => callbacks.eventually(),
  });
}
