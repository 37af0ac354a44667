/** `Mobile.store.Places` (store id `places`): the organisation's places, read from `Api/Places/get`, by name. */
import { PLACE_URLS } from '../model/assets/api';
import { Place } from '../model/Place';
import { MobileStore } from './MobileStore';

export class Places extends MobileStore<Place> {
  static override className = 'Mobile.store.Places';

  constructor() {
    super({ storeId: 'places', model: Place, proxyReadUrl: PLACE_URLS.get, sorters: [{ property: 'name' }] });
  }
}
