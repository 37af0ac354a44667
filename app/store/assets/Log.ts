/** `Mobile.store.assets.Log` (store id `assetLog`): the history of an asset, read from `Api/Assets/getAssetsLog`. */
import { MobileStore } from '../MobileStore';

export class Log extends MobileStore {
  static override className = 'Mobile.store.assets.Log';

  constructor() {
    super({ storeId: 'assetLog', proxyReadUrl: 'Api/Assets/getAssetsLog' });
  }
}
