// @ts-check
// The places module's calls: the organisation's place groups, and a place
// saved at the phone's position as a place or as a customer, which the demo
// checks and accepts.
import { DEMO_PLACE_GROUPS } from '../data/demoPlaces.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const placeRoutes = {
  'Objects/getGroups'(context) {
    requireSession(context);
    return DEMO_PLACE_GROUPS.map((group) => ({ ...group }));
  },

  'Places/addPlace'(context) {
    checkPlace(context);
    return null;
  },

  'Places/addCustomer'(context) {
    checkPlace(context);
    return null;
  },
};

/**
 * A place needs a name and a position other than latitude 0.
 * @param {import('../router.mjs').ApiContext} context
 */
function checkPlace(context) {
  requireSession(context);
  const { params } = context;
  const lat = Number(params.lat);
  const lon = Number(params.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || lat === 0) throw new ApiError(ErrorCode.parameters, 'lat and lon are required');
  if (!textParam(params, 'name')) throw new ApiError(ErrorCode.parameters, 'name is required');
}
