/**
 * `Mobile.store.Bookings` (store id `bookings`): the user's bookings of pool
 * vehicles, read from `Api/Bookings/get`, by start and grouped by the day
 * they start ("Monday 06.05"). It serves no screen in particular: the
 * bookings screen turns its polling on while it is shown, and each poll
 * reloads the whole list.
 */
import { formatDate, getDateNames } from '../lib/touch/data/dates';
import { Booking } from '../model/Booking';
import { BOOKING_URLS } from '../model/bookings/api';
import { PollerStore } from './PollerStore';

export const BOOKINGS_REFRESH_INTERVAL = 60_000;

export class Bookings extends PollerStore<Booking> {
  static override className = 'Mobile.store.Bookings';

  constructor() {
    super({
      storeId: 'bookings',
      model: Booking,
      proxyReadUrl: BOOKING_URLS.get,
      sorters: [{ property: 'startTime' }],
      grouper: { groupFn: (booking) => bookingDay(booking.get('startTime')), sortProperty: 'startTime' },
      refreshInterval: BOOKINGS_REFRESH_INTERVAL,
    });
  }

  override pollerFn(): void {
    this.load();
  }
}

/** The day name and `d.m` of a booking's start; empty without one. */
function bookingDay(start: Date | null): string {
  if (!start) return '';
  return `${getDateNames().dayNames[start.getDay()] ?? ''} ${formatDate(start, 'd.m')}`;
}
