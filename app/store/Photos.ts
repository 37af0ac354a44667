/** `Mobile.store.Photos` (store id `photos`): the photos of the task shown, read from `Api/Tasks/Photos/getList` with `taskId`, by `order`. */
import { PHOTO_URLS } from '../model/photos/api';
import { Photo } from '../model/Photo';
import { MobileStore } from './MobileStore';

export const PHOTOS_STORE_ID = 'photos';

export class Photos extends MobileStore<Photo> {
  static override className = 'Mobile.store.Photos';

  constructor() {
    super({ storeId: PHOTOS_STORE_ID, model: Photo, proxyReadUrl: PHOTO_URLS.getList, sorters: [{ property: 'order' }] });
  }
}
