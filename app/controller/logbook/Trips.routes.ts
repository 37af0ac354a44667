import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.logbook.Trips` declares in the first load: its routes and the events of its `control`. */
export const LOGBOOK_TRIPS = declareController('Mobile.controller.logbook.Trips', {
  routes: { logbook: 'trips' },
  control: {
    'logbookTripsScreen logbookTripsList': ['itemtap'],
    'logbookTripsScreen #timePeriodSelector': ['change'],
    'logbookTripsScreen #refreshBtn': ['tap'],
    'logbookTripsScreen #searchBtn': ['tap'],
    'logbookTripsScreen #statusSelector': ['change'],
    'logbookTripsScreen #selectBtn': ['tap'],
    'logbookTripsScreen #submitBtn': ['tap'],
    'logbookTripsScreen #mergeBtn': ['tap'],
    'logbookTripsScreen #bulkEditBtn': ['tap'],
  },
});
