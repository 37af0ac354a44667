import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.assets.MapPanel` declares in the first load: its routes and the events of its `control`. */
export const ASSET_MAP_PANEL = declareController('Mobile.controller.assets.MapPanel', {
  routes: { 'assets/map/:id': 'viewAsset', 'assets/log/map/:id': 'viewLog' },
  control: {
    'assetMap #backBtn': ['tap'],
    'assetMap menubutton': ['menuTap'],
  },
});
