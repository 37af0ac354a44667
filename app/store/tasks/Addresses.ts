/** `Mobile.store.tasks.Addresses` (store id `addresses`): the places the server finds for an address typed in the task editor. */
import { Location } from '../../model/Location';
import { MobileStore } from '../MobileStore';

export class Addresses extends MobileStore<Location> {
  static override className = 'Mobile.store.tasks.Addresses';

  constructor() {
    super({ storeId: 'addresses', model: Location, proxyReadUrl: 'Api/Tasks/geocodeAddress' });
  }
}
