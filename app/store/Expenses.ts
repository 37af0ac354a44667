/** `Mobile.store.Expenses` (store id `expenses`): the expenses of the trip open on the older logbook's trip panel. */
import { Store } from '../lib/touch/data/Store';
import { Expense } from '../model/Expense';

export class Expenses extends Store<Expense> {
  static override className = 'Mobile.store.Expenses';

  constructor() {
    super({ storeId: 'expenses', model: Expense });
  }
}
