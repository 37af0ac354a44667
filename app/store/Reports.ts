/** `Mobile.store.Reports` (store id `reports`): the reports the user may open. */
import { Store } from '../lib/touch/data/Store';

export class Reports extends Store {
  static override className = 'Mobile.store.Reports';

  constructor() {
    super({ storeId: 'reports' });
  }
}
