/** `Mobile.store.Assets` (store id `assets`): the organisation's assets, read from `Api/Assets/get`. */
import { MobileStore } from './MobileStore';

export class Assets extends MobileStore {
  static override className = 'Mobile.store.Assets';

  constructor() {
    super({ storeId: 'assets', proxyReadUrl: 'Api/Assets/get' });
  }
}
