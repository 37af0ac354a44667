/** `Mobile.store.vehicles.Properties` (store id `vehicleProperties`): the property rows of the vehicle shown. */
import { Store } from '../../lib/touch/data/Store';
import { Property } from '../../model/vehicles/Property';

export class Properties extends Store<Property> {
  static override className = 'Mobile.store.vehicles.Properties';

  constructor() {
    super({ storeId: 'vehicleProperties', model: Property });
  }
}
