/**
 * `Mobile.store.MapLayers` (store id `mapLayers`): the map layers of the
 * user record, one store for every map, so that a choice made on one map
 * holds for the others.
 */
import { Store } from '../lib/touch/data/Store';
import { Layer } from '../model/map/Layer';

export class MapLayers extends Store<Layer> {
  static override className = 'Mobile.store.MapLayers';

  constructor() {
    super({ storeId: 'mapLayers', model: Layer });
  }
}
