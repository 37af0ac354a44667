/**
 * The session's server calls: the sign-in steps (the login flow of a user
 * name on the start server, the login request at the chosen endpoint, the
 * password reset) and the organisation switch. The sign-in addresses are
 * used as they are, not placed under the base URL. None of these shows the
 * request service's failure message by itself: the callers tell the user.
 */
import { isRecord } from '../lib/telvar/json';
import { BUILD } from '../BuildConstants';
import { Config } from '../Config';
import type { Account, LoginEndpoint } from './Account';
import { Ajax, AjaxError, type AjaxAnswer } from './Ajax';

export const LOGIN_FLOW_PATH = 'Api/Public/LoginService/getLoginFlow';
export const RESET_PASSWORD_PATH = 'Api/Public/LoginService/resetPassword';
export const SWITCH_CONTEXT_URL = 'Api/switchContext';
/** The callback name the login answer is wrapped in; the request service strips it again. */
export const JSONP_CALLBACK = 'loginCallback';

/** The sign-in answer: the account, with the session id in `sessid` or at the envelope's top level. */
export interface LoginAnswer extends AjaxAnswer<Account> {
  sessId?: string;
}

export interface SignedIn {
  account: Account | null;
  sessionId: string | null;
}

/** A refused sign-in step, with the server's message when it gave one. */
export class SignInRefused extends Error {
  constructor(readonly serverMessage: string | undefined) {
    super(serverMessage ?? 'Sign-in refused');
    this.name = 'SignInRefused';
  }
}

/** Where single sign-on returns to: the application id's own scheme. */
export function oauthRedirectUri(): string {
  return `${Config.getAppId()}://oauth_callback`;
}

/** The ways the user may sign in; store-review accounts always ask the production server. */
export async function loginFlow(username: string): Promise<LoginEndpoint[]> {
  try {
    const { response } = await Ajax.call<LoginEndpoint[]>({
      url: Config.getInitialUrl(username) + LOGIN_FLOW_PATH,
      urlIsWhole: true,
      method: 'POST',
      jsonParams: true,
      params: { username, loginParams: { redirect_uri: oauthRedirectUri() } },
      showErrors: false,
    });
    // Only the ways whose fields are texts can be followed; the others are no way to sign in.
    return Array.isArray(response) ? response.filter(isLoginEndpoint) : [];
  } catch (error) {
    throw new SignInRefused(failureOf(error).answer?.errormessage || undefined);
  }
}

function isLoginEndpoint(entry: unknown): entry is LoginEndpoint {
  if (!isRecord(entry)) return false;
  const { type, host, loginUrl, openIdLoginUrl, loginInfo } = entry;
  const optionalText = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string';
  return typeof type === 'string' && typeof host === 'string' && typeof loginUrl === 'string' && optionalText(openIdLoginUrl) && optionalText(loginInfo);
}

/**
 * The login request: a GET with the parameters in the query, as the server
 * expects them, password included. The request service keeps the password
 * out of every address it logs; nothing here logs the parameters.
 */
export async function login(loginUrl: string, credentials: Record<string, string>): Promise<SignedIn> {
  let result;
  try {
    result = await Ajax.call<Account>({
      url: loginUrl,
      urlIsWhole: true,
      method: 'GET',
      params: { jsonp: JSONP_CALLBACK, targetApp: 'm', ...credentials },
      showErrors: false,
    });
  } catch (error) {
    const refusal = (failureOf(error).answer?.response ?? {}) as LoginRefusal;
    throw new SignInRefused(refusal.message || refusal.errormessage || undefined);
  }
  const account = result.response ?? null;
  return { account, sessionId: account?.sessid ?? (result.answer as LoginAnswer).sessId ?? null };
}

/**
 * Asks the server to mail a new password; answers the text for the user.
 * A failure rejects with the `AjaxError`, whose default message the caller
 * shows after its own.
 */
export async function resetPassword(email: string): Promise<string> {
  const startUrl = BUILD.MODE === 'production' ? '../' : Config.getStartUrl();
  const { response } = await Ajax.call<string>({
    url: startUrl + RESET_PASSWORD_PATH,
    urlIsWhole: true,
    method: 'POST',
    jsonParams: true,
    params: { username: email },
    showErrors: false,
  });
  return typeof response === 'string' ? response : '';
}

/** Moves the server session to the organisation and answers its account; an answer that is no account is a failure. */
export async function switchContext(orgId: number): Promise<Account> {
  const { response } = await Ajax.call<Account>({ url: SWITCH_CONTEXT_URL, params: { orgId }, jsonParams: true, showErrors: false });
  // An answer without an organisation would leave the app on no account at all.
  if (!isAccount(response)) throw new Error('The organisation switch answered no account');
  return response;
}

/** What a refused login carries beside the envelope's message. */
interface LoginRefusal {
  message?: string;
  errormessage?: string;
}

/** The typed call rejects only with its own error; anything else is a fault to pass on. */
function failureOf(error: unknown): AjaxError {
  if (error instanceof AjaxError) return error;
  throw error;
}

function isAccount(answer: unknown): answer is Account {
  if (typeof answer !== 'object' || answer === null) return false;
  const { orgId, orgName } = answer as Partial<Account>;
  return typeof orgId === 'number' && typeof orgName === 'string';
}
