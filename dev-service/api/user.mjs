// @ts-check
// `Api/User/...` and `Api/People/...`: the signed-in user's record and the organisation's people.
import { createDemoUser } from '../data/demoUser.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { requireSession } from '../router.mjs';

/** @type {import('../router.mjs').ApiRoutes} */
export const userRoutes = {
  'User/getInfo'(context) {
    const session = requireSession(context);
    return createDemoUser({ host: context.host, orgId: session.orgId, username: session.username });
  },

  /** The people of the demo organisation: the demo users, further drivers and office staff. */
  'People/get'(context) {
    requireSession(context);
    return demoPeople();
  },
};
