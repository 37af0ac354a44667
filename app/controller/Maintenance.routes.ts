import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Maintenance` declares in the first load: the events of its `control`. */
export const MAINTENANCE = declareController('Mobile.controller.Maintenance', {
  control: {
    'vehiclePropertiesPanel #maintenanceBtn': ['tap'],
    'maintenanceScreen #backBtn': ['tap'],
    'maintenanceScreen #serviceHistoryBtn': ['tap'],
    'serviceHistoryScreen #backBtn': ['tap'],
    'maintenancePanel #requestCallBtn': ['tap'],
  },
});
