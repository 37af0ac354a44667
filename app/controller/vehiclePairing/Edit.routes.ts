import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.vehiclePairing.Edit` declares in the first load: its routes and the events of its `control`. */
export const VEHICLE_PAIRING_EDIT = declareController('Mobile.controller.vehiclePairing.Edit', {
  routes: { 'menu/vehiclePairing/edit/:id': 'edit' },
  control: {
    'vehicleEditScreen #editBackBtn': ['tap'],
    'vehicleEditScreen #cancelBtn': ['tap'],
    'vehicleEditScreen #saveBtn': ['tap'],
  },
});
