// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AssetGroupEntry, AssetLogRow, AssetRow, PlaceRow } from '../../app/model/assets/api';
import { useApiService } from './apiFixture';

const service = useApiService();

/**
 * Assets carry times to the minute; a value with seconds would fail this pattern.
 */
const WIRE_MINUTES = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;
/**
 * Writes the local time the log parameters expect. toISOString would not do: it gives UTC, and its
 * T and Z are refused.
 */
const localTime = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

describe('the demo assets of dev-service', () => {
  it('lists assets at the demo user’s places, in groups of the user record, with a tag that two assets share', async () => {
    // The default user must be one whose profile has assets, or both lists would come back empty.
    const session = await service.signIn();
    const [assets, places, user] = await Promise.all([
      service.call<AssetRow[]>(session, 'Assets/get'),
      service.call<PlaceRow[]>(session, 'Places/get'),
      service.call<{ assetGroups: AssetGroupEntry[] }>(session, 'User/getInfo'),
    ]);
    const rows = assets.response;
    const placeIds = new Set(places.response.map((place) => place.id));
    const groupIds = new Set(user.response.assetGroups.map((group) => group.id));
    expect(rows.every((asset) => WIRE_MINUTES.test(String(asset.timestamp)))).toBe(true);
    // Assets without a depot are left out first. This check would also pass on an empty list; the
    // tag and status checks below are what rule that out.
    expect(rows.filter((asset) => asset.depotId !== null).every((asset) => placeIds.has(asset.depotId!))).toBe(true);
    expect(rows.flatMap((asset) => asset.groups ?? []).some((id) => groupIds.has(id))).toBe(true);
    // identifiers holds several tags separated by commas, so it is split to match whole tags and
    // not parts of longer ones.
    expect(rows.filter((asset) => asset.identifiers?.split(',').includes('SHARED-1'))).toHaveLength(2);
    // Comparing sets ignores order and repeats: every status must occur at least once, and no
    // other may.
    expect(new Set(rows.map((asset) => asset.status))).toEqual(new Set(['ok', 'missing', 'lost', 'inuse', 'defect']));
    expect(rows.some((asset) => asset.status === 'inuse' && asset.usePersonId && asset.useUntil)).toBe(true);
  });

  it('answers an asset’s log within the asked period and limit, and refuses a log without a known asset', async () => {
    const session = await service.signIn();
    const now = Date.now();
    // The last 60 days up to now. The service cuts both bounds to the minute before comparing, so
    // an entry from the current minute still counts.
    const period = { begTimestamp: localTime(new Date(now - 60 * 86_400_000)), endTimestamp: localTime(new Date(now)) };
    const log = await service.call<AssetLogRow[]>(session, 'Assets/getAssetsLog', { id: 403, limit: 200, ...period });
    // The service filters and cuts the log without sorting it, so this also fixes the order in
    // which the demo data lists its entries.
    expect(log.response.map((entry) => entry.action)).toEqual([4, 5, 1]);
    // The id is sent as text here and still matches, because both sides are compared as strings.
    // With no period given, only the limit shortens the log.
    expect((await service.call<AssetLogRow[]>(session, 'Assets/getAssetsLog', { id: '403', limit: 1 })).response).toHaveLength(1);
    // No id, an id that no asset has, and a time that does not parse.
    for (const params of [{}, { id: 999 }, { id: 403, begTimestamp: 'yesterday' }]) {
      const answer = await service.call(session, 'Assets/getAssetsLog', params);
      expect([answer.status, typeof answer.errormessage]).toEqual([2, 'string']);
    }
  });

  it('gives other demo users no assets, and no one without a session', async () => {
    // A user without assets gets empty lists, not an error.
    const solo = await service.signIn('solo');
    expect((await service.call(solo, 'Assets/get')).response).toEqual([]);
    expect((await service.call(solo, 'Places/get')).response).toEqual([]);
    // No session has this key, so the call is refused before the user's profile is looked at.
    expect((await service.call('nobody', 'Assets/get')).status).toBe(6);
  });
});
