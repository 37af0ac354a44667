// @ts-check
// The vehicle endpoints over the demo fleet: the list, live data with the
// server's time, the addresses the phone resolved, door commands and the
// odometer; for the pairing demo's pool drivers, picking and dropping a vehicle.
// What a session changes (addresses, odometer readings, picks) stays its own.
import { createDemoFleet, createPoolFleet, liveEntry, POOL_HOLDER, wireTime } from '../data/demoFleet.mjs';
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
 * @property {Map<number, Driver> | null} drivers Who drives each pool vehicle (pool fleet only): none is no driver.
 * @property {number | null} currentVehicleId The vehicle the signed-in pool driver drives.
 * @property {{driverId: number, driverName: string}} user The signed-in user as a driver.
 */

/** @typedef {{driverId: number, driverName: string}} Driver */

/** @type {WeakMap<Session, FleetState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const vehicleRoutes = {
  'Objects/getList'(context) {
    return sessionVehicles(requireSession(context));
  },

  'Objects/getLastData'(context) {
    const state = stateOf(requireSession(context));
    const now = new Date();
    const entries = state.vehicles.map((vehicle) => {
      const address = state.addresses.get(vehicle.id);
      return withDriver(state, liveEntry(vehicle, now, address ? { address } : {}));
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

  /** Picks (`reset` false) or drops a pool vehicle; a pick of one another driver holds answers `taken` unless forced. */
  'Objects/setDriver'(context) {
    const vehicle = vehicleOf(context);
    const state = stateOf(requireSession(context));
    const drivers = state.drivers;
    if (!drivers) throw new ApiError(ErrorCode.serverDefined, 'Vehicle pairing is not enabled for this user');
    if (context.params['reset'] === true) {
      drivers.delete(vehicle.id);
      if (state.currentVehicleId === vehicle.id) state.currentVehicleId = null;
      return wireTime(new Date());
    }
    const holder = drivers.get(vehicle.id);
    if (holder && holder.driverId !== state.user.driverId && context.params['force'] !== true) return 'taken';
    // A driver drives one vehicle at a time.
    if (state.currentVehicleId !== null) drivers.delete(state.currentVehicleId);
    drivers.set(vehicle.id, state.user);
    state.currentVehicleId = vehicle.id;
    return wireTime(new Date());
  },

  'User/getCurrentVehicleId'(context) {
    return stateOf(requireSession(context)).currentVehicleId;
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

/**
 * The fleet as the session sees it now: its odometer readings and, for pool drivers, its picks.
 * @param {Session} session
 */
export function sessionVehicles(session) {
  const state = stateOf(session);
  return state.vehicles.map((vehicle) => withDriver(state, withOdometer(state, vehicle)));
}

/** @param {Session} session */
function stateOf(session) {
  let state = states.get(session);
  if (!state) {
    const profile = findDemoProfile(session.username);
    const count = profile?.fleetSize;
    const user = { driverId: profile?.id ?? 0, driverName: profile ? `${profile.firstname} ${profile.lastname}` : '' };
    if (profile?.fleet === 'pool') {
      const fleet = createPoolFleet({ virtual: profile.virtualVehicle });
      // A phone-tracking driver starts out driving the virtual vehicle.
      /** @type {Map<number, Driver>} */
      const drivers = new Map([[fleet.held, { ...POOL_HOLDER }]]);
      if (fleet.virtual) drivers.set(fleet.virtual, user);
      state = { vehicles: fleet.vehicles, addresses: new Map(), odometers: new Map(), drivers, currentVehicleId: fleet.virtual, user };
    } else {
      state = { vehicles: createDemoFleet(count ? { count } : {}).vehicles, addresses: new Map(), odometers: new Map(), drivers: null, currentVehicleId: null, user };
    }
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

/**
 * The pool fleet's vehicles and live entries name the driver the session
 * knows; other fleets keep their own.
 * @template {{id?: number, objectId?: unknown}} T
 * @param {FleetState} state
 * @param {T} record
 * @returns {T}
 */
function withDriver(state, record) {
  if (!state.drivers) return record;
  const driver = state.drivers.get(Number(record.id ?? record.objectId));
  return { ...record, driverId: driver?.driverId ?? null, driverName: driver?.driverName ?? null };
}
