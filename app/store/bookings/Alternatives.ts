/** `Mobile.store.bookings.Alternatives` (store id `bookingsAlternatives`): the alternatives offered for a booking. */
import { Store } from '../../lib/touch/data/Store';

export class Alternatives extends Store {
  static override className = 'Mobile.store.bookings.Alternatives';

  constructor() {
    super({ storeId: 'bookingsAlternatives' });
  }
}
