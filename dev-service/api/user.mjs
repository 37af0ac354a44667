// @ts-check
// `Api/User/...` and `Api/People/...`: the signed-in user's record and the organisation's people.
import { catalogueUrl, CATALOGUES } from '../data/catalogues.mjs';
import { createDemoUser, findDemoProfile } from '../data/demoUser.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { sessionPurposes } from './logbook.mjs';
import { sessionVehicles } from './vehicles.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/** A new password shorter than this is refused with a message of the service's own. */
const MIN_PASSWORD_LENGTH = 4;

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
    if (session.password !== undefined) record.forceNewPassword = false;
    const preferences = session.preferences ?? {};
    record.preferences = { ...record.preferences, ...preferences };
    if (typeof preferences['language'] === 'string') {
      record.locale = preferences['language'];
      record.localeUrl = catalogueUrl(preferences['language']);
    }
    // A pool driver's picks and an easy tracker's own vehicles hold over a reload.
    if (findDemoProfile(session.username)?.fleet) record.objects = sessionVehicles(session);
    if (record.logbookTripTypes.length) record.logbookTripTypes = sessionPurposes(session, context.host);
    record.userPreferences.preferences = { ...record.userPreferences.preferences, ...session.personalization };
    // The working hours come back where the user record keeps them.
    const workHours = session.personalization?.['workHoursConf'];
    if (workHours) record.userPreferences.personWorkHours = workHours;
    return record;
  },

  /** The trip logbook's personalisation in `personalization`: kept for the session and echoed by `User/getInfo`. */
  'User/saveUserPreferences'(context) {
    const session = requireSession(context);
    const values = context.params['personalization'];
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new ApiError(ErrorCode.parameters, 'Missing parameter: personalization');
    }
    session.personalization = { ...session.personalization, ...values };
    return true;
  },

  /**
   * Kept for the session and echoed by `User/getInfo`. A new `language`
   * answers the address of its message catalogue.
   */
  'User/savePreference'(context) {
    const session = requireSession(context);
    const name = textParam(context.params, 'name');
    if (!name) throw new ApiError(ErrorCode.parameters, 'Missing parameter: name');
    const value = context.params['value'];
    if (name === 'language' && (typeof value !== 'string' || !Object.hasOwn(CATALOGUES, value))) {
      throw new ApiError(ErrorCode.parameters, 'Unknown language');
    }
    session.preferences = { ...session.preferences, [name]: value };
    return name === 'language' ? catalogueUrl(String(value)) : true;
  },

  /**
   * False when the current password is wrong. The new one holds for the
   * session (the account keeps its demo password) and meets a demand for a
   * new password.
   */
  'User/changePassword'(context) {
    const session = requireSession(context);
    const current = textParam(context.params, 'currentPassword') ?? '';
    const next = textParam(context.params, 'newPassword');
    if (next === undefined) throw new ApiError(ErrorCode.parameters, 'Missing parameter: newPassword');
    const profile = findDemoProfile(session.username);
    const password = session.password ?? (profile?.signIn.type === 'password' ? profile.signIn.password : undefined);
    if (password === undefined || current !== password) return false;
    if (next.length < MIN_PASSWORD_LENGTH) {
      throw new ApiError(ErrorCode.serverDefined, `The new password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    session.password = next;
    return true;
  },

  'User/getEulaText'(context) {
    requireSession(context);
    return DEMO_EULA_TEXT;
  },

  'User/acceptEula'(context) {
    requireSession(context).eulaAccepted = true;
    return true;
  },

  /** The people of the demo organisation: the demo users (the signed-in one among them), further drivers and office staff. */
  'People/get'(context) {
    return demoPeople(requireSession(context).username);
  },
};
