// @ts-check
// `Api/User/...` and `Api/People/...`: the signed-in user's record and the organisation's people.
import { createDemoUser } from '../data/demoUser.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { requireSession } from '../router.mjs';

/** The demo terms: formatted text, with a script that must never run on the phone. */
export const DEMO_EULA_TEXT = [
  '<h2>Terms of use</h2>',
  '<p>By using the Ombrix phone client you agree to these <b>demo terms</b>.</p>',
  '<p id="script-check">No script has run here.</p>',
  '<script>document.getElementById("script-check").textContent = "A script ran here.";</script>',
].join('');

/** @type {import('../router.mjs').ApiRoutes} */
export const userRoutes = {
  'User/getInfo'(context) {
    const session = requireSession(context);
    const record = createDemoUser({ host: context.host, orgId: session.orgId, username: session.username });
    if (session.eulaAccepted) record.permissions.settings.forceNewEula = false;
    return record;
  },

  'User/getEulaText'(context) {
    requireSession(context);
    return DEMO_EULA_TEXT;
  },

  'User/acceptEula'(context) {
    requireSession(context).eulaAccepted = true;
    return true;
  },

  /** The people of the demo organisation: the demo users, further drivers and office staff. */
  'People/get'(context) {
    requireSession(context);
    return demoPeople();
  },
};
