/*
 * Checks the asset search's filter against three assets whose values differ in letter case,
 * special characters and missing fields. Each case states only the values it sets; the rest are
 * filled in as empty, the filter is built from them, and the ids that pass are compared in order.
 * The question whether a filter field has a value is tested separately, since it leaves the search
 * text out.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from '../../model/Asset';
import { assetFilter, hasFilterValues, type AssetFilterValues } from './assetFilter';

/**
 * Asset 3 has no depot, responsible person or groups, and asset 2 has its status in capitals, so
 * exact and numeric tests have something to reject.
 */
const assets = [
  Asset.fromRow({ id: 1, name: 'Laser level [pro]', number: 'LL-5*', status: 'ok', depotId: 301, responsibleId: 8004, groups: [3] }),
  Asset.fromRow({ id: 2, name: 'HAMMER DRILL', identifiers: 'TAG-1', status: 'OK', depotId: 302, responsibleId: 8005, groups: [1, 2] }),
  Asset.fromRow({ id: 3, name: 'Path\\tool', status: 'defect', address: 'Storgata 1' }),
];

const none: AssetFilterValues = { text: '', status: '', depot: '', responsible: '', group: '' };

/**
 * A null filter means that nothing is filtered, so it keeps all three assets here. That is how
 * responsible 0 with group '0' gives 1, 2 and 3: both read as the number 0 and add no test.
 */
function kept(values: Partial<AssetFilterValues>): unknown[] {
  const test = assetFilter({ ...none, ...values });
  return assets.filter((asset) => !test || test(asset)).map((asset) => asset.getId());
}

describe('the asset search filter', () => {
  it('lets everything through without values', () => {
    expect(assetFilter(none)).toBeNull();
  });

  it.each([
    // Taken literally: characters that mean something in a pattern never fail and match themselves.
    { values: { text: '[pro]' }, ids: [1] },
    { values: { text: '5*' }, ids: [1] },
    { values: { text: 'h\\t' }, ids: [3] },
    { values: { text: '.*' }, ids: [] },
    { values: { text: 'hammer' }, ids: [2] },
    { values: { text: 'storgata' }, ids: [3] },
    // Codes are exact: a status sent in capitals does not pass.
    { values: { status: 'ok' }, ids: [1] },
    { values: { depot: 302 }, ids: [2] },
    // Read as numbers; an asset without a responsible person or groups never passes.
    { values: { responsible: '8005' }, ids: [2] },
    { values: { group: '2' }, ids: [2] },
    { values: { group: 3, responsible: 8004 }, ids: [1] },
    { values: { group: 3, responsible: 8005 }, ids: [] },
    { values: { responsible: 0, group: '0' }, ids: [1, 2, 3] },
  ])('keeps $ids for $values', ({ values, ids }) => {
    expect(kept(values)).toEqual(ids);
  });

  // Null counts as empty just as '' does, so in the last case it is the group 2 alone that makes
  // the answer true.
  it.each([
    { values: { status: '', depot: '', responsible: '', group: '' }, expected: false },
    { values: { status: '', depot: 301, responsible: '', group: '' }, expected: true },
    { values: { status: null, depot: '', responsible: '', group: 2 }, expected: true },
  ])('tells whether a filter field has a value: $expected', ({ values, expected }) => {
    expect(hasFilterValues(values)).toBe(expected);
  });
});
