/** The cargo endpoint: a cargo item, by its barcode, picked up by a vehicle or dropped, at the phone's position. */
import type { Request } from '../../lib/telvar/Request';
import { Ajax, type RequestCallbacks } from '../Ajax';

export const CARGO_URLS = {
  update: 'Api/Cargo/update',
} as const;

export interface CargoUpdateParams {
  /** Null before the first fix. */
  latitude: number | null;
  longitude: number | null;
  barcode: string;
  /** The vehicle that picks the item up; null for a drop. */
  vehicleId: number | string | null;
}

/** The answer is not read. */
export function updateCargo(params: CargoUpdateParams, callbacks: RequestCallbacks): Request {
  return Ajax.request({ url: CARGO_URLS.update, params: { ...params }, ...callbacks });
}
