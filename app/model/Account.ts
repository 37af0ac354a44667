/**
 * The organisation accounts of a user and the ways of signing in to them,
 * as the server sends them.
 */

/**
 * An organisation context: the sign-in answer, each entry of the user
 * record's `contextData.contexts` and the answer of `Api/switchContext`.
 */
export interface Account {
  orgId: number;
  /** Shown at the head of the menu and in the account list. */
  orgName: string;
  /** The organisation's server; the base URL is this followed by `mobile/`. */
  host?: string;
  mobileAppTitle?: string;
  /** Theme class of the account. */
  themeId?: string;
  subTheme?: string;
  /** The server session id; only the sign-in answer carries it. */
  sessid?: string;
  [field: string]: unknown;
}

/** One way to sign in, as `Api/Public/LoginService/getLoginFlow` lists them. */
export interface LoginEndpoint {
  /** `simple` for password sign-in, `openId` for an identity provider. */
  type: string;
  /** The account's host. */
  host: string;
  /** Address of the login request. */
  loginUrl: string;
  /** The identity provider's page, already carrying its query parameters. */
  openIdLoginUrl?: string;
  /** Formatted text shown above the provider's button. */
  loginInfo?: string;
}
