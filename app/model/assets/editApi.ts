/** The calls that write an asset, with their parameter types; the overview's static map address. */
import type { RecordId } from '../../lib/touch/data/Model';
import { Ajax, type RequestCallbacks } from '../Ajax';
import type { AssetRow } from './api';

export const ASSET_EDIT_URLS = {
  save: 'Api/Assets/save',
  delete: 'Api/Assets/delete',
  getStaticMap: 'Api/Assets/getStaticMap',
} as const;

/** The parameters of `Api/Assets/save`, sent as JSON. */
export interface AssetSaveParams {
  /** Absent for a new asset. */
  id?: RecordId;
  name: string;
  number: string;
  identifiers: string;
  groups: unknown[];
  /** The empty text without a depot. */
  depotId: RecordId;
  responsibleId: RecordId | null;
  nextService: Date | null;
  status: string | null;
  /** The hand-over's fields, sent only for an asset in use so that an edit keeps them. */
  useUntil?: Date | null;
  usePersonId?: number | null;
  reference?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** Sends the asset; the answer is the saved asset. */
export function saveAsset(params: AssetSaveParams, callbacks: Pick<RequestCallbacks<AssetRow>, 'success' | 'eventually'>): void {
  Ajax.request<AssetRow>({ url: ASSET_EDIT_URLS.save, params: { ...params }, jsonParams: true, ...callbacks });
}

/** Deletes the asset; the answer is not read. */
export function deleteAsset(id: RecordId, success: () => void): void {
  Ajax.request({ url: ASSET_EDIT_URLS.delete, params: { id }, success: () => success() });
}
