/** `Mobile.store.Logbook` (store id `logbook`): the trips of the logbook, polled while their screens are shown, read from `Api/Logbook/getTrips`. */
import { PollerStore } from './PollerStore';

export class Logbook extends PollerStore {
  static override className = 'Mobile.store.Logbook';

  constructor() {
    super({ storeId: 'logbook', proxyReadUrl: 'Api/Logbook/getTrips' });
  }
}
