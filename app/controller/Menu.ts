/**
 * `Mobile.controller.Menu`: the menu over the module screens, its home
 * screen, the user panel with the organisation switch and sign-out, the
 * connection state shown on the home screen and the global toolbar, and the
 * global toolbar itself. The menu shows for the hash `menu` and every hash
 * below it, and hides for any other; features host their own screens in it
 * as further cards.
 *
 * Events: `homeActivate` and `homeDeactivate` as the home screen becomes or
 * stops being the shown card; with exactly one module, `containerMaskTap`.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { device, hasDevice } from '../lib/device';
import { press } from '../lib/touch/ComponentQuery';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { createMask } from '../lib/touch/Mask';
import { fire } from '../lib/touch/events';
import { Observable } from '../lib/touch/Observable';
import { getViewport } from '../lib/touch/Viewport';
import type { Account } from '../model/Account';
import { Ajax } from '../model/Ajax';
import { drivingScoreModule } from '../model/fieldModules';
import { tracker } from '../model/tracking';
import { User } from '../model/User';
import { GlobalToolbar } from '../view/GlobalToolbar';
import type { Home } from '../view/menu/Home';
import type { Screen } from '../view/menu/Screen';
import type { User as UserPanel } from '../view/menu/User';
import { LazyScreen } from './lazyScreen';
import { Main } from './Main';
import { registerGlobalToolbar, type ShellMenu } from './main/shellParts';
import { switchAccount } from './menu/accountSwitch';
import { chooseActionItem, homeToolbarUi, menuItemsFor, menuShowsFor, type ActionItem, type HomeAccess } from './menu/homeContent';
import { askToSignOut } from './menu/signOutQuestion';

type MenuViews = typeof import('../view/menu/screens');

export type MenuEvents = {
  homeActivate: [];
  homeDeactivate: [];
  containerMaskTap: [];
};

/** With one module the menu floats beside the module this long after the home screen shows, ms. */
export const HOVER_DELAY_MS = 100;

/** Features that build their part of the menu when it is built, where the app has them. */
const FEATURE_CONTROLLERS = {
  duty: 'Mobile.controller.Duty',
  vehiclePairing: 'Mobile.controller.VehiclePairing',
  reports: 'Mobile.controller.Reports',
} as const;

export class Menu extends Controller implements ShellMenu {
  static override className = 'Mobile.controller.Menu';

  override routes = { menu: 'openMenu' };

  override control = controlMap({
    'globalToolbar #menuBtn': { tap: () => this.onMenuButtonTap() },
    'globalToolbar #connectionWarningButton': { tap: () => Notifier.warn(_('No network connection')) },
    'menuHome #closeBtn': { tap: () => getHistory().back() },
    'menuHome #userContextButton': { tap: () => this.showUserPanel() },
    'menuHome #settingsBtn': { tap: () => this.redirectTo('menu/settings') },
    'menuHome #vehiclePickerBtn': { tap: () => this.redirectTo('menu/vehiclePairing') },
    'menuHome #trackerBtn': { tap: () => this.redirectTo('menu/tracker') },
    'menuHome #drivingScoreBtn': { tap: () => this.redirectTo('menu/drivingScore') },
    menuHome: {
      swipeLeft: () => getHistory().back(),
      moduleSelected: (_home, event) => this.onModuleSelected(event.detail.moduleId),
    },
    userPanel: {
      switchAccount: (_panel, event) => this.onSwitchAccount(event.detail.account),
      hide: () => this.setMasked(false),
    },
    'userPanel #resetPasswordBtn': { tap: () => this.onChangePassword() },
    'userPanel #signOutBtn': { tap: () => this.onLogout() },
  });

  /** The menu's own routes; every hash below `menu/` shows it too. */
  readonly subroutes: readonly string[] = ['menu'];
  readonly events = new Observable<MenuEvents>();

  readonly #views = new LazyScreen<MenuViews>(() => import('../view/menu/screens'));
  #screen: Screen | null = null;
  #home: Home | null = null;
  #userPanel: UserPanel | null = null;
  #toolbar: GlobalToolbar | null = null;
  #viewportMask: HTMLElement | null = null;
  #actionItem: ActionItem = null;
  #masked = false;
  #loading = false;

