/**
 * The application controller: the start-up that runs after launch and after
 * every sign-in (`initUser`, then `onUserLoaded`, then `initApp`), the module
 * table with the active module, the reaction to every hash change, and the
 * sign-in (its operations live in `main/SignIn.ts`), the hardware back button
 * (`main/backButton.ts`) and sign-out (`main/signOut.ts`).
 */
import { _ } from '../../includes/gettext';
import type { MobileApplication } from '../app';
import { Config } from '../Config';
import { ShellState } from './main/shellState';
import { DeviceLogger } from '../model/DeviceLog';
import { registerAuthenticationPanel } from '../config/pin';
import { Notifier } from '../Notifier';
import { Overrider } from '../Overrider';
import { Controller, controlMap } from '../lib/touch/Controller';
import { queryVisible } from '../lib/touch/ComponentQuery';
import { Component } from '../lib/touch/Component';
import { isDefined } from '../lib/touch/registry';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import type { Row } from '../lib/touch/data/Proxy';
import type { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { device } from '../lib/device';
import { Ajax } from '../model/Ajax';
import { PushNotifier } from '../model/PushNotifier';
import { tracker } from '../model/tracking';
import { User, type UserRecord } from '../model/User';
import type { LogoutOptions, SignOutKind } from '../model/user/signOut';
import { LocalStorage } from '../utils/LocalStorage';
import { AuthenticationPanel } from '../view/authentication/AuthenticationPanel';
import { preloadsScreens } from './lazyScreen';
import { createModuleTable, moduleOfHash, rewriteModuleIds, userModules, type ModuleAccess, type ModuleRow } from './main/moduleTable';
import { findMenu, makeGlobalToolbar, registerTermsGate, showTermsIfRequired, type GlobalToolbarView } from './main/shellParts';
import { maybeShowEula } from './main/termsOfUse';
import { SignIn } from './main/SignIn';
import { handleBackPress } from './main/backButton';
import { exitApp, minimizeApp } from './main/leaveApp';
import { SignOut } from './main/signOut';
import { shouldDisplayMenuOnStartup, vehiclesRefreshInterval } from './main/startupRules';

/** After an initialisation error the user is signed out this much later, ms. */
export const INIT_ERROR_LOGOUT_DELAY_MS = 2000;
const INIT_PROBLEM_TOAST_MS = 20_000;

/** What the start-up asks of the vehicle stores. */
interface VehiclesStore extends Store {
  initStore(): void;
  setRefreshInterval(ms: number): void;
}

interface VehicleListStore extends Store {
  /** Rebuilds the store's list from store `vehicles`. */
  loadVehicles(): void;
}

export class Main extends Controller {
  static override className = 'Mobile.controller.Main';

  override routes = { login: 'showLogin' };

  override control = controlMap({
    loginscreen: {
      loginSubmit: () => this.signIn.onLoginSubmitButtonTap(),
      openIdButtonTap: (_form, event) =>
        this.signIn.launchOpenIdAuthentication(event.detail.endpoint),
      usernameTap: () => this.signIn.onUsernameTap(),
      usernameKeyUp: (_form, event) => this.signIn.onUsernameKeyUp(event.detail.text),
      animationAreaTap: () => this.signIn.onAnimationAreaTap(),
      environmentChange: (_form, event) =>
        this.signIn.onEnvironmentChange(event.detail.environment),
    },
    'loginscreen #forgotPasswordLabel': { tap: () => this.signIn.showForgotForm() },
    forgotscreen: { resetSubmit: () => this.signIn.resetPassword() },
    'forgotscreen [name=reset]': { tap: () => this.signIn.resetPassword() },
    'forgotscreen #returnToLoginLabel': { tap: () => this.signIn.returnToLogin() },
  });

  #signIn: SignIn | undefined;
  readonly #modules: ModuleRow[] = createModuleTable();
  #userModules: ModuleRow[] = [];
  #activeModule: string | null = null;
  #toolbarInitialized = false;
  #toolbar: GlobalToolbarView | undefined;
  readonly #signOut = new SignOut();
  #backButtonListened = false;
  #followingUrl = false;
  /** Counts the starts and sign-ins of this run: only the latest one may go on after the start animation. */
  #attempt = 0;

  override init(): void {
    // The server ended the session: the user did not choose to sign out.
    Ajax.hooks.doLogout = () => void this.doLogout('forced');
    registerTermsGate(() => maybeShowEula(this));
    ShellState.registerMenu(findMenu(this.application));
    // The user did not choose a lock-out: their unsent task work stays for their next sign-in.
    registerAuthenticationPanel(() => AuthenticationPanel.create({ logout: () => void this.doLogout('forced') }));
  }

  /** The sign-in screens and operations, made with the one-time set-up. */
  get signIn(): SignIn {
    return this.#setUpOnce();
  }

  /** One-time set-up of the shell; safe to call again. */
  initialize(): void {
    this.#setUpOnce();
  }

  // ---- start-up -------------------------------------------------------------------

  /** Loads the signed-in user, or shows the sign-in screen; the callback gets whether the user loaded. */
  initUser(callback?: (loaded: boolean) => void, scope?: unknown): void {
    this.initialize();
    const attempt = ++this.#attempt;
    const hasSession = Config.isDevOrApp() ? Config.getContextId() !== null && Config.getBaseUrl() !== null : true;
    (this.application as MobileApplication).onAppLoaded();
    const finish = (loaded: boolean): void => {
      this.#afterStartAnimation(() => {
        // A sign-in begun since then has its own start; this one's outcome would undo it.
        if (attempt !== this.#attempt) return;
        if (loaded) this.onUserLoaded();
        else if (hasSession) this.setLoggedOut();
        else this.#endStartWithoutSession();
        callback?.call(scope, loaded);
      });
    };
    if (!hasSession) {
      // The hash names the sign-in screen from now on, so it stays right even when a sign-in begun
      // during the animation drops this start's own ending and then fails.
      this.redirectTo('login');
      finish(false);
      return;
    }
    User.loadData(() => {
      const loaded = User.getIsLoggedIn() && User.isDataLoaded();
      if (loaded) this.#preloadStartScreens();
      finish(loaded);
    });
  }

  /** Accounts, theme and the map script, then the app's initialisation and the start-up gates. */
  onUserLoaded(): void {
    const contextData = User.userData?.contextData;
    if (contextData?.contexts) {
      User.setAccounts(contextData.contexts);
      User.setCurrentAccount(contextData.contexts.find((account) => account.orgId === contextData.orgId) ?? null);
    }
    const themeCls = Config.getThemeCls();
    if (themeCls) document.documentElement.classList.add(themeCls);
    // The app's initialisation builds the menu, and a start may end on a menu hash: its code must be there.
    const goOn = (): void => this.#whenMenuReady(() => this.#afterMaps());
    if (Config.isDevOrApp()) {
      Config.initMaps(goOn);
    } else {
      Overrider.applyMapOverrides();
      goOn();
    }
  }

  /** The initialisation after sign-in, in its fixed order. */
  initApp(): void {
    const form = this.signIn.loginForm;
    form.setIsLoading(false);
    Config.updateEnvironmentIndicator();
    const record: UserRecord = User.userData ?? {};
    Config.setPairedVehicleId(record.pairedVehicleId ?? null);
    Config.setPairedVehicleName(record.pairedVehicleName ?? null);
    Config.setGcmSenderId(record.gcmSenderId ?? null);
    Config.maybeShowAuthenticationScreen();
    fillStores(record);
    checkRequiredVersion(record.requiredVersion);
    form.hideWithFade();
    showServerChoice();
    this.initGlobalToolbar();
    this.#followUrl();
    const access = moduleAccess();
    rewriteModuleIds(this.#modules, access);
    this.#userModules = userModules(this.#modules, access);
    const interval = vehiclesRefreshInterval(record.lastDataRefreshTime);
    if (interval !== null) StoreManager.lookup<VehiclesStore>('vehicles')?.setRefreshInterval(interval);
    User.setLoaded(true);
    const start = this.#userModules[0];
    if (start) {
      this.redirectTo(start.id);
      this.setActiveModule(start.id);
    }
    findMenu(this.application)?.initialize();
    PushNotifier.init();
    LocalStorage.removeItem('reloading');
    if (record.forceNewPassword) {
      this.redirectTo('menu/settings/password');
    } else if (
      shouldDisplayMenuOnStartup({
        hasDutyToggler: User.hasDutyToggler(),
        identifiesDriver: Boolean(User.hasPermission('rights/general-settings/driverIdentificationWithMobile')),
        moduleCount: this.#userModules.length,
      })
    ) {
      this.redirectTo('menu');
    }
  }

  /** Creates the global toolbar once and docks it on the viewport. */
  initGlobalToolbar(): void {
    if (this.#toolbarInitialized) {
      if (Config.isDebugBuild()) Notifier.alert(_('Init problem'), INIT_PROBLEM_TOAST_MS);
      return;
    }
    this.#toolbarInitialized = true;
    this.#toolbar = makeGlobalToolbar();
    if (this.#toolbar) getViewport().prepend(this.#toolbar);
  }

  /** The terms of use, when the server demands them now; true when they show. */
  maybeShowEula(): boolean {
    return showTermsIfRequired();
  }

  // ---- hash changes and the active module ------------------------------------------

  /** Header, active module, and closing of the menu and of pop-up menus. */
  onUrlChange(hash: string): void {
    const first = hash.split('/')[0] ?? '';
    if (first === 'menu') return;
    findMenu(this.application)?.close();
    const row = moduleOfHash(this.#modules, hash);
    this.hideMenus();
    const toolbar = this.#toolbar;
    if (toolbar) {
      toolbar.hidden = first === 'login';
      toolbar.setHeaderText(row?.title ?? Config.getAppName());
      const onTripDays = hash === 'odalix';
      toolbar.setHeaderHidden(onTripDays);
      toolbar.setVehicleSelectorHidden(!onTripDays);
    }
    if (row) this.setActiveModule(row.id);
  }

  /** Hides every visible pop-up menu. */
  hideMenus(): void {
    if (!isDefined('menu')) return;
    for (const menu of queryVisible(document, 'menu')) if (menu instanceof Component) menu.hide();
  }

  /** The module table (its rows carry this run's ids once the app is initialised). */
  getModules(): ModuleRow[] {
    return this.#modules;
  }

  /** The user's modules, in table order; the first is the start module. */
  getUserModules(): ModuleRow[] {
    return [...this.#userModules];
  }

  getActiveModule(): string | null {
    return this.#activeModule;
  }

  setActiveModule(id: string | null): void {
    if (id === this.#activeModule) return;
    const previous = this.#activeModule;
    this.#activeModule = id;
    this.updateActiveModule(id, previous);
  }

  /** Marks the active module's side-bar button. */
  updateActiveModule(id: string | null, previous: string | null): void {
    findMenu(this.application)?.updateModuleButtons(id, previous);
  }

  // ---- sign-in and sign-out ------------------------------------------------------------

  /** Route `login`. */
  showLogin(): void {
    this.signIn.showLogin();
  }

  interruptWithError(message?: string): void {
    this.signIn.interruptWithError(message);
  }

  /**
   * A start without a session showed the sign-in screen at once, and the user
   * may have typed during the animation: the session is marked ended, but the
   * screen is not shown afresh, which would clear what was typed.
   */
  #endStartWithoutSession(): void {
    void User.setLoggedOut('forced');
    this.signIn.loginForm.setIsLoading(false);
  }

  /** The session ends here, without the user's say: back to the sign-in screen. */
  setLoggedOut(): void {
    void User.setLoggedOut('forced');
    this.redirectTo('login');
    this.signIn.loginForm.setIsLoading(false);
  }

  /**
   * Signs the user out (every kind of sign-out comes here); the request
   * service calls it when the server ends the session. A `forced` sign-out
   * keeps the unsent task work for the same user's next sign-in.
   */
  doLogout(kind: SignOutKind = 'chosen', options?: LogoutOptions): Promise<void> {
    return this.#signOut.run(kind, options);
  }

  exitApp(): void {
    exitApp();
  }

  // ---- the hardware back button -------------------------------------------------------

  /** Listens to the platform's back button, once. */
  initBackButtonHandler(): void {
    if (this.#backButtonListened) return;
    this.#backButtonListened = true;
    device().backButton?.onPress(() => this.onHWBackPressed());
  }

  onHWBackPressed(): void {
    handleBackPress({
      hash: this.application.router.getLocationToken(),
      globalToolbar: this.#toolbar,
      minimizeApp: () => this.minimizeApp(),
    });
  }

  minimizeApp(): void {
    minimizeApp();
  }

  // ---- helpers ------------------------------------------------------------------------------

  #setUpOnce(): SignIn {
    if (this.#signIn) return this.#signIn;
    this.initBackButtonHandler();
    User.on('logout', () => TaskManager.stopAll());
    const signIn = new SignIn({
      initUser: () => this.initUser(),
      signInBegan: () => void ++this.#attempt,
    });
    this.#signIn = signIn;
    signIn.install();
    return signIn;
  }

  /** The start-up goes on once the sign-in screen's start animation has played. */
  #afterStartAnimation(next: () => void): void {
    const form = this.signIn.loginForm;
    if (form.getIsAnimating()) form.addEventListener('animationEnd', next, { once: true });
    else next();
  }

  /** The start module's and the menu's screen code load while the start-up goes on (the start animation, the map script). */
  #preloadStartScreens(): void {
    void findMenu(this.application)?.preloadScreens();
    const access = moduleAccess();
    const table = createModuleTable();
    rewriteModuleIds(table, access);
    const start = userModules(table, access)[0];
    const owner = start && this.application.router.recognize(start.id)?.route.owner;
    if (preloadsScreens(owner)) void owner.preloadScreens();
  }

  #whenMenuReady(next: () => void): void {
    const menu = findMenu(this.application);
    if (menu) menu.whenReady(next);
    else next();
  }

  #afterMaps(): void {
    this.#runInitApp();
    DeviceLogger.log('app initialized', User.get('username'));
    if (localStorage.length > 0) DeviceLogger.log('localStorage', `${Config.getLocaStorageSize()} KB`);
    if (this.maybeShowEula()) return;
    if (!User.useEasyTracking()) tracker().maybeStart();
    const alertMessage = User.userData?.initActions?.alertMessage;
    if (alertMessage) MessageBox.alert(_('Notification'), alertMessage);
    User.maybeSuggestDifferentApp();
  }

  /** Outside debug builds and the developer browser an error ends the session instead of stopping the app. */
  #runInitApp(): void {
    if (Config.isDebugBuild() || Config.isDevBrowser()) {
      this.initApp();
      return;
    }
    try {
      this.initApp();
    } catch (error) {
      Notifier.alert(`${_('Initialization error: ')}${error instanceof Error ? error.message : String(error)}`);
      DeviceLogger.log('InitializationError', error);
      setTimeout(() => void this.doLogout('forced'), INIT_ERROR_LOGOUT_DELAY_MS);
    }
  }

  #followUrl(): void {
    if (this.#followingUrl) return;
    this.#followingUrl = true;
    this.application.router.on('change', (hash) => this.onUrlChange(hash));
  }
}

