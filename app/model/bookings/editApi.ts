/**
 * The endpoints and answers of making and extending a booking. Record
 * shapes as the server sends them.
 */

export const BOOKING_EDIT_URLS = {
  search: 'Api/Bookings/search',
  checkUnavailability: 'Api/Bookings/checkUnavailability',
  confirm: 'Api/Bookings/confirm',
  extend: 'Api/Bookings/extend',
} as const;

/** One alternative period of a search that found nothing for the exact period; times `Y-m-d H:i`. */
export interface AlternativeRow {
  id: number | string;
  checked?: boolean;
  typeName?: string | null;
  name?: string | null;
  typeId?: string | number | null;
  startTime: string;
  endTime: string;
  /** Seconds from the requested period. */
  offset: number;
  /** Seconds. */
  duration: number;
  /** -1 for an alternative earlier than the requested period. */
  direction: number;
  periodStart?: string | null;
}

/** The vehicle a search found. */
export interface FoundVehicle {
  id: number | string;
  name?: string | null;
  plate?: string | null;
}

/** The organisation's custom booking form of the user record. */
export interface BookingFormConfig {
  id: number | string;
  name?: string | null;
  fields?: unknown;
  data?: unknown;
}

/** `settings/booking/requireTypeOrNote`: "never", "business" or any other value (always). */
export type RequireTypeOrNote = string | null | undefined;
