/** `Mobile.store.TrackPoints` (store id `trackStore`): the phone tracker's points, kept in local storage by the tracker. */
import { Store } from '../lib/touch/data/Store';

export class TrackPoints extends Store {
  static override className = 'Mobile.store.TrackPoints';

  constructor() {
    super({ storeId: 'trackStore' });
  }
}
