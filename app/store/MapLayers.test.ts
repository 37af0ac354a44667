/*
 * Checks how the layer picker's rows are built from the user record. Each test makes the store,
 * signs in a user and raises the session's load, which is what makes the store rebuild; the rows
 * are then compared in store order, with folders, counts and ticks.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../model/User';
import type { UserRecord } from '../model/UserRecord';
import { signIn, useCleanConfig } from '../test/configFixture';
import { MapLayers } from './MapLayers';

useCleanConfig();

const layers: UserRecord['mapLayers'] = [
  { id: 'osm', title: 'Streets', type: 'OSM', isBaseLayer: true },
  [
    { id: 'sat', title: 'Satellite', type: 'Google', param: 'satellite', isBaseLayer: true },
    { id: 'rain', title: 'Rain', type: 'SingleTileTimeRange', isBaseLayer: false, folder: 'Weather' },
    { id: 'wind', title: 'Wind', type: 'Tile', isBaseLayer: false, folder: 'Weather' },
    { id: 'snow', title: 'Snow', type: 'Tile', isBaseLayer: false, folder: 'Weather' },
  ],
  { id: 'roads', title: 'Road works', type: 'Tile', isBaseLayer: false, folder: 'Roads' },
];

/**
 * The store is made first because it rebuilds only when it hears the user's load event. Loaded is
 * set to false and then true so that the event comes after the record is in place.
 */
function loadUser(record: Partial<UserRecord>): MapLayers {
  const store = new MapLayers();
  signIn({ id: 7, fullName: 'Anna Berg', mapLayers: layers, ...record });
  User.setLoaded(false);
  User.setLoaded(true);
  return store;
}

/**
 * A folder row shows its item count where a layer row shows its layer type.
 */
const rows = (store: MapLayers) =>
  store.getRange().map((layer) => [layer.get('id'), layer.get('isFolder') ? layer.get('itemCount') : layer.get('layerType'), layer.get('checked')]);

describe('MapLayers', () => {
  it('rebuilds the user’s layers at the session’s load, folders before their layers, checked as preferred', () => {
    // The overlay preference is a list split at semicolons, and the base layer's id joins the same
    // set of wanted ids. Rain is left out for its time-range type, so the Weather folder counts 2
    // layers, not 3.
    const store = loadUser({ preferences: { mobileBaseLayer: 'sat', mobileOverlayLayers: 'snow;roads' } });
    expect(rows(store)).toEqual([
      ['osm', 'baselayer', false],
      ['sat', 'baselayer', true],
      ['Weather', 2, false],
      ['wind', 'overlay', false],
      ['snow', 'overlay', true],
      ['Roads', 1, false],
      ['roads', 'overlay', true],
    ]);
    // The count is set after the rows are in the store and then committed, so a fresh folder does
    // not look edited.
    expect(store.getById('Weather')?.dirty).toBe(false);
  });

  it('checks the first layer without a preferred base map and adds the customers overlay for the customers module', () => {
    const store = loadUser({ permissions: { modules: { mobile_customers: true } } });
    expect(rows(store).filter(([, , checked]) => checked)).toEqual([['osm', 'baselayer', true]]);
    expect([store.last()?.get('id'), store.last()?.get('name'), store.last()?.get('className')]).toEqual(['pois', 'Customers', 'Mobile.model.map.layers.Customers']);
  });
});
