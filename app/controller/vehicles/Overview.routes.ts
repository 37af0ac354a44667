import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.vehicles.Overview` declares in the first load: its routes. */
export const VEHICLE_OVERVIEW = declareController('Mobile.controller.vehicles.Overview', {
  routes: { 'vehicles/:id': 'showOverview' },
});
