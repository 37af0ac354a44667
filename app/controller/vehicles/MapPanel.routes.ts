import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.vehicles.MapPanel` declares in the first load: its routes. */
export const VEHICLES_MAP_PANEL = declareController('Mobile.controller.vehicles.MapPanel', {
  routes: { 'vehicles/map/show': 'showVehicles', 'vehicles/map/vehicle/:id': 'showVehicle', 'vehicles/map/track/:id/:type': 'loadTrack' },
});
