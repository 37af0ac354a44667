// @ts-check
// `Api/Public/...`: what the app asks before anyone is signed in.
import { DEMO_CREDENTIALS, demoAccount } from '../data/demoUser.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';

/**
 * One way in which a user may sign in.
 * @typedef {object} LoginEndpoint
 * @property {'simple' | 'openId'} type `simple` is a password sign-in.
 * @property {string} host
 * @property {string} loginUrl
 * @property {string} [openIdLoginUrl]
 * @property {string} [loginInfo]
 */

/** @typedef {import('../data/demoUser.mjs').Account & {sessid: string}} SignedInAccount */

export const LOGIN_ACTION = 'Public/LoginService/login';
const INVALID_CREDENTIALS = 'Invalid user name or password';

/** @type {import('../router.mjs').ApiRoutes} */
export const publicRoutes = {
  /** The sign-in ways of a user name; an unknown user has none. */
  'Public/LoginService/getLoginFlow'({ params, host }) {
    const username = requiredText(params, 'username');
    if (!isDemoUser(username)) return [];
    /** @type {LoginEndpoint[]} */
    const endpoints = [{ type: 'simple', host, loginUrl: `${host}Api/${LOGIN_ACTION}` }];
    return endpoints;
  },

  /** Password sign-in: the account with a new session id. */
  [LOGIN_ACTION]({ params, host, sessions }) {
    const username = requiredText(params, 'username');
    const password = requiredText(params, 'password');
    if (!isDemoUser(username) || password !== DEMO_CREDENTIALS.password) {
      // The sign-in screen reads the message from `response`.
      throw new ApiError(ErrorCode.serverDefined, INVALID_CREDENTIALS, { message: INVALID_CREDENTIALS });
    }
    const account = demoAccount(host);
    const session = sessions.start(DEMO_CREDENTIALS.username, account.orgId);
    /** @type {SignedInAccount} */
    const signedIn = { ...account, sessid: session.id };
    return signedIn;
  },
};

/** @param {string} username */
function isDemoUser(username) {
  return username.trim().toLowerCase() === DEMO_CREDENTIALS.username;
}

/**
 * @param {import('../params.mjs').Params} params
 * @param {string} name
 */
function requiredText(params, name) {
  const value = textParam(params, name);
  if (!value) throw new ApiError(ErrorCode.parameters, `Missing parameter: ${name}`);
  return value;
}
