/** `Mobile.store.bookings.Depots` (store id `bookingDepots`): the depots a booking may start from, by name. */
import { Store } from '../../lib/touch/data/Store';

export class Depots extends Store {
  static override className = 'Mobile.store.bookings.Depots';

  constructor() {
    super({ storeId: 'bookingDepots', sorters: [{ property: 'name' }] });
  }
}
