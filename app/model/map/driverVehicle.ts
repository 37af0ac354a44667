/**
 * How the map view finds a driver's vehicle among the fleet's, and the
 * marker it shows that vehicle with, which the vehicle marker module
 * registers (the map view does not depend on the vehicle markers).
 */
import type { Label } from '../../lib/telvar/map/Label';
import { moduleSeam } from '../../lib/telvar/moduleSeam';
import type { Vehicle } from '../Vehicle';

/** A vehicle's marker that follows its record; fires `positionUpdate` with the new position on every update. */
export interface DeviceVehicleMarkerLike extends Pick<Label, 'setMap' | 'getPosition' | 'addListener' | 'removeListener'> {
  update(vehicle: Vehicle): void;
}

export type DeviceVehicleMarkerClass = new (vehicle: Vehicle) => DeviceVehicleMarkerLike;

// Until the vehicle marker module registers its marker, a driver's vehicle is not shown.
const deviceVehicleMarker = moduleSeam<DeviceVehicleMarkerClass | null>(null);

export const deviceVehicleMarkerClass = deviceVehicleMarker.current;
/** Called by the vehicle marker module when it loads (and by tests). */
export const registerDeviceVehicleMarker = deviceVehicleMarker.register;

/** The located vehicle of the driver with the newest data; the first met when times are equal. */
export function newestLocatedVehicle(vehicles: readonly Vehicle[], driverId: number): Vehicle | undefined {
  let newest: Vehicle | undefined;
  for (const vehicle of vehicles) {
    // Driver ids come as numbers or as text: compared as numbers.
    if (Number(vehicle.get('driverId') ?? NaN) !== driverId || !vehicle.get('latlng')) continue;
    if (!newest || timeOf(vehicle) > timeOf(newest)) newest = vehicle;
  }
  return newest;
}

function timeOf(vehicle: Vehicle): number {
  return vehicle.get('timestamp')?.getTime() ?? -Infinity;
}
