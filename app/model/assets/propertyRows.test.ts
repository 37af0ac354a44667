/*
 * Checks the overview rows from a server-shaped row to the finished text or markup. Each case
 * builds an asset from a partial row, runs it through the whole rule table and looks at the keys,
 * titles or values that come out. The base URL, sign-in and user record are shared state, set
 * afresh before each case, because the thumbnail and group rows depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { Asset } from '../Asset';
import { User } from '../User';
import type { AssetRow } from './api';
import { Group } from './Group';
import { assetPropertyRows, thumbnailUrl } from './propertyRows';

useCleanConfig();

const MAP_URL = 'https://a.example/mobile/Api/Assets/getStaticMap';

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  signIn({ id: 7080 });
  User.userData = { id: 7080, assetGroups: [{ id: 1, txtColor: 'ffffff', background: '00a552', text: 'Power <tools>' }] };
  Group.initClassMap();
});

/**
 * Going through `Asset.fromRow` matters: the date rows print only `Date` values, so a time text
 * has to be converted first.
 */
const rows = (row: Partial<AssetRow>) => assetPropertyRows(Asset.fromRow({ id: 403, ...row }), MAP_URL);
const keys = (row: Partial<AssetRow>) => rows(row).map((property) => property.key);
/**
 * Undefined means that the row is hidden, while an empty string means that it shows without a
 * value.
 */
const valueOf = (row: Partial<AssetRow>, key: string) => rows(row).find((property) => property.key === key)?.value;

describe('the asset overview rows', () => {
  it('lists the in-use details under the status only for an asset in use', () => {
    const inUse = { status: 'inuse', useUntil: '2026-03-04 17:05', personName: 'Dana <Demo>', reference: 'Job 7', address: 'Nydalsveien 28' };
    // The sixth key is included to prove that the photo row follows directly after the in-use
    // rows.
    expect(keys(inUse).slice(0, 6)).toEqual(['status', 'useUntil', 'personName', 'address', 'reference', 'imageData']);
    expect(rows(inUse).slice(1, 5).map((row) => [row.name, row.value])).toEqual([
      ['Until', '04.03.2026 17:05'], ['User', 'Dana <Demo>'], ['Address', 'Nydalsveien 28'], ['Reference', 'Job 7'],
    ]);
    // The in-use rows need the exact code `inuse`, so "INUSE" hides them even though the status
    // tag ignores case.
    for (const status of ['ok', 'INUSE', null]) expect(keys({ ...inUse, status })).not.toContain('useUntil');
  });

  it.each([
    ['both coordinates', { latitude: 59.9, longitude: 10.7 }, true],
    ['latitude 0', { latitude: 0, longitude: 10.7 }, false],
    ['longitude 0', { latitude: 59.9, longitude: 0 }, false],
    ['no coordinates', {}, false],
  ])('shows the location row with %s: %s', (_case, position, shown) => {
    expect(keys(position).includes('location')).toBe(shown);
  });

  it('draws the static map of the position without a session, and the place address only when the asset has one', () => {
    // This is the setting under which thumbnails carry the session, so the exact parameter list
    // below proves that the map address leaves it out.
    vi.spyOn(Config, 'isDevOrApp').mockReturnValue(true);
    const located = { latitude: 59.9, longitude: 10.7, address: 'Main depot & yard' };
    const map = valueOf(located, 'location')!;
    // The address was escaped for its attribute, so `&amp;` must become `&` again before the query
    // can be parsed.
    const src = new URL(/src="([^"]+)"/.exec(map)![1]!.replaceAll('&amp;', '&'));
    expect(`${src.origin}${src.pathname}`).toBe(MAP_URL);
    expect(Object.fromEntries(src.searchParams)).toEqual({ id: '403', latitude: '59.9', longitude: '10.7', width: '200', height: '200' });
    expect(valueOf(located, 'locationAddress')).toBe('Main depot & yard');
    expect(keys({ latitude: 59.9, longitude: 10.7 })).not.toContain('locationAddress');
  });

  // No status gets its dash before the status table is consulted; an unknown code reaches the
  // table and yields an empty tag.
  it.each([
    ['a code in capitals', 'DEFECT', 'Defect'],
    ['no status', null, ' - '],
    ['an unknown code', 'broken', ''],
  ])('shows the status tag for %s', (_case, status, shown) => {
    const tag = document.createElement('div');
    tag.innerHTML = valueOf({ status }, 'status')!;
    expect(tag.textContent).toBe(shown);
  });

  it('shows the known groups as escaped tags and skips the others', () => {
    // Group 77 is not in the user record and is dropped; group 1 has its name escaped and `#` put
    // before its colours.
    expect(valueOf({ groups: [77, 1] }, 'groups')).toBe(
      '<span class="asset-group" style="color:#ffffff;background-color:#00a552">Power &lt;tools&gt;</span>',
    );
    expect(valueOf({ groups: [77] }, 'groups')).toBe('');
  });

  it('shows the first image\'s thumbnail with the session in the app, and "Add" without images', () => {
    vi.spyOn(Config, 'isDevOrApp').mockReturnValue(true);
    const image = { filePath: 'files/assets/403/', image: 'a b.jpg' };
    // The address is joined as plain text, so `..` and the space in the file name stay as they
    // are.
    expect(thumbnailUrl(image)).toBe(`https://a.example/mobile/../files/assets/403/thumbnails/a b.jpg?__existingSession=${Config.getContextId()}`);
    expect(valueOf({ imageData: [image] }, 'imageData')).toContain('thumbnails/a b.jpg?__existingSession=');
    expect(valueOf({}, 'imageData')).toBe('<span class="active-text">Add</span>');
    vi.spyOn(Config, 'isDevOrApp').mockReturnValue(false);
    expect(thumbnailUrl(image)).toBe('https://a.example/mobile/../files/assets/403/thumbnails/a b.jpg');
  });
});
