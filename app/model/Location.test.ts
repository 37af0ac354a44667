/*
 * Checks when a `Location` counts as having a position, when it yields a map coordinate and how it
 * orders its address. The map library is a fake put on `window.google`, the place where
 * `loadedMaps` looks, so each row decides whether a library, its placeholder or nothing is there
 * before the record is built. The fake is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createGoogleMapsDummy } from '../config/mapLibrary';
import { Location, type MapLatLng } from './Location';

class FakeLatLng implements MapLatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  lat(): number { return this.latitude; }
  lng(): number { return this.longitude; }
}

function loadMapLibrary(): void {
  // An empty `Geocoder` is enough, because a location only constructs `LatLng`.
  (window as { google?: unknown }).google = { maps: { LatLng: FakeLatLng, Geocoder: class {} } };
}

afterEach(() => {
  // Without this, the row with `maps: false` would still find the library of the row before it and
  // get a coordinate.
  delete (window as { google?: unknown }).google;
});

describe('Location', () => {
  // Zero counts as missing for either number, since both `hasLocation` and the coordinate test for
  // truthiness: 0/18.06 has neither.
  it.each([
    { latitude: 59.33, longitude: 18.06, maps: true, has: true, latlng: true },
    { latitude: 59.33, longitude: 18.06, maps: false, has: true, latlng: false },
    { latitude: 59.33, longitude: 18.06, maps: 'placeholder', has: true, latlng: false },
    { latitude: 0, longitude: 18.06, maps: true, has: false, latlng: false },
    { latitude: 59.33, longitude: 0, maps: true, has: false, latlng: false },
    { latitude: undefined, longitude: undefined, maps: true, has: false, latlng: false },
  ])('at $latitude/$longitude with a map library: $maps has a location: $has, a map coordinate: $latlng', (row) => {
    if (row.maps === 'placeholder') createGoogleMapsDummy();
    else if (row.maps) loadMapLibrary();
    const location = new Location({ latitude: row.latitude, longitude: row.longitude });

    expect(location.hasLocation()).toBe(row.has);
    expect(location.getLatLng() !== null).toBe(row.latlng);
    // The literal numbers suit every row that gets here, as only 59.33/18.06 expects a coordinate.
    if (row.latlng) expect([location.getLatLng()?.lat(), location.getLatLng()?.lng()]).toEqual([59.33, 18.06]);
  });

  it('answers the stored address in the stored order, and its parts reversed in any other format', () => {
    const location = new Location({ address: 'Main Street 1, Springfield, Sweden' });
    expect(location.getAddress()).toBe('Main Street 1, Springfield, Sweden');
    expect(location.getAddress('increasing')).toBe('Main Street 1, Springfield, Sweden');
    expect(location.getAddress('decreasing')).toBe('Sweden, Springfield, Main Street 1');

    location.setAddress('Harbour Road 7, Portside');
    expect(location.getAddress('decreasing')).toBe('Portside, Harbour Road 7');
    // A missing address is returned before the split, so it stays null in the reversed format too.
    expect(new Location({}).getAddress('decreasing')).toBeNull();
  });
});
