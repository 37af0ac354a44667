// @ts-check
// `Api/Tasks/geocodeAddress`: the demo places whose address holds every word
// of the typed text, whatever the case, as located addresses.
import { DEMO_ADDRESSES } from '../data/demoAddresses.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const taskAddressRoutes = {
  'Tasks/geocodeAddress'(context) {
    requireSession(context);
    const text = context.params.address;
    if (typeof text !== 'string') throw new ApiError(ErrorCode.parameters, 'address must be a text');
    const words = text.toLowerCase().split(/[\s,]+/).filter(Boolean);
    if (!words.length) return [];
    return DEMO_ADDRESSES.filter((place) => words.every((word) => place.address.toLowerCase().includes(word))).map((place) => ({ ...place }));
  },
};
