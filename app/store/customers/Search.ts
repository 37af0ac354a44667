/** `Mobile.store.customers.Search` (store id `customerSearch`): the window of a customer search's results, in result order. */
import { Store } from '../../lib/touch/data/Store';
import { Customer } from '../../model/Customer';

export class Search extends Store<Customer> {
  static override className = 'Mobile.store.customers.Search';

  constructor() {
    super({ storeId: 'customerSearch', model: Customer });
  }
}
