/**
 * The sign-in screen: the user name (with the device's known users as
 * suggestions), then, as the login flow allows, the password and the
 * identity providers; the sign-in animation above them and, for
 * developers, the environment selector.
 *
 * Mode `identify` asks for the user name ("Continue"); mode `authenticate`
 * shows the name read-only with the ways of signing in that the user session
 * holds. Every mode change rebuilds the view from those endpoints.
 *
 * Events (on the screen): `loginSubmit` (the submit button, Enter 400 ms
 * later, or a picked known user), `openIdButtonTap` (a provider's
 * "Continue"), `usernameTap` (the read-only user name), `usernameKeyUp`,
 * `animationAreaTap`, `environmentChange` (a choice of the selector), and
 * `animationLoaded`, `animationStart`, `animationEnd`.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { DeviceLogger } from '../../model/DeviceLog';
import { device, hasDevice, type VectorAnimation } from '../../lib/device';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';
import type { LoginEndpoint } from '../../model/Account';
import { User } from '../../model/User';
import { Button } from '../../lib/touch/Button';
import { AutocompleteField, type AutocompleteConfig } from '../ui/AutocompleteField';
import { loginLayout, loginViewState, type LoginMode, type LoginViewState } from './loginView';

export type LoginSubmitSource = 'button' | 'enter' | 'picked';

/**
 * A detail of this type can hold no entries, so these events are fired with `{}`.
 */
type NoDetail = Record<string, never>;

/**
 * Merging into the DOM's own maps gives `querySelector` and `addEventListener` the right types for
 * this tag and these event names.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-loginscreen': LoginForm;
  }
  interface HTMLElementEventMap {
    loginSubmit: CustomEvent<{ source: LoginSubmitSource }>;
    openIdButtonTap: CustomEvent<{ endpoint: LoginEndpoint }>;
    usernameTap: CustomEvent<NoDetail>;
    usernameKeyUp: CustomEvent<{ text: string }>;
    animationAreaTap: CustomEvent<NoDetail>;
    environmentChange: CustomEvent<{ environment: string }>;
    animationLoaded: CustomEvent<NoDetail>;
    animationStart: CustomEvent<NoDetail>;
    animationEnd: CustomEvent<NoDetail>;
  }
}

/** Enter submits the form this much later. */
export const ENTER_SUBMIT_DELAY_MS = 400;
/** The animation plays this long after its data is ready. */
export const ANIMATION_START_DELAY_MS = 100;
/** After a theme change the new animation file loads this much later. */
export const ANIMATION_RELOAD_DELAY_MS = 10;
/**
 * The time between the `fading-out` class and `hidden`; a style transition longer than this would
 * be cut off.
 */
export const HIDE_FADE_MS = 300;

/**
 * One shared object, so that each render passes the same reference and lit sees no changed
 * property.
 */
const USERNAME_FIELD: AutocompleteConfig = { storeId: 'knownUsers', labelKey: 'name' };

/**
 * State is kept in two ways. `view` is reactive and redraws the template, while the loading and
 * animation states are plain fields whose setters change classes, styles or events directly,
 * without a render. Code that adds a state has to choose one of the two.
 */
export class LoginForm extends Component {
  static override typeName = 'loginscreen';
  static override className = 'Mobile.view.main.LoginForm';

  /** How long the start animation plays, ms. */
  @property({ type: Number }) accessor animationDuration = 2000;
  @property({ type: Boolean }) accessor animatable = false;
  /**
   * Replaced as a whole on a mode change. The initial value gives the first render something to
   * draw before a mode is assigned.
   */
  @state() accessor view: LoginViewState = loginViewState('identify', []);

  /**
   * True once the data is ready, or at once when there is no player; false while loading and after
   * a failure.
   */
  animationLoaded = false;
  animationPerformed = false;

