// @ts-check
// `Api/User/getDriverScore`, `getDriverScoreLeaderBoard` and `getDriverScoreReport`: the demo driving scores.
import { demoDriverScore, demoLeaderboard, demoScoreReport } from '../data/demoDriverScore.mjs';
import { createDemoUser } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

/**
 * Answers the demo driving scores for a signed-in session: the score itself, a leaderboard placing
 * the user, and a report between two days. Report days must match this pattern before they become
 * dates.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** @type {import('../router.mjs').ApiRoutes} */
export const driverScoreRoutes = {
  'User/getDriverScore'(context) {
    requireSession(context);
    return demoDriverScore();
  },

  'User/getDriverScoreLeaderBoard'(context) {
    const session = requireSession(context);
    // The session holds only the username and organisation used here; the worker id and full name
    // for the leaderboard come from the user record built from them.
    const user = createDemoUser({ host: context.host, orgId: session.orgId, username: session.username });
    return demoLeaderboard(user.workerId, user.fullName);
  },

  'User/getDriverScoreReport'(context) {
    requireSession(context);
    const start = parseDay(textParam(context.params, 'startDate'));
    const end = parseDay(textParam(context.params, 'endDate'));
    // Equal days pass, giving a one-day range.
    if (!start || !end || start > end) throw new ApiError(ErrorCode.parameters, 'startDate and endDate are required as Y-m-d');
    return demoScoreReport(start, end);
  },
};

/** @param {string | undefined} text */
function parseDay(text) {
  const match = text ? DAY.exec(text) : null;
  // Builds local midnight, with months counted from 0: "2024-01-05" becomes (2024, 0, 5).
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
