// @ts-check
// The device installer's calls: a device code checked against the demo
// devices for the job (install, move, replace), the activation, whether the
// device has sent a position yet, and the placement photo's upload.
import { createDemoDevices } from '../data/demoInstaller.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';
import { readMultipart } from './tasks.mjs';
import { answerWithPayloads } from '../markupPayloads.mjs';

const UPLOAD_PATH = /\/Api\/Installer\/uploadPhoto$/;

/** @typedef {import('../data/demoInstaller.mjs').DemoDevice} DemoDevice */
/** @typedef {{devices: DemoDevice[], photos: string[]}} InstallerState */

/** Each session installs on its own copy of the devices. @type {WeakMap<import('../sessions.mjs').Session, InstallerState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const installerRoutes = {
  'Installer/submitDeviceCode'(context) {
    const state = stateOf(requireSession(context));
    const mode = modeOf(context.params);
    const device = findDevice(state, textParam(context.params, 'serial'));
    const refusal = refusalFor(device, mode === 'move' ? 'installed' : 'available');
    if (refusal || !device) return refusal;
    return { ok: true, device: deviceData(device), serial: device.serial };
  },

  'Installer/submitOldDeviceCode'(context) {
    const state = stateOf(requireSession(context));
    const device = findDevice(state, textParam(context.params, 'oldDeviceCode'));
    const refusal = refusalFor(device, 'installed');
    if (refusal || !device) return refusal;
    return { ok: true, device: deviceData(device), serial: textParam(context.params, 'serial') ?? '' };
  },

  'Installer/finish'(context) {
    const state = stateOf(requireSession(context));
    const { params } = context;
    const device = findDevice(state, textParam(params, 'serial'));
    if (!device) return { ok: false, message: 'Unknown device' };
    for (const name of ['plate', 'make', 'model']) {
      if (!textParam(params, name)) return { ok: false, message: `The vehicle's ${name} is missing` };
    }
    const odometer = Number(params.currentOdometer);
    device.state = 'installed';
    device.vehicle = {
      plate: textParam(params, 'plate') ?? null,
      make: textParam(params, 'make') ?? null,
      model: textParam(params, 'model') ?? null,
      vehicleYear: Number(params.vehicleYear) || null,
      currentOdometer: Number.isFinite(odometer) ? odometer : null,
    };
    const old = findDevice(state, textParam(params, 'oldSerial'));
    if (old && old !== device) old.state = 'terminated';
    return { ok: true, message: null, device: deviceData(device) };
  },

  'Installer/getLastDataStatus'(context) {
    const state = stateOf(requireSession(context));
    const id = Number(context.params.objectId);
    const position = state.devices.find((device) => device.vehicleId === id)?.lastPosition;
    return position ? { ok: true, ...position, message: null } : { ok: false, message: null };
  },
};

/** @param {string} pathname */
export function isInstallerUploadPath(pathname) {
  return UPLOAD_PATH.test(pathname);
}

/**
 * The placement photo: a JPEG in the form field `file`, kept under a server path.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export async function handleInstallerUpload(request, response, sessions) {
  /** @type {{status: number, response?: {ok: boolean, installationImage?: string}, errormessage?: string}} */
  let answer;
  try {
    const { fields, file } = await readMultipart(request);
    const session = sessions.find(fields.__existingSession);
    if (!session) throw new ApiError(ErrorCode.notLoggedIn, 'Not logged in');
    if (!file || !file.size) {
      answer = { status: 0, response: { ok: false } };
    } else {
      const path = `installer/photos/${encodeURIComponent(file.name)}`;
      stateOf(session).photos.push(path);
      answer = { status: 0, response: { ok: true, installationImage: path } };
    }
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    answer = { status: error.status, errormessage: error.message };
  }
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(answerWithPayloads(answer)));
}

/** @param {import('../sessions.mjs').Session} session */
function stateOf(session) {
  let state = states.get(session);
  if (!state) {
    state = { devices: createDemoDevices(), photos: [] };
    states.set(session, state);
  }
  return state;
}

/** @param {import('../params.mjs').Params} params */
function modeOf(params) {
  const mode = textParam(params, 'mode');
  if (mode !== 'add' && mode !== 'move' && mode !== 'replace') throw new ApiError(ErrorCode.parameters, 'mode must be add, move or replace');
  return mode;
}

/**
 * @param {InstallerState} state
 * @param {string | undefined} serial
 */
function findDevice(state, serial) {
  return serial ? state.devices.find((device) => device.serial === serial) : undefined;
}

/**
 * Why the device may not be used where it should be in the state wanted; null when it may.
 * @param {DemoDevice | undefined} device
 * @param {'available' | 'installed'} wanted
 */
function refusalFor(device, wanted) {
  if (!device) return { ok: false, status: 'NOT_FOUND' };
  if (device.state === wanted) return null;
  if (device.state === 'terminated') return { ok: false, status: 'TERMINATED' };
  return { ok: false, status: device.state === 'installed' ? 'ALREADY_INSTALLED' : 'NEW' };
}

/**
 * The device as vehicle data, the odometer among its properties.
 * @param {DemoDevice} device
 */
function deviceData(device) {
  const { currentOdometer, ...vehicle } = device.vehicle;
  return { id: device.vehicleId, serial: device.serial, ...vehicle, properties: { currentOdometer } };
}
