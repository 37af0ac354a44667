import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Places` declares in the first load: its routes and the events of its `control`. */
export const PLACES = declareController('Mobile.controller.Places', {
  routes: { places: 'showModule' },
  control: {
    'places #getLocationBtn': ['tap'],
    'places #addPlaceBtn': ['tap'],
    'places #addCustomerBtn': ['tap'],
  },
});