  #mode: LoginMode = 'identify';
  #isLoading: boolean | undefined;
  /**
   * Starts as true, so the first `setIsAnimating(true)` is no change and fires no
   * `animationStart`.
   */
  #isAnimating = true;
  /**
   * The current animation; callbacks compare themselves with it to notice that they have been
   * replaced.
   */
  #animation: VectorAnimation | undefined;
  #animationFailed = false;
  /** What waits for the animation's data, told once it is ready or has failed. */
  #waiters: AnimationWaiter[] = [];
  /**
   * Timers still pending, kept so that removing the screen can cancel them.
   */
  #timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Arrow functions in fields keep one identity, which `un` and `removeEventListener` need to find
   * what was registered.
   */
  readonly #onThemeChange = (): void => this.#reloadAnimation();
  readonly #onResize = (): void => this.#layOut();

  constructor() {
    super();
    this.addEventListener('activate', () => this.#onFirstDisplay());
  }

  // ---- state ----------------------------------------------------------------

  get operationMode(): LoginMode {
    return this.#mode;
  }

  /** Every assignment rebuilds the view, also of the same mode. */
  set operationMode(mode: LoginMode) {
    this.#mode = mode;
    const endpoints = User.getLoginEndpoints() ?? [];
    // Stores an empty list just when the session has none; an existing empty array is truthy and
    // is left alone.
    if (!User.getLoginEndpoints()) User.setLoginEndpoints(endpoints);
    this.view = loginViewState(mode, endpoints);
    this.classList.toggle('identify', mode === 'identify');
    this.classList.toggle('authenticate', mode === 'authenticate');
    // The template hides the password field instead of removing it, so a typed password would
    // otherwise survive the mode change. Before the first render there is no field to empty.
    const password = this.#password();
    if (password) password.value = '';
  }

  setOperationMode(mode: LoginMode): void {
    this.operationMode = mode;
  }

  getIsLoading(): boolean {
    return this.#isLoading ?? false;
  }

  /** The loading state: scrolled to the top and locked, with the spinner. */
  setIsLoading(loading: boolean): void {
    // There is no early return for an unchanged value: a repeated call scrolls to the top and
    // measures again.
    this.#isLoading = loading;
    this.classList.toggle('is-loading', loading);
    const scroller = this.#scroller();
    if (loading && scroller) scroller.scrollTop = 0;
    const fields = this.#fields();
    // Entering and leaving the loading state both show the fields, so a caller that hid them gets
    // them back either way.
    if (fields) fields.hidden = false;
    this.#sizeScrollArea();
  }

  getIsAnimating(): boolean {
    return this.#isAnimating;
  }

  setIsAnimating(animating: boolean): void {
    // Events mark real changes only. A second end, such as one from a theme reload after the start
    // has finished, stays silent.
    if (animating === this.#isAnimating) return;
    this.#isAnimating = animating;
    fire(this, animating ? 'animationStart' : 'animationEnd', {});
  }

  // ---- fields ---------------------------------------------------------------

  getUsername(): string {
    return this.#usernameField()?.getText() ?? '';
  }

  /** Empties the user name without firing its events. */
  clearUsername(): void {
    this.#usernameField()?.clear();
  }

  getPassword(): string {
    return this.#password()?.value ?? '';
  }

  blurUsername(): void {
    this.#usernameField()?.blurInput();
  }

  blurPassword(): void {
    this.#password()?.blur();
  }

  /** Hiding enters the loading state first; the screen fades out. */
  hideWithFade(): void {
    this.setIsLoading(true);
    this.classList.add('fading-out');
    this.#later(() => {
      this.classList.remove('fading-out');
      // This class does not clear `hidden` again; whoever brings the screen back has to.
      this.hidden = true;
    }, HIDE_FADE_MS);
  }

  // ---- lifecycle --------------------------------------------------------------

