import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.odalix.Edit` declares in the first load: its routes and the events of its `control`. */
export const ODALIX_EDIT = declareController('Mobile.controller.odalix.Edit', {
  routes: { 'odalix/trips/edit/:id': 'edit', 'odalix/trips/edit/:id/:screen': 'edit' },
  control: {
    'odalixTripEditScreen #backBtn': ['tap'],
    'odalixTripEditScreen #cancelBtn': ['tap'],
    'odalixTripEditScreen #saveBtn': ['tap'],
    'odalixTripEditScreen #classificationToggler': ['tap'],
    'odalixTripEditScreen #mergeToggle': ['change'],
    'menu[name=odalixTripGroupDetailsMenu] #deleteTripButton': ['tap'],
  },
});
