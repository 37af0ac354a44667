// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AssetRow } from '../../app/model/assets/api';
import { useApiService } from './apiFixture';

const service = useApiService();

describe('saving and deleting the demo assets', () => {
  it('lists a saved new asset once, an edited one in place, and a deleted one no more, for that session only', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    // Sent without an id, so the service treats it as new and takes the id from the session's own
    // counter, which starts at 900.
    const saved = await service.call<AssetRow>(session, 'Assets/save', {
      name: 'New asset', number: '', identifiers: 'XYZ', groups: [], depotId: 301, responsibleId: null, nextService: '2026-06-01T08:30:00', status: 'ok',
    });
    // The depot's name is looked up from id 301, and the time loses its T and seconds:
    // 2026-06-01T08:30:00 comes back as 2026-06-01 08:30.
    expect(saved.response).toMatchObject({ identifiers: 'XYZ', status: 'ok', depotName: 'Main depot', nextService: '2026-06-01 08:30', responsibleId: null });
    // A save rebuilds the whole row from what is sent, so the empty depotId matches no place and
    // the asset ends up with no depot.
    await service.call(session, 'Assets/save', { id: 401, name: 'Drill', identifiers: 'TAG-1001', groups: [1], depotId: '', responsibleId: 8004, status: 'ok' });
    await service.call(session, 'Assets/delete', { id: 402 });
    const assets = (await service.call<AssetRow[]>(session, 'Assets/get')).response;
    // Filtering instead of finding lets a second copy of the new asset fail the test.
    expect(assets.filter((asset) => asset.identifiers === 'XYZ').map((asset) => asset.id)).toEqual([saved.response.id]);
    expect(assets.find((asset) => asset.id === 401)).toMatchObject({ name: 'Drill', responsibleName: 'Mats Lund', depotId: null });
    expect(assets.some((asset) => asset.id === 402)).toBe(false);
    // Edits hang on the session, not on the user, so a second sign-in under the same name still
    // lists 402.
    const other = await service.signIn('fieldassets', 'demo');
    expect((await service.call<AssetRow[]>(other, 'Assets/get')).response.some((asset) => asset.id === 402)).toBe(true);
  });
});
