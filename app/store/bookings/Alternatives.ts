/** `Mobile.store.bookings.Alternatives` (store id `bookingsAlternatives`): the alternatives offered for a booking, earliest first. */
import { Store } from '../../lib/touch/data/Store';
import { Alternative } from '../../model/bookings/Alternative';

export class Alternatives extends Store<Alternative> {
  static override className = 'Mobile.store.bookings.Alternatives';

  constructor() {
    super({ storeId: 'bookingsAlternatives', model: Alternative, sorters: [{ property: 'startTime' }] });
  }
}
