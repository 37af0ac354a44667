/**
 * `Mobile.store.Assets` (store id `assets`): the organisation's assets, read
 * from `Api/Assets/get`, in the server's order. Nothing polls it: the asset
 * search loads it and the asset screens change it in place.
 */
import { Asset } from '../model/Asset';
import { ASSET_URLS } from '../model/assets/api';
import { MobileStore } from './MobileStore';

export class Assets extends MobileStore<Asset> {
  static override className = 'Mobile.store.Assets';

  constructor() {
    super({ storeId: 'assets', model: Asset, proxyReadUrl: ASSET_URLS.get });
  }

  /**
   * The first asset, in store order among those the filter lets through,
   * with the tag among its tags. Tags are compared exactly, pieces as the
   * commas leave them (blanks kept).
   */
  getByTagNumber(tag: string): Asset | undefined {
    return this.getRange().find((asset) => {
      const identifiers = asset.get('identifiers');
      return typeof identifiers === 'string' && identifiers !== '' && identifiers.split(',').includes(tag);
    });
  }
}
