// @ts-check
// `Api/User/...`: the signed-in user's record.
import { createDemoUser } from '../data/demoUser.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const userRoutes = {
  'User/getInfo'(context) {
    const session = requireSession(context);
    return createDemoUser({ host: context.host, orgId: session.orgId });
  },
};
