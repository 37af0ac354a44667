/**
 * The transport module's server area: the pairable vehicles and the five
 * transport calls, sent directly (nothing is queued). A failure rejects
 * with the request service's `AjaxError`, after its own message.
 */
import { Ajax } from '../Ajax';
import type { IdName } from '../UserRecord';
import type { TaskId, TaskObject } from '../tasks/api';

export const HAULAGE_URLS = {
  getPairableUserObjects: 'Api/getPairableUserObjects',
  getLastPendingTransport: 'Api/Haulage/getLastPendingTransport',
  startTransport: 'Api/Haulage/startTransport',
  updateTransport: 'Api/Haulage/updateTransport',
  endTransport: 'Api/Haulage/endTransport',
  dismissTransport: 'Api/Haulage/dismissTransport',
} as const;

export interface TransportFormData {
  id: number | string;
  fields: Record<string, unknown>;
}

export interface StartParams {
  taskId: null;
  vehicleId: number;
  latitude: number | null;
  longitude: number | null;
  /** `Y-m-d H:i:s` */
  timestamp: string;
}

export interface UpdateParams {
  taskId: TaskId;
  taskName: string;
  formData: TransportFormData[];
}

/** Also what is kept as the pending end until the server takes it. */
export interface EndParams extends UpdateParams {
  latitude: number | null;
  longitude: number | null;
  /** `Y-m-d H:i:s` */
  timestamp: string;
}

export interface DismissParams {
  taskId: TaskId;
  latitude: number | null;
  longitude: number | null;
}

export async function getPairableUserObjects(): Promise<IdName[]> {
  const { response } = await Ajax.call<IdName[]>({ url: HAULAGE_URLS.getPairableUserObjects });
  return Array.isArray(response) ? response : [];
}

/** The user's open transport, or none. */
export async function getLastPendingTransport(): Promise<TaskObject | null> {
  const { response } = await Ajax.call<TaskObject | null>({ url: HAULAGE_URLS.getLastPendingTransport });
  return response && typeof response === 'object' && 'id' in response ? response : null;
}

export async function startTransport(params: StartParams): Promise<TaskObject> {
  const { response } = await Ajax.call<TaskObject>({ url: HAULAGE_URLS.startTransport, params: { ...params } });
  if (!response) throw new Error('No transport in the answer');
  return response;
}

export async function updateTransport(params: UpdateParams): Promise<void> {
  await Ajax.call({ url: HAULAGE_URLS.updateTransport, params: { ...params }, jsonParams: true });
}

export async function endTransport(params: EndParams): Promise<void> {
  await Ajax.call({ url: HAULAGE_URLS.endTransport, params: { ...params }, jsonParams: true });
}

export async function dismissTransport(params: DismissParams): Promise<void> {
  await Ajax.call({ url: HAULAGE_URLS.dismissTransport, params: { ...params } });
}
