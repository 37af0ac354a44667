import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCatalogue } from '../includes/gettext';
import { UnitConverterService, type UnitSystem } from './UnitConverter';

let converter: UnitConverterService;

beforeEach(() => {
  converter = new UnitConverterService();
});

afterEach(() => setCatalogue({}));

function inSystem(system: UnitSystem): UnitConverterService {
  converter.setSystem(system);
  return converter;
}

describe('convert and revert', () => {
  it.each<[UnitSystem, string, number, number | undefined, number]>([
    ['us', 'distance', 10, 1, 6.2],
    ['si', 'distance', 10, 1, 10],
    ['uk', 'speed', 100, 0, 62],
    ['us', 'distanceSmallScale', 100, 1, 328.1],
    ['uk', 'area', 1, 3, 0.386],
    ['us', 'areaSmallScale', 10, 0, 108],
    ['uk', 'fuel', 100, 2, 22],
    ['us', 'fuel', 100, 2, 26.42],
    ['uk', 'fuelPerDistance', 10, 1, 28.2],
    ['us', 'fuelPerDistance', 10, 1, 23.5],
    ['si', 'fuelPerDistance', 10, 1, 10],
    // Without a precision: one decimal.
    ['us', 'distance', 1, undefined, 0.6],
    ['si', 'distance', 12.3456, undefined, 12.3],
    // Halves go towards positive infinity.
    ['si', 'distance', -2.25, 1, -2.2],
  ])('in %s converts %s %d (precision %s) to %d', (system, kind, value, precision, expected) => {
    expect(inSystem(system).convert(kind, value, precision)).toBe(expected);
  });

  it.each<[UnitSystem, string, number, number, number]>([
    ['us', 'distance', 6.2137, 1, 10],
    ['uk', 'speed', 62.13712, 0, 100],
    ['us', 'distanceSmallScale', 328.08399, 0, 100],
    ['uk', 'area', 0.386102159, 1, 1],
    ['us', 'areaSmallScale', 107.639104, 1, 10],
    ['uk', 'fuel', 22, 0, 100],
    ['us', 'fuel', 26.42, 0, 100],
    // Miles per gallon back to litres per 100 km by the same formula.
    ['uk', 'fuelPerDistance', 28.2, 0, 10],
    ['si', 'fuel', 12.345, 2, 12.35],
  ])('in %s reverts %s %d (precision %d) to %d', (system, kind, value, precision, expected) => {
    expect(inSystem(system).revert(kind, value, precision)).toBe(expected);
  });

  it.each<UnitSystem>(['si', 'us', 'uk'])('passes fuel per distance of 0 and of not a number unchanged in %s', (system) => {
    inSystem(system);
    expect(converter.convert('fuelPerDistance', 0, 1)).toBe(0);
    expect(converter.revert('fuelPerDistance', 0, 1)).toBe(0);
    expect(converter.convert('fuelPerDistance', Number.NaN, 1)).toBeNaN();
  });

  it('answers null for a kind not in the table', () => {
    inSystem('us');
    expect(converter.convert('volume', 1, 1)).toBeNull();
    expect(converter.revert('volume', 1, 1)).toBeNull();
    expect(converter.unit('volume')).toBeNull();
    expect(converter.unit('toString')).toBeNull();
  });
});

describe('units and system', () => {
  it.each([
    ['distance', 'km', 'mi'],
    ['distanceSmallScale', 'm', 'ft'],
    ['speed', 'km/h', 'mph'],
    ['fuel', 'l', 'gal'],
    ['fuelPerDistance', 'l/100km', 'mpg'],
    ['area', 'km²', 'mi²'],
    ['areaSmallScale', 'm²', 'ft²'],
  ])('labels %s as %j in si and %j in us and uk', (kind, metric, imperial) => {
    expect([inSystem('si').unit(kind), inSystem('us').unit(kind), inSystem('uk').unit(kind)]).toEqual([
      metric,
      imperial,
      imperial,
    ]);
  });

  it.each([null, undefined, '', 'metric'])('takes %j as the metric system', (system) => {
    converter.setSystem('uk');
    converter.setSystem(system);
    expect(converter.getSystem()).toBe('si');
    expect(converter.unit('speed')).toBe('km/h');
  });

  it('translates the labels once, when the converter is made', () => {
    setCatalogue({ km: 'kilometre' });
    const translated = new UnitConverterService();
    setCatalogue({ km: 'later' });
    expect(translated.unit('distance')).toBe('kilometre');
  });
});
