/**
 * What the map view reads of the vehicles store to follow a driver's
 * vehicle, and the marker it shows that vehicle with, which the vehicle
 * marker module registers (the map view does not depend on the vehicle
 * markers).
 */
import type { Label } from '../../lib/telvar/map/Label';
import { moduleSeam } from '../../lib/telvar/moduleSeam';
import type { Listener } from '../../lib/touch/Observable';

/** The fields of a vehicle record that picking a driver's vehicle reads. */
export interface DriverVehicleFields {
  driverId?: number | string | null;
  latlng?: google.maps.LatLng | null;
  timestamp?: Date | number | null;
}

export interface DriverVehicle {
  get<K extends keyof DriverVehicleFields>(name: K): DriverVehicleFields[K];
}

/** The part of the vehicles store (`vehicles`) that the driver watch uses. */
export interface DriverVehicleStore {
  getRange(): DriverVehicle[];
  /** Asks for fresh live data; the callback runs when the request has ended, with or without success. */
  getLastData(callback: () => void, scope?: unknown): void;
  setPolling(on: boolean): void;
  on(event: 'lastData', fn: Listener<[vehicles: DriverVehicle[]]>, scope?: unknown): unknown;
  un(event: 'lastData', fn: Listener<[vehicles: DriverVehicle[]]>, scope?: unknown): unknown;
}

/** A vehicle's marker that follows its record; fires `positionUpdate` with the new position on every update. */
export interface DeviceVehicleMarkerLike extends Pick<Label, 'setMap' | 'getPosition' | 'addListener' | 'removeListener'> {
  update(vehicle: DriverVehicle): void;
}

export type DeviceVehicleMarkerClass = new (vehicle: DriverVehicle) => DeviceVehicleMarkerLike;

// Until the vehicle marker module registers its marker, a driver's vehicle is not shown.
const deviceVehicleMarker = moduleSeam<DeviceVehicleMarkerClass | null>(null);

export const deviceVehicleMarkerClass = deviceVehicleMarker.current;
/** Called by the vehicle marker module when it loads (and by tests). */
export const registerDeviceVehicleMarker = deviceVehicleMarker.register;

/** The located vehicle of the driver with the newest data; the first met when times are equal. */
export function newestLocatedVehicle<V extends DriverVehicle>(vehicles: readonly V[], driverId: number): V | undefined {
  let newest: V | undefined;
  for (const vehicle of vehicles) {
    // Driver ids come as numbers or as text: compared as numbers.
    if (Number(vehicle.get('driverId') ?? NaN) !== driverId || !vehicle.get('latlng')) continue;
    if (!newest || timeOf(vehicle) > timeOf(newest)) newest = vehicle;
  }
  return newest;
}

function timeOf(vehicle: DriverVehicle): number {
  const timestamp = vehicle.get('timestamp');
  const time = timestamp instanceof Date ? timestamp.getTime() : Number(timestamp ?? NaN);
  return Number.isNaN(time) ? -Infinity : time;
}
