import { describe, expect, it } from 'vitest';
import { newestLocatedVehicle, type DriverVehicle, type DriverVehicleFields } from './driverVehicle';

const at = {} as google.maps.LatLng;

function vehicle(name: string, fields: DriverVehicleFields): DriverVehicle & { name: string } {
  return { name, get: (key) => fields[key] };
}

describe('newestLocatedVehicle', () => {
  it.each([
    ['the later of two located vehicles', [vehicle('a', { driverId: 5, latlng: at, timestamp: new Date(1) }), vehicle('b', { driverId: 5, latlng: at, timestamp: new Date(2) })], 'b'],
    ['the first of equal times', [vehicle('a', { driverId: 5, latlng: at, timestamp: 7 }), vehicle('b', { driverId: 5, latlng: at, timestamp: 7 })], 'a'],
    ['a driver id given as text', [vehicle('a', { driverId: '5', latlng: at, timestamp: 1 })], 'a'],
    ['not a newer vehicle without position', [vehicle('a', { driverId: 5, latlng: at, timestamp: 1 }), vehicle('b', { driverId: 5, latlng: null, timestamp: 9 })], 'a'],
    ['not another driver’s newer vehicle', [vehicle('a', { driverId: 5, latlng: at, timestamp: 1 }), vehicle('b', { driverId: 6, latlng: at, timestamp: 9 })], 'a'],
    ['a located vehicle without a time', [vehicle('a', { driverId: 5, latlng: at })], 'a'],
    ['nothing without a located vehicle', [vehicle('a', { driverId: 5 }), vehicle('b', { driverId: null, latlng: at })], undefined],
  ])('picks %s', (_case, vehicles, expected) => {
    expect(newestLocatedVehicle(vehicles, 5)?.name).toBe(expected);
  });
});
