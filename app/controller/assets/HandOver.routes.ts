import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.assets.HandOver` declares in the first load: its routes and the events of its `control`. */
export const ASSET_HAND_OVER = declareController('Mobile.controller.assets.HandOver', {
  routes: { 'assets/handover/:id': 'showHandOver' },
  control: {
    'assetHandOverView #backBtn': ['tap'],
    'assetHandOverView #saveBtn': ['tap'],
    'addresssearch[name=assetAddressSearch]': ['select'],
    'addresssearch[name=assetAddressSearch] [name=search]': ['tap'],
    'addresssearch[name=assetAddressSearch] [name=locate]': ['tap'],
    'addresssearch[name=assetAddressSearch] backbutton, addresssearch[name=assetAddressSearch] [name=cancel]': ['tap'],
  },
});
