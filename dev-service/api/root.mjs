// @ts-check
// Actions directly under `Api/`, and the dev-only switches that make the next
// sign-out hang, so that the app's time-out of it can be tried, and that end a
// session as the service does when it expires, so that the app's forced
// sign-out can be tried; and the feedback that `saveLog` got, for a test to read.
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/** A hanging sign-out answers this late, ms: long after the app has given up. */
const HANG_MS = 60_000;
/** The feedback records kept for `Dev/savedLogs`, newest last. */
const KEPT_LOGS = 20;

let hangNextLogout = false;
/** @type {unknown[]} */
const savedLogs = [];

/** @type {import('../router.mjs').ApiRoutes} */
export const rootRoutes = {
  /**
   * Ends the session. An ended or unknown session also answers success: the
   * app signs out locally anyway, and a "not logged in" would sign it out twice.
   */
  async logout({ session, sessions }) {
    if (session) sessions.end(session.id);
    if (hangNextLogout) {
      hangNextLogout = false;
      // The timer must not keep a stopping dev-service alive.
      await new Promise((resolve) => setTimeout(resolve, HANG_MS).unref());
    }
    return true;
  },

  /**
   * The app build registers its push token at every start. The demo sends no
   * push messages, so the token is only checked, not kept.
   */
  registerFCMDevice(context) {
    requireSession(context);
    if (!textParam(context.params, 'regId')) throw new ApiError(ErrorCode.parameters, 'Missing parameter: regId');
    return true;
  },

  /** User feedback: the record in `cfg`, kept for `Dev/savedLogs`. */
  saveLog(context) {
    requireSession(context);
    const record = context.params['cfg'];
    if (typeof record !== 'object' || record === null) throw new ApiError(ErrorCode.parameters, 'Missing parameter: cfg');
    savedLogs.push(record);
    savedLogs.splice(0, savedLogs.length - KEPT_LOGS);
    return true;
  },

  /** Not of the real service: the feedback records that `saveLog` got, oldest first. */
  'Dev/savedLogs'() {
    return [...savedLogs];
  },

  /** Not of the real service: the session named by `__existingSession` ends now, as an expired one does. */
  'Dev/endSession'({ session, sessions }) {
    if (session) sessions.end(session.id);
    return Boolean(session);
  },

  /** Not of the real service: the next `Api/logout` answers only after a minute. */
  'Dev/hangNextLogout'() {
    hangNextLogout = true;
    return true;
  },
};
