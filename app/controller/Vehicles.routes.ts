import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Vehicles` declares in the first load: its routes and the events of its `control`. */
export const VEHICLES = declareController('Mobile.controller.Vehicles', {
  routes: { vehicles: 'showModule' },
  control: {
    'vehicles vehicleslist': ['pullRefresh', 'itemtap'],
    'vehicles #refreshBtn': ['tap'],
    'vehicles #displayOnMapBtn': ['tap'],
    'vehicles #searchField': ['input', 'clearicontap'],
  },
});
