import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Assets` declares in the first load: its routes and the events of its `control`. */
export const ASSETS = declareController('Mobile.controller.Assets', {
  routes: { assets: 'showSearch' },
  control: {
    'assets assetsList': ['itemtap'],
    'assets #assetsSearchField': ['keyup', 'input', 'clearicontap'],
    'assets selectFieldPlus': ['change'],
    'assets crossbutton': ['tap'],
    'assets #searchToggleBtn': ['tap'],
    'assets #refreshBtn': ['tap'],
    'assets #scanBtn': ['tap'],
    'assets #addNewBtn': ['tap'],
  },
});
