/**
 * The hand-over of an asset: what `Api/Assets/updateStatus` is sent for the
 * form's values. Only the status `inuse` carries who uses the asset, until
 * when, under which reference and where; any other status clears them.
 */
import { Ajax } from '../Ajax';
import { ASSET_URLS, type AssetRow } from './api';

export const IN_USE = 'inuse';

/** The hand-over form's values by field name. */
export interface HandOverValues {
  status: unknown;
  useUntil: unknown;
  reference: unknown;
  usePersonId: unknown;
  /** The typed "Location" text. */
  address: unknown;
}

/** The location the screen holds: an address, with coordinates where known. */
export interface HeldLocation {
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface UpdateStatusParams {
  id: number | string;
  status: string;
  useUntil: Date | null;
  reference: string | null;
  usePersonId: number | string | null;
  address: string | null;
  /** Absent for an asset in use without a held location. */
  latitude?: number | null;
  longitude?: number | null;
}

/** The request, or the required field that is empty. */
export type HandOverOutcome = { params: UpdateStatusParams } | { missing: 'usePersonId' };

export function handOverParams(id: number | string, values: HandOverValues, held: HeldLocation | null): HandOverOutcome {
  const status = typeof values.status === 'string' ? values.status : '';
  if (status !== IN_USE) {
    return { params: { id, status, useUntil: null, reference: null, usePersonId: null, address: null, latitude: null, longitude: null } };
  }
  const person = values.usePersonId;
  if (person === null || person === undefined || person === '') return { missing: 'usePersonId' };
  const params: UpdateStatusParams = {
    id,
    status,
    useUntil: values.useUntil instanceof Date ? values.useUntil : null,
    reference: textOf(values.reference),
    usePersonId: person as number | string,
    address: textOf(values.address),
  };
  if (held) Object.assign(params, { address: held.address, latitude: held.latitude, longitude: held.longitude });
  return { params };
}

/** Sends the hand-over; the answer is the changed asset. The request service shows a failure. */
export async function updateStatus(params: UpdateStatusParams): Promise<AssetRow | undefined> {
  const { response } = await Ajax.call<AssetRow>({ url: ASSET_URLS.updateStatus, params: { ...params }, jsonParams: true });
  return response ?? undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
