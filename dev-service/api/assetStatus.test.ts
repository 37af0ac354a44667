// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AssetRow } from '../../app/model/assets/api';
import { useApiService } from './apiFixture';

const service = useApiService();

/**
 * The six in-use details, all sent as null. Any status other than inuse is refused if one of them
 * has a value, so the tests spread this first and then override single fields.
 */
const CLEARED = { useUntil: null, reference: null, usePersonId: null, address: null, latitude: null, longitude: null };

describe('the hand-over of dev-service', () => {
  it('hands an asset over with its user, time, reference and place, and answers the changed asset', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const answer = await service.call<AssetRow>(session, 'Assets/updateStatus', {
      id: 401, status: 'inuse', useUntil: '2026-01-02T08:30:00', reference: 'Job 7', usePersonId: 8001, address: 'Storgata 1', latitude: 59.91, longitude: 10.75,
    });
    // personName is not sent: the service fills it in from the person with id 8001. The time is
    // answered to the minute, so 08:30:00 becomes 08:30.
    expect(answer.response).toMatchObject({
      id: 401, status: 'inuse', useUntil: '2026-01-02 08:30', reference: 'Job 7', usePersonId: 8001, personName: 'Dana Demo', address: 'Storgata 1', latitude: 59.91, longitude: 10.75,
    });
  });

  it('hands an asset over to the signed-in user, whom the person list offers', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    // usePersonId must come after the spread, or its null would win and the call would be refused.
    // The null coordinates leave the asset's own position as it was, since the service replaces it
    // only when both are numbers.
    const answer = await service.call<AssetRow>(session, 'Assets/updateStatus', { id: 401, status: 'inuse', ...CLEARED, usePersonId: 8080 });
    expect(answer.response).toMatchObject({ usePersonId: 8080, personName: 'Frida Field' });
  });

  it('clears the in-use details for another status, and refuses what does not fit', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const lost = await service.call<AssetRow>(session, 'Assets/updateStatus', { id: 403, status: 'lost', ...CLEARED });
    expect(lost.response).toMatchObject({ status: 'lost', usePersonId: null, useUntil: null, personName: '' });
    // Each entry breaks one rule: an unknown asset, an unknown status, a person sent with a status
    // other than inuse, inuse without a person, and a time that does not parse.
    for (const params of [
      { id: 999, status: 'ok', ...CLEARED },
      { id: 403, status: 'gone', ...CLEARED },
      { id: 403, status: 'ok', ...CLEARED, usePersonId: 8001 },
      { id: 403, status: 'inuse', ...CLEARED },
      { id: 403, status: 'inuse', ...CLEARED, usePersonId: 8001, useUntil: 'tomorrow' },
    ]) {
      // Status 2 is the answer for refused parameters; the service throws before it keeps the
      // change, so 403 stays lost throughout the loop.
      expect((await service.call(session, 'Assets/updateStatus', params)).status).toBe(2);
    }
  });

  it("keeps the change for the session's later lists, over its own edits, and for no other session", async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const other = await service.signIn('fieldassets', 'demo');
    // The status change starts from the session's edited row, so the name saved here has to
    // survive it. Both calls write to the same per-session entry, and the later one replaces the
    // earlier.
    await service.call(session, 'Assets/save', { id: 405, name: 'Laser level (blue case)', status: 'ok' });
    await service.call(session, 'Assets/updateStatus', { id: 405, status: 'missing', ...CLEARED });
    const asset = async (from: string) => (await service.call<AssetRow[]>(from, 'Assets/get')).response.find((row) => row.id === 405);
    expect(await asset(session)).toMatchObject({ name: 'Laser level (blue case)', status: 'missing' });
    // The other session has no edits, so it gets the demo asset unchanged.
    expect((await asset(other))?.status).toBe('ok');
  });
});
