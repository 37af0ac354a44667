/** `Mobile.store.assets.Log` (store id `assetLog`): the activity log of an asset, read from `Api/Assets/getAssetsLog`. */
import { ASSET_URLS } from '../../model/assets/api';
import { Log as LogEntry } from '../../model/assets/Log';
import { MobileStore } from '../MobileStore';

export class Log extends MobileStore<LogEntry> {
  static override className = 'Mobile.store.assets.Log';

  constructor() {
    super({ storeId: 'assetLog', model: LogEntry, proxyReadUrl: ASSET_URLS.getAssetsLog });
  }
}
