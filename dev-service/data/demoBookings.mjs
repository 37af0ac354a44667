// @ts-check
// The demo bookings of pool vehicles: one of each status, around today, one
// of them over midnight; and the depots they start from.

/**
 * A booking as `Api/Bookings/get` lists it; times `Y-m-d H:i:s`.
 * @typedef {object} DemoBooking
 * @property {number} id
 * @property {string} startTime
 * @property {string} endTime
 * @property {'booked' | 'vehicleAvailable' | 'vehicleUnavailable' | 'ongoing' | 'cancelled' | 'completed'} status
 * @property {string} locationName
 * @property {number} locationId
 * @property {1 | 2} purpose 1 business, 2 private.
 * @property {number | null} tripTypeId
 * @property {number} vehicleId
 * @property {string} vehicleName
 */

/** The depots of the user record's `bookingDepots`. */
export const DEMO_BOOKING_DEPOTS = Object.freeze([
  { id: 61, name: 'Main depot' },
  { id: 62, name: 'Airport car park' },
]);

/** The pool vehicle that a booking search finds. */
export const DEMO_BOOKING_CAR = Object.freeze({ id: 907, name: 'Car 7', plate: 'ABC 123' });

/** The organisation's custom booking form of the user record. */
export function demoBookingForm() {
  return {
    id: 7301,
    name: 'Trip details',
    fields: [
      { id: 'destination', type: 'textfield', name: 'Destination', mobile: '' },
      { id: 'passengers', type: 'numberfield', name: 'Passengers', mobile: '' },
    ],
    data: null,
  };
}

/** The organisation's assistance number for bookings. */
export const DEMO_BOOKING_SUPPORT_NUMBER = '+47 22 00 00 00';

/**
 * The bookings, fresh for each session, around the day of the time given.
 * @param {Date} now
 * @returns {DemoBooking[]}
 */
export function demoBookings(now) {
  /**
   * @param {number} id
   * @param {DemoBooking['status']} status
   * @param {number} day Days after today.
   * @param {[number, number]} hours Start and end hour of the day; an end beyond 24 runs into the next day.
   * @param {number} vehicle
   */
  const booking = (id, status, day, [from, to], vehicle) => {
    const depot = DEMO_BOOKING_DEPOTS[vehicle % 2] ?? DEMO_BOOKING_DEPOTS[0];
    return {
      id,
      startTime: bookingTime(at(now, day, from)),
      endTime: bookingTime(at(now, day, to)),
      status,
      locationName: depot?.name ?? '',
      locationId: depot?.id ?? 0,
      /** @type {1 | 2} */
      purpose: id % 3 === 0 ? 2 : 1,
      tripTypeId: null,
      vehicleId: 900 + vehicle,
      vehicleName: POOL_VEHICLES[vehicle] ?? `Pool car ${vehicle}`,
    };
  };
  return [
    booking(5101, 'completed', -1, [8, 12], 0),
    booking(5102, 'ongoing', 0, [7, 18], 1),
    booking(5103, 'vehicleAvailable', 0, [13, 16], 2),
    booking(5104, 'booked', 1, [9, 17], 3),
    booking(5105, 'vehicleUnavailable', 1, [23, 25], 0),
    booking(5106, 'cancelled', 2, [10, 11], 1),
  ];
}

const POOL_VEHICLES = ['Pool car EV 1', 'Pool van 2', 'Pool car <b>3</b>', 'Pool car 4'];

/**
 * @param {Date} now
 * @param {number} day
 * @param {number} hour
 */
function at(now, day, hour) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, 0, 0);
}

/** `Y-m-d H:i:s` in local time. @param {Date} date */
export function bookingTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