  override connectedCallback(): void {
    super.connectedCallback();
    // The mode's class is otherwise set by assigning a mode, which may not have happened yet.
    this.classList.add('loginscreen', this.#mode);
    Config.on('updateTheme', this.#onThemeChange);
    Config.on('orientationChange', this.#onResize);
    window.addEventListener('resize', this.#onResize);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    Config.un('updateTheme', this.#onThemeChange);
    Config.un('orientationChange', this.#onResize);
    window.removeEventListener('resize', this.#onResize);
    // A late callback would otherwise fire events or start playback on a screen that is gone.
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  protected override willUpdate(): void {
    // `Config` is not reactive, so the class is right only as of the last update; a theme change
    // therefore requests one.
    this.classList.toggle('light', Config.hasLightLoginScreen());
    this.classList.toggle('animatable', this.animatable);
  }

  protected override firstUpdated(): void {
    // The player needs the rendered container, which exists from here on.
    this.#loadAnimation();
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // Layout uses the measured height of the fields, and a new view may show or hide the password
    // and the providers.
    this.#layOut();
  }

  protected override render(): TemplateResult {
    const { view } = this;
    const tovrin = Config.isTovrin();
    // The password, its link, the submit button and the provider box are hidden by attribute, so
    // their elements stay and can be looked up in either mode. The handlers are passed unbound
    // because lit calls them with the component as `this`.
    return html`${this.#environmentSelector()}
      <div class="login-scroll">
        <div class="login-content">
          <div class="login-animation" item-id="animationContainer" @click=${this.#onAnimationTap}></div>
          <form class="login-fields" novalidate @submit=${preventSubmit} @keydown=${this.#onKeyDown}>
            <m-autocompletefield item-id="usernameField" name="username" .conf=${USERNAME_FIELD}
              .placeholder=${_('Username')} .readOnly=${view.usernameReadOnly}
              @click=${this.#onUsernameClick} @keyup=${this.#onUsernameKeyUp} @change=${this.#onUsernameChange}
              @picked=${() => this.#submit('picked')}></m-autocompletefield>
            <input class="login-password" type="password" name="password" item-id="passwordField" autocomplete="current-password"
              placeholder=${_('Password')} aria-label=${_('Password')} ?hidden=${!view.passwordShown} />
            <m-button item-id="forgotPasswordLabel" class="login-link" ui="plain" .text=${_('Forgot password?')}
              ?hidden=${!view.passwordShown}></m-button>
            <m-button item-id="submitButton" class=${classMap({ 'login-submit': true, upper: view.submitAccented })}
              ui=${view.submitAccented ? 'action' : 'plain'} .text=${view.submitText} ?hidden=${view.submitHidden}
              @tap=${() => this.#submit('button')}></m-button>
            <div item-id="oauthButtonContainer" class="login-providers" ?hidden=${view.providers.length === 0}>
              ${view.providers.map(({ endpoint, separated }) => html`<div class="login-provider">
                ${separated ? html`<div class="login-separator">${_('OR')}</div>` : nothing}
                <div class="login-info">${endpoint.loginInfo ?? ''}</div>
                <m-button class="login-provider-button icon-right" ui="action" .iconCls=${'icon-arrow-right'} .text=${_('Continue')}
                  @tap=${() => fire(this, 'openIdButtonTap', { endpoint })}></m-button>
              </div>`)}
            </div>
            <div class="login-spinner m-spinner" role="status" aria-label=${_('Loading')}>
              <span class="m-spinner-dot"></span><span class="m-spinner-dot"></span><span class="m-spinner-dot"></span>
            </div>
            ${tovrin ? html`<div class="login-spacer"></div>` : nothing}
          </form>
        </div>
      </div>
      ${tovrin ? html`<div class="login-caption"><div>Tovrin Fleet Management</div><div>Powered by Norvane</div></div>` : nothing}`;
  }

  // ---- parts ----------------------------------------------------------------

  #environmentSelector(): TemplateResult | typeof nothing {
    if (!Config.shouldShowDeveloperOptions()) return nothing;
    const current = Config.getEnvironment();
    return html`<div class="login-toolbar" role="toolbar">
      <select item-id="environmentSelectorField" aria-label=${_('Environment')} @change=${this.#onEnvironmentChange}>
        ${Config.getEnvironmentOptions().map(({ value, text }) => html`<option value=${value} ?selected=${value === current}>${text}</option>`)}
      </select>
    </div>`;
  }

  #onEnvironmentChange(event: Event): void {
    // The native `change` event bubbles; stopped here, listeners on the screen get just
    // `environmentChange`.
    event.stopPropagation();
    fire(this, 'environmentChange', { environment: (event.target as HTMLSelectElement).value });
  }

  #onKeyDown(event: KeyboardEvent): void {
    // Enter on anything but an input, a button for instance, keeps its normal effect.
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    // With a name entered, focus moves on to the password if it is shown; the submit follows after
    // the delay in either case.
    if (event.target.closest('m-autocompletefield') && this.getUsername() !== '') this.#focusPassword();
    this.#later(() => this.#submit('enter'), ENTER_SUBMIT_DELAY_MS);
  }

  #onUsernameClick(): void {
    if (this.view.usernameReadOnly) fire(this, 'usernameTap', {});
  }

  #onUsernameKeyUp(): void {
    fire(this, 'usernameKeyUp', { text: this.getUsername() });
  }

  #onUsernameChange(): void {
    this.#focusPassword();
  }

  #onAnimationTap(): void {
    fire(this, 'animationAreaTap', {});
  }

