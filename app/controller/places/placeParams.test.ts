/*
 * Checks how a new place's request is put together: the postal code picked by position from a
 * geocoding answer, and the values substituted for empty or zero form fields.
 */
import { describe, expect, it } from 'vitest';
import type { MapGeocoderResult } from '../../model/Location';
import { Place } from '../../model/Place';
import { placeParams, postalCodeOf } from './placeParams';

/**
 * An undefined name gives a component without names; the long names differ, so reading them
 * instead of the short ones would fail.
 */
const components = (...names: Array<string | undefined>) => names.map((name) => (name === undefined ? {} : { short_name: name, long_name: `${name} (long)` }));

describe('the postal code of a reverse geocoding', () => {
  it.each<[string, MapGeocoderResult[] | null, string]>([
    ['the first result\'s fifth and sixth short names', [
      { formatted_address: 'a', address_components: components('1', 'Sergels torg', 'Norrmalm', 'Stockholm', '111', '57', 'SE') },
      { formatted_address: 'b', address_components: components('9', '9', '9', '9', '999', '99') },
    ], '111 57'],
    ['only the fifth', [{ formatted_address: 'a', address_components: components('1', '2', '3', '4', '0150') }], '0150'],
    ['a fifth without a short name', [{ formatted_address: 'a', address_components: components('1', '2', '3', '4', undefined, '57') }], '57'],
    ['no results', [], ''],
    ['no answer', null, ''],
  ])('%s', (_case, results, code) => {
    expect(postalCodeOf(results)).toBe(code);
  });
});

describe('the parameters of a new place', () => {
  const place = (data: Partial<Record<string, unknown>>) =>
    new Place({ name: 'Gate', description: 'North side', type: 'Point', groupName: 11, lat: 59.33, lon: 18.06, radius: 25, isAddress: true, ...data });

  it('sends the form, the stored position and the postal code as a point', () => {
    // The group is given as 11 and expected as text, and the colour is not given at all: both come
    // from the `Place` record, as `placeParams` passes them on unchanged.
    expect(placeParams(place({}), '111 57')).toEqual({
      name: 'Gate', type: 2, group: '11', description: 'North side', lat: 59.33, lon: 18.06, postalCode: '111 57', color: '0000FF', isAddress: true, radius: 25,
    });
  });

  it.each<[string, Partial<Record<string, unknown>>, Partial<Record<string, unknown>>]>([
    ['an empty name as "timestamp"', { name: '' }, { name: 'timestamp' }],
    ['a radius of 0 as 15', { radius: 0 }, { radius: 15 }],
    ['an empty radius as empty', { radius: null }, { radius: '' }],
  ])('%s', (_case, data, sent) => {
    // Compares the named field alone. A null radius is told apart from 0 first, so it goes out
    // empty and not as 15.
    expect(placeParams(place(data), '')).toMatchObject(sent);
  });
});
