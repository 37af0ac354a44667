/*
 * Runs the recent picks against window.localStorage, with the selection time passed in so that the
 * order does not depend on the clock. Stored text is put in directly where a test needs broken or
 * duplicate entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/LocalStorage';
import { readRecentPicks, recentPicksKey, saveRecentPick } from './RecentPicks';

// The tests share the store id vehicles, so picks left behind would show up in the next one.
afterEach(() => {
  window.localStorage.clear();
});

function ids(): unknown[] {
  return readRecentPicks('vehicles').map((pick) => pick.id);
}

describe('recent picks', () => {
  it('keeps the newest first, one entry per value, with the later selection time', () => {
    saveRecentPick('vehicles', 'id', { id: 1, name: 'Van' }, 1000);
    saveRecentPick('vehicles', 'id', { id: 2, name: 'Truck' }, 2000);
    saveRecentPick('vehicles', 'id', { id: 1, name: 'Van' }, 3000);
    expect(readRecentPicks('vehicles')).toEqual([
      { id: 1, name: 'Van', selectionTime: 3000 },
      { id: 2, name: 'Truck', selectionTime: 2000 },
    ]);
  });

  it('drops the oldest at the eleventh distinct pick', () => {
    // Times run from 1000 to 11000; the cut to 10 entries after sorting newest first drops id 1.
    for (let id = 1; id <= 11; id++) saveRecentPick('vehicles', 'id', { id }, id * 1000);
    expect(ids()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('stores JSON text under the prefixed key recentpicks-<storeId>', () => {
    saveRecentPick('vehicles', 'id', { id: 7 }, 5);
    expect(JSON.parse(window.localStorage.getItem(`${LocalStorage.prefix}${recentPicksKey('vehicles')}`)!)).toEqual([
      { id: 7, selectionTime: 5 },
    ]);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not an array', '{"id":1}'],
    ['entries without a selection time', '[{"id":1}, 3]'],
  ])('reads %s as no picks, and saves over it', (_case, stored) => {
    LocalStorage.setItem(recentPicksKey('vehicles'), stored);
    expect(readRecentPicks('vehicles')).toEqual([]);
    saveRecentPick('vehicles', 'id', { id: 4 }, 9);
    expect(ids()).toEqual([4]);
  });

  it('keeps one entry of duplicates found in storage', () => {
    LocalStorage.setItem(recentPicksKey('vehicles'), JSON.stringify([
      { id: 1, selectionTime: 10 }, { id: 1, selectionTime: 5 }, { id: 2, selectionTime: 7 },
    ]));
    // Sorting by id is stable, so of the two entries for id 1 the one at 10 comes first and stays.
    // By time, 20, 10 and 7 then give the ids 3, 1, 2.
    saveRecentPick('vehicles', 'id', { id: 3 }, 20);
    expect(ids()).toEqual([3, 1, 2]);
  });
});
