/** `Mobile.store.Images` (store id `images`): the images of the record the gallery shows, in the server's order. */
import { Store } from '../lib/touch/data/Store';
import { Image } from '../model/Image';

export const IMAGES_STORE_ID = 'images';

export class Images extends Store<Image> {
  static override className = 'Mobile.store.Images';

  constructor() {
    super({ storeId: IMAGES_STORE_ID, model: Image });
  }
}
