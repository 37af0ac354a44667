/**
 * `Mobile.store.TrackPoints` (store id `trackStore`): where older runs kept
 * the phone tracker's points. The queue of `TrackLogger` replaced it; nothing
 * reads it any more, and the tracker empties it when it is set up.
 */
import { Config } from '../Config';
import { Store } from '../lib/touch/data/Store';
import type { KeyValueStorage } from '../model/TrackLogger';

export class TrackPoints extends Store {
  static override className = 'Mobile.store.TrackPoints';

  constructor() {
    super({ storeId: 'trackStore' });
  }

  /** Empties the store and sets its storage key (application id and `-trackStore`) to the text null. */
  retire(storage: KeyValueStorage = window.localStorage): void {
    this.removeAll();
    storage.setItem(`${Config.getAppId()}-trackStore`, 'null');
  }
}
