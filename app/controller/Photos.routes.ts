import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Photos` declares in the first load: its routes and the events of its `control`. */
export const PHOTOS = declareController('Mobile.controller.Photos', {
  routes: { photos: 'showModule', 'tasks/photos/:id': 'showPhotos' },
  control: {
    'photos #photosBackBtn': ['tap'],
    'photos #addNewBtn': ['tap'],
    'photos #pickBtn': ['tap'],
    'photos photoslist': ['itemtap', 'itemswipe'],
    'photoFullScreen #photoBackBtn': ['tap'],
    'photoFullScreen #photoDeleteBtn': ['tap'],
  },
});
