/** `Mobile.store.vehicles.Groups` (store id `vehicleGroups`): the vehicle groups of the user record. */
import { Store } from '../../lib/touch/data/Store';
import { Group } from '../../model/vehicles/Group';

export class Groups extends Store<Group> {
  static override className = 'Mobile.store.vehicles.Groups';

  constructor() {
    super({ storeId: 'vehicleGroups', model: Group });
  }
}
