import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Customers` declares in the first load: its routes and the events of its `control`. */
export const CUSTOMERS = declareController('Mobile.controller.Customers', {
  routes: {
    customers: 'showCustomerSearch',
    'tasks/edit/pick/customers': 'showCustomerSearch',
    'customers/:id': 'showCustomer',
    'tasks/edit/pick/customers/:id': 'showTaskCustomer',
    'tasks/view/customers/:id': 'showTaskCustomer',
  },
  control: {
    'customerSearchScreen #backBtn': ['tap'],
    'customerSearchScreen #quickSearchBtn': ['tap'],
    'customerSearchScreen #fullSearchBtn': ['tap'],
    'customerSearchScreen #expandSearchBtn': ['tap'],
    'customerSearchScreen customerSearchList': ['itemtap', 'segmentfailure'],
    'customerSelectorScreen #backBtn': ['tap'],
    'customerSelectorScreen #selectCancelBtn': ['tap'],
    'customerSelectorScreen #displayMapBtn': ['tap'],
    'customerSelectorScreen #selectBtn': ['tap'],
  },
});
