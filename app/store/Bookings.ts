/** `Mobile.store.Bookings` (store id `bookings`): the user's vehicle bookings, polled while their screens are shown, read from `Api/Bookings/get`. */
import { PollerStore } from './PollerStore';

export class Bookings extends PollerStore {
  static override className = 'Mobile.store.Bookings';

  constructor() {
    super({ storeId: 'bookings', proxyReadUrl: 'Api/Bookings/get' });
  }
}
