// @ts-check
// `Api/Logbook/...`: the demo user's trips and the organisation's trip
// purposes, per session, in memory. The trips are made at the session's
// first call, for the 14 days up to that day.
import { createDemoPurposes, createDemoTrips } from '../data/demoTrips.mjs';
import { createDemoUser } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../data/demoTrips.mjs').TripObject} TripObject */
/** @typedef {import('../data/demoTrips.mjs').PurposeObject} PurposeObject */
/** @typedef {import('../sessions.mjs').Session} Session */

/**
 * @typedef {object} LogbookState
 * @property {TripObject[]} trips
 * @property {PurposeObject[]} purposes
 * @property {number} nextPurposeId
 * @property {number} nextTripId
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** @type {WeakMap<Session, LogbookState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const logbookRoutes = {
  /** The trips that begin on the days from `startDate` to `endDate`, of one vehicle when `vehicleId` is given, by start. */
  'Logbook/getTrips'(context) {
    const state = stateOf(requireSession(context), context.host);
    const start = textParam(context.params, 'startDate');
    const end = textParam(context.params, 'endDate');
    if (!start || !end || !DAY.test(start) || !DAY.test(end)) {
      throw new ApiError(ErrorCode.parameters, 'startDate and endDate are required as Y-m-d');
    }
    const vehicle = textParam(context.params, 'vehicleId');
    return state.trips
      .filter((trip) => trip.beginTime.slice(0, 10) >= start && trip.beginTime.slice(0, 10) <= end)
      .filter((trip) => !vehicle || String(trip.vehicleId) === vehicle)
      .sort((a, b) => a.beginTime.localeCompare(b.beginTime));
  },

  /** Saves a trip's purpose, purpose type, locations, note and distance; answers the saved trip. */
  'Logbook/save'(context) {
    const state = stateOf(requireSession(context), context.host);
    const trip = findTrip(state, context.params['id']);
    if (trip.status !== 0 && trip.status !== 3) throw new ApiError(ErrorCode.serverDefined, 'This trip is confirmed and cannot be changed');
    const { params } = context;
    if (params['purpose'] === 1 || params['purpose'] === 2) trip.purpose = params['purpose'];
    const tripTypeId = params['tripTypeId'];
    trip.tripTypeId = typeof tripTypeId === 'number' && tripTypeId > 0 ? tripTypeId : null;
    for (const key of /** @type {const} */ (['startLocation', 'endLocation', 'note'])) {
      if (typeof params[key] === 'string') trip[key] = /** @type {string} */ (params[key]);
    }
    if (typeof params['distance'] === 'number') trip.distance = params['distance'];
    trip.rates = trip.purpose === 1 ? { total: Math.round(trip.distance * 3.5 * 100) / 100, currency: 'kr' } : null;
    return { ...trip };
  },

  /** Confirms the trips (status 1); locked trips stay locked. */
  'Logbook/submitTrips'(context) {
    const state = stateOf(requireSession(context), context.host);
    for (const trip of tripsOf(state, context.params['tripIds'])) if (trip.status !== 4) trip.status = 1;
    return null;
  },

  /** Unconfirms the trips (status 0); locked trips stay locked. */
  'Logbook/cancelSubmittedTrips'(context) {
    const state = stateOf(requireSession(context), context.host);
    for (const trip of tripsOf(state, context.params['tripIds'])) if (trip.status !== 4) trip.status = 0;
    return null;
  },

  'Logbook/deleteTrips'(context) {
    const state = stateOf(requireSession(context), context.host);
    const gone = new Set(tripsOf(state, context.params['tripIds']));
    state.trips = state.trips.filter((trip) => !gone.has(trip));
    return null;
  },

  /** Splits a merged trip into its two halves; answers them. */
  'Logbook/splitTrips'(context) {
    const state = stateOf(requireSession(context), context.host);
    const [merged] = tripsOf(state, context.params['tripIds']);
    if (!merged?.isMerged) throw new ApiError(ErrorCode.serverDefined, 'This trip is not merged');
    const begin = new Date(merged.beginTime.replace(' ', 'T')).getTime();
    const half = Math.round(merged.duration / 2);
    const middle = wireTime(new Date(begin + half * 1000));
    const halfDistance = Math.round((merged.distance / 2) * 10) / 10;
    const first = { ...merged, id: state.nextTripId++, isMerged: false, endTime: middle, duration: half, distance: halfDistance };
    const second = { ...merged, id: state.nextTripId++, isMerged: false, beginTime: middle, duration: merged.duration - half, distance: halfDistance };
    state.trips = state.trips.filter((trip) => trip !== merged).concat(first, second);
    return [{ ...first }, { ...second }];
  },

  /** Adds, renames or removes a purpose; answers a list holding the saved purpose (empty after a removal). */
  'Logbook/savePurposeType'(context) {
    const state = stateOf(requireSession(context), context.host);
    const purpose = context.params['purpose'];
    if (typeof purpose !== 'object' || purpose === null) throw new ApiError(ErrorCode.parameters, 'Missing parameter: purpose');
    const { status, name, id } = /** @type {{status?: unknown, name?: unknown, id?: unknown}} */ (purpose);
    if (status === 'added') {
      const added = { id: state.nextPurposeId++, name: checkedName(name), private: false };
      state.purposes.push(added);
      return [added];
    }
    const index = state.purposes.findIndex((entry) => String(entry.id) === String(id));
    if (index < 0) throw new ApiError(ErrorCode.serverDefined, 'This purpose no longer exists');
    const known = /** @type {PurposeObject} */ (state.purposes[index]);
    if (status === 'changed') {
      known.name = checkedName(name);
      return [known];
    }
    if (status === 'removed') {
      state.purposes.splice(index, 1);
      for (const trip of state.trips) if (trip.tripTypeId === known.id) trip.tripTypeId = null;
      return [];
    }
    throw new ApiError(ErrorCode.parameters, 'status must be added, changed or removed');
  },
};

