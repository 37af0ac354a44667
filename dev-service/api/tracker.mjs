// @ts-check
// The phone tracker's endpoints: `Api/Tracker/savePairedObjectTrack` (easy
// tracking, points by vehicle), `TrackerGW/saveTrack` (a registered device,
// points by device id) and `Api/register` (enrols a phone as a tracking
// device). Points are kept by device or vehicle and timestamp; a point sent
// again is counted as a repeat, not kept twice. Dev-only: a switch that makes
// both uploads fail as an unreachable gateway does, and a read of what came in.
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/**
 * @typedef {object} UploadedPoint
 * @property {number} tm
 * @property {number} lat
 * @property {number} lon
 * @property {number} sp
 * @property {number} dir
 * @property {number} acc
 * @property {number} bt
 * @property {number} ch
 * @property {number} es
 * @property {number} ss
 * @property {number} pi
 */

/**
 * @typedef {object} TrackerReceived
 * @property {Record<string, UploadedPoint[]>} tracks The points of each `device:<id>` or `vehicle:<id>`, in time order.
 * @property {number} repeats Points that came again.
 * @property {number} requests Uploads accepted.
 * @property {{deviceName: string, imei: string, username: string}[]} registered Phones enrolled.
 */

const GATEWAY_MARKER = '/TrackerGW/';

/** @type {Map<string, Map<number, UploadedPoint>>} */
const tracks = new Map();
/** @type {TrackerReceived['registered']} */
const registered = [];
let repeats = 0;
let requests = 0;
let failUploads = false;

/** Whether the path is the tracker gateway's (outside `Api/`). @param {string} pathname */
export function isTrackerGatewayPath(pathname) {
  return pathname.includes(GATEWAY_MARKER);
}

/** The gateway's address as the API router reads it: `…/Api/TrackerGW/<action>`. @param {URL} url */
export function gatewayAsApiUrl(url) {
  const routed = new URL(url.href);
  routed.pathname = url.pathname.replace(GATEWAY_MARKER, `/Api${GATEWAY_MARKER}`);
  return routed;
}

/** @type {import('../router.mjs').ApiRoutes} */
export const trackerRoutes = {
  'Tracker/savePairedObjectTrack'(context) {
    requireSession(context);
    return keep(context.params, (point) => `vehicle:${String(point.pi)}`);
  },

  'TrackerGW/saveTrack'(context) {
    requireSession(context);
    const deviceId = textParam(context.params, 'deviceId');
    if (!deviceId) throw new ApiError(ErrorCode.parameters, 'deviceId is required');
    return keep(context.params, () => `device:${deviceId}`);
  },

  register(context) {
    const session = requireSession(context);
    const imei = textParam(context.params, 'imei');
    if (!imei) throw new ApiError(ErrorCode.parameters, 'imei is required');
    registered.push({ deviceName: textParam(context.params, 'deviceName') || imei, imei, username: session.username });
    return true;
  },

  /** Not of the real service: what the uploads brought so far. */
  'Dev/trackerReceived'() {
    /** @type {TrackerReceived} */
    const received = { tracks: {}, repeats, requests, registered: [...registered] };
    for (const [key, points] of tracks) received.tracks[key] = [...points.values()].sort((a, b) => a.tm - b.tm);
    return received;
  },

  /** Not of the real service: `fail` true makes every upload fail as an unreachable gateway does; `reset` forgets what came in. */
  'Dev/trackerUploads'(context) {
    const fail = context.params['fail'];
    if (fail !== undefined) failUploads = fail === true || fail === 'true' || fail === '1';
    if (context.params['reset'] === true || context.params['reset'] === 'true') {
      tracks.clear();
      registered.length = 0;
      repeats = 0;
      requests = 0;
    }
    return { fail: failUploads };
  },
};

/**
 * @param {import('../params.mjs').Params} params
 * @param {(point: UploadedPoint) => string} keyOf
 */
function keep(params, keyOf) {
  if (failUploads) throw new ApiError(ErrorCode.network, 'The tracker gateway cannot be reached (development switch)');
  const points = params['points'];
  if (!Array.isArray(points) || !points.every(isPoint)) throw new ApiError(ErrorCode.parameters, 'points must be a list of track points');
  requests++;
  for (const point of points) {
    const key = keyOf(point);
    let track = tracks.get(key);
    if (!track) tracks.set(key, (track = new Map()));
    if (track.has(point.tm)) repeats++;
    else track.set(point.tm, point);
  }
  return true;
}

/** @param {unknown} value @returns {value is UploadedPoint} */
function isPoint(value) {
  if (typeof value !== 'object' || value === null) return false;
  const record = /** @type {Record<string, unknown>} */ (value);
  return ['tm', 'lat', 'lon', 'sp', 'dir', 'acc', 'bt', 'ch', 'es', 'ss', 'pi'].every((key) => typeof record[key] === 'number');
}
