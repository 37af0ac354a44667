// @ts-check
// `Api/Public/...`: what the app asks before anyone is signed in.
import { demoAccount, findDemoProfile } from '../data/demoUser.mjs';
import { redeemSignOnCode } from '../data/signOnCodes.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { IDENTITY_PROVIDER_PATH } from '../identityProvider.mjs';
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
const INVALID_SIGN_ON = 'The sign-on has expired, please try again';

/** @type {import('../router.mjs').ApiRoutes} */
export const publicRoutes = {
  /** The sign-in ways of a user name; an unknown user has none. */
  'Public/LoginService/getLoginFlow'({ params, host }) {
    const profile = findDemoProfile(requiredText(params, 'username'));
    if (!profile) return [];
    const loginUrl = `${host}Api/${LOGIN_ACTION}`;
    /** @type {LoginEndpoint[]} */
    const endpoints =
      profile.signIn.type === 'password'
        ? [{ type: 'simple', host, loginUrl }]
        : [
            {
              type: 'openId',
              host,
              loginUrl,
              openIdLoginUrl: `${IDENTITY_PROVIDER_PATH}?client_id=ombrix-mobile&response_type=code`,
              loginInfo: 'Sign in with your Ombrix ID',
            },
          ];
    return endpoints;
  },

  /**
   * Sign-in, with a password or with the code of the identity provider's
   * redirect: the account with a new session id.
   */
  [LOGIN_ACTION]({ params, host, sessions }) {
    const username = textParam(params, 'code') === undefined ? checkPassword(params) : checkSignOn(params);
    const account = demoAccount(host);
    const session = sessions.start(username, account.orgId);
    /** @type {SignedInAccount} */
    const signedIn = { ...account, sessid: session.id };
    return signedIn;
  },

  /** Answers the same text for every address, known or not. */
  'Public/LoginService/resetPassword'({ params }) {
    requiredText(params, 'username');
    return 'If the address belongs to an account, a link to reset its password is on its way.';
  },
};

/**
 * @param {import('../params.mjs').Params} params
 * @returns {string} The user signed in.
 */
function checkPassword(params) {
  const profile = findDemoProfile(requiredText(params, 'username'));
  const password = requiredText(params, 'password');
  if (profile?.signIn.type !== 'password' || password !== profile.signIn.password) {
    // The sign-in screen reads the message from `response`.
    throw new ApiError(ErrorCode.serverDefined, INVALID_CREDENTIALS, { message: INVALID_CREDENTIALS });
  }
  return profile.username;
}

/**
 * @param {import('../params.mjs').Params} params
 * @returns {string} The user signed in.
 */
function checkSignOn(params) {
  requiredText(params, 'redirect_uri');
  const username = redeemSignOnCode(requiredText(params, 'code'));
  if (!username) throw new ApiError(ErrorCode.serverDefined, INVALID_SIGN_ON, { message: INVALID_SIGN_ON });
  return username;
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
