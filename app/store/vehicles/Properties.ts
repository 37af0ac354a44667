/** `Mobile.store.vehicles.Properties` (store id `vehicleProperties`): the properties of a vehicle. */
import { Store } from '../../lib/touch/data/Store';

export class Properties extends Store {
  static override className = 'Mobile.store.vehicles.Properties';

  constructor() {
    super({ storeId: 'vehicleProperties' });
  }
}
