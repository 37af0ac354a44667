/** `Mobile.store.assets.Properties` (store id `assetProperties`): the properties of an asset. */
import { Store } from '../../lib/touch/data/Store';

export class Properties extends Store {
  static override className = 'Mobile.store.assets.Properties';

  constructor() {
    super({ storeId: 'assetProperties' });
  }
}
