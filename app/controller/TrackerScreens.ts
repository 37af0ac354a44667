/**
 * The phone tracker's screens: the tracker panel as the home screen's action
 * panel, the tracker screen of the menu (route `menu/tracker`), and the taps
 * on the panel's switches (its button and its icon; the global toolbar's
 * tracker button is the tracker controller's own). The marks follow the
 * tracker's state through `TrackerControls`.
 */
import { Config } from '../Config';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { tracker } from '../model/tracking';
import { User } from '../model/User';
import { registerActionPanel } from '../view/menu/actionPanels';
import { Panel } from '../view/tracker/Panel';
import type { MenuItemButton } from '../view/ui/MenuItemButton';
import { LazyScreen } from './lazyScreen';
import { Menu } from './Menu';
import { TrackerControls, type Indicator } from './tracker/controls';
import { VehiclePairing } from './VehiclePairing';

/**
 * A type-only import is erased when compiled, so naming the view's types here does not load its
 * module; that is left to the dynamic import below.
 */
type TrackerViews = typeof import('../view/tracker/Screen');
type TrackerScreen = InstanceType<TrackerViews['Screen']>;

export class TrackerScreens extends Controller {
  static override className = 'Mobile.controller.TrackerScreens';

  override routes = { 'menu/tracker': 'showTrackerScreen' };

  /**
   * The panel selectors match by component, so the same two handlers serve the home panel and the
   * panel inside the tracker screen. `tracker()` is called at tap time, not when the map is built.
   */
  override control = controlMap({
    'trackerPanel #trackerPanelToggleButton': { tap: () => tracker().toggleTracker() },
    'trackerPanel #trackerIcon': { tap: () => tracker().toggleTracker() },
    'trackerScreen #trackerBackBtn': { tap: () => getHistory().back() },
  });

  readonly #views = new LazyScreen<TrackerViews>(() => import('../view/tracker/Screen'));
  /**
   * The views are passed as functions because they come and go: each call gives what exists at
   * that moment, or null. `#homePanel` and `#screen` are initialised after this field, so these
   * functions must not run while `TrackerControls` is being constructed.
   */
  readonly #controls = new TrackerControls({
    tracker,
    views: {
      indicators: () => this.#indicators(),
      globalButton: () => this.getController(Menu).getGlobalToolbar()?.down<HTMLElement>('#trackerTogglerBtn') ?? null,
      homeItem: () => this.getController(Menu).getHomeScreen()?.down<MenuItemButton>('#trackerBtn') ?? null,
      trackerPanels: () => this.#panels(),
    },
    easyTracking: () => User.useEasyTracking(),
    paused: () => Config.getPaused(),
    pairing: {
      markTracking: () => this.#pairing()?.setActionState('virtualVehicleTracking'),
      // Once tracking ends, the pairing controller works out its state from its own record again,
      // since the vehicle may have changed meanwhile.
      deriveAgain: () => this.#pairing()?.detectActionState(),
    },
  });
  #homePanel: Panel | null = null;
  #screen: TrackerScreen | null = null;

  override init(): void {
    registerActionPanel('tracker', () => this.#createHomePanel());
    this.#controls.start();
  }

  getScreen(): TrackerScreen | null {
    return this.#screen;
  }

  /** Route `menu/tracker`. */
  showTrackerScreen(): void {
    const menu = this.getController(Menu);
    // The menu must be ready and initialised before the view opens, because the built screen is
    // added to the menu screen.
    menu.whenReady(() => {
      menu.initialize();
      this.#views.open((views) => {
        const screen = this.#build(views);
        const menuScreen = menu.getMenuScreen();
        // Skips the animation when the screen is already showing, as when the route is run again.
        if (screen && menuScreen && menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
      }, { overlay: true });
    });
  }

  #build({ Screen }: TrackerViews): TrackerScreen | null {
    if (this.#screen) return this.#screen;
    const menuScreen = this.getController(Menu).getMenuScreen();
    // Without a menu screen nothing is stored, so a later visit to the route can still build the
    // screen.
    if (!menuScreen) return null;
    this.#screen = Screen.create({ itemId: 'trackerScreen' });
    menuScreen.add(this.#screen);
    // Sync comes after `#screen` is set, since `#panels()` finds the new panel through that field;
    // otherwise a screen opened during tracking would miss its marks.
    this.#controls.sync();
    return this.#screen;
  }

  /**
   * A newly built home panel takes the place of the previous one in `#homePanel`, so the marks go
   * to the latest.
   */
  #createHomePanel(): Panel {
    this.#homePanel = Panel.create({ itemId: 'trackerPanel' });
    this.#controls.sync();
    return this.#homePanel;
  }

  #panels(): Panel[] {
    return [this.#homePanel, this.#screen?.panel ?? null].filter((panel): panel is Panel => panel !== null);
  }

  /** In easy tracking the pairing panel's vehicle icon and message, else the tracker panels' icon and label. */
  #indicators(): Indicator[] {
    if (!User.useEasyTracking()) return this.#panels().map((panel) => ({ icon: panel.trackerIcon, message: panel.label }));
    const panel = this.#pairing()?.views.panel;
    const icon = panel?.querySelector<HTMLElement>('[item-id="vehicleIcon"]');
    // Without a pairing panel or its icon the list is empty and nothing is marked; a missing
    // message label alone is passed on as null.
    return panel && icon ? [{ icon, message: panel.querySelector<HTMLElement>('[item-id="messageLabel"]') }] : [];
  }

  /**
   * Searches the application's controllers, so an app without the pairing controller yields
   * undefined and the optional calls above do nothing.
   */
  #pairing(): VehiclePairing | undefined {
    return this.application.getControllers().find((controller): controller is VehiclePairing => controller instanceof VehiclePairing);
  }
}
