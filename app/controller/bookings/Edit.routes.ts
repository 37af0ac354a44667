import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.bookings.Edit` declares in the first load: its routes and the events of its `control`. */
export const BOOKING_EDIT = declareController('Mobile.controller.bookings.Edit', {
  routes: { 'bookings/search': 'search', 'bookings/confirm': 'confirm', 'bookings/alternatives': 'alternatives', 'bookings/extend/:id': 'extendBooking' },
  control: {
    'bookingEditScreen #actionBtn': ['tap'],
    'bookingEditScreen #backBtn': ['tap'],
    'bookingAlternativesScreen #backBtn': ['tap'],
    'bookingAlternativesScreen #selectBtn': ['tap'],
    'bookingEditScreen [name=startTime]': ['change'],
    'bookingEditScreen [name=vehicleId]': ['change'],
    'bookingEditScreen #minutesField': ['change'],
    'bookingEditScreen #hoursField': ['change'],
  },
});
