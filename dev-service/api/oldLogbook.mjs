// @ts-check
// `Api/Logbook/...` for the account of the older logbook: its trips per
// session, in memory, and the calls only that logbook makes (`mergeTrips`,
// `saveBulk`, `saveExpenses`, `saveRates`, `searchProjects`). The calls both logbooks share answer from these trips
// for that account and go on to the newer logbook's answers for every other.
import { createDemoUser } from '../data/demoUser.mjs';
import { createOldLogbookTrips, DEMO_PROJECTS, OLD_LOGBOOK_USER, ratesOf } from '../data/demoOldLogbook.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../data/demoTrips.mjs').TripObject} TripObject */
/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {import('../router.mjs').ApiContext} ApiContext */
/** @typedef {import('../router.mjs').ApiRoutes} ApiRoutes */
/** @typedef {{trips: TripObject[], nextTripId: number}} OldLogbookState */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** @type {WeakMap<Session, OldLogbookState>} */
const states = new WeakMap();

/** @type {Record<string, (context: ApiContext, state: OldLogbookState) => unknown>} */
const handlers = {
  'Logbook/getTrips'(context, state) {
    const start = textParam(context.params, 'startDate');
    const end = textParam(context.params, 'endDate');
    if (!start || !end || !DAY.test(start) || !DAY.test(end)) throw new ApiError(ErrorCode.parameters, 'startDate and endDate are required as Y-m-d');
    return state.trips
      .filter((trip) => trip.beginTime.slice(0, 10) >= start && trip.beginTime.slice(0, 10) <= end)
      .sort((a, b) => a.beginTime.localeCompare(b.beginTime))
      .map((trip) => ({ ...trip }));
  },

  /** Saves the trip's fields and project shares; only open and rejected trips may change. */
  'Logbook/save'(context, state) {
    const { params } = context;
    const trip = findTrip(state, params['id']);
    if (trip.status !== 0 && trip.status !== 3) throw new ApiError(ErrorCode.serverDefined, 'This trip has been submitted and cannot be changed');
    if (params['purpose'] === 1 || params['purpose'] === 2) trip.purpose = params['purpose'];
    const tripTypeId = params['tripTypeId'];
    trip.tripTypeId = typeof tripTypeId === 'number' && tripTypeId > 0 ? tripTypeId : null;
    for (const key of /** @type {const} */ (['startLocation', 'endLocation', 'note'])) {
      if (typeof params[key] === 'string') trip[key] = /** @type {string} */ (params[key]);
    }
    if (typeof params['distance'] === 'number') trip.distance = params['distance'];
    if (Array.isArray(params['projects'])) trip.projects = savedShares(params['projects'], state);
    trip.rates = trip.purpose === 1 ? ratesOf(trip.distance, ratesConfOf(trip)) : null;
    return { ...trip };
  },

  'Logbook/submitTrips'(context, state) {
    for (const trip of tripsOf(state, context.params['tripIds'])) if (trip.status !== 4) trip.status = 1;
    return null;
  },

  'Logbook/cancelSubmittedTrips'(context, state) {
    for (const trip of tripsOf(state, context.params['tripIds'])) if (trip.status !== 4) trip.status = 0;
    return null;
  },

  /** One trip from the first's start to the last's end, with their distances and durations summed. */
  'Logbook/mergeTrips'(context, state) {
    const parts = tripsOf(state, context.params['tripIds']);
    if (parts.some((trip) => trip.status !== 0 && trip.status !== 3)) throw new ApiError(ErrorCode.serverDefined, 'Submitted trips cannot be merged');
    const first = /** @type {TripObject} */ (parts[0]);
    const last = /** @type {TripObject} */ (parts.at(-1));
    const distance = Math.round(parts.reduce((sum, trip) => sum + trip.distance, 0) * 10) / 10;
    const merged = {
      ...first,
      id: state.nextTripId++,
      endTime: last.endTime,
      endLocation: last.endLocation,
      endLocationName: last.endLocationName,
      duration: parts.reduce((sum, trip) => sum + trip.duration, 0),
      distance,
      isMerged: parts.length > 1,
      rates: first.purpose === 1 ? ratesOf(distance) : null,
    };
    state.trips = state.trips.filter((trip) => !parts.includes(trip)).concat(merged);
    return { ...merged };
  },

  /** The named fields on every trip of the group; a project of id 0 clears the trips' projects. */
  'Logbook/saveBulk'(context, state) {
    const { params } = context;
    const fields = Array.isArray(params['fields']) ? params['fields'] : [];
    const trips = tripsOf(state, params['tripIds']);
    if (trips.some((trip) => trip.status !== 0 && trip.status !== 3)) throw new ApiError(ErrorCode.serverDefined, 'Submitted trips cannot be changed');
    for (const trip of trips) {
      if (fields.includes('purpose') && (params['purpose'] === 1 || params['purpose'] === 2)) trip.purpose = params['purpose'];
      if (fields.includes('tripTypeId')) trip.tripTypeId = typeof params['tripTypeId'] === 'number' && params['tripTypeId'] > 0 ? params['tripTypeId'] : null;
      if (fields.includes('note') && typeof params['note'] === 'string') trip.note = params['note'];
      if (fields.includes('project')) {
        const project = /** @type {Record<string, unknown>} */ (params['project'] ?? {});
        trip.projects = project['projectId'] ? [{ ...project, id: state.nextTripId++, distance: trip.distance }] : [];
      }
      trip.rates = trip.purpose === 1 ? ratesOf(trip.distance) : null;
    }
    return trips.map((trip) => ({ ...trip }));
  },

  /** Keeps the driver's reimbursement inputs and answers the trip with its rates worked out again. */
  'Logbook/saveRates'(context, state) {
    const trip = findTrip(state, context.params['tripId']);
    if (trip.purpose !== 1) throw new ApiError(ErrorCode.serverDefined, 'Only business trips are reimbursed');
    const inputs = /** @type {Record<string, unknown>} */ (context.params['ratesConf'] ?? {});
    const kept = { ...trip, ratesConf: inputs, rates: ratesOf(trip.distance, inputs) };
    Object.assign(trip, kept);
    return { ...kept };
  },

  /** Adds, changes or removes the trip's expenses; answers the saved ones. */
  'Logbook/saveExpenses'(context, state) {
    const trip = findTrip(state, context.params['tripId']);
    const sent = Array.isArray(context.params['expenses']) ? context.params['expenses'] : [];
    /** @type {Array<Record<string, unknown>>} */
    const saved = [];
    let expenses = /** @type {Array<Record<string, unknown>>} */ (trip.expenses);
    for (const entry of sent) {
      const { status, id, type, cost, description } = /** @type {Record<string, unknown>} */ (entry);
      if (status === 'removed') {
        expenses = expenses.filter((expense) => String(expense['id']) !== String(id));
        continue;
      }
      const expense = { id: status === 'added' || !id ? state.nextTripId++ : id, type, cost: Number(cost) || 0, description: typeof description === 'string' ? description : '' };
      expenses = expenses.filter((known) => String(known['id']) !== String(expense.id)).concat(expense);
      saved.push(expense);
    }
    trip.expenses = expenses;
    return saved;
  },

  /** The projects whose name holds `name`, case aside. */
  'Logbook/searchProjects'(context) {
    const name = (textParam(context.params, 'name') ?? '').toLowerCase();
    return DEMO_PROJECTS.filter((project) => project.text.toLowerCase().includes(name)).map((project) => ({ ...project }));
  },
};

