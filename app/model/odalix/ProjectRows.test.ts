/*
 * Checks that a trip's distance stays shared out correctly while its project rows are set,
 * changed, removed, chosen and rescaled. Most cases build a `ProjectRows` through `rowsOf`, act on
 * it, and compare the outcome as pairs of project id and kilometres, so a placeholder shows up as
 * a row of its own. The rows are live objects that the class changes in place while it replaces
 * the array around them; a row taken out before a change can therefore still be passed in after
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { TripProjectShare } from '../logbook/api';
import { ProjectRows, PLACEHOLDER_ID } from './ProjectRows';

/**
 * The share's own id is ten times the project's, so a mix-up of the two would show. `extra` is
 * spread last and can override a field, as the removal test does with a null id.
 */
const share = (projectId: number, distance: number | null, extra: Partial<TripProjectShare> = {}): TripProjectShare => ({
  id: projectId * 10, projectId, projectName: `P${projectId}`, path: `Top > P${projectId}`, distance, ...extra,
});

function rowsOf(tripDistance: number, projects: TripProjectShare[], { split = true, bulk = false } = {}) {
  const added: number[] = [];
  // Records how many rows stood before each placeholder that joins.
  const rows = new ProjectRows({ split: () => split, onPlaceholderAdded: (_row, before) => added.push(before) });
  rows.bulkEditMode = bulk;
  // Mode and distance must be set before `setValue`, which works out the placeholder from them at
  // once.
  rows.tripDistance = tripDistance;
  rows.setValue(projects);
  return { rows, added };
}

/** Each row as project id and km. */
const shares = (rows: ProjectRows) => rows.rows.map((row) => [row.projectId, row.distance]);

describe('setting the rows', () => {
  it.each([
    ['a full split takes no placeholder', 10, [share(1, 4), share(2, 6)], {}, [[1, 4], [2, 6]]],
    ['a partial split gets a placeholder with the rest', 10, [share(1, 3.33)], {}, [[1, 3.33], [PLACEHOLDER_ID, 6.67]]],
    ['no shares: the whole distance waits for a project', 12.34, [], {}, [[PLACEHOLDER_ID, 12.34]]],
    ['without the split setting only the first share shows, without a placeholder', 10, [share(1, 3), share(2, 7)], { split: false }, [[1, 3]]],
    ['without the split setting an empty trip still offers one row', 10, [], { split: false }, [[PLACEHOLDER_ID, 10]]],
    ['group mode always offers a placeholder', 0, [share(1, null)], { bulk: true }, [[1, null], [PLACEHOLDER_ID, 0]]],
  ])('%s', (_name, distance, projects, options, expected) => {
    // The partial split leaves 10 - 3.33 = 6.67 for the placeholder. In group mode the rest is 0,
    // yet the placeholder still joins.
    expect(shares(rowsOf(distance, projects, options).rows)).toEqual(expected);
  });

  it('tells where the placeholder joined, and starts a fresh removed list', () => {
    const { rows, added } = rowsOf(10, [share(1, 4)]);
    expect(added).toEqual([1]);
    // Puts one entry on the removed list, so the empty list below can only come from the second
    // `setValue`.
    rows.remove(rows.rows[0]!);
    rows.setValue([share(2, 10)]);
    expect(rows.getRemoved()).toEqual([]);
  });
});

describe('a share changed by the user', () => {
  it('lowering the only project leaves the rest to a new placeholder; exceeding the trip is refused', () => {
    const { rows } = rowsOf(10, [share(1, 10)]);
    const [chosen] = rows.rows;
    expect(rows.changeDistance(chosen!, 7)).toBe('accepted');
    expect(shares(rows)).toEqual([[1, 7], [PLACEHOLDER_ID, 3]]);
    // 10 - 11 leaves -1, so the share goes back to 7 and the placeholder is worked out again as 3.
    expect(rows.changeDistance(chosen!, 11)).toBe('exceeded');
    expect(shares(rows)).toEqual([[1, 7], [PLACEHOLDER_ID, 3]]);
  });

  it('raising a project takes from the placeholder, which goes once nothing is left for it', () => {
    const { rows } = rowsOf(10, [share(1, 7)]);
    const [chosen] = rows.rows;
    expect(rows.changeDistance(chosen!, 8.5)).toBe('accepted');
    expect(shares(rows)).toEqual([[1, 8.5], [PLACEHOLDER_ID, 1.5]]);
    // The rest is now exactly 0 and another row exists, so the placeholder is dropped instead of
    // staying at 0 km.
    expect(rows.changeDistance(chosen!, 10)).toBe('accepted');
    expect(shares(rows)).toEqual([[1, 10]]);
  });

  it('sums in hundredths, so float noise neither refuses nor leaves a crumb', () => {
    const { rows } = rowsOf(0.3, [share(1, 0.1), share(2, 0.2)]);
    // 0.1 + 0.2 is slightly above 0.3 in floating point; unrounded, the rest would be below 0 and
    // the unchanged share refused.
    expect(rows.changeDistance(rows.rows[1]!, 0.2)).toBe('accepted');
    expect(shares(rows)).toEqual([[1, 0.1], [2, 0.2]]);
  });
});

