/**
 * What the map view reads of the vehicles store to follow a driver's
 * vehicle, and the marker it shows that vehicle with, which the vehicle
 * marker module registers (the map view does not depend on the vehicle
 * markers).
 */
import type { Label } from '../../lib/telvar/map/Label';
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

let markerClass: DeviceVehicleMarkerClass | undefined;

export function registerDeviceVehicleMarker(cls: DeviceVehicleMarkerClass): void {
  markerClass = cls;
}

export function deviceVehicleMarkerClass(): DeviceVehicleMarkerClass | undefined {
  return markerClass;
}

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
