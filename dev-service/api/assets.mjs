// @ts-check
// The asset endpoints over the demo organisation's assets, and the places
// that serve as their depots: the organisations of demo users marked so have
// them, others none.
import { assetTime, demoAssetLog, demoAssets, demoPlaces } from '../data/demoAssets.mjs';
import { withAssetEdits } from './assetEdit.mjs';
import { withAssetImages } from './assetImages.mjs';
import { findDemoProfile } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */

/** The log answers at most this many entries when the app asks for no limit. */
const DEFAULT_LOG_LIMIT = 200;
const LOCAL_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d))?$/;

/** @type {import('../router.mjs').ApiRoutes} */
export const assetRoutes = {
  'Assets/get'(context) {
    const session = requireSession(context);
    return hasAssets(session) ? withAssetImages(session, withAssetEdits(session, demoAssets(new Date()))) : [];
  },

  'Assets/getAssetsLog'(context) {
    const session = requireSession(context);
    const { id, limit, begTimestamp, endTimestamp } = context.params;
    if (id === undefined || id === '') throw new ApiError(ErrorCode.parameters, 'id is required');
    const now = new Date();
    const asset = hasAssets(session) ? demoAssets(now).find((candidate) => String(candidate.id) === String(id)) : undefined;
    if (!asset) throw new ApiError(ErrorCode.parameters, `No asset ${String(id)}`);
    const begin = timeParam(begTimestamp, 'begTimestamp');
    const end = timeParam(endTimestamp, 'endTimestamp');
    const within = (/** @type {string} */ time) => (!begin || time >= assetTime(begin)) && (!end || time <= assetTime(end));
    return demoAssetLog(asset, now)
      .filter((entry) => within(entry.timestamp))
      .slice(0, limit === undefined || limit === '' ? DEFAULT_LOG_LIMIT : Number(limit));
  },

  'Places/get'(context) {
    return hasAssets(requireSession(context)) ? demoPlaces() : [];
  },
};

/** @param {Session} session */
function hasAssets(session) {
  return findDemoProfile(session.username)?.assets === true;
}

/**
 * A local time parameter `Y-m-d H:i:s`; none when not sent.
 * @param {unknown} value
 * @param {string} name
 */
function timeParam(value, name) {
  if (value === undefined || value === '') return null;
  const match = typeof value === 'string' ? LOCAL_TIME.exec(value) : null;
  if (!match) throw new ApiError(ErrorCode.parameters, `${name} must be Y-m-d H:i:s`);
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s);
}