  override init(): void {
    registerGlobalToolbar(() => this.#makeToolbar());
    Ajax.hooks.updateNetworkBar = () => this.updateNetworkStatus();
  }

  // ---- building --------------------------------------------------------------------

  /**
   * Builds the menu: at once when its code is there (the start waits for it,
   * see `whenReady`), else as soon as it has loaded.
   */
  initialize(): void {
    this.#views.whenLoaded((views) => this.#build(views));
  }

  /** Loads the menu's code ahead of its building. */
  preloadScreens(): Promise<void> {
    return this.#views.preload();
  }

  /** Runs `next` once `initialize` can build at once: at once when the code is there, else after it has loaded or failed. */
  whenReady(next: () => void): void {
    if (this.#views.loaded) next();
    else void this.preloadScreens().then(next);
  }

  #build({ Screen, Home, User: UserPanel }: MenuViews): void {
    if (this.#screen) return;
    const moduleCount = this.getModuleCount();
    const screen = Screen.create({ itemId: 'menuScreen' });
    screen.setMasked(this.#masked);
    this.#screen = screen;
    const home = this.#buildHome(Home);
    this.#home = home;
    // Cards inside the home screen announce their own changes; only the home screen's count.
    home.addEventListener('activate', (event) => {
      if (event.target === home) this.#onHomeActivate();
    });
    home.addEventListener('deactivate', (event) => {
      if (event.target === home) this.events.fire('homeDeactivate');
    });
    screen.add(home);
    getViewport().append(screen);
    this.#initializeFeatures();
    this.application.router.on('change', (hash) => this.onHashChange(hash));
    if (hasDevice()) {
      device().network.onOnline(() => this.updateNetworkStatus());
      device().network.onOffline(() => this.updateNetworkStatus());
    }
    if (moduleCount === 0) home.closeBtn.hidden = true;
    if (moduleCount === 1) {
      screen.addEventListener('maskTap', () => {
        // A new password demanded keeps the user on its screen until it is set.
        if (!this.#masked && !User.userData?.forceNewPassword) press(home.closeBtn);
      });
      screen.addEventListener('containerMaskTap', () => this.events.fire('containerMaskTap'));
      this.events.on('containerMaskTap', () => this.#userPanel?.hide());
    }
    const panel = UserPanel.build({
      username: textOf(User.get('username')),
      accounts: User.getAccounts() ?? [],
      current: User.getCurrentAccount(),
    });
    this.#userPanel = panel;
    getViewport().append(panel);
    // Its code may have come after the hash that shows it.
    this.onHashChange(this.application.router.getLocationToken());
  }

  #buildHome(HomeScreen: typeof Home): Home {
    const access = this.#homeAccess();
    const modules = this.getController(Main).getUserModules();
    const home = HomeScreen.build({
      appName: Config.getAppName(),
      orgName: User.getCurrentAccount()?.orgName ?? '',
      actionItem: chooseActionItem(access),
      menuItems: (shown) => menuItemsFor(access, shown),
      modules,
      toolbarUi: homeToolbarUi(Config.getAppId(), Config.getThemeCls(), modules.length),
      offline: Config.getIsOffline(),
      isTracking: tracker().getIsTracking(),
    });
    this.#actionItem = home.getActionItem();
    const active = this.getController(Main).getActiveModule();
    if (active) home.getModuleButton(active)?.classList.add('active');
    return home;
  }

  #homeAccess(): HomeAccess {
    return {
      hasDutyToggler: User.hasDutyToggler(),
      hasVehiclePairing: Config.getHasVehiclePairing(),
      usesDriverScore: Boolean(User.hasPermission('settings/useDriverScore')),
      useEasyTracking: User.useEasyTracking(),
      hasTrackerModule: User.hasModule('mobile_tracker'),
      canTrack: Config.isDevOrApp(),
      hasReports: User.hasReports(),
    };
  }

  #initializeFeatures(): void {
    if (User.hasDutyToggler()) this.#initializeController(FEATURE_CONTROLLERS.duty);
    this.#initializeController(FEATURE_CONTROLLERS.vehiclePairing);
    if (User.hasReports()) this.#initializeController(FEATURE_CONTROLLERS.reports);
  }

  #initializeController(className: string): void {
    const controller: (Controller & { initialize?: () => void }) | undefined = this.application
      .getControllers()
      .find((candidate) => candidate.className === className);
    controller?.initialize?.();
  }

  #makeToolbar(): GlobalToolbar {
    this.#toolbar = GlobalToolbar.build({
      toggles: {
        tracker: User.hasModule('mobile_tracker') && Config.isDevOrApp(),
        duty: User.hasDutyToggler(),
        vehicle: !User.useEasyTracking() && Config.getHasVehiclePairing(),
      },
      light: Config.hasLightToolbars(),
      offline: Config.getIsOffline(),
    });
    return this.#toolbar;
  }

  // ---- showing and hiding ------------------------------------------------------------

  /** Route `menu`: the menu with its home screen. */
  openMenu(): void {
    this.#views.open((views) => {
      this.#build(views);
      const screen = this.#screen as Screen;
      const home = this.#home as Home;
      if (screen.isHidden()) {
        this.#activate();
        screen.setActiveItem(home);
      } else if (screen.getActiveItem() !== home) {
        screen.animateActiveItem(home, Config.getScreenAnimation('right'));
      }
    }, { overlay: true });
  }

  /** Shows or hides the menu as the hash says. */
  onHashChange(hash: string): void {
    const screen = this.#screen;
    if (!screen) return;
    const show = menuShowsFor(hash, this.subroutes);
    if (show && !screen.getActive()) this.#activate();
    else if (!show && screen.getActive()) this.#deactivate();
  }

  close(): void {
    if (this.#screen?.getActive()) this.#deactivate();
  }

  isHidden(): boolean {
    return this.#screen?.isHidden() ?? true;
  }

  #activate(): void {
    const screen = this.#screen as Screen;
    this.#viewportMask = createMask({ className: 'menu-viewport-mask', onTap: () => fire(screen, 'maskTap', {}) });
    getViewport().insertBefore(this.#viewportMask, screen);
    screen.setActive(true);
    this.#requestScore();
  }

  #deactivate(): void {
    this.#viewportMask?.remove();
    this.#viewportMask = null;
    this.#userPanel?.hide();
    this.#screen?.setActive(false);
  }

  #onHomeActivate(): void {
    if (this.getModuleCount() === 1) setTimeout(() => this.#screen?.classList.add('hover'), HOVER_DELAY_MS);
    this.#requestScore();
    this.events.fire('homeActivate');
  }

  /** The score shown in the menu is asked for whenever the menu or its home screen shows (the score module keeps it to one per 30 s). */
  #requestScore(): void {
    if (User.hasPermission('settings/useDriverScore')) drivingScoreModule().requestScore();
  }

  // ---- the parts other code asks for ---------------------------------------------------

  getModuleCount(): number {
    return this.getController(Main).getUserModules().length;
  }

  getMenuScreen(): Screen | null {
    return this.#screen;
  }

  getHomeScreen(): Home | null {
    return this.#home;
  }

  getUserPanel(): UserPanel | null {
    return this.#userPanel;
  }

  getGlobalToolbar(): GlobalToolbar | null {
    return this.#toolbar;
  }

  getActionItem(): ActionItem {
    return this.#actionItem;
  }

  getMasked(): boolean {
    return this.#masked;
  }

  setMasked(masked: boolean): void {
    this.#masked = masked;
    this.#screen?.setMasked(masked);
  }

  getLoading(): boolean {
    return this.#loading;
  }

  setLoading(loading: boolean): void {
    this.#loading = loading;
    this.#screen?.setLoading(loading);
  }

  updateModuleButtons(activeId: string | null, previousId: string | null): void {
    const home = this.#home;
    if (!home) return;
    if (previousId) home.getModuleButton(previousId)?.classList.remove('active');
    if (activeId) home.getModuleButton(activeId)?.classList.add('active');
  }

  /** The connection bar and the toolbar's warning button show while there is no connection. */
  updateNetworkStatus(): void {
    const home = this.#home;
    if (!home || !hasDevice()) return;
    const offline = device().network.getConnectionType() === 'none';
    home.setConnectionBarShown(offline);
    this.#toolbar?.setConnectionWarningHidden(!offline);
  }

  // ---- handlers --------------------------------------------------------------------------

  onMenuButtonTap(): void {
    this.initialize();
    this.redirectTo('menu');
  }

  onModuleSelected(moduleId: string): void {
    this.close();
    this.redirectTo(moduleId);
  }

  showUserPanel(): void {
    this.setMasked(true);
    this.#userPanel?.show();
  }

  onChangePassword(): void {
    this.#userPanel?.hide();
    this.redirectTo('menu/settings/password');
  }

  onSwitchAccount(account: Account): void {
    void switchAccount(account, this);
  }

  onLogout(): void {
    askToSignOut(() => {
      this.#userPanel?.hide();
      this.setLoading(true);
      void this.getController(Main).doLogout();
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
