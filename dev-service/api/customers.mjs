// @ts-check
// The customer search over the demo customers, for users with the customers
// module: a segment of the results matching the name or address text and
// the column filters, ordered by name or by distance from the sent position.
// A customer's location set in a session stays for that session's searches.
import { DEMO_ADDRESSES } from '../data/demoAddresses.mjs';
import { demoCustomers } from '../data/demoCustomers.mjs';
import { findDemoProfile } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../data/demoCustomers.mjs').DemoCustomer} DemoCustomer */
/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {{latitude: number, longitude: number, address: string}} StoredLocation */

/** The locations set in each session, by customer id. @type {WeakMap<Session, Map<number, StoredLocation>>} */
const setLocations = new WeakMap();

const MAX_LIMIT = 100;
const EARTH_DIAMETER_M = 12_742_000;
const RADIANS = Math.PI / 180;

/**
 * What a column filter compares of a customer, by the column's `col<index>`.
 * @type {Record<string, (customer: DemoCustomer, value: string) => boolean>}
 */
const COLUMN_FILTERS = {
  col0: (customer, value) => contains(customer.name, value),
  col1: (customer, value) => String(customer.profile.contact) === value,
  col2: (customer, value) => contains(customer.profile.segment, value),
};

/** @type {import('../router.mjs').ApiRoutes} */
export const customerRoutes = {
  'Pois/getCustomersSegment'(context) {
    const session = requireSession(context);
    const { filter, name, order, latitude, longitude } = context.params;
    const start = count(context.params.start, 'start');
    const limit = Math.min(count(context.params.limit, 'limit'), MAX_LIMIT);
    if (!findDemoProfile(session.username)?.modules.mobile_customers) return { total: 0, start, records: [] };
    const position = typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
    const moved = setLocations.get(session);
    const found = demoCustomers()
      .map((customer) => ({ ...customer, ...moved?.get(customer.id) }))
      .filter((customer) => typeof name !== 'string' || contains(customer.name, name) || contains(customer.address, name))
      .filter((customer) => matchesFilter(customer, filter))
      .map((customer) => ({ ...customer, distance: position ? distanceTo(position, customer) : null }));
    found.sort(order === 'distance' && position ? byDistance : (a, b) => a.name.localeCompare(b.name, 'nb'));
    return { total: found.length, start, records: found.slice(start, start + limit) };
  },

  'Customers/setCustomerLocation'(context) {
    const session = requireSession(context);
    const customerId = Number(context.params.customerId);
    const latitude = coordinate(context.params.latitude, 'latitude');
    const longitude = coordinate(context.params.longitude, 'longitude');
    if (!demoCustomers().some((customer) => customer.id === customerId)) throw new ApiError(ErrorCode.parameters, 'Unknown customer');
    const stored = { latitude, longitude, address: nearestAddress(latitude, longitude) };
    const moved = setLocations.get(session) ?? new Map();
    moved.set(customerId, stored);
    setLocations.set(session, moved);
    return { id: customerId, lat: latitude, lng: longitude, address: stored.address };
  },
};

/**
 * The demo address nearest to the position, as the service's geocoder would name it.
 * @param {number} latitude
 * @param {number} longitude
 */
function nearestAddress(latitude, longitude) {
  const away = (/** @type {{latitude: number, longitude: number}} */ place) => (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  return [...DEMO_ADDRESSES].sort((a, b) => away(a) - away(b))[0]?.address ?? '';
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function coordinate(value, name) {
  const number = Number(value);
  if (value === '' || value === undefined || !Number.isFinite(number)) throw new ApiError(ErrorCode.parameters, `${name} is required`);
  return number;
}

/**
 * @param {DemoCustomer} customer
 * @param {unknown} filter
 */
function matchesFilter(customer, filter) {
  if (typeof filter !== 'object' || filter === null) return true;
  return Object.entries(filter).every(([key, value]) => {
    const test = COLUMN_FILTERS[key];
    return !test || test(customer, String(value));
  });
}

/**
 * @param {string} text
 * @param {string} part
 */
function contains(text, part) {
  return text.toLowerCase().includes(part.toLowerCase());
}

/**
 * Metres from the position, null for a customer without one.
 * @param {{latitude: number, longitude: number}} from
 * @param {DemoCustomer} customer
 */
function distanceTo(from, customer) {
  if (customer.latitude === null || customer.longitude === null) return null;
  const a = 0.5 - Math.cos((customer.latitude - from.latitude) * RADIANS) / 2
    + (Math.cos(from.latitude * RADIANS) * Math.cos(customer.latitude * RADIANS) * (1 - Math.cos((customer.longitude - from.longitude) * RADIANS))) / 2;
  return Math.round(EARTH_DIAMETER_M * Math.asin(Math.sqrt(a)));
}

/**
 * Nearest first, customers without a position last.
 * @param {{distance: number | null}} a
 * @param {{distance: number | null}} b
 */
function byDistance(a, b) {
  if (a.distance === null || b.distance === null) return Number(a.distance === null) - Number(b.distance === null);
  return a.distance - b.distance;
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function count(value, name) {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < 0) throw new ApiError(ErrorCode.parameters, `${name} must be a whole number`);
  return number;
}
