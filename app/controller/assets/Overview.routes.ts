import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.assets.Overview` declares in the first load: its routes and the events of its `control`. */
export const ASSET_OVERVIEW = declareController('Mobile.controller.assets.Overview', {
  routes: { 'assets/:id': { action: 'showOverview', conditions: { ':id': '[0-9.]+' } } },
  control: {
    'assetOverview #backBtn': ['tap'],
    'assetOverview #logBtn': ['tap'],
    'assetOverview #editBtn': ['tap'],
    'assetOverview #handOverBtn': ['tap'],
    'assetOverview assetProperties': ['itemtap'],
  },
});
