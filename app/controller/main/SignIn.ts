/**
 * The sign-in operations of the main controller: the sign-in and reset
 * screens, the identify step (the login flow of a user name), the password
 * and single sign-on steps (the login request), the password reset and the
 * hidden developer options.
 */
import { _ } from '../../../includes/gettext';
import { BUILD } from '../../BuildConstants';
import { Config } from '../../Config';
import { DeviceLogger } from '../../model/DeviceLog';
import { Notifier } from '../../Notifier';
import { device, hasDevice, type WindowMessage } from '../../lib/device';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import type { LoginEndpoint } from '../../model/Account';
import { PushNotifier } from '../../model/PushNotifier';
import { SecureStorage } from '../../model/SecureStorage';
import { User } from '../../model/User';
import { AjaxError } from '../../model/Ajax';
import { login, loginFlow, oauthRedirectUri, resetPassword, SignInRefused, type SignedIn } from '../../model/login';
import type { KnownUsers } from '../../store/KnownUsers';
import { ForgotForm } from '../../view/main/ForgotForm';
import { LoginForm } from '../../view/main/LoginForm';
import { DeveloperTaps } from './developerTaps';
import { OAuthSignOn, signOnAddress } from './oauthSignOn';

/** The identify and password steps run this long after the submit. */
export const SUBMIT_DELAY_MS = 300;
/** A tap on the read-only user name returns to the identify step this much later. */
export const CHANGE_USER_DELAY_MS = 500;
export const RETURN_TO_LOGIN_DELAY_MS = 400;
export const DEVELOPER_RELOAD_DELAY_MS = 1000;
const ERROR_TOAST_MS = 4000;

/** What the sign-in needs of the main controller. */
export interface SignInHost {
  /** Starts the app for the account just signed in to. */
  initUser(): void;
  /** A login request goes out: no earlier start may end the session any more. */
  signInBegan(): void;
}

export class SignIn {
  readonly loginForm: LoginForm;
  readonly forgotForm: ForgotForm;
  readonly #host: SignInHost;
  readonly #signOn = new OAuthSignOn();
  readonly #developerTaps = new DeveloperTaps(BUILD.DEVELOPER_ACCESS_CODE);

  constructor(host: SignInHost) {
    this.#host = host;
    this.loginForm = LoginForm.create({ itemId: 'loginScreen' });
    this.forgotForm = ForgotForm.create({ itemId: 'forgotScreen' });
  }

  /** The screens join the viewport, the sign-in screen shown (every start begins there), and the sign-on answers are heard. */
  install(): void {
    const viewport = getViewport();
    viewport.add(this.loginForm);
    viewport.add(this.forgotForm);
    viewport.setActiveItem(this.loginForm);
    if (hasDevice()) device().oauthWindow?.onMessage((message) => this.handleOauthMessage(message));
  }

  // ---- the sign-in screen ---------------------------------------------------

  /** Back to the identify step, with an empty user name. */
  showLogin(): void {
    const form = this.loginForm;
    this.#signOn.cancel();
    User.setLoginEndpoints(null);
    User.setLoginUrl(null);
    form.clearUsername();
    if (!form.getIsAnimating()) form.setIsLoading(false);
    form.setOperationMode('identify');
    form.show();
    getViewport().setActiveItem(form);
  }

  /** Ends a sign-in attempt; with a message, told as an alert. */
  interruptWithError(message?: string): void {
    this.loginForm.setIsLoading(false);
    if (!message) return;
    this.loginForm.blurPassword();
    Notifier.alert(message, ERROR_TOAST_MS);
  }

  /** The submit button, Enter, or a picked known user: the step of the current mode. */
  onLoginSubmitButtonTap(): void {
    const form = this.loginForm;
    form.blurUsername();
    form.setIsLoading(true);
    setTimeout(() => {
      if (form.operationMode === 'identify') void this.getLoginFlow();
      else void this.#passwordStep();
    }, SUBMIT_DELAY_MS);
  }

  /** The identify step: asks the start server how the typed user may sign in. */
  async getLoginFlow(): Promise<void> {
    const form = this.loginForm;
    const username = form.getUsername();
    if (username === '') {
      this.showLogin();
      return;
    }
    form.setIsLoading(true);
    let endpoints: LoginEndpoint[];
    try {
      endpoints = await loginFlow(username);
    } catch (error) {
      this.interruptWithError(refusalOf(error).serverMessage ?? _('Unable to log in'));
      return;
    }
    if (endpoints.length === 0) {
      this.interruptWithError(_('User not found'));
      return;
    }
    User.setLoginEndpoints(endpoints);
    User.setSimpleLoginEndpoint(endpoints.find((endpoint) => endpoint.type === 'simple') ?? null);
    form.setOperationMode('authenticate');
    form.setIsLoading(false);
  }

