/** `Mobile.store.expenses.Types` (store id `expenseTypes`): the kinds of expense. */
import { Store } from '../../lib/touch/data/Store';

export class Types extends Store {
  static override className = 'Mobile.store.expenses.Types';

  constructor() {
    super({ storeId: 'expenseTypes' });
  }
}
