/**
 * `Mobile.store.VehiclePairing` (store id `vehiclePairing`): the vehicles the
 * signed-in user may pick as the one they drive, as the same record objects
 * as store `vehicles`, grouped "Taken" (a pool vehicle another driver holds)
 * and "Available", and ordered by plate, else name, within a group.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { User } from '../model/User';
import { Vehicle } from '../model/Vehicle';

const IN_SERVICE = new Set(['A', 'N']);
export const PAIRING_RIGHT = 'rights/general-settings/driverIdentificationWithMobile';

export class VehiclePairing extends Store<Vehicle> {
  static override className = 'Mobile.store.VehiclePairing';

  constructor() {
    super({
      storeId: 'vehiclePairing',
      model: Vehicle,
      grouper: { groupFn: (vehicle) => (vehicle.isTakenByOtherDriver() ? _('Taken') : _('Available')) },
      sorters: [{ sorterFn: (a, b) => sortText(a).localeCompare(sortText(b)) }],
    });
  }

  /**
   * Rebuilds the list from store `vehicles`: the user's own vehicles and,
   * with the pairing right, every pool vehicle in service. Pairing and
   * maintenance are switched on here, never off.
   */
  loadVehicles(): void {
    const mayPair = Boolean(User.hasPermission(PAIRING_RIGHT));
    const userId = User.get('id');
    const vehicles = StoreManager.lookup<Store<Vehicle>>('vehicles')?.getAllRecords() ?? [];
    const taken = vehicles.filter((vehicle) => {
      if (!IN_SERVICE.has(String(vehicle.get('status')))) return false;
      const defaultDriverId = vehicle.get('defaultDriverId');
      const ownDefault = defaultDriverId !== null && defaultDriverId !== undefined && Number(defaultDriverId) === Number(userId);
      return ownDefault || (mayPair && vehicle.get('ownership') === 'pool');
    });
    for (const vehicle of taken) {
      if (mayPair) Config.setHasVehiclePairing(true);
      if (vehicle.hasModule('reminders')) Config.setHasMaintenance(true);
    }
    if (mayPair && Config.useEasyTracking()) Config.setHasVehiclePairing(true);
    this.loadRecords(taken);
    // The panel's state waits for the first fill.
    this.setLoaded(true);
  }
}

function sortText(vehicle: Vehicle): string {
  return String(vehicle.get('plate') || vehicle.get('name') || '');
}
