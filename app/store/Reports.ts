/** `Mobile.store.Reports` (store id `reports`): the reports the user may order, filled from the user record. */
import { Store } from '../lib/touch/data/Store';
import { Report } from '../model/Report';

export class Reports extends Store<Report> {
  static override className = 'Mobile.store.Reports';

  constructor() {
    super({ storeId: 'reports', model: Report });
  }
}
