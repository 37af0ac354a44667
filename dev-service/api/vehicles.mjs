// @ts-check
// The vehicle endpoints over the demo fleet: the list, live data with the
// server's time, the addresses the phone resolved, door commands and the
// odometer. What a session changes (addresses, odometer readings) stays its own.
import { createDemoFleet, liveEntry, wireTime } from '../data/demoFleet.mjs';
import { demoDayTrack } from '../data/demoTracks.mjs';
import { findDemoProfile } from '../data/demoUser.mjs';
import { AnswerWithKeys, ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {import('../data/demoFleet.mjs').DemoVehicle} DemoVehicle */

/**
 * @typedef {object} FleetState
 * @property {DemoVehicle[]} vehicles
 * @property {Map<number, string>} addresses Addresses the phone resolved, by vehicle id.
 * @property {Map<number, number>} odometers Readings set in the session, in km.
 */

/** @type {WeakMap<Session, FleetState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const vehicleRoutes = {
  'Objects/getList'(context) {
    const state = stateOf(requireSession(context));
    return state.vehicles.map((vehicle) => withOdometer(state, vehicle));
  },

  'Objects/getLastData'(context) {
    const state = stateOf(requireSession(context));
    const now = new Date();
    const entries = state.vehicles.map((vehicle) => {
      const address = state.addresses.get(vehicle.id);
      return liveEntry(vehicle, now, address ? { address } : {});
    });
    return new AnswerWithKeys(entries, { servertime: wireTime(now) });
  },

  'Objects/updateAddresses'(context) {
    const state = stateOf(requireSession(context));
    const list = context.params['objectList'];
    if (!Array.isArray(list)) throw new ApiError(ErrorCode.parameters, 'objectList is required');
    for (const item of /** @type {unknown[]} */ (list)) {
      const { id, address } = /** @type {{id?: unknown, address?: unknown}} */ (item ?? {});
      if (typeof address === 'string' && address) state.addresses.set(Number(id), address);
    }
    return true;
  },

  'Objects/getFullTrack'(context) {
    const state = stateOf(requireSession(context));
    const id = Number(context.params['id']);
    const begin = parseWireTime(context.params['begTimestamp']);
    if (!begin) throw new ApiError(ErrorCode.parameters, 'begTimestamp must be Y-m-d H:i:s');
    if (!state.vehicles.some((vehicle) => vehicle.id === id)) throw new ApiError(ErrorCode.parameters, `No vehicle ${String(context.params['id'])}`);
    return demoDayTrack(id, begin, new Date());
  },

  'Objects/doorsLock'(context) {
    vehicleOf(context);
    return true;
  },

  'Objects/doorsUnLock'(context) {
    vehicleOf(context);
    return true;
  },

  'Objects/getOdometer'(context) {
    const vehicle = vehicleOf(context);
    return odometerOf(stateOf(requireSession(context)), vehicle);
  },

  'Objects/setOdometer'(context) {
    const vehicle = vehicleOf(context);
    const value = Number(context.params['value']);
    if (!Number.isFinite(value) || value < 0) throw new ApiError(ErrorCode.parameters, 'value must be a reading in km');
    if (vehicle.properties['useCanDistance']) throw new ApiError(ErrorCode.serverDefined, 'The odometer of this vehicle comes from its CAN bus');
    const state = stateOf(requireSession(context));
    state.odometers.set(vehicle.id, Math.round(value * 100) / 100);
    return odometerOf(state, vehicle);
  },
};

/** @param {Session} session */
function stateOf(session) {
  let state = states.get(session);
  if (!state) {
    const count = findDemoProfile(session.username)?.fleetSize;
    state = { vehicles: createDemoFleet(count ? { count } : {}).vehicles, addresses: new Map(), odometers: new Map() };
    states.set(session, state);
  }
  return state;
}

/** @param {import('../router.mjs').ApiContext} context */
function vehicleOf(context) {
  const id = Number(context.params['objectId']);
  const vehicle = stateOf(requireSession(context)).vehicles.find((candidate) => candidate.id === id);
  if (!vehicle) throw new ApiError(ErrorCode.parameters, `No vehicle ${String(context.params['objectId'])}`);
  return vehicle;
}

/** @param {FleetState} state @param {DemoVehicle} vehicle */
function odometerOf(state, vehicle) {
  return state.odometers.get(vehicle.id) ?? Number(vehicle.properties['currentOdometer']);
}

/** @param {FleetState} state @param {DemoVehicle} vehicle */
function withOdometer(state, vehicle) {
  return { ...vehicle, properties: { ...vehicle.properties, currentOdometer: odometerOf(state, vehicle) } };
}

/** A local time as the phone writes it, `Y-m-d H:i:s`; null when it is not one. @param {unknown} text */
function parseWireTime(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(Number(year), Number(month) - 1, Number(day), hours, minutes, seconds);
}
