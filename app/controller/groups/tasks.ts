/**
 * The task screens' controllers, the ones that fill task forms (haulage, the
 * booking editor), the customer search that the task editor picks from and
 * the task photos: they load together, as they find one another's controllers
 * (and the task screens offer photos and customer cards once these are there).
 */
export { Photos } from '../Photos';
export { Customers } from '../Customers';
export { Overview as TaskOverview } from '../tasks/Overview';
export { View as TaskView } from '../tasks/View';
export { Edit as TaskEdit } from '../tasks/Edit';
export { MapPanel as TaskMapPanel } from '../tasks/MapPanel';
export { Log as TaskLog } from '../tasks/Log';
export { Form as TaskForm } from '../tasks/Form';
export { Haulage } from '../Haulage';
export { Edit as BookingEdit } from '../bookings/Edit';
// The booking editor's stores: it may open before the bookings module has loaded.
export { BOOKING_STORES as STORES } from '../../store/bookingStores';
