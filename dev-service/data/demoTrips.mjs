// @ts-check
// The demo user's trip logbook: two vehicles' trips over the last 14 days,
// and the organisation's trip purposes. Today holds one trip of each kind
// the logbook treats apart (confirmed, locked, merged, a business trip
// without purpose) and an unconfirmed private trip, so that every road of
// the logbook shows on any weekday.

/**
 * A trip as `Api/Logbook/getTrips` sends it.
 * @typedef {object} TripObject
 * @property {number} id
 * @property {string} beginTime `Y-m-d H:i:s`, local time
 * @property {string} endTime
 * @property {number} vehicleId
 * @property {string} vehicleName
 * @property {number} driverId
 * @property {number} duration Seconds.
 * @property {number} distance Km.
 * @property {string} startLocation
 * @property {string} endLocation
 * @property {string} startLocationName
 * @property {string} endLocationName
 * @property {1 | 2} purpose 1 business, 2 private.
 * @property {string} note
 * @property {boolean} isMerged
 * @property {number | null} tripTypeId
 * @property {0 | 1 | 2 | 3 | 4} status
 * @property {{total: number, currency: string} | null} rates
 * @property {unknown[]} projects
 * @property {unknown[]} expenses
 */

/** @typedef {{id: number, name: string, private: boolean}} PurposeObject */

/** The delivery vans of the demo fleet, which the demo user drives by default. */
export const DEMO_VEHICLES = Object.freeze([
  { id: 102, name: 'Delivery van (north)' },
  { id: 103, name: 'Delivery van (south)' },
]);

export const DAYS_OF_TRIPS = 14;

/** The purposes; the first is the demo user's default for business trips. */
export function createDemoPurposes() {
  /** @type {PurposeObject[]} */
  const purposes = [
    { id: 301, name: 'Customer visit', private: false },
    { id: 302, name: 'Commute', private: true },
  ];
  return purposes;
}

export const DEMO_DEFAULT_PURPOSE = '301';

/** @type {ReadonlyArray<readonly [name: string, address: string]>} */
const PLACES = [
  ['Depot Alna', 'Alnabru, Oslo'],
  ['', 'Karl Johans gate 1, Oslo'],
  ['Customer Lysaker', 'Lysaker torg 5, Lysaker'],
  ['', 'Storgata 20, Lillestrøm'],
  ['Home', 'Bjerkeveien 3, Oslo'],
];

/**
 * Trips of the 14 days up to `today`, ids from `firstId`.
 * @param {Date} today
 * @param {number} driverId
 * @param {number} [firstId]
 * @returns {TripObject[]}
 */
export function createDemoTrips(today, driverId, firstId = 50_001) {
  /** @type {TripObject[]} */
  const trips = [];
  let id = firstId;
  /**
   * @param {Date} day
   * @param {number} hour
   * @param {number} index
   * @param {Partial<TripObject>} overrides
   */
  const add = (day, hour, index, overrides) => {
    const vehicle = nth(DEMO_VEHICLES, index);
    const [startName, startAddress] = nth(PLACES, index);
    const [endName, endAddress] = nth(PLACES, index + 1);
    const minutes = 12 + ((index * 7) % 40);
    const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, (index * 13) % 60);
    const end = new Date(begin.getTime() + minutes * 60_000);
    const distance = Math.round((4 + ((index * 3.7) % 30)) * 10) / 10;
    trips.push({
      id: id++,
      beginTime: wireTime(begin),
      endTime: wireTime(end),
      vehicleId: vehicle.id,
      vehicleName: vehicle.name,
      driverId,
      duration: minutes * 60,
      distance,
      startLocation: startAddress,
      endLocation: endAddress,
      startLocationName: startName,
      endLocationName: endName,
      purpose: 1,
      note: '',
      isMerged: false,
      tripTypeId: 301,
      status: 0,
      rates: { total: Math.round(distance * 3.5 * 100) / 100, currency: 'kr' },
      projects: [],
      expenses: [],
      ...overrides,
    });
  };

  for (let back = DAYS_OF_TRIPS - 1; back >= 1; back--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const status = /** @type {0 | 1 | 2 | 3 | 4} */ (back % 5);
    add(day, 7, back, { status });
    add(day, 12, back + 1, { status, purpose: 2, tripTypeId: null, rates: null });
    if (back % 3 === 0) add(day, 16, back + 2, { status, tripTypeId: 302 });
  }
  // The second vehicle's day can be confirmed in full once its business trip has a purpose.
  const [first, second] = /** @type {[typeof DEMO_VEHICLES[0], typeof DEMO_VEHICLES[0]]} */ (DEMO_VEHICLES);
  const onFirst = { vehicleId: first.id, vehicleName: first.name };
  const onSecond = { vehicleId: second.id, vehicleName: second.name };
  const privately = { purpose: /** @type {2} */ (2), tripTypeId: null, rates: null };
  add(today, 6, 0, { status: 1, ...privately, ...onSecond });
  add(today, 8, 1, { status: 4, ...onFirst });
  add(today, 10, 2, { isMerged: true, ...privately, ...onFirst });
  add(today, 13, 3, { tripTypeId: null, ...onSecond });
  add(today, 15, 4, { ...privately, ...onSecond });
  return trips;
}

/**
 * The entry at the index, counted round the list.
 * @template T
 * @param {ReadonlyArray<T>} list
 * @param {number} index
 * @returns {T}
 */
function nth(list, index) {
  return /** @type {T} */ (list[index % list.length]);
}

/**
 * @param {Date} date
 * @returns {string}
 */
function wireTime(date) {
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}