/**
 * The session's purposes, for the user record.
 * @param {Session} session
 * @param {string} host
 * @returns {PurposeObject[]}
 */
export function sessionPurposes(session, host) {
  return stateOf(session, host).purposes.map((purpose) => ({ ...purpose }));
}

/**
 * The session's trips and id counters, for the trip screen's endpoints.
 * @param {Session} session
 * @param {string} host
 * @returns {LogbookState}
 */
export function logbookState(session, host) {
  return stateOf(session, host);
}

/**
 * @param {Session} session
 * @param {string} host
 * @returns {LogbookState}
 */
function stateOf(session, host) {
  let state = states.get(session);
  if (!state) {
    const user = createDemoUser({ host, orgId: session.orgId, username: session.username });
    const purposes = createDemoPurposes();
    const trips = createDemoTrips(new Date(), user.workerId);
    state = {
      trips, purposes,
      nextPurposeId: 1 + Math.max(...purposes.map((p) => p.id)),
      nextTripId: 1 + Math.max(...trips.map((trip) => trip.id)),
    };
    states.set(session, state);
  }
  return state;
}

/**
 * @param {LogbookState} state
 * @param {unknown} id
 * @returns {TripObject}
 */
function findTrip(state, id) {
  const trip = state.trips.find((entry) => String(entry.id) === String(id));
  if (!trip) throw new ApiError(ErrorCode.serverDefined, 'This trip no longer exists');
  return trip;
}

/**
 * @param {LogbookState} state
 * @param {unknown} ids
 * @returns {TripObject[]}
 */
function tripsOf(state, ids) {
  if (!Array.isArray(ids) || !ids.length) throw new ApiError(ErrorCode.parameters, 'Missing parameter: tripIds');
  return ids.map((id) => findTrip(state, id));
}

/**
 * @param {Date} date
 * @returns {string}
 */
function wireTime(date) {
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/**
 * @param {unknown} name
 * @returns {string}
 */
function checkedName(name) {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) throw new ApiError(ErrorCode.serverDefined, 'A trip purpose needs a name');
  return text;
}
