/** `Mobile.store.Customers` (store id `customers`): customers of the organisation; nothing fills it yet. */
import { Store } from '../lib/touch/data/Store';

export class Customers extends Store {
  static override className = 'Mobile.store.Customers';

  constructor() {
    super({ storeId: 'customers' });
  }
}
