/*
 * Checks which fields a save carries in three situations: a new asset, an existing one and one in
 * use. The same form values serve throughout, so the differences come from the asset and the new
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from '../Asset';
import { assetSaveParams, type AssetFormValues } from './saveParams';

/**
 * The empty depot and person stand for the empty options; the depot is sent as an empty string,
 * the person as null.
 */
const FORM: AssetFormValues = {
  name: 'Drill', number: 'D-1', identifiers: 'XYZ', groups: [1, 3], depotId: '', responsibleId: '', nextService: null,
};
const IN_USE = {
  id: 403, status: 'inuse', useUntil: '2026-03-04 17:05', usePersonId: 8001, reference: 'Job 7',
  address: 'Nydalsveien 28', latitude: 59.9495, longitude: 10.7653,
};

describe('the asset save parameters', () => {
  it('start a new asset "ok", without an id, an empty depot and no responsible person', () => {
    // The asset's own status is "defect" here to show that a new asset ignores it.
    expect(assetSaveParams(FORM, new Asset({ status: 'defect' }), true)).toEqual({
      name: 'Drill', number: 'D-1', identifiers: 'XYZ', groups: [1, 3], depotId: '', responsibleId: null, nextService: null, status: 'ok',
    });
  });

  it('keep an existing asset\'s id and status, with the chosen depot, person and service time', () => {
    const nextService = new Date(2026, 5, 1, 8, 30);
    const params = assetSaveParams({ ...FORM, depotId: 301, responsibleId: 8004, nextService }, Asset.fromRow({ id: 402, status: 'defect' }), false);
    expect(params).toMatchObject({ id: 402, status: 'defect', depotId: 301, responsibleId: 8004, nextService });
    // An asset that is not in use sends no hand-over fields at all.
    expect(params).not.toHaveProperty('usePersonId');
  });

  it('carry an asset in use\'s hand-over data unchanged', () => {
    const params = assetSaveParams(FORM, Asset.fromRow(IN_USE), false);
    expect(params).toMatchObject({
      id: 403, status: 'inuse', useUntil: new Date(2026, 2, 4, 17, 5), usePersonId: 8001, reference: 'Job 7',
      address: 'Nydalsveien 28', latitude: 59.9495, longitude: 10.7653,
    });
  });
});
