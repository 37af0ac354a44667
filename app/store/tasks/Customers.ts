/** `Mobile.store.tasks.Customers` (store id `taskCustomers`): customers a task may be for, in memory. */
import { Store } from '../../lib/touch/data/Store';
import { Customer } from '../../model/tasks/Customer';

export class Customers extends Store<Customer> {
  static override className = 'Mobile.store.tasks.Customers';

  constructor() {
    super({ storeId: 'taskCustomers', model: Customer });
  }
}