/**
 * The older logbook's routes over the shared ones: its account gets the older
 * logbook's answers; every other user the shared route of that path, if any.
 * @param {ApiRoutes} shared
 * @returns {ApiRoutes}
 */
export function oldLogbookRoutes(shared) {
  /** @type {ApiRoutes} */
  const routes = {};
  for (const [path, handler] of Object.entries(handlers)) {
    const fallback = shared[path];
    routes[path] = (context) => {
      const session = requireSession(context);
      if (session.username !== OLD_LOGBOOK_USER) {
        if (fallback) return fallback(context);
        throw new ApiError(ErrorCode.serverDefined, 'This logbook is not in use for the user');
      }
      return handler(context, stateOf(session, context.host));
    };
  }
  return routes;
}

/**
 * @param {Session} session
 * @param {string} host
 * @returns {OldLogbookState}
 */
function stateOf(session, host) {
  let state = states.get(session);
  if (!state) {
    const user = createDemoUser({ host, orgId: session.orgId, username: session.username });
    const trips = createOldLogbookTrips(new Date(), user.workerId);
    state = { trips, nextTripId: 1 + Math.max(...trips.map((trip) => trip.id)) };
    states.set(session, state);
  }
  return state;
}

/**
 * The trip's shares after a save: removed ones dropped, the others kept with an id.
 * @param {unknown[]} sent
 * @param {OldLogbookState} state
 */
function savedShares(sent, state) {
  return sent
    .filter((share) => typeof share === 'object' && share !== null && !(/** @type {{remove?: unknown}} */ (share).remove))
    .map((share) => {
      const row = /** @type {Record<string, unknown>} */ (share);
      return { ...row, id: row['id'] || state.nextTripId++ };
    });
}

/**
 * The driver's reimbursement inputs kept on the trip.
 * @param {TripObject} trip
 * @returns {Record<string, unknown>}
 */
function ratesConfOf(trip) {
  const kept = /** @type {{ratesConf?: unknown}} */ (trip).ratesConf;
  return typeof kept === 'object' && kept !== null ? /** @type {Record<string, unknown>} */ (kept) : {};
}

/**
 * @param {OldLogbookState} state
 * @param {unknown} id
 */
function findTrip(state, id) {
  const trip = state.trips.find((entry) => String(entry.id) === String(id));
  if (!trip) throw new ApiError(ErrorCode.serverDefined, 'This trip no longer exists');
  return trip;
}

/**
 * @param {OldLogbookState} state
 * @param {unknown} ids
 */
function tripsOf(state, ids) {
  if (!Array.isArray(ids) || !ids.length) throw new ApiError(ErrorCode.parameters, 'Missing parameter: tripIds');
  return ids.map((id) => findTrip(state, id));
}
