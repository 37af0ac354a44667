/**
 * Which vehicles the monitoring carousel steps through. Up to 8 mapped
 * vehicles each get a card; above that the carousel holds one card, which
 * the vehicle picker points at the chosen vehicle (first the one the user
 * drives). With more than one vehicle, the "All cars" card comes first.
 */
import { _ } from '../../../includes/gettext';
import { Vehicle } from '../../model/Vehicle';

/** Above this many mapped vehicles the carousel gives way to the vehicle picker. */
export const MAX_CAROUSEL_VEHICLES = 8;

/** The id of the "All cars" pseudo-vehicle. */
export const ALL_VEHICLES_ID = 'all';

export function hasVehiclePicker(mappedCount: number): boolean {
  return mappedCount > MAX_CAROUSEL_VEHICLES;
}

/** The "All cars" pseudo-vehicle, standing for the whole fleet of `count` vehicles. */
export function allCarsVehicle(count: number): Vehicle {
  return new Vehicle({ id: ALL_VEHICLES_ID, name: _('All cars'), count });
}

export function isAllCars(vehicle: Vehicle | null | undefined): boolean {
  return vehicle?.getId() === ALL_VEHICLES_ID;
}

/**
 * The vehicles of the cards, in order: of the mapped vehicles (module `map`)
 * all, or in picker mode the one driven by `driverId` (else the first).
 */
export function carouselVehicles(vehicles: readonly Vehicle[], pickerMode: boolean, driverId: unknown): Vehicle[] {
  const mapped = vehicles.filter((vehicle) => vehicle.hasModule('map'));
  const own = (vehicle: Vehicle): boolean => driverId !== undefined && driverId !== null && Number(vehicle.get('driverId')) === Number(driverId);
  const shown = pickerMode ? [mapped.find(own) ?? mapped[0]].filter((vehicle) => vehicle !== undefined) : mapped;
  return mapped.length > 1 ? [allCarsVehicle(mapped.length), ...shown] : shown;
}
