/**
 * The sign-in screen's view rules: what shows for a mode and the ways of
 * signing in that the login flow answered, and where the animation and the
 * fields sit on a screen of a given height.
 */
import { _ } from '../../../includes/gettext';
import type { LoginEndpoint } from '../../model/Account';

export type LoginMode = 'identify' | 'authenticate';

export interface ProviderBlock {
  endpoint: LoginEndpoint;
  /** Starts with the separator "OR". */
  separated: boolean;
}

export interface LoginViewState {
  submitText: string;
  submitHidden: boolean;
  /** Accented and upper case; else plain and in normal case. */
  submitAccented: boolean;
  /** With a user context the user name is read-only. */
  usernameReadOnly: boolean;
  /** The password field and "Forgot password?". */
  passwordShown: boolean;
  providers: ProviderBlock[];
}

export function loginViewState(mode: LoginMode, endpoints: readonly LoginEndpoint[]): LoginViewState {
  const openIdEndpoints = endpoints.filter((endpoint) => endpoint.type === 'openId');
  const hasPasswordEntry = endpoints.some((endpoint) => endpoint.type === 'simple');
  const hasProviders = openIdEndpoints.length > 0;
  const userContext = mode === 'authenticate' && endpoints.length > 0;
  let submitText = _('Continue');
  if (mode === 'authenticate') submitText = hasProviders ? _('Log in with password') : _('Log in');
  return {
    submitText,
    submitHidden: mode === 'authenticate' && !hasPasswordEntry,
    submitAccented: !hasProviders,
    usernameReadOnly: userContext,
    passwordShown: userContext && hasPasswordEntry,
    providers: openIdEndpoints.map((endpoint, index) => ({ endpoint, separated: hasPasswordEntry || index > 0 })),
  };
}

export interface LoginLayout {
  /** Distance of the animation area from the top, px. */
  animationTop: number;
  /** Shift of the fields block from its normal place, px. */
  fieldsOffset: number;
}

/** Places the animation and the fields by the screen's height and the fields block's height. */
export function loginLayout(screenHeight: number, fieldsHeight: number): LoginLayout {
  const quarter = screenHeight / 4;
  const room = quarter - Math.min(screenHeight * 0.5, fieldsHeight);
  return { animationTop: Math.round(room * 0.31), fieldsOffset: Math.max(Math.round(room * 0.46), -quarter) };
}
