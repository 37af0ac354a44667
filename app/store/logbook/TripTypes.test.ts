/*
 * Fills purpose stores from short, unsorted row lists and reads them back by name, id and default
 * mark. The first case signs a user in beforehand because the sort takes its collation from that
 * user's locale; the second checks that a refill replaces both the rows and the default.
 */
import { describe, expect, it } from 'vitest';
import { signIn, useCleanConfig } from '../../test/configFixture';
import { TripTypes } from './TripTypes';

useCleanConfig();

const names = (store: TripTypes) => store.getRecords().map((purpose) => purpose.get('name'));

describe('the trip purposes', () => {
  it('sort by the locale\'s collation with "None" last, also for a purpose added later', () => {
    signIn({ id: 7, locale: 'en_US' });
    const store = new TripTypes();
    store.fill([{ id: 1, name: 'b' }, { id: 2, name: 'A' }, { id: 3, name: 'c' }], '');
    expect(names(store)).toEqual(['A', 'b', 'c', 'None']);
    store.add({ id: 4, name: 'Ärende' });
    expect(names(store)).toEqual(['A', 'Ärende', 'b', 'c', 'None']);
    expect(store.findById(-1)?.get('disclosure')).toBe(false);
    expect(store.findById(1)?.get('disclosure')).toBe(true);
  });

  it('mark the default from the personalisation\'s text, once per refill', () => {
    const store = new TripTypes();
    store.fill([{ id: 1, name: 'b' }, { id: 2, name: 'A' }], '2');
    expect(store.getDefault()?.getId()).toBe(2);
    expect(store.findById(2)?.dirty).toBe(false);
    store.fill([{ id: 1, name: 'b' }], '');
    // Row 1 and the added "None" make two. The empty text turns into id -1, which `markDefault`
    // excludes, so "None" is not marked either.
    expect(store.getCount()).toBe(2);
    expect(store.getDefault()).toBeUndefined();
  });
});
