import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.assets.Log` declares in the first load: its routes and the events of its `control`. */
export const ASSET_LOG = declareController('Mobile.controller.assets.Log', {
  routes: { 'assets/log/:id': { action: 'showLog', conditions: { ':id': '[0-9.]+' } } },
  control: {
    'assetLogView #backBtn': ['tap'],
    'assetLogView assetLogList': ['itemtap'],
  },
});
