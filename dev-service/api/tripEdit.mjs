// @ts-check
// `Api/Logbook/...` of the trip edit screen: saving one trip with its
// project split, saving fields of several trips, merging adjacent trips,
// and the project search. The trips are those of logbook.mjs.
import { createDemoProjects } from '../data/demoProjects.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';
import { findTrip, logbookRoutes, stateOf, tripsOf } from './logbook.mjs';

/** @typedef {import('../data/demoTrips.mjs').TripObject} TripObject */

/**
 * A project share as the phone sends it.
 * @typedef {object} ShareParam
 * @property {number | string | null} [id]
 * @property {number | string} [projectId]
 * @property {string} [projectName]
 * @property {string} [path]
 * @property {string} [billingType]
 * @property {number | null} [distance]
 * @property {boolean} [remove]
 */

const PROJECTS = createDemoProjects();
let nextShareId = 90_001;

/** @type {import('../router.mjs').ApiRoutes} */
export const tripEditRoutes = {
  /** The logbook's save, then the trip's project shares: removed ones go, the others are kept as sent. */
  'Logbook/save'(context) {
    const saved = /** @type {TripObject} */ (logbookRoutes['Logbook/save']?.(context));
    const shares = context.params['projects'];
    if (!Array.isArray(shares)) return saved;
    const state = stateOf(requireSession(context), context.host);
    const trip = findTrip(state, saved.id);
    trip.projects = /** @type {ShareParam[]} */ (shares)
      .filter((share) => !share.remove && share.projectId !== 'new')
      .map((share) => ({ ...share, id: share.id ?? nextShareId++, billingTypes: projectOf(share.projectId)?.billingOptions ?? [] }));
    return { ...trip };
  },

  /** Sets the named fields on every trip; answers the trips. */
  'Logbook/saveBulk'(context) {
    const state = stateOf(requireSession(context), context.host);
    const { params } = context;
    const fields = Array.isArray(params['fields']) ? params['fields'] : [];
    const trips = tripsOf(state, params['tripIds']);
    if (trips.some((trip) => trip.status !== 0 && trip.status !== 3)) throw new ApiError(ErrorCode.serverDefined, 'Confirmed trips cannot be changed');
    for (const trip of trips) {
      if (fields.includes('purpose') && (params['purpose'] === 1 || params['purpose'] === 2)) trip.purpose = params['purpose'];
      if (fields.includes('tripTypeId')) trip.tripTypeId = typeof params['tripTypeId'] === 'number' && params['tripTypeId'] > 0 ? params['tripTypeId'] : null;
      if (fields.includes('note') && typeof params['note'] === 'string') trip.note = params['note'];
      const project = /** @type {ShareParam | undefined} */ (params['project']);
      if (fields.includes('project') && project) {
        const known = projectOf(project.projectId);
        trip.projects = known ? [{ ...project, id: nextShareId++, distance: trip.distance, billingTypes: known.billingOptions }] : [];
      }
      if (trip.purpose === 2) trip.rates = null;
    }
    return trips.map((trip) => ({ ...trip }));
  },

  /** Merges trips that follow each other into one; answers it. */
  'Logbook/tripsMerge'(context) {
    const state = stateOf(requireSession(context), context.host);
    const { params } = context;
    const trips = tripsOf(state, params['tripIds']).sort((a, b) => a.beginTime.localeCompare(b.beginTime));
    const first = /** @type {TripObject} */ (trips[0]);
    const last = /** @type {TripObject} */ (trips.at(-1));
    if (trips.length < 2) throw new ApiError(ErrorCode.serverDefined, 'At least two trips are needed');
    if (trips.some((trip) => trip.status !== 0 && trip.status !== 3)) throw new ApiError(ErrorCode.serverDefined, 'Confirmed trips cannot be merged');
    const distance = Math.round(trips.reduce((sum, trip) => sum + trip.distance, 0) * 100) / 100;
    const purpose = params['purpose'] === 2 ? 2 : 1;
    /** @type {TripObject} */
    const merged = {
      ...first,
      id: state.nextTripId++,
      endTime: last.endTime,
      endLocation: last.endLocation,
      endLocationName: last.endLocationName,
      duration: trips.reduce((sum, trip) => sum + trip.duration, 0),
      distance,
      purpose,
      tripTypeId: typeof params['tripTypeId'] === 'number' && params['tripTypeId'] > 0 ? params['tripTypeId'] : null,
      note: typeof params['note'] === 'string' ? params['note'] : '',
      isMerged: true,
      rates: purpose === 1 ? { total: Math.round(distance * 3.5 * 100) / 100, currency: 'kr' } : null,
      projects: [],
    };
    const gone = new Set(trips);
    state.trips = state.trips.filter((trip) => !gone.has(trip)).concat(merged);
    return [{ ...merged }];
  },

  /** Projects whose name holds `name`: the children of `parentId`, else all. */
  'Logbook/searchProject'(context) {
    requireSession(context);
    const parent = textParam(context.params, 'parentId');
    const name = (textParam(context.params, 'name') ?? '').toLowerCase();
    const data = PROJECTS
      .filter((project) => !parent || String(project.parentId) === parent)
      .filter((project) => project.name.toLowerCase().includes(name));
    return { data };
  },
};

/**
 * @param {unknown} id
 */
function projectOf(id) {
  return PROJECTS.find((project) => String(project.id) === String(id));
}
