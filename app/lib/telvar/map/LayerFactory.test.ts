/*
 * Pins down the two promises of the layer factory: a name that neither registry holds gives
 * undefined plus a console message on each attempt, and a layer that can be made is made once per
 * id. Each test starts with a fresh factory, so its cache is empty, while the class registry
 * belongs to the module and keeps what a test adds to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayerFactory, registerLayerClass } from './LayerFactory';
import type { LayerValues, MapOverlay } from './layer/types';

afterEach(() => vi.restoreAllMocks());

describe('LayerFactory', () => {
  it.each<[string, Partial<LayerValues>, string]>([
    ['an unknown type', { type: 'Satellite3D' }, 'Class Telvar.map.layer.Satellite3D is not defined!'],
    ['a name of the registry object’s prototype', { type: 'constructor' }, 'Class Telvar.map.layer.constructor is not defined!'],
    ['an unknown class', { className: 'Mobile.model.map.layers.Nothing' }, 'Class Mobile.model.map.layers.Nothing is not defined!'],
    ['a class name that is script', { className: 'window.alert' }, 'Class window.alert is not defined!'],
  ])('makes nothing for %s, says so, and tries again next time', (_case, values, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const factory = new LayerFactory();
    // The spread comes last, so a case's own `type` replaces the empty one. The class name cases
    // keep the empty type, which is not consulted because `className` is looked up first.
    const layer: LayerValues = { id: 'x', title: 'X', type: '', ...values };
    expect(factory.create(layer)).toBeUndefined();
    expect(factory.create(layer)).toBeUndefined();
    // Two messages for two calls show that a failure is not cached.
    expect(log.mock.calls).toEqual([[message], [message]]);
    expect(factory.getById('x')).toBeUndefined();
  });

  it('builds a registered class with the layer values and the map view, once per layer id', () => {
    const made: LayerValues[] = [];
    class Pins implements MapOverlay {
      constructor(values: LayerValues) {
        made.push(values);
      }
      setMap(): void {}
    }
    registerLayerClass('Test.Pins', Pins);
    const factory = new LayerFactory();
    const mapPanel = { getMap: () => null, getBody: () => document.body };
    const pins = factory.create({ id: 'pins', title: 'Pins', type: 'SingleTile', className: 'Test.Pins' }, mapPanel);
    expect(pins).toBeInstanceOf(Pins);
    expect(factory.create({ id: 'pins', title: 'Pins', type: 'SingleTile', className: 'Test.Pins' }, mapPanel)).toBe(pins);
    expect(made).toHaveLength(1);
    // The view is not passed to the constructor separately; `createNew` writes it onto the values
    // first.
    expect(made[0]?.mapPanel).toBe(mapPanel);
    expect([factory.getId({ id: 'pins', title: '', type: 'WMS' }), factory.getCopyright({ id: 'pins', title: '', type: 'MapServer' })]).toEqual(['pins', { text: '' }]);
  });
});
