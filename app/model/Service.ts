/**
 * `Mobile.model.Service`: one service item of a vehicle, pending or done,
 * as the vehicle's `service` field carries it; and the one request of the
 * maintenance screens, the call request to the service provider.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { Ajax } from './Ajax';

export const SERVICE_URLS = {
  placeCallRequest: 'Api/User/placeCallRequest',
} as const;

/** One item of a vehicle's `service.services`, as the server sends it. */
export interface ServiceObject {
  id: number | string;
  time?: string | null;
  isDone?: boolean;
  name?: string;
  condition?: string;
  odometer?: number | string | null;
  appointmentDetails?: string;
  serviceCallInfo?: string;
}

export interface ServiceData {
  id: number | string;
  time: Date | null;
  isDone: boolean;
  name: string | null;
  condition: string | null;
  odometer: number | null;
  appointmentDetails: string | null;
  serviceCallInfo: string | null;
}

export class Service extends Model<ServiceData> {
  static override className = 'Mobile.model.Service';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'time', type: 'date' },
    { name: 'isDone', type: 'boolean', allowNull: false },
    { name: 'name', type: 'string' },
    { name: 'condition', type: 'string' },
    { name: 'odometer', type: 'int' },
    { name: 'appointmentDetails', type: 'string' },
    { name: 'serviceCallInfo', type: 'string' },
  ];
}

export interface CallRequestCallbacks {
  success(): void;
  eventually(): void;
}

/** Asks the service provider to call about the vehicle; a failure gets the request service's message. */
export function placeCallRequest(vehicleId: number | string, callbacks: CallRequestCallbacks): void {
  Ajax.request({
    url: SERVICE_URLS.placeCallRequest,
    params: { vehicleId },
    success: () => callbacks.success(),
    eventually: () => callbacks.eventually(),
  });
}
