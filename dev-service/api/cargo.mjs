// @ts-check
// Cargo registrations: an item, by its barcode, picked up by a vehicle or
// dropped, at a position. The demo keeps nothing; the phone reads no answer.
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const cargoRoutes = {
  'Cargo/update'(context) {
    requireSession(context);
    const { barcode } = context.params;
    if (typeof barcode !== 'string' || barcode === '') throw new ApiError(ErrorCode.parameters, 'barcode is required');
    return true;
  },
};
