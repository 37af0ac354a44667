/**
 * The booking endpoints of the bookings list. Record shapes as the server
 * sends them.
 */

export const BOOKING_URLS = {
  get: 'Api/Bookings/get',
  cancel: 'Api/Bookings/cancel',
  lock: 'Api/Bookings/lock',
  unlock: 'Api/Bookings/unlock',
} as const;

export type BookingStatus = 'booked' | 'vehicleAvailable' | 'vehicleUnavailable' | 'ongoing' | 'cancelled' | 'completed';

/** One booking of `Api/Bookings/get`. */
export interface BookingRow {
  id: number | string;
  /** A date the store reads without a fixed format (`Y-m-d H:i:s` from the service). */
  startTime?: string | null;
  endTime?: string | null;
  /** A `BookingStatus`; the client carries any other as it is. */
  status?: string | null;
  /** The depot where the vehicle is picked up. */
  locationName?: string | null;
  locationId?: number | string | null;
  /** 1 business, 2 private. */
  purpose?: number | string | null;
  tripTypeId?: number | string | null;
  vehicleId?: number | string | null;
  vehicleName?: string | null;
  [key: string]: unknown;
}

/** One depot of the user record's `bookingDepots`. */
export interface BookingDepotEntry {
  id: number | string;
  name?: string | null;
  [key: string]: unknown;
}

