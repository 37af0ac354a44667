/** `Mobile.store.tasks.CustomerProperties` (store id `taskCustomerProperties`): a customer's properties; no read path is in use. */
import { CustomerProperty } from '../../model/tasks/CustomerProperty';
import { MobileStore } from '../MobileStore';

export class CustomerProperties extends MobileStore<CustomerProperty> {
  static override className = 'Mobile.store.tasks.CustomerProperties';

  constructor() {
    super({ storeId: 'taskCustomerProperties', model: CustomerProperty });
  }
}
