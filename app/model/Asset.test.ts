/*
 * Checks the asset status table with the tags and picker options built from it, the addresses
 * given to the image gallery, and how a server row becomes an asset record. The record tests go
 * through `Asset.fromRow`, so they exercise the field converters together rather than one at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { markupText } from '../lib/telvar/markup';
import { Asset } from './Asset';
import { statusTag } from './assets/tags';

describe('the asset status table', () => {
  // Both lists follow the order in which the table's keys are written, so moving an entry reorders
  // the pickers.
  it('offers the statuses in table order, with their texts and colours', () => {
    expect(Asset.getStatusOptions()).toEqual([
      { id: 'ok', displayValue: 'OK' },
      { id: 'missing', displayValue: 'Missing' },
      { id: 'lost', displayValue: 'Lost' },
      { id: 'inuse', displayValue: 'In Use' },
      { id: 'defect', displayValue: 'Defect' },
    ]);
    expect(Object.entries(Asset.statusText).map(([code, look]) => [code, look.color, look.border ?? null, look.mapBackground])).toEqual([
      ['ok', '#484848', null, null],
      ['missing', '#e023e0', null, '#ee00e2'],
      ['lost', '#ef9900', null, '#feaa00'],
      ['inuse', '#00a552', null, '#00a223'],
      ['defect', '#f7a1be', '#ff3377', '#ee0033'],
    ]);
  });

  // 'toString' is a name every plain object inherits; the lookup accepts own keys only, so it
  // finds no look for it.
  it.each([
    { code: 'inuse', text: 'In Use', style: 'color:#00a552' },
    { code: 'defect', text: 'Defect', style: 'border:1px solid #ff3377' },
    // Codes are compared exactly; anything outside the table has an empty tag.
    { code: 'OK', text: '', style: null },
    { code: 'toString', text: '', style: null },
    { code: null, text: '', style: null },
  ])('tags status $code', ({ code, text, style }) => {
    const tag = statusTag(code);
    expect(markupText(tag)).toBe(text);
    if (style) expect(tag).toContain(style);
    else expect(tag).not.toContain('style');
  });

  it('lets the gallery list, upload and delete asset images under the asset id', () => {
    expect(Asset.imageApi).toEqual({
      addUrl: 'Api/Assets/imageUpload',
      loadUrl: 'Api/Assets/getAssetImages',
      deleteUrl: 'Api/Assets/deleteImage',
      idProperty: 'assetId',
    });
  });
});

describe('an asset record', () => {
  // The id has no type and stays the text '12', while '7' and '3' become numbers. A null list
  // becomes an empty one.
  it('reads a server row: times, whole numbers, the outside scanner over the vehicle, and its place', () => {
    const asset = Asset.fromRow({
      id: '12',
      name: 'Drill',
      objectId: '7',
      objectName: 'Van 3',
      foreignScanner: 'Gate reader',
      timestamp: '2026-03-05 14:07',
      useUntil: '2026-03-06 08:00',
      latitude: '59.91',
      longitude: 10.75,
      address: 'Storgata 1',
      depotId: '3',
      groups: null,
    });
    expect([asset.getId(), asset.get('objectId'), asset.get('objectName'), asset.get('depotId'), asset.get('groups')]).toEqual(['12', 7, 'Gate reader', 3, []]);
    // Months count from zero in the `Date` constructor, so 2 is March.
    expect([asset.get('timestamp'), asset.get('useUntil')]).toEqual([new Date(2026, 2, 5, 14, 7), new Date(2026, 2, 6, 8, 0)]);
    const location = asset.get('location');
    expect([location.get('latitude'), location.get('longitude'), location.get('address')]).toEqual([59.91, 10.75, 'Storgata 1']);
    // The location must follow a later change of the address, not just hold the value from the
    // row.
    asset.set('address', 'Torget 2');
    expect(asset.get('location').get('address')).toBe('Torget 2');
  });

  // An empty `foreignScanner` counts as none, so 'Van 3' stays.
  it('keeps the vehicle when no outside scanner is named, and stamps a new asset with the time it was made', () => {
    // Taken before the record is made, so the stamp cannot be earlier.
    const before = Date.now();
    const asset = Asset.fromRow({ id: 1, objectName: 'Van 3', foreignScanner: '' });
    expect(asset.get('objectName')).toBe('Van 3');
    expect(asset.get('timestamp')!.getTime()).toBeGreaterThanOrEqual(before);
    // Only a missing timestamp is stamped with the current time; an explicit null stays null.
    expect(Asset.fromRow({ id: 2, timestamp: null }).get('timestamp')).toBeNull();
  });

  // Parts are joined without a separator, in the method's order and not the row's; null and empty
  // ones are skipped. In the third row the tags 'A,B' therefore follow 'Drill' directly.
  it.each([
    { row: { name: 'Drill', number: 'X1' }, expected: 'DrillX1' },
    { row: { address: 'Storgata 1' }, expected: 'Storgata 1' },
    { row: { name: 'Drill', identifiers: 'A,B', number: '', reference: 'Job 4', address: 'Storgata 1' }, expected: 'DrillA,BJob 4Storgata 1' },
    { row: { name: null, reference: 'R' }, expected: 'R' },
    { row: {}, expected: '' },
  ])('searches $expected', ({ row, expected }) => {
    expect(Asset.fromRow({ id: 1, ...row }).getSearchString()).toBe(expected);
  });
});
