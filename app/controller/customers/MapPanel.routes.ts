import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.customers.MapPanel` declares in the first load: its routes and the events of its `control`. */
export const CUSTOMERS_MAP_PANEL = declareController('Mobile.controller.customers.MapPanel', {
  routes: { 'customers/map/:id': 'viewCustomer' },
  control: {
    'customerMap #backBtn': ['tap'],
    'customerMap #customerZoomMenuButton': ['menuTap'],
    'customerMap #customerMapMenuButton': ['menuTap'],
  },
});
