// @ts-check
// The bookings list's endpoints over the demo bookings of users with the
// bookings module. Each session keeps its own bookings, so a cancellation
// stands until the session ends. Lock and unlock are taken at once; their
// outcome would come later by push, which the demo sends through the shell.
import { demoBookings } from '../data/demoBookings.mjs';
import { findDemoProfile } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {import('../data/demoBookings.mjs').DemoBooking} DemoBooking */

/** Bookings that may still be cancelled. */
const CANCELLABLE = new Set(['booked', 'vehicleAvailable', 'vehicleUnavailable']);

/** @type {WeakMap<Session, DemoBooking[]>} */
const held = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const bookingRoutes = {
  'Bookings/get'(context) {
    return bookingsOf(requireSession(context));
  },

  'Bookings/cancel'(context) {
    const booking = bookingOf(requireSession(context), context.params.id);
    if (!CANCELLABLE.has(booking.status)) throw new ApiError(ErrorCode.parameters, `Booking ${booking.id} cannot be cancelled`);
    booking.status = 'cancelled';
    return true;
  },

  'Bookings/lock'(context) {
    bookingOf(requireSession(context), context.params.id);
    return true;
  },

  'Bookings/unlock'(context) {
    bookingOf(requireSession(context), context.params.id);
    return true;
  },
};

/**
 * The session's bookings, made on first use; booking editing adds to them.
 * @param {Session} session
 */
export function bookingsOf(session) {
  if (!findDemoProfile(session.username)?.modules.mobile_booking) return [];
  let bookings = held.get(session);
  if (!bookings) {
    bookings = demoBookings(new Date());
    held.set(session, bookings);
  }
  return bookings;
}

/**
 * @param {Session} session
 * @param {unknown} id
 */
export function bookingOf(session, id) {
  if (id === undefined || id === '') throw new ApiError(ErrorCode.parameters, 'id is required');
  const booking = bookingsOf(session).find((candidate) => String(candidate.id) === String(id));
  if (!booking) throw new ApiError(ErrorCode.parameters, `No booking ${String(id)}`);
  return booking;
}
