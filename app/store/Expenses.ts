/** `Mobile.store.Expenses` (store id `expenses`): the expenses of the trip logbook. */
import { Store } from '../lib/touch/data/Store';

export class Expenses extends Store {
  static override className = 'Mobile.store.Expenses';

  constructor() {
    super({ storeId: 'expenses' });
  }
}
