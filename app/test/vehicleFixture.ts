/**
 * Vehicles as the server lists them and their live data, for tests of the
 * vehicle record and stores. Only tests import it.
 */
import type { LastDataEntry, VehicleObject } from '../model/vehicles/api';
import type { UserRecord } from '../model/UserRecord';

/** The server's time of the poll that the tests' entries belong to. */
export const SERVER_TIME = '2024-03-05 12:00:00';
export const SERVER_DATE = new Date(2024, 2, 5, 12, 0, 0);

export function vehicleObject(id: number, overrides: Partial<VehicleObject> = {}): VehicleObject {
  return { id, name: `Van ${id}`, plate: `ABC ${id}`, status: 'A', modules: ['map'], properties: { groups: [] }, ...overrides };
}

export function lastDataEntry(objectId: number | string, overrides: Partial<LastDataEntry> = {}): LastDataEntry {
  return { objectId, enginestate: 1, speed: 0, latitude: 59.43, longitude: 24.75, timestamp: SERVER_TIME, ...overrides };
}

/** A time before the server's time of the poll, as live data writes it. */
export function before(seconds: number): string {
  const date = new Date(SERVER_DATE.getTime() - seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The signed-in user of the vehicle tests: id 7, with the fleet's groups. */
export function fleetUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7,
    username: 'anna',
    vehicleGroups: [
      { id: 1, parentId: null, title: 'Regions', count: 0, rawTitle: 'Regions' },
      { id: 2, parentId: 1, title: 'North', count: 0, rawTitle: 'North' },
      { id: 3, parentId: 1, title: 'South', count: 0, rawTitle: 'South' },
      { id: 4, parentId: null, title: 'Vans', count: 0, rawTitle: 'Vans' },
    ],
    ...overrides,
  };
}
