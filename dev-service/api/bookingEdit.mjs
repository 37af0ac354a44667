// @ts-check
// Making and extending bookings over the session's demo bookings. The demo
// pool is taken for every period that starts on the full hour (the shift
// change): a search then offers free periods, a picked vehicle is booked;
// any other period finds the demo car.
import { DEMO_BOOKING_CAR, DEMO_BOOKING_DEPOTS, bookingTime } from '../data/demoBookings.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { bookingOf, bookingsOf } from './bookings.mjs';

/** @typedef {import('../params.mjs').Params} Params */

const MINUTE_MS = 60_000;
/** How far the offered periods lie from the requested one: later the same day and a day later. */
const ALTERNATIVE_OFFSETS_MINUTES = [30, 24 * 60];

let nextBookingId = 6000;

/** @type {import('../router.mjs').ApiRoutes} */
export const bookingEditRoutes = {
  'Bookings/search'(context) {
    requireSession(context);
    const { start, end } = periodOf(context.params);
    return poolTaken(start) ? alternatives(start, end) : { ...DEMO_BOOKING_CAR };
  },

  'Bookings/checkUnavailability'(context) {
    requireSession(context);
    if (!context.params['vehicleId']) throw new ApiError(ErrorCode.parameters, 'vehicleId is required');
    return poolTaken(periodOf(context.params).start);
  },

  'Bookings/confirm'(context) {
    const session = requireSession(context);
    const { params } = context;
    const { start, end } = periodOf(params);
    const depot = DEMO_BOOKING_DEPOTS.find((candidate) => String(candidate.id) === String(params['locationId'])) ?? DEMO_BOOKING_DEPOTS[0];
    const booking = {
      id: nextBookingId++,
      startTime: bookingTime(start),
      endTime: bookingTime(end),
      /** @type {'booked'} */
      status: 'booked',
      locationName: depot?.name ?? '',
      locationId: depot?.id ?? 0,
      /** @type {1 | 2} */
      purpose: Number(params['purpose']) === 2 ? 2 : 1,
      tripTypeId: params['tripTypeId'] ? Number(params['tripTypeId']) : null,
      vehicleId: Number(params['vehicleId']),
      vehicleName: typeof params['vehicleName'] === 'string' ? params['vehicleName'] : DEMO_BOOKING_CAR.name,
    };
    bookingsOf(session).push(booking);
    return booking;
  },

  'Bookings/extend'(context) {
    const booking = bookingOf(requireSession(context), context.params['id']);
    const minutes = Number(context.params['minutes']);
    if (!Number.isInteger(minutes) || minutes <= 0) throw new ApiError(ErrorCode.parameters, 'minutes must be a positive whole number');
    booking.endTime = bookingTime(new Date(new Date(booking.endTime.replace(' ', 'T')).getTime() + minutes * MINUTE_MS));
    return true;
  },
};

/** @param {Params} params */
function periodOf(params) {
  const start = dateParam(params, 'startTime');
  const end = dateParam(params, 'endTime');
  if (end <= start) throw new ApiError(ErrorCode.parameters, 'endTime must be after startTime');
  return { start, end };
}

/**
 * A local time `Y-m-dTH:i:s` of the packed parameters.
 * @param {Params} params
 * @param {string} name
 */
function dateParam(params, name) {
  const value = params[name];
  const date = typeof value === 'string' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new ApiError(ErrorCode.parameters, `${name} is required`);
  return date;
}

/** @param {Date} start */
function poolTaken(start) {
  return start.getMinutes() === 0;
}

/**
 * The free periods of the requested length, later than the requested one.
 * @param {Date} start
 * @param {Date} end
 */
function alternatives(start, end) {
  const length = end.getTime() - start.getTime();
  return ALTERNATIVE_OFFSETS_MINUTES.map((offset, index) => {
    const from = new Date(start.getTime() + offset * MINUTE_MS);
    return {
      id: index + 1,
      checked: false,
      typeName: 'Cars',
      name: DEMO_BOOKING_CAR.name,
      typeId: '22',
      startTime: bookingTime(from).slice(0, 16),
      endTime: bookingTime(new Date(from.getTime() + length)).slice(0, 16),
      offset: offset * 60,
      duration: Math.round(length / 1000),
      direction: 1,
      periodStart: bookingTime(start).slice(0, 16),
    };
  });
}