/** What the module table's rewrites and gate read of the signed-in user. */
function moduleAccess(): ModuleAccess {
  return {
    hasModule: (module: string) => User.hasModule(module),
    useNewVehicleView: Boolean(User.hasPermission('settings/useNewVehicleView')),
    useOdalix: User.useOdalix(),
  };
}

/** The record's vehicles, groups and people go to their stores; stores not there yet are skipped. */
function fillStores(record: UserRecord): void {
  const vehicles = StoreManager.lookup<VehiclesStore>('vehicles');
  if (vehicles) {
    vehicles.addData(record.objects ?? []);
    vehicles.initStore();
  }
  StoreManager.lookup('vehicleGroups')?.addData((record.vehicleGroups ?? []) as unknown as Row[]);
  StoreManager.lookup<VehicleListStore>('vehiclePairing')?.loadVehicles();
  StoreManager.lookup<VehicleListStore>('monitor')?.loadVehicles();
  const people = StoreManager.lookup('people');
  if (!people) return;
  if (record.people?.length) people.addData(record.people);
  else people.load();
}

/** `requiredVersion`: the lowest app version by application id. */
function checkRequiredVersion(required: unknown): void {
  if (typeof required !== 'object' || required === null) return;
  Config.showMaskIfBelowRequiredVersion(required as Record<string, string>);
}

/** Where a server can be chosen, the page names the environment and its base URL. */
function showServerChoice(): void {
  const indicator = document.getElementById('environment-indicator');
  if (!indicator || !Config.canSetServerUrl()) return;
  const environment = Config.getEnvironment();
  const block = document.createElement('div');
  block.className = environment;
  block.textContent = `${environment}: [${Config.getBaseUrl() ?? ''}]`;
  indicator.replaceChildren(block);
}