  /** The login request with the given parameters, at the chosen endpoint's login URL. */
  async doLogin(params: Record<string, string>): Promise<void> {
    const form = this.loginForm;
    form.setIsLoading(true);
    const loginUrl = User.getLoginUrl();
    if (!loginUrl) {
      console.warn('Login url not set!');
      form.setIsLoading(false);
      return;
    }
    this.#host.signInBegan();
    const username = form.getUsername();
    DeviceLogger.log('login proceed', `${loginUrl} - ${username}`);
    // The wipe of the session before (a start without one marks it ended) must be over, or its last steps would end this one.
    const wipe = User.runningSignOut();
    if (wipe) await wipe;
    let signedIn: SignedIn;
    try {
      signedIn = await login(loginUrl, params);
    } catch (error) {
      const message = refusalOf(error).serverMessage;
      form.setIsLoading(false);
      DeviceLogger.log('Login error', message ?? '');
      this.interruptWithError(message ?? _('Unable to log in'));
      return;
    }
    this.updateUsersStore(username);
    Config.setContextId(signedIn.sessionId);
    User.setCurrentAccount(signedIn.account);
    void PushNotifier.requestPermission();
    this.#host.initUser();
  }

  /** A tap on the read-only user name: another user. */
  onUsernameTap(): void {
    this.loginForm.setIsLoading(true);
    this.loginForm.blurUsername();
    setTimeout(() => this.showLogin(), CHANGE_USER_DELAY_MS);
  }

  // ---- single sign-on -----------------------------------------------------------

  /** Opens the identity provider's page for the chosen provider. */
  launchOpenIdAuthentication(endpoint: LoginEndpoint): void {
    User.setLoginUrl(endpoint.loginUrl);
    User.setLoginHostUrl(endpoint.host);
    const url = signOnAddress(`${endpoint.openIdLoginUrl ?? ''}&redirect_uri=${oauthRedirectUri()}`, window.location.href);
    if (!url) {
      DeviceLogger.log('Login error', 'The sign-on address is not an https address');
      this.interruptWithError(_('Unable to log in'));
      return;
    }
    if (this.#signOn.launch(hasDevice() ? device().oauthWindow : undefined, url.href)) return;
    DeviceLogger.log('Login error', 'The sign-on window did not open');
    this.interruptWithError(_('Unable to log in'));
  }

  /** The provider's redirect, posted back by the sign-on window: the login request with its parameters. */
  handleOauthMessage(message: WindowMessage): void {
    const answer = this.#signOn.read(message);
    if (answer.kind === 'ignored') return;
    if (answer.kind === 'invalid') {
      DeviceLogger.log('Login error', answer.reason);
      this.interruptWithError(_('Unable to log in'));
      return;
    }
    this.loginForm.setIsLoading(true);
    void this.doLogin({ ...answer.params, redirect_uri: oauthRedirectUri() });
  }

  // ---- known users, reset, developer options ---------------------------------------

  /** A name signed in with joins the known users once. */
  updateUsersStore(username: string): void {
    StoreManager.lookup<KnownUsers>('knownUsers')?.addName(username);
    void Config.addKnownUser({ name: username, recentVehicles: '' });
  }

  showForgotForm(): void {
    getViewport().animateActiveItem(this.forgotForm, { type: 'slide', direction: 'left' });
  }

  returnToLogin(): void {
    getViewport().animateActiveItem(this.loginForm, { type: 'slide', direction: 'right' });
    setTimeout(() => this.loginForm.setIsLoading(false), RETURN_TO_LOGIN_DELAY_MS);
  }

  async resetPassword(): Promise<void> {
    const screen = this.forgotForm;
    const email = screen.getEmail();
    if (!isValidEmail(email)) {
      Notifier.warn(_('Invalid email address'));
      return;
    }
    screen.setLoading(true);
    let text: string;
    try {
      text = await resetPassword(email);
    } catch (error) {
      if (!(error instanceof AjaxError)) throw error;
      screen.setLoading(false);
      Notifier.warn(_('Unable to reset password, please contact customer support'));
      // The request service's own message follows the user's.
      error.showDefault();
      return;
    }
    screen.setLoading(false);
    Notifier.notify(text);
  }

  onAnimationAreaTap(): void {
    this.#developerTaps.tap();
  }

  onUsernameKeyUp(text: string): void {
    if (this.#developerTaps.unlocks(text)) this.enableDeveloperMode();
  }

  enableDeveloperMode(): void {
    this.#developerTaps.reset();
    SecureStorage.setDeveloperMode(true);
    Notifier.confirm(_('Developer options enabled'));
    this.loginForm.clearUsername();
    setTimeout(() => Config.reload(), DEVELOPER_RELOAD_DELAY_MS);
  }

  /** A new environment takes a new start. */
  onEnvironmentChange(environment: string): void {
    Config.setEnvironment(environment);
    Config.reload();
  }

  #passwordStep(): Promise<void> {
    const entry = User.getSimpleLoginEndpoint();
    if (entry) {
      User.setLoginHostUrl(entry.host);
      User.setLoginUrl(entry.loginUrl);
    }
    return this.doLogin({ username: this.loginForm.getUsername(), password: this.loginForm.getPassword() });
  }
}

/** A sign-in step rejects only with its refusal; anything else is a fault to pass on. */
function refusalOf(error: unknown): SignInRefused {
  if (error instanceof SignInRefused) return error;
  throw error;
}

const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
