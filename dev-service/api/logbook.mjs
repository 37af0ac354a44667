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
 * @param {Session} session
 * @param {string} host
 * @returns {LogbookState}
 */
function stateOf(session, host) {
  let state = states.get(session);
  if (!state) {
    const user = createDemoUser({ host, orgId: session.orgId, username: session.username });
    const purposes = createDemoPurposes();
    state = { trips: createDemoTrips(new Date(), user.workerId), purposes, nextPurposeId: 1 + Math.max(...purposes.map((p) => p.id)) };
    states.set(session, state);
  }
  return state;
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
