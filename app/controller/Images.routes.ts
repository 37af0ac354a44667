import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Images` declares in the first load: its routes and the events of its `control`. */
export const IMAGES = declareController('Mobile.controller.Images', {
  routes: { 'images/:module/:id': 'open', 'images/:module/:id/:new': 'open' },
  control: {
    'imagesView #imagesBackBtn': ['tap'],
    'imagesView #addNewBtn': ['tap'],
    'imagesView imagesList': ['itemtap', 'itemswipe'],
    'imageFullScreen #imageFullScreenBackBtn': ['tap'],
  },
});
