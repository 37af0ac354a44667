/** `Mobile.store.vehicles.Groups` (store id `vehicleGroups`): the vehicle groups of the user record. */
import { Store } from '../../lib/touch/data/Store';

export class Groups extends Store {
  static override className = 'Mobile.store.vehicles.Groups';

  constructor() {
    super({ storeId: 'vehicleGroups' });
  }
}
