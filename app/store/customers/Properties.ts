/** `Mobile.store.customers.Properties` (store id `customerProperties`): the properties of a customer, read from `Api/Tasks/getCustomerProperties`. */
import { MobileStore } from '../MobileStore';

export class Properties extends MobileStore {
  static override className = 'Mobile.store.customers.Properties';

  constructor() {
    super({ storeId: 'customerProperties', proxyReadUrl: 'Api/Tasks/getCustomerProperties' });
  }
}
