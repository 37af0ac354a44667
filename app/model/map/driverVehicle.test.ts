/*
 * Checks which vehicle `newestLocatedVehicle` picks for driver 5 from small fleets. Each table row
 * holds a fleet and the expected name, and the vehicles are real records built over a fake
 * coordinate class.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Vehicle } from '../Vehicle';
import { newestLocatedVehicle } from './driverVehicle';

class FakeLatLng {
  constructor(readonly latitude: number, readonly longitude: number) {}
}

// The table's vehicles are made when the file is read: they get their map coordinates from this library.
(window as { google?: unknown }).google = { maps: { LatLng: FakeLatLng } };

afterAll(() => {
  delete (window as { google?: unknown }).google;
});

/** A vehicle of a driver, located unless told otherwise. */
function vehicle(name: string, driverId: number | string | null, timestamp?: number, located = true): Vehicle {
  // A null latitude alone makes a vehicle unlocated. Timestamps are milliseconds, so 1 and 2 are
  // enough to order two vehicles.
  return new Vehicle({ id: name, name, driverId, latitude: located ? 59.4 : null, longitude: 24.7, timestamp: timestamp === undefined ? null : new Date(timestamp) });
}

describe('newestLocatedVehicle', () => {
  // A later vehicle wins only with a strictly greater time, so 7 against 7 keeps the first. A
  // missing time ranks below every real one but still wins when alone.
  it.each([
    ['the later of two located vehicles', [vehicle('a', 5, 1), vehicle('b', 5, 2)], 'b'],
    ['the first of equal times', [vehicle('a', 5, 7), vehicle('b', 5, 7)], 'a'],
    ['a driver id given as text', [vehicle('a', '5', 1)], 'a'],
    ['not a newer vehicle without position', [vehicle('a', 5, 1), vehicle('b', 5, 9, false)], 'a'],
    ['not another driver’s newer vehicle', [vehicle('a', 5, 1), vehicle('b', 6, 9)], 'a'],
    ['a located vehicle without a time', [vehicle('a', 5)], 'a'],
    ['nothing without a located vehicle', [vehicle('a', 5, 1, false), vehicle('b', null, 1)], undefined],
  ])('picks %s', (_case, vehicles, expected) => {
    expect(newestLocatedVehicle(vehicles, 5)?.get('name')).toBe(expected);
  });
});
