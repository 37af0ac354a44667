/** `Mobile.store.assets.Groups` (store id `assetGroups`): asset groups; nothing fills it yet. */
import { Store } from '../../lib/touch/data/Store';

export class Groups extends Store {
  static override className = 'Mobile.store.assets.Groups';

  constructor() {
    super({ storeId: 'assetGroups' });
  }
}
