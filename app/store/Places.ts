/** `Mobile.store.Places` (store id `places`): the organisation's places, read from `Api/Places/get`. */
import { MobileStore } from './MobileStore';

export class Places extends MobileStore {
  static override className = 'Mobile.store.Places';

  constructor() {
    super({ storeId: 'places', proxyReadUrl: 'Api/Places/get' });
  }
}
