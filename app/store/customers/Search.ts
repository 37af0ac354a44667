/** `Mobile.store.customers.Search` (store id `customerSearch`): the customers a search found. */
import { Store } from '../../lib/touch/data/Store';

export class Search extends Store {
  static override className = 'Mobile.store.customers.Search';

  constructor() {
    super({ storeId: 'customerSearch' });
  }
}