describe('removing a row', () => {
  it.each([
    ['the first of three gives its share to the second', 0, [[2, 6], [3, 4]]],
    ['a middle row gives its share to the one before it', 1, [[1, 6], [3, 4]]],
  ])('%s', (_name, index, expected) => {
    // The shares fill the trip, so no placeholder takes part. Removing the first row gives 4 + 2 =
    // 6 to the second; removing the middle one gives 2 + 4 = 6 to the first.
    const { rows } = rowsOf(10, [share(1, 2), share(2, 4), share(3, 4)]);
    rows.remove(rows.rows[index]!);
    expect(shares(rows)).toEqual(expected);
  });

  it('the only chosen project leaves a placeholder with the whole trip, and is kept for saving', () => {
    const { rows } = rowsOf(10, [share(1, 10, { id: null })]);
    // No neighbour is left to inherit the 10 km, so a new placeholder takes them. The row is
    // recorded as removed even though its share has no id yet.
    rows.remove(rows.rows[0]!);
    expect(shares(rows)).toEqual([[PLACEHOLDER_ID, 10]]);
    expect(rows.getRemoved()).toEqual([
      { billingType: 'cost', id: null, projectId: 1, projectName: 'P1', path: 'Top > P1', distance: 10, remove: true },
    ]);
  });

  it('a cleared choice removes the row; a chosen project takes its first billing option', () => {
    const { rows } = rowsOf(10, [share(1, 4)]);
    const placeholder = rows.getPlaceholder()!;
    // The placeholder row itself becomes the chosen project and keeps its 6 km.
    rows.choose(placeholder, { id: 7, name: 'Quay', path: 'Harbour > Quay', billingOptions: ['outlay', 'cost'] });
    expect(rows.getValue()[1]).toEqual({ billingType: 'outlay', id: null, projectId: 7, projectName: 'Quay', path: 'Harbour > Quay', distance: 6 });
    // The first row has none before it, so its 4 km go to the row after it: 6 + 4 = 10.
    rows.choose(rows.rows[0]!, null);
    expect(shares(rows)).toEqual([[7, 10]]);
  });
});

describe('a new trip distance', () => {
  it.each([
    ['two rows: the last takes the rounding difference', 10, [share(1, 3.33), share(2, 6.67)], 20, [[1, 6.66], [2, 13.34]]],
    ['thirds stay exact in hundredths', 10, [share(1, 3.33), share(2, 3.33), share(3, 3.34)], 7, [[1, 2.33], [2, 2.33], [3, 2.34]]],
    ['an empty share stays empty', 10, [share(1, null), share(2, 10)], 5, [[1, null], [2, 5]]],
    ['one row takes the whole new distance', 10, [share(1, 10)], 12.34, [[1, 12.34]]],
  ])('%s', (_name, from, projects, to, expected) => {
    const { rows } = rowsOf(from, projects);
    // For 10 to 20 km, 3.33 doubles to 6.66 and the last row gets 2000 - 666 = 1334 hundredths,
    // 13.34. For thirds at 7 km, 2.331 rounds to 2.33 twice, leaving 2.34.
    rows.setTripDistance(to);
    expect(shares(rows)).toEqual(expected);
  });

  // There is no usable ratio here: an old distance of 0 would divide by zero, and a new one of 0
  // would wipe the shares.
  it.each([
    ['from no distance', 0, 10],
    ['to no distance', 10, null],
  ])('changes no row %s', (_name, from, to) => {
    const { rows } = rowsOf(from, [share(1, 4), share(2, 6)]);
    rows.setTripDistance(to);
    expect(shares(rows)).toEqual([[1, 4], [2, 6]]);
  });
});
