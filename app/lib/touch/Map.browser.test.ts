/*
 * Checks when a map view makes its map, and with which centre and zoom. The map library and the
 * overrides are set up before each test; the last one then swaps the library for the offline
 * placeholder, where setMapCenter returns without making a map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGoogleMapsDummy, mapHost } from '../../config/mapLibrary';
import { Overrider } from '../../Overrider';
import { loadStandInMaps } from '../../test/standInMaps';
import { MapComponent, type MapCenter } from './Map';

describe('the framework map view', () => {
  beforeEach(() => {
    loadStandInMaps();
    Overrider.applyMapOverrides();
  });

  it.each<[string, MapCenter, number | undefined, [number, number, number | undefined]]>([
    ['a position record', { latitude: 59.4, longitude: 24.7 }, 9, [59.4, 24.7, 9]],
    ['a literal, at zoom 12 without one', { lat: 58.3, lng: 26.7 }, undefined, [58.3, 26.7, 12]],
    ['zoom 0 as none', { lat: 58.3, lng: 26.7 }, 0, [58.3, 26.7, 12]],
  ])('makes its map at the first centre: %s', (_case, center, zoom, expected) => {
    const view = MapComponent.create();
    // Options come before the centre because setMapCenter reads them when it makes the map.
    // Undefined and 0 are both falsy, so `||` turns them into 12, while 9 stays.
    view.setMapOptions({ zoom });
    view.setMapCenter(center);
    const map = view.getMap()!;
    expect([map.getCenter()!.lat(), map.getCenter()!.lng(), map.getZoom()]).toEqual(expected);
  });

  it('makes no map over the offline placeholder', () => {
    delete mapHost().google;
    createGoogleMapsDummy();
    const view = MapComponent.create();
    view.setMapCenter({ lat: 58.3, lng: 26.7 });
    expect(view.getMap()).toBeUndefined();
  });
});
