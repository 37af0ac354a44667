/** `Mobile.store.bookings.VehicleTypes` (store id `bookingVehicleTypes`): the vehicle types a booking may ask for. */
import { Store } from '../../lib/touch/data/Store';

export class VehicleTypes extends Store {
  static override className = 'Mobile.store.bookings.VehicleTypes';

  constructor() {
    super({ storeId: 'bookingVehicleTypes' });
  }
}
