/**
 * `Mobile.store.vehicles.Monitor` (store id `monitor`): the mapped vehicles,
 * those of store `vehicles` with module `map` that are in service (status
 * `A` or `N`), as the same record objects. The list screens filter it by
 * their search; `getMappedVehicles` stays the whole list (also after a
 * vehicle is added or removed), which the monitoring and vehicle maps take
 * as the fleet.
 */
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Vehicle } from '../../model/Vehicle';

const IN_SERVICE = new Set(['A', 'N']);

export class Monitor extends Store<Vehicle> {
  static override className = 'Mobile.store.vehicles.Monitor';

  constructor() {
    super({ storeId: 'monitor', model: Vehicle, sorters: [{ property: 'name' }] });
  }

  /** Rebuilds the list from store `vehicles`, in its order. */
  loadVehicles(): void {
    const vehicles = StoreManager.lookup<Store<Vehicle>>('vehicles')?.getAllRecords() ?? [];
    this.loadRecords(vehicles.filter((vehicle) => vehicle.hasModule('map') && IN_SERVICE.has(String(vehicle.get('status')))));
  }

  getMappedVehicles(): readonly Vehicle[] {
    return this.getAllRecords();
  }
}
