/** `Mobile.store.customers.Properties` (store id `customerProperties`): the properties of a customer, read from `Api/Tasks/getCustomerProperties`. */
import { Property } from '../../model/customers/Property';
import { MobileStore } from '../MobileStore';

export class Properties extends MobileStore<Property> {
  static override className = 'Mobile.store.customers.Properties';

  constructor() {
    super({ storeId: 'customerProperties', model: Property, proxyReadUrl: 'Api/Tasks/getCustomerProperties' });
  }
}
