/** `Mobile.store.logbook.TripTypes` (store id `logbookTripTypes`): the kinds of trip. */
import { Store } from '../../lib/touch/data/Store';

export class TripTypes extends Store {
  static override className = 'Mobile.store.logbook.TripTypes';

  constructor() {
    super({ storeId: 'logbookTripTypes' });
  }
}
