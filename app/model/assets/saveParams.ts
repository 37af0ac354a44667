/**
 * What `Api/Assets/save` is sent for the edit form's values. The form has
 * no status: a new asset starts "ok", an existing one keeps its own, and one
 * in use keeps its hand-over data, which only the hand-over changes.
 */
import type { Asset } from '../Asset';
import type { AssetSaveParams } from './editApi';

/** The edit form's values, by field name. */
export interface AssetFormValues {
  name: string;
  number: string;
  identifiers: string;
  groups: unknown[];
  /** The chosen place's id; empty for the empty option. */
  depotId: number | string | null;
  /** The chosen person's id; empty for the empty option. */
  responsibleId: number | string | null;
  nextService: Date | null;
}

export const NEW_ASSET_STATUS = 'ok';

export function assetSaveParams(values: AssetFormValues, asset: Asset, isNew: boolean): AssetSaveParams {
  const params: AssetSaveParams = {
    name: values.name,
    number: values.number,
    identifiers: values.identifiers,
    groups: [...values.groups],
    depotId: isEmpty(values.depotId) ? '' : values.depotId,
    responsibleId: isEmpty(values.responsibleId) ? null : values.responsibleId,
    nextService: values.nextService,
    status: isNew ? NEW_ASSET_STATUS : asset.get('status'),
  };
  const id = asset.getId();
  if (!isNew && id !== undefined) params.id = id;
  if (!isNew && asset.get('status') === 'inuse') {
    Object.assign(params, {
      useUntil: asset.get('useUntil'),
      usePersonId: asset.get('usePersonId'),
      reference: asset.get('reference'),
      address: asset.get('address'),
      latitude: asset.get('latitude'),
      longitude: asset.get('longitude'),
    });
  }
  return params;
}

function isEmpty(value: unknown): value is null | '' {
  return value === null || value === undefined || value === '';
}
