/*
 * Runs the asset, log and place stores against fake requests and checks what they ask for and
 * which records they make of the answers. Loading a store sends a request; the test then answers
 * it by hand through `FakeXhr.last()` and can read the store straight away. The expected addresses
 * build on the base URL set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { AssetRow } from '../model/assets/api';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { Log } from './assets/Log';
import { Assets } from './Assets';
import { Places } from './Places';

const BASE = 'https://a.example/mobile/';

useCleanConfig();

beforeEach(async () => {
  // The fake goes in before the configuration starts, so that anything requested from then on
  // meets it.
  installFakeXhr();
  await startConfig();
  Config.setBaseUrl(BASE);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The wrapping of a good answer: status 0, with the rows under `response`. A failure can come with
 * HTTP 200 too, told apart by another status, as the 3 in the reload test.
 */
const ok = (response: unknown) => JSON.stringify({ status: 0, response });
const ids = (store: { getRange(): Array<{ getId(): unknown }> }) => store.getRange().map((record) => record.getId());

function loadedAssets(rows: AssetRow[]): Assets {
  const assets = new Assets();
  assets.load();
  FakeXhr.last().respond(200, ok(rows));
  return assets;
}

describe('the asset stores', () => {
  it('read the assets in the server’s order, and keep them when a reload fails', () => {
    // Ids and names both run backwards here, so a sort by either would break the expected 3, 1.
    const assets = loadedAssets([
      { id: 3, name: 'Saw', timestamp: '2026-03-05 14:07' },
      { id: 1, name: 'Drill' },
    ]);
    expect(FakeXhr.sent.map((request) => request.url)).toEqual([`${BASE}Api/Assets/get`]);
    expect(ids(assets)).toEqual([3, 1]);
    // Months count from 0 in `Date`, so 2 is March; the text is read as local time.
    expect(assets.getById(3)?.get('timestamp')).toEqual(new Date(2026, 2, 5, 14, 7));

    vi.spyOn(Notifier, 'alert').mockReturnValue(undefined);
    const callback = vi.fn();
    assets.load({ callback });
    FakeXhr.last().respond(200, JSON.stringify({ status: 3, errormessage: 'Database is down' }));
    expect(callback).toHaveBeenCalledWith(expect.anything(), expect.anything(), false);
    expect(ids(assets)).toEqual([3, 1]);
  });

  it('read an asset’s log with the parameters of the log screen', () => {
    const log = new Log();
    log.load({ params: { id: 12, limit: 200 } });
    const request = FakeXhr.last();
    expect([request.url, request.form.get('id')]).toEqual([`${BASE}Api/Assets/getAssetsLog`, '12']);
    // `foreignScanner` takes the place of `objectName` in the record. Of the two times only
    // `timestamp` becomes a `Date`, while `useUntil` stays text, and the action '2' becomes a
    // number.
    request.respond(200, ok([{ id: 'e1', timestamp: '2026-03-05 14:07', objectName: 'Van 3', foreignScanner: 'Gate reader', useUntil: '2026-03-06 08:00', action: '2' }]));
    const entry = log.first()!;
    expect([entry.get('timestamp'), entry.get('objectName'), entry.get('useUntil'), entry.get('action')]).toEqual([
      new Date(2026, 2, 5, 14, 7),
      'Gate reader',
      '2026-03-06 08:00',
      2,
    ]);
  });

  it('read the places by name', () => {
    const places = new Places();
    places.load();
    expect(FakeXhr.last().url).toBe(`${BASE}Api/Places/get`);
    FakeXhr.last().respond(200, ok([{ id: 2, name: 'North depot' }, { id: 1, name: 'Harbour' }]));
    expect(ids(places)).toEqual([1, 2]);
  });
});

describe('finding an asset by tag', () => {
  // Splitting 'A, B' at the comma gives 'A' and ' B' with its blank, so ' B' finds asset 2 but 'B'
  // finds nothing. Assets 3 and 4 share 'C', and the earlier one wins.
  const rows: AssetRow[] = [
    { id: 1, name: 'Empty tags', identifiers: '' },
    { id: 2, name: 'Blank after comma', identifiers: 'A, B' },
    { id: 3, name: 'First with C', identifiers: 'C,D' },
    { id: 4, name: 'Second with C', identifiers: 'x,C', status: 'lost' },
    { id: 5, name: 'Hidden', identifiers: 'H' },
  ];

  it.each([
    { tag: 'A', found: 2 },
    { tag: 'B', found: undefined },
    { tag: ' B', found: 2 },
    { tag: 'C', found: 3 },
    { tag: 'c', found: undefined },
    { tag: 'x', found: 4 },
    { tag: '', found: undefined },
    { tag: 'A, B', found: undefined },
  ])('finds $found for tag "$tag"', ({ tag, found }) => {
    expect(loadedAssets(rows).getByTagNumber(tag)?.getId()).toBe(found);
  });

  it('looks only at the assets the filter lets through', () => {
    const assets = loadedAssets(rows);
    // With 3 filtered out, 'C' falls through to asset 4; 'H' belongs to the hidden 5 alone and
    // finds nothing.
    assets.filterBy((asset) => asset.getId() !== 3 && asset.getId() !== 5);
    expect([assets.getByTagNumber('C')?.getId(), assets.getByTagNumber('H')]).toEqual([4, undefined]);
  });
});
