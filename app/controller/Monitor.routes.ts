import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Monitor` declares in the first load: its routes. */
export const MONITOR = declareController('Mobile.controller.Monitor', {
  routes: { monitor: 'showAll', 'monitor/vehicles/list': 'showVehicleList', 'monitor/:id': 'showVehicle', 'monitor/:id/map': 'showVehicle' },
});
