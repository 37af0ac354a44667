import { describe, expect, it } from 'vitest';
import { vehicleSearchFilter } from './vehicleSearch';

const vehicle = (name: string, driverName: string | null, plate: string | null) => ({
  get: (key: string): unknown => ({ name, driverName, plate })[key],
});

const fleet = [
  vehicle('ABC 123', null, 'XY 1'),
  vehicle('Van (blue)', 'Kari', 'EL 55'),
  vehicle('Truck.2', 'Ola', null),
  vehicle('Truck 2', null, null),
];

const found = (text: string): string[] => {
  const filter = vehicleSearchFilter(text);
  return fleet.filter((v) => !filter || filter(v)).map((v) => String(v.get('name')));
};

describe('vehicleSearchFilter', () => {
  it.each([
    ['abc', ['ABC 123']],
    ['(', ['Van (blue)']],
    ['.', ['Truck.2']],
    ['kari', ['Van (blue)']],
    ['blue)kariel', ['Van (blue)']],
    ['', ['ABC 123', 'Van (blue)', 'Truck.2', 'Truck 2']],
  ])('%j finds %j', (text, names) => {
    expect(found(text)).toEqual(names);
  });
});
