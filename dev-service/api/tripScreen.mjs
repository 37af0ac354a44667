// @ts-check
// The logbook's trip screen: the track of a demo trip (the vehicles' day
// tracks answer every other window) and the split of a trip in two.
import { demoTripTrack } from '../data/demoTripTracks.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';
import { stateOf } from './logbook.mjs';
import { vehicleRoutes } from './vehicles.mjs';

/** @typedef {import('../data/demoTrips.mjs').TripObject} TripObject */

const KM_RATE = 3.5;

/** @type {import('../router.mjs').ApiRoutes} */
export const tripScreenRoutes = {
  /**
   * The trip screen's window (a trip of the vehicle, a second wider at each
   * end) answers that trip's track; a day's window holds trips too, but it
   * gets the day's track.
   */
  'Objects/getFullTrack'(context) {
    const state = stateOf(requireSession(context), context.host);
    const vehicleId = Number(context.params['id']);
    const begin = textParam(context.params, 'begTimestamp') ?? '';
    const end = textParam(context.params, 'endTimestamp') ?? '';
    const trip = state.trips.find((entry) => entry.vehicleId === vehicleId
      && begin === secondsAfter(entry.beginTime, -1) && end === secondsAfter(entry.endTime, 1));
    if (trip) return demoTripTrack(trip);
    const dayTrack = vehicleRoutes['Objects/getFullTrack'];
    if (!dayTrack) throw new ApiError(ErrorCode.unknownRequest, 'Objects/getFullTrack');
    return dayTrack(context);
  },

  /**
   * Splits a trip at `distance` km before its end: the trip keeps its id and
   * the part before, a new trip of the `classification` takes the rest.
   */
  'Logbook/tripSplit'(context) {
    const state = stateOf(requireSession(context), context.host);
    const trip = state.trips.find((entry) => String(entry.id) === String(context.params['tripId']));
    if (!trip) throw new ApiError(ErrorCode.serverDefined, 'This trip no longer exists');
    if (trip.status !== 0 && trip.status !== 3) throw new ApiError(ErrorCode.serverDefined, 'This trip is confirmed and cannot be split');
    const rest = Number(context.params['distance']);
    if (!(rest > 0 && rest < trip.distance)) throw new ApiError(ErrorCode.serverDefined, 'The split position must lie within the trip');
    const classification = context.params['classification'] === 1 ? 1 : 2;
    const begin = new Date(trip.beginTime.replace(' ', 'T')).getTime();
    const share = (trip.distance - rest) / trip.distance;
    const firstSeconds = Math.round(trip.duration * share);
    const middle = wireTime(new Date(begin + firstSeconds * 1000));
    /** @type {TripObject} */
    const second = {
      ...trip,
      id: state.nextTripId++,
      beginTime: middle,
      duration: trip.duration - firstSeconds,
      distance: round2(rest),
      startLocation: '',
      startLocationName: '',
      purpose: classification,
      tripTypeId: classification === 1 ? trip.tripTypeId : null,
      isMerged: false,
      status: 0,
    };
    second.rates = ratesOf(second);
    Object.assign(trip, { endTime: middle, duration: firstSeconds, distance: round2(trip.distance - rest), endLocation: '', endLocationName: '' });
    trip.rates = ratesOf(trip);
    state.trips.splice(state.trips.indexOf(trip) + 1, 0, second);
    return [{ ...trip }, { ...second }];
  },
};

/** @param {TripObject} trip */
function ratesOf(trip) {
  return trip.purpose === 1 ? { total: round2(trip.distance * KM_RATE), currency: 'kr' } : null;
}

/** @param {number} value */
function round2(value) {
  return Math.round(value * 100) / 100;
}

/**
 * A `Y-m-d H:i:s` time some seconds later (earlier when negative).
 * @param {string} text
 * @param {number} seconds
 */
function secondsAfter(text, seconds) {
  const date = new Date(new Date(text.replace(' ', 'T')).getTime() + seconds * 1000);
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${wireTime(date).slice(0, 16)}:${pad(date.getSeconds())}`;
}

/** @param {Date} date */
function wireTime(date) {
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}
