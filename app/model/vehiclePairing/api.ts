/** The pairing endpoints: pick or drop a vehicle, and the server's view of the user's vehicle. */
import { Ajax } from '../Ajax';

export const PAIRING_URLS = {
  setDriver: 'Api/Objects/setDriver',
  getCurrentVehicleId: 'Api/User/getCurrentVehicleId',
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
