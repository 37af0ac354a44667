// @ts-check
// The older trip logbook's demo: the account `oldlogbook`, whose logbook is
// the older generation. Its trips are the demo trips of the 13 days before
// today, a late trip of yesterday that ends today, and today's trips, one
// of each case the trips screen treats apart: submitted, two open business
// trips, a private one between open business trips, a business trip without
// purpose, one with projects and an expense, rejected, locked and accepted.
import { createDemoTrips } from './demoTrips.mjs';

/** @typedef {import('./demoTrips.mjs').TripObject} TripObject */

export const OLD_LOGBOOK_USER = 'oldlogbook';

/** The searchable projects, flat; each offers its billing types. */
export const DEMO_PROJECTS = Object.freeze([
  { id: 601, text: 'Harbour renovation', billingOptions: ['cost', 'outlay'] },
  { id: 602, text: 'Harbour lighting', billingOptions: ['cost'] },
  { id: 603, text: 'School extension', billingOptions: [] },
  { id: 604, text: 'Road maintenance north', billingOptions: ['outlay'] },
]);

/** The organisation's expense types. */
export const DEMO_EXPENSE_TYPES = Object.freeze([
  { id: 1, name: 'Parking' },
  { id: 2, name: 'Toll' },
  { id: 3, name: 'Fuel' },
]);

const RATE_PER_KM = 3.5;

/**
 * @param {Date} today
 * @param {number} driverId
 * @returns {TripObject[]}
 */
export function createOldLogbookTrips(today, driverId) {
  const todayText = wireDay(today);
  const earlier = createDemoTrips(today, driverId, 60_001)
    .filter((trip) => !trip.beginTime.startsWith(todayText))
    .map((trip) => ({ ...trip, rates: trip.purpose === 1 ? ratesOf(trip.distance) : null }));
  const base = /** @type {TripObject} */ (earlier.at(-1));
  let id = 61_001;
  /**
   * @param {Date} begin
   * @param {number} minutes
   * @param {Partial<TripObject>} overrides
   * @returns {TripObject}
   */
  const trip = (begin, minutes, overrides) => {
    const distance = overrides.distance ?? Math.round((5 + (id % 7) * 2.3) * 10) / 10;
    const purpose = overrides.purpose ?? 1;
    return {
      ...base,
      id: id++,
      beginTime: wireTime(begin),
      endTime: wireTime(new Date(begin.getTime() + minutes * 60_000)),
      duration: minutes * 60,
      distance,
      purpose,
      tripTypeId: purpose === 1 ? 301 : null,
      status: 0,
      isMerged: false,
      note: '',
      projects: [],
      expenses: [],
      rates: purpose === 1 ? ratesOf(distance) : null,
      ...overrides,
    };
  };
  const at = (/** @type {number} */ hour, /** @type {number} */ minute, back = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, hour, minute);
  return [
    ...earlier,
    trip(at(23, 40, 1), 45, { startLocation: 'Gardermoen airport', endLocation: 'Bjerkeveien 3, Oslo' }),
    trip(at(6, 0), 20, { status: 1, startLocation: 'Bjerkeveien 3, Oslo', endLocation: 'Alnabru, Oslo' }),
    trip(at(7, 30), 25, {
      distance: 12.5, startLocation: 'Alnabru, Oslo', endLocation: 'Lysaker torg 5, Lysaker', note: 'Delivered the samples',
      projects: [{ id: 701, projectId: 601, projectName: 'Harbour renovation', distance: 12.5, billingType: 'cost', billingTypes: ['cost', 'outlay'] }],
      expenses: [{ id: 801, type: 1, cost: 120, description: 'Airport parking' }],
    }),
    trip(at(8, 40), 15, { startLocation: 'Lysaker torg 5, Lysaker', endLocation: 'Karl Johans gate 1, Oslo' }),
    trip(at(10, 0), 30, { purpose: 2, startLocation: 'Karl Johans gate 1, Oslo', endLocation: 'Bjerkeveien 3, Oslo' }),
    trip(at(11, 30), 20, { tripTypeId: null, startLocation: 'Bjerkeveien 3, Oslo', endLocation: 'Storgata 20, Lillestrøm' }),
    trip(at(13, 0), 35, { startLocation: 'Storgata 20, Lillestrøm', endLocation: 'Alnabru, Oslo' }),
    trip(at(14, 30), 10, { status: 3, startLocation: 'Alnabru, Oslo', endLocation: 'Strømsveien 100, Oslo' }),
    trip(at(16, 0), 25, { status: 4, startLocation: 'Strømsveien 100, Oslo', endLocation: 'Alnabru, Oslo' }),
    trip(at(17, 15), 30, { status: 2, startLocation: 'Alnabru, Oslo', endLocation: 'Bjerkeveien 3, Oslo' }),
  ];
}

/** The organisation's rates per km: high and low, and the three extras. */
export const DEMO_RATES_CONF = Object.freeze({
  highRate: { reimbursementSum: RATE_PER_KM },
  lowRate: { reimbursementSum: 2 },
  extraRate: { transport: 0.5, forestConstruction: 1, passengers: 0.1 },
});

const HIGH_RATE_KM = 50;

/**
 * A business trip's reimbursement for its distance and the driver's
 * inputs: the first 50 km at the high rate, the rest at the low one, and
 * the extras.
 * @param {number} distance
 * @param {{transport?: unknown, forestConstruction?: unknown, passengers?: unknown}} [inputs]
 */
export function ratesOf(distance, inputs = {}) {
  const money = (/** @type {number} */ value) => Math.round(value * 100) / 100;
  const { highRate, lowRate, extraRate } = DEMO_RATES_CONF;
  const high = Math.min(distance, HIGH_RATE_KM);
  const low = money(distance - high);
  const extras = {
    transport: inputs.transport ? money(distance * extraRate.transport) : 0,
    forestConstruction: money(Math.min(Number(inputs.forestConstruction) || 0, distance) * extraRate.forestConstruction),
    passengers: money((Number(inputs.passengers) || 0) * distance * extraRate.passengers),
  };
  const highTotal = money(high * highRate.reimbursementSum);
  const lowTotal = money(low * lowRate.reimbursementSum);
  return {
    conf: DEMO_RATES_CONF,
    currency: 'kr',
    highRate: { distance: high, total: highTotal },
    lowRate: { distance: low, total: lowTotal },
    extraRate: extras,
    total: money(highTotal + lowTotal + extras.transport + extras.forestConstruction + extras.passengers),
  };
}

/** @param {Date} date */
export function wireTime(date) {
  return `${wireDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** @param {Date} date */
function wireDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @param {number} value */
function pad(value) {
  return String(value).padStart(2, '0');
}
