/**
 * The server calls of the sign-in: the login flow of a user name on the start
 * server, the login request at the chosen endpoint, and the password reset.
 * Every address is used as it is, not placed under the base URL. The
 * callers show the failures; the request service's own display is
 * suppressed except where the reset asks for it.
 */
import { Config } from '../../Config';
import type { Account, LoginEndpoint } from '../../model/Account';
import { Ajax, type AjaxAnswer } from '../../model/Ajax';
import { BUILD } from '../../BuildConstants';

export const LOGIN_FLOW_PATH = 'Api/Public/LoginService/getLoginFlow';
export const RESET_PASSWORD_PATH = 'Api/Public/LoginService/resetPassword';
/** The callback name the login answer is wrapped in; the request service strips it again. */
export const JSONP_CALLBACK = 'loginCallback';

/** The sign-in answer: the account, with the session id in `sessid` or at the envelope's top level. */
export interface LoginAnswer extends AjaxAnswer<Account> {
  sessId?: string;
}

/** What a refused login carries beside the envelope's message. */
interface LoginRefusal {
  message?: string;
  errormessage?: string;
}

export interface SignInCallbacks<T> {
  success(result: T): void;
  /** The server's message, when it gave one. */
  failure(message: string | undefined): void;
}

/** Where single sign-on returns to: the application id's own scheme. */
export function oauthRedirectUri(): string {
  return `${Config.getAppId()}://oauth_callback`;
}

/** The ways the user may sign in; store-review accounts always ask the production server. */
export function requestLoginFlow(username: string, callbacks: SignInCallbacks<LoginEndpoint[]>): void {
  Ajax.request<LoginEndpoint[]>(
    {
      url: Config.getInitialUrl(username) + LOGIN_FLOW_PATH,
      method: 'POST',
      jsonParams: true,
      params: { username, loginParams: { redirect_uri: oauthRedirectUri() } },
      success: (endpoints) => callbacks.success(Array.isArray(endpoints) ? endpoints : []),
      failure: (_reason, _request, answer) => {
        callbacks.failure(answer?.errormessage || undefined);
        return true;
      },
    },
    true,
  );
}

export interface SignedIn {
  account: Account | null;
  sessionId: string | null;
}

/**
 * The login request: a GET with the parameters in the query, as the server
 * expects them, password included. The request service keeps the password
 * out of every address it logs; nothing here logs the parameters.
 */
export function requestLogin(loginUrl: string, credentials: Record<string, string>, callbacks: SignInCallbacks<SignedIn>): void {
  Ajax.request<Account>(
    {
      url: loginUrl,
      method: 'GET',
      params: { jsonp: JSONP_CALLBACK, targetApp: 'm', ...credentials },
      success: (account, answer: LoginAnswer) => {
        callbacks.success({ account: account ?? null, sessionId: account?.sessid ?? answer.sessId ?? null });
      },
      failure: (_reason, _request, answer) => {
        const refusal = (answer?.response ?? {}) as LoginRefusal;
        callbacks.failure(refusal.message || refusal.errormessage || undefined);
        return true;
      },
    },
    true,
  );
}

/**
 * Asks the server to mail a new password. The answer is a text for the user;
 * on failure the request service's own message shows as well.
 */
export function requestPasswordReset(email: string, callbacks: { success(text: string): void; failure(): void }): void {
  const startUrl = BUILD.MODE === 'production' ? '../' : Config.getStartUrl();
  Ajax.request<string>(
    {
      url: startUrl + RESET_PASSWORD_PATH,
      method: 'POST',
      jsonParams: true,
      params: { username: email },
      success: (text) => callbacks.success(typeof text === 'string' ? text : ''),
      failure: () => {
        callbacks.failure();
        return false;
      },
    },
    true,
  );
}

const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
