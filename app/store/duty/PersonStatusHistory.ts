/** `Mobile.store.duty.PersonStatusHistory` (store id `personStatusHistory`): the duty states a person went through. */
import { Store } from '../../lib/touch/data/Store';

export class PersonStatusHistory extends Store {
  static override className = 'Mobile.store.duty.PersonStatusHistory';

  constructor() {
    super({ storeId: 'personStatusHistory' });
  }
}
