/**
 * `Mobile.controller.Settings`: the settings screens, cards of the menu.
 * The list keeps the user's server preferences and the device's settings,
 * sends feedback, reloads, resets and hands the session to the web
 * application; the password screen changes the password (the forced first
 * screen while the user record asks for a new one); the privacy screen is
 * a plain card. The three cards are built once, on the first settings route,
 * with the items and values of that moment.
 */
import { Config } from '../Config';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { tripLogbook } from '../model/logbook';
import { projectSelectorSearchHandler } from '../model/odalix/ProjectSelectorSearchHandler';
import type { FeedbackRecord } from '../model/feedback';
import { User } from '../model/User';
import type { PasswordScreen } from '../view/settings/PasswordScreen';
import type { PrivacyScreen } from '../view/settings/PrivacyScreen';
import type { Screen as SettingsScreen } from '../view/settings/Screen';
import type { Screen as MenuScreen } from '../view/menu/Screen';
import { LazyScreen } from './lazyScreen';
import { Main } from './Main';
import { Menu } from './Menu';
import { askToReload, askToReset, openPrivacyPolicy, openWebApp, resetApplication } from './settings/appActions';
import { onSleepPreventionModeChange, toggleDebugMode, togglePhoneDetection, toggleScreenshots } from './settings/deviceSettings';
import { sendDiagnostics, submitFeedback } from './settings/feedback';
import { savePassword } from './settings/password';
import { onLanguageChange, onTaskListOrderChange } from './settings/preferences';
import { settingsScreenConfig } from './settings/screenConfig';
import { SETTINGS } from './Settings.routes';

type SettingsViews = typeof import('../view/settings/screens');

interface SettingsCards {
  list: SettingsScreen;
  password: PasswordScreen;
  privacy: PrivacyScreen;
}

export class Settings extends Controller {
  static override className = SETTINGS.className;

  override routes = SETTINGS.routes;

  override control = SETTINGS.handlers({
    'settingsScreen #backBtn': { tap: () => getHistory().back() },
    'settingsScreen #languageSelector': { change: (_field, event) => onLanguageChange(this.#list(), event.detail) },
    'settingsScreen #taskListOrderSelector': { change: (_field, event) => onTaskListOrderChange(this.#list(), event.detail) },
    'settingsScreen #sleepPreventionModeSelector': { change: (_field, event) => onSleepPreventionModeChange(event.detail) },
    'settingsScreen menuItemCheckbox#detectPhoneNumbers': { tap: (item) => togglePhoneDetection(item) },
    'settingsScreen menuItemCheckbox#allowScreenshots': { tap: (item) => toggleScreenshots(item) },
    'settingsScreen #sendFeedbackButton': { tap: () => this.showFeedbackDialog() },
    'settingsScreen #reloadButton': { tap: () => askToReload() },
    'settingsScreen #openWebAppButton': { tap: () => openWebApp() },
    'settingsScreen #resetButton': { tap: () => askToReset(this.getController(Main)) },
    'settingsScreen #privacyPolicyButton': { tap: () => openPrivacyPolicy() },
    'settingsScreen menuItemButton#debugModeButton': { tap: (item) => toggleDebugMode(item) },
    // The trip logbook's drill-down through the project tree; its choice is the logbook's to save.
    'settingsScreen menuItemSelectField#odalixProjectSelector': {
      pick: (field, event) => {
        if ('record' in event.detail) projectSelectorSearchHandler.onPick(event.detail.record, field, event);
      },
      search: (field, event) => projectSelectorSearchHandler.onPickerSearch(event.detail.text, field.searchField, event.detail.store, field),
      pickerCleared: () => projectSelectorSearchHandler.onPickerCleared(),
    },
    'settingsPasswordScreen #closePasswordBtn': { tap: () => this.onClosePasswordTap() },
    'settingsPasswordScreen #savePasswordBtn': { tap: () => void this.savePassword() },
    'settingsPrivacyScreen #backBtn': { tap: () => getHistory().back() },
  });

  readonly #views = new LazyScreen<SettingsViews>(() => import('../view/settings/screens'));
  #cards: SettingsCards | null = null;

  /** Builds the menu, then the three cards in it, once; nothing while the code of either is not there. */
  initialize(): SettingsCards | null {
    if (this.#cards) return this.#cards;
    const views = this.#views.loaded;
    const menu = this.getController(Menu);
    menu.initialize();
    const screen = menu.getMenuScreen();
    if (!views || !screen) return null;
    const list = views.Screen.build(settingsScreenConfig());
    const privacy = views.PrivacyScreen.create();
    const password = views.PasswordScreen.create();
    screen.add(list);
    screen.add(privacy);
    screen.add(password);
    this.#cards = { list, password, privacy };
    return this.#cards;
  }

  // ---- routes ---------------------------------------------------------------------

  /** Route `menu/settings`. */
  settings(): void {
    this.#open(({ list }, menuScreen) => {
      tripLogbook().setWorkinHoursButtonLabel();
      menuScreen.animateActiveItem(list, Config.getScreenAnimation());
    });
  }

  /** Route `menu/settings/password`; while a new password is demanded, the screen cannot be closed. */
  showPasswordScreen(): void {
    this.#open(({ password }, menuScreen) => {
      password.closePasswordBtn.hidden = Boolean(User.userData?.forceNewPassword);
      menuScreen.animateActiveItem(password, Config.getScreenAnimation());
    });
  }

  /** Route `menu/settings/privacyScreen`. */
  showPrivacyScreen(): void {
    this.#open(({ privacy }, menuScreen) => menuScreen.animateActiveItem(privacy, Config.getScreenAnimation()));
  }

  // ---- operations -------------------------------------------------------------------

  savePassword(): Promise<void> {
    return this.#cards ? savePassword(this.#cards.password) : Promise.resolve();
  }

  showFeedbackDialog(): void {
    this.#views.loaded?.showFeedbackDialog((text, includeDiagnostics) => void this.submitFeedback(text, includeDiagnostics));
  }

  submitFeedback(text: string, includeDiagnostics: boolean): Promise<void> {
    return submitFeedback(text, includeDiagnostics);
  }

  sendDiagnostics(record: FeedbackRecord): Promise<void> {
    return sendDiagnostics(record);
  }

  resetApplication(): Promise<void> {
    return resetApplication(this.getController(Main));
  }

  onClosePasswordTap(): void {
    if (!User.userData?.forceNewPassword) getHistory().back();
  }

  // ---- helpers -------------------------------------------------------------------------

  /** Shows a card once both the menu's and the settings' code are there, opening the menu when it is closed. */
  #open(show: (cards: SettingsCards, menuScreen: MenuScreen) => void): void {
    const menu = this.getController(Menu);
    this.#views.open(() => {
      menu.whenReady(() => {
        const cards = this.initialize();
        const menuScreen = menu.getMenuScreen();
        if (!cards || !menuScreen) return;
        menu.onHashChange(this.application.router.getLocationToken());
        show(cards, menuScreen);
      });
    }, { overlay: true });
  }

  #list(): SettingsScreen {
    if (!this.#cards) throw new Error('The settings list is not built');
    return this.#cards.list;
  }
}
