/** `Mobile.store.TimePeriods` (store id `TimePeriods`): the time periods the logbook offers. */
import { Store } from '../lib/touch/data/Store';

export class TimePeriods extends Store {
  static override className = 'Mobile.store.TimePeriods';

  constructor() {
    super({ storeId: 'TimePeriods' });
  }
}
