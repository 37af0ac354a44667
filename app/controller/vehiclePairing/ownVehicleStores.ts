/**
 * How a saved or deleted own vehicle changes the three stores that hold
 * vehicle records (`vehicles`, `monitor`, `vehiclePairing`). A saved vehicle
 * replaces the edited record object; it is not merged into it.
 */
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../../model/User';
import type { Vehicle } from '../../model/Vehicle';

/** Puts the saved vehicle in place of the edited record (a new record is in no store yet). */
export function replaceVehicle(edited: Vehicle, saved: Vehicle): void {
  const { vehicles, monitor, pairing } = stores();
  vehicles?.remove(edited);
  monitor?.remove(edited);
  vehicles?.add(saved);
  pairing?.remove(edited);
  if (saved.hasModule('map')) monitor?.add(saved);
  if (isPickable(saved)) pairing?.add(saved);
}

export function removeVehicle(vehicle: Vehicle): void {
  const { vehicles, monitor, pairing } = stores();
  vehicles?.remove(vehicle);
  monitor?.remove(vehicle);
  pairing?.remove(vehicle);
}

/** The user's own vehicle, or a pool vehicle. */
function isPickable(vehicle: Vehicle): boolean {
  const defaultDriverId = vehicle.get('defaultDriverId');
  const userId = User.get('id');
  const own = defaultDriverId !== null && defaultDriverId !== undefined && Number(defaultDriverId) === Number(userId);
  return own || vehicle.get('ownership') === 'pool';
}

function stores(): Record<'vehicles' | 'monitor' | 'pairing', Store<Vehicle> | undefined> {
  return {
    vehicles: StoreManager.lookup<Store<Vehicle>>('vehicles'),
    monitor: StoreManager.lookup<Store<Vehicle>>('monitor'),
    pairing: StoreManager.lookup<Store<Vehicle>>('vehiclePairing'),
  };
}
