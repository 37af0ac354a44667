import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Bookings` declares in the first load: its routes and the events of its `control`. */
export const BOOKINGS = declareController('Mobile.controller.Bookings', {
  routes: { bookings: 'showBrowse' },
  control: {
    'bookings [name=refreshBtn]': ['tap'],
    'bookings #assistanceBtn': ['tap'],
    'bookings #createNewBtn': ['tap'],
    'bookings bookingsList': ['lock', 'unlock', 'extend'],
  },
});
