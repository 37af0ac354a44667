// @ts-check
// `Api/Assets/updateStatus`: an asset's status, and while it is in use who
// uses it, until when, under which reference and where. The answer is the
// changed asset, which the session's later lists show.
import { assetTime, demoAssets } from '../data/demoAssets.mjs';
import { keepAsset, withAssetEdits } from './assetEdit.mjs';
import { findDemoProfile } from '../data/demoUser.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

const STATUSES = new Set(['ok', 'missing', 'lost', 'inuse', 'defect']);
/** A local time inside JSON parameters: `Y-m-dTH:i:s`. */
const JSON_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)$/;
const IN_USE_FIELDS = ['useUntil', 'reference', 'usePersonId', 'address', 'latitude', 'longitude'];

/** @type {import('../router.mjs').ApiRoutes} */
export const assetStatusRoutes = {
  'Assets/updateStatus'(context) {
    const session = requireSession(context);
    const { id, status } = context.params;
    const asset = findDemoProfile(session.username)?.assets === true
      ? withAssetEdits(session, demoAssets(new Date())).find((candidate) => String(candidate.id) === String(id))
      : undefined;
    if (!asset) throw new ApiError(ErrorCode.parameters, `No asset ${String(id)}`);
    if (typeof status !== 'string' || !STATUSES.has(status)) throw new ApiError(ErrorCode.parameters, `Unknown status ${String(status)}`);
    const known = /** @type {import('../data/demoAssets.mjs').DemoAsset['status']} */ (status);
    const changed = { ...asset, status: known, ...(known === 'inuse' ? inUse(context.params, session.username) : cleared(context.params)) };
    keepAsset(session, changed);
    return changed;
  },
};

/**
 * The in-use details of any other status: none, and none may be sent.
 * @param {Record<string, unknown>} params
 */
function cleared(params) {
  const stray = IN_USE_FIELDS.filter((name) => params[name] !== null && params[name] !== undefined);
  if (stray.length) throw new ApiError(ErrorCode.parameters, `${stray.join(', ')} must be null unless in use`);
  return { useUntil: null, reference: '', usePersonId: null, personName: '' };
}

/**
 * @param {Record<string, unknown>} params
 * @param {string} username Who hands over: one of the people it may be handed to.
 */
function inUse(params, username) {
  const person = demoPeople(username).find((candidate) => String(candidate.id) === String(params['usePersonId']));
  if (!person) throw new ApiError(ErrorCode.parameters, 'usePersonId must name a person');
  const latitude = coordinate(params['latitude']);
  const longitude = coordinate(params['longitude']);
  return {
    useUntil: untilOf(params['useUntil']),
    reference: typeof params['reference'] === 'string' ? params['reference'] : '',
    usePersonId: person.id,
    personName: `${person.firstname} ${person.lastname}`,
    address: typeof params['address'] === 'string' ? params['address'] : '',
    ...(latitude !== null && longitude !== null ? { latitude, longitude } : {}),
  };
}

/** @param {unknown} value */
function untilOf(value) {
  if (value === null || value === undefined) return null;
  const match = typeof value === 'string' ? JSON_TIME.exec(value) : null;
  if (!match) throw new ApiError(ErrorCode.parameters, 'useUntil must be Y-m-dTH:i:s');
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  return assetTime(new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s));
}

/** @param {unknown} value */
function coordinate(value) {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
