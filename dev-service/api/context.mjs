// @ts-check
// `Api/switchContext`: moves the session to another organisation of the user.
import { demoAccounts } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const contextRoutes = {
  /** `orgId` of one of the user's accounts; answers that account. */
  switchContext(context) {
    const session = requireSession(context);
    const orgId = Number(context.params.orgId);
    const account = demoAccounts(context.host).find((candidate) => candidate.orgId === orgId);
    if (!account) throw new ApiError(ErrorCode.security, 'No access to this organization');
    session.orgId = account.orgId;
    return account;
  },
};