  #submit(source: LoginSubmitSource): void {
    fire(this, 'loginSubmit', { source });
  }

  #focusPassword(): void {
    const password = this.#password();
    // A hidden input cannot take focus, so in a view without a password this does nothing.
    if (password && !password.hidden) password.focus();
  }

  // ---- animation ------------------------------------------------------------

  /** The first display plays the animation once, in the loading state. */
  #onFirstDisplay(): void {
    if (this.animationPerformed) return;
    // Set before anything asynchronous, so that a second `activate` during the start does not play
    // it again.
    this.animationPerformed = true;
    this.animatable = true;
    this.setIsLoading(true);
    // By the time the update completes, the fields exist and `firstUpdated` has begun loading the
    // animation.
    void this.updateComplete.then(() => this.#start());
  }

  #start(): void {
    // Repeated on purpose after the render: the call at first display may have found no scroller
    // or fields to adjust.
    this.setIsLoading(true);
    this.setIsAnimating(true);
    // With data ready at time t, the splash screen goes and playback starts at t + 100 ms, and
    // `animationEnd` follows at t + 2100 ms with the default duration. The splash screen covers
    // the wait, so there is no empty area in between.
    this.#whenLoaded({
      ready: () => {
        this.#later(() => {
          hideSplashScreen();
          this.#animation?.playFromStart();
          // The end is timed here, not reported by the player, so it also comes when there is no
          // animation at all.
          this.#later(() => this.setIsAnimating(false), this.animationDuration);
        }, ANIMATION_START_DELAY_MS);
      },
      // Nothing to play: the start-up is not held for it.
      failed: () => {
        hideSplashScreen();
        this.setIsAnimating(false);
      },
    });
  }

  #loadAnimation(): void {
    const player = hasDevice() ? device().animationPlayer : undefined;
    const container = this.#animationArea();
    this.animationLoaded = false;
    this.#animationFailed = false;
    // Without a device, a player or a container there is nothing to wait for, and the start
    // sequence runs its normal course.
    if (!player || !container) {
      this.#markLoaded();
      return;
    }
    const animation = player.load({ container, path: Config.getAnimationPath() });
    // Assigned before the callbacks are registered: a player that reports at once would otherwise
    // fail the comparison below, and the waiters would hang.
    this.#animation = animation;
    animation.onDataReady(() => {
      // Data arriving for an animation that a theme change has replaced is ignored.
      if (this.#animation === animation) this.#markLoaded();
    });
    animation.onDataFailed((reason) => {
      if (this.#animation === animation) this.#markFailed(reason);
    });
  }

  #markLoaded(): void {
    // The flag comes first, so that code run by the event or a waiter already sees the animation
    // as loaded.
    this.animationLoaded = true;
    fire(this, 'animationLoaded', {});
    this.#settle((waiter) => waiter.ready());
  }

  #markFailed(reason: string): void {
    this.#animationFailed = true;
    DeviceLogger.log('animationError', `${Config.getAnimationPath()}: ${reason}`);
    this.#settle((waiter) => waiter.failed());
  }

  /**
   * The list is swapped for a new one before the waiters run, so each is told once, even if one of
   * them adds another.
   */
  #settle(run: (waiter: AnimationWaiter) => void): void {
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) run(waiter);
  }

  /**
   * Calls back immediately when the outcome is known, otherwise queues; callers therefore need not
   * care whether loading finished before or after they asked.
   */
  #whenLoaded(waiter: AnimationWaiter): void {
    if (this.animationLoaded) waiter.ready();
    else if (this.#animationFailed) waiter.failed();
    else this.#waiters.push(waiter);
  }

  /** A new theme has its own animation: shown at its last frame. */
  #reloadAnimation(): void {
    this.#animation?.destroy();
    this.#animation = undefined;
    // Clears whatever the old animation left in the container before the new one draws there.
    this.#animationArea()?.replaceChildren();
    this.animationLoaded = false;
    this.requestUpdate();
    this.#later(() => {
      // Loading has to come before waiting: it resets the failure flag, and a failure of the
      // previous theme's file would otherwise be reported for the new one.
      this.#loadAnimation();
      this.#whenLoaded({
        ready: () => {
          this.#later(() => {
            this.#animation?.goToLastFrame();
            // Fires `animationEnd` if the theme changed while the start was still running; after a
            // finished start it changes nothing.
            this.setIsAnimating(false);
          }, ANIMATION_START_DELAY_MS);
        },
        failed: () => this.setIsAnimating(false),
      });
    }, ANIMATION_RELOAD_DELAY_MS);
  }

  // ---- layout -----------------------------------------------------------------

  #layOut(): void {
    // Runs after each render, on resize and on an orientation change. It writes styles directly,
    // so calling it from `updated` does not set off another render.
    const area = this.#animationArea();
    const fields = this.#fields();
    if (!area || !fields) return;
    const { animationTop, fieldsOffset } = loginLayout(this.clientHeight, fields.offsetHeight);
    area.style.top = `${animationTop}px`;
    fields.style.top = `${fieldsOffset}px`;
    this.#sizeScrollArea();
  }

  /** Room to scroll the fields above the on-screen keyboard. */
  #sizeScrollArea(): void {
    const content = this.querySelector<HTMLElement>('.login-content');
    const fields = this.#fields();
    if (!content || !fields) return;
    // Fields of 300 px on a screen with 800 px available give 300 + 400 + 20 = 720 px.
    content.style.minHeight = `${fields.offsetHeight + window.screen.availHeight / 2 + 20}px`;
  }

  /**
   * Use this instead of a bare `setTimeout` for anything that touches the screen. A timer leaves
   * the set before its function runs, and that function may schedule the next one, as the start
   * sequence does.
   */
  #later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      fn();
    }, ms);
    this.#timers.add(timer);
  }

  /**
   * This and the following lookups query the element's own children, so the template has to render
   * outside a shadow root. They give null before the first render, which the callers allow for.
   */
  #scroller(): HTMLElement | null {
    return this.querySelector('.login-scroll');
  }

  #animationArea(): HTMLElement | null {
    return this.querySelector('[item-id="animationContainer"]');
  }

  #fields(): HTMLElement | null {
    return this.querySelector('.login-fields');
  }

  #usernameField(): AutocompleteField | null {
    return this.querySelector<AutocompleteField>('m-autocompletefield');
  }

  /**
   * Finding the input does not mean that it is shown; check `hidden` before focusing it.
   */
  #password(): HTMLInputElement | null {
    return this.querySelector('input[name="password"]');
  }
}

/**
 * At most one of the two is called, and at most once.
 */
interface AnimationWaiter {
  ready(): void;
  failed(): void;
}

function hideSplashScreen(): void {
  // In a plain browser there may be no device, and a device may have no splash screen; either way
  // nothing happens.
  if (hasDevice()) device().splashScreen?.hide();
}

function preventSubmit(event: Event): void {
  // A native submission would load a new page; signing in goes through the `loginSubmit` event
  // instead.
  event.preventDefault();
}

// The tags the template uses.
define(AutocompleteField);
define(Button);
define(LoginForm);
