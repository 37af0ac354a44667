import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.assets.Edit` declares in the first load: its routes and the events of its `control`. */
export const ASSET_EDIT = declareController('Mobile.controller.assets.Edit', {
  routes: { 'assets/edit/:id/:tag': 'showEdit' },
  control: {
    'assetEditView #backBtn': ['tap'],
    'assetEditView #saveBtn': ['tap'],
    'assetEditView #deleteBtn': ['tap'],
  },
});
