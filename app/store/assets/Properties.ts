/** `Mobile.store.assets.Properties` (store id `assetProperties`): the property rows of the asset shown, replaced as a whole. */
import { Store } from '../../lib/touch/data/Store';
import { Property } from '../../model/assets/Property';

export class Properties extends Store<Property> {
  static override className = 'Mobile.store.assets.Properties';

  constructor() {
    super({ storeId: 'assetProperties', model: Property });
  }
}
