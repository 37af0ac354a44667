/**
 * The app-wide settings service: every setting with its default, loaded once
 * at start and written through to secure or plain storage on every later
 * change; the edition's look and behaviours; the start server and the base
 * URL of all requests; the server session id; the app-wide events. It
 * imports none of the services that use it: the platform services and those
 * it answers for are connected by the app at start (`connect`).
 */
import { BUILD } from './BuildConstants';
import { device, hasDevice } from './lib/device';
import { Observable } from './lib/touch/Observable';
import { decodeJson, isRecord } from './lib/telvar/json';
import { getHistory } from './lib/touch/History';
import { getScreenAnimation, type ScreenAnimation, type SlideDirection } from './screenAnimation';
import { MessageBox } from './lib/touch/MessageBox';
import { _ } from '../includes/gettext';
import { SecureStorage, items, parseKnownUsers, type KnownUser, type SecureItem, type SecureKey } from './model/SecureStorage';
import { LocalStorage } from './utils/LocalStorage';
import { logText } from './utils/logText';
import type { BatteryManager } from './model/BatteryManager';
import type { Diagnostics } from './config/diagnostics';
import type { Orientation } from './config/lifecycle';
import type { PlatformServices } from './config/services';
import type { CardContainer } from './lib/touch/CardContainer';
import type { LandingPageMenu, ShellStateService } from './controller/main/shellState';
import type { DeviceLogger } from './model/DeviceLog';
import type { UserSession } from './model/User';
import {
  animationPathFor,
  appStoreIdFor,
  editionOf,
  rootClassOf,
  themeColorOf,
  type EditionId,
} from './editions';

/**
 * The stored texts of the modes. asSleepMode repeats the two that are not the default, so a mode
 * added here needs a branch there too, or it reads back as "off" at the next start.
 */
export const sleepPreventionModes = { NEVER: 'off', WHILE_CHARGING: 'charging', ALWAYS: 'always' } as const;
export type SleepPreventionMode = (typeof sleepPreventionModes)[keyof typeof sleepPreventionModes];

/**
 * Each tuple lists what a listener receives. The first four events are fired by the settings
 * service itself, as hooks of its setters.
 */
export type ConfigEvents = {
  baseUrlChange: [baseUrl: string | null];
  updateTheme: [themeCls: string | null];
  appInitialized: [];
  pairedVehicleIdChange: [vehicleId: number | string | null];
  orientationChange: [orientation: string];
  keyboardWillHide: [event: Event];
  keyboardDidHide: [event: Event];
  dateChange: [midnight: number];
  devicePaused: [];
  deviceResumed: [];
};

/** The services that answer part of this service's calls, handed over by the app at start. */
export interface ConfigConnections {
  /**
   * A factory, not a ready object: the platform services are given the settings service, and they
   * must be buildable again after `reset` or another `connect` has dropped the old ones.
   */
  platform: (config: ConfigService) => PlatformServices;
  deviceLog: Pick<typeof DeviceLogger, 'log' | 'checkLog'>;
  user: Pick<UserSession, 'useEasyTracking' | 'useOdalix' | 'hasCostAndOutlay' | 'taskRequiresExistingCustomer' | 'getCurrency'>;
  shell: Pick<ShellStateService, 'registerMenuScreen' | 'getActiveContainer' | 'registerMenu' | 'isOnLandingPage'>;
}

/**
 * The settings as held in memory, mostly with null for "not set". A field without an entry in
 * PERSISTED, such as the paired vehicle or the pause time, is gone when the app stops.
 */
interface Settings {
  appName: string;
  version: string;
  environment: string;
  startUrl: string;
  baseUrl: string | null;
  contextId: string | null;
  token: string | null;
  knownUsers: KnownUser[];
  devMode: boolean;
  deviceId: string | null;
  themeCls: string | null;
  subtheme: string | null;
  googleMapsApiUrl: string | null;
  isInitializing: boolean;
  initialized: boolean;
  requiresDataTransfer: boolean;
  isPhoneDetectionEnabled: boolean;
  allowScreenshots: boolean;
  sleepPreventionMode: SleepPreventionMode;
  applicationPin: string | null;
  lastAuthenticationTimestamp: number | null;
  pinAttempts: number | null;
  logbookPeriod: string | null;
  odalixIntroductionDismissed: boolean;
  odalixSelectedVehicleId: string | null;
  currentTrip: Record<string, unknown> | null;
  endTransportRequestParams: Record<string, unknown> | null;
  pairedVehicleId: number | string | null;
  pairedVehicleName: string | null;
  gcmSenderId: string | null;
  hasVehiclePairing: boolean;
  hasMaintenance: boolean;
  dismissNextBackBtnTap: boolean;
  debugMode: boolean;
  date: number | null;
  paused: boolean;
  pauseTime: number | null;
}

/**
 * Builds a new object on each call, so `reset` does not hand back an array that an earlier run has
 * changed. The app name given here also stays in use when no name is stored.
 */
function defaults(): Settings {
  return {
    appName: 'Ombrix Mobile',
    version: '0',
    environment: 'live',
    startUrl: '',
    baseUrl: null,
    contextId: null,
    token: null,
    knownUsers: [],
    devMode: false,
    deviceId: null,
    themeCls: null,
    subtheme: null,
    googleMapsApiUrl: null,
    isInitializing: false,
    initialized: false,
    requiresDataTransfer: false,
    isPhoneDetectionEnabled: true,
    allowScreenshots: false,
    sleepPreventionMode: 'off',
    applicationPin: null,
    lastAuthenticationTimestamp: null,
    pinAttempts: null,
    logbookPeriod: null,
    odalixIntroductionDismissed: false,
    odalixSelectedVehicleId: null,
    currentTrip: null,
    endTransportRequestParams: null,
    pairedVehicleId: null,
    pairedVehicleName: null,
    gcmSenderId: null,
    hasVehiclePairing: false,
    hasMaintenance: false,
    dismissNextBackBtnTap: false,
    debugMode: false,
    date: null,
    paused: false,
    pauseTime: null,
  };
}

/**
 * Names the store a setting goes to: the device's secure store, or plain localStorage under the
 * given name. #change tells them apart by the presence of `secure`.
 */
type Persistence = { secure: SecureKey } | { plain: string };

/** Where a setting is written once the settings are loaded. */
const PERSISTED: Partial<Record<keyof Settings, Persistence>> = {
  appName: { secure: items.APP_NAME_KEY },
  environment: { secure: items.ENVIRONMENT_KEY },
  baseUrl: { secure: items.BASE_URL_KEY },
  contextId: { secure: items.CONTEXT_ID_KEY },
  token: { secure: items.TOKEN_KEY },
  knownUsers: { secure: items.KNOWN_USER_KEY },
  devMode: { secure: items.DEV_MODE_KEY },
  deviceId: { secure: items.DEVICE_ID_KEY },
  themeCls: { plain: 'themeCls' },
  subtheme: { plain: 'subtheme' },
  googleMapsApiUrl: { plain: 'googleMapsApiUrl' },
  isInitializing: { plain: 'isInitializing' },
  isPhoneDetectionEnabled: { secure: items.PHONE_DETECTION_KEY },
  allowScreenshots: { secure: items.ALLOW_SCREENSHOT_KEY },
  sleepPreventionMode: { secure: items.PREVENT_SLEEP_MODE_KEY },
  applicationPin: { secure: items.APPLICATION_PIN },
  lastAuthenticationTimestamp: { secure: items.LAST_AUTHENTICATION_TIME },
  pinAttempts: { secure: items.PIN_ATTEMPT_COUNT },
  logbookPeriod: { secure: items.LOGBOOK_PERIOD_KEY },
  odalixIntroductionDismissed: { secure: items.ODALIX_INTRODUCTION_DISMISSED_KEY },
  odalixSelectedVehicleId: { secure: items.ODALIX_SELECTED_VEHICLE_ID_KEY },
  currentTrip: { secure: items.CURRENT_TRIP_KEY },
  endTransportRequestParams: { secure: items.END_TRANSPORT_REQUEST_PARAMS_KEY },
};

/** Plain items of older versions that held what is secure now. */
const LEGACY_SESSION_KEYS = ['contextId', 'token', 'baseUrl', 'appName'] as const;

/**
 * Keeps one settings object, which setValues fills, #change updates and the getters read. The
 * order of use is `connect`, `initialize`, then the setters; until loading is done a setter
 * changes memory only, apart from setBaseUrl. Questions about the device go on to the platform
 * services, those about the user and the screens to the connected services.
 */
export class ConfigService extends Observable<ConfigEvents> {
  readonly maxPinAttempts = 3;
  readonly dateFormat = 'd.m.Y';
  /** The hardware type of a vehicle whose only tracker is a phone. */
  readonly pairableHwType = 125;
  /**
   * Worked out once, when the instance is made. Unlike the environment table it is not refreshed
   * by `reset`.
   */
  readonly defaultStartUrl = resolveServerUrl(BUILD.DEFAULT_START_URL);
  readonly zukStartUrl = resolveServerUrl(BUILD.ZUK_START_URL);

  #settings = defaults();
  /** Known users as read at start; later additions go to storage only. */
  #knownUsersAtStart: KnownUser[] = [];
  /**
   * Environment name to absolute start URL. The agency edition swaps the whole table while
   * loading, and `reset` puts the build's own table back.
   */
  #environments: Record<string, string> = resolveEnvironments(BUILD.PATHS);

  // ---- start-up ---------------------------------------------------------

  /** Loads the stored settings, then calls back once they are in place. */
  async initialize(callback: () => void): Promise<void> {
    // Only an app has a shell to wait for; elsewhere nothing need ever report ready, and the start
    // could hang here.
    if (this.isApp()) await device().lifecycle.ready();
    let stored: SecureItem[];
    try {
      // Every build keeps its secure items in the device's store, so every build waits for it.
      await SecureStorage.initialize();
      stored = await SecureStorage.getAll();
    } catch (error) {
      // The app cannot start without its settings: say why rather than wait on the splash screen.
      if (hasDevice()) device().splashScreen?.hide();
      // The box has no buttons because there is nothing to go on with: the return below skips the
      // callback and leaves `initialized` false.
      MessageBox.show({ title: _('Error initializing secure storage'), message: logText(error), buttons: [] });
      return;
    }
    this.setValues(stored);
    // Comes after setValues, so that everything in there counts as loading, and before the
    // callback, so that changes made in the callback are already stored.
    this.#settings.initialized = true;
    callback();
  }

  /** Turns the stored secure items into settings, in a fixed order. */
  setValues(stored: readonly SecureItem[]): void {
    // A missing item and one holding null give the same answer, so both lead to the default.
    const value = (key: SecureKey) => stored.find((item) => item.key === key)?.value ?? null;
    // An item's value need not be a string, so it is turned into text again: a vehicle id held as
    // the number 341 becomes "341".
    const text = (key: SecureKey) => {
      const found = value(key);
      return found === null ? null : String(found);
    };
    // Collected apart from the live settings, so that later steps can override earlier ones
    // (migration over storage, developer build over both) before the result is applied in step 11.
    const next: Partial<Settings> = {};

    // 1. Stored values.
    next.isPhoneDetectionEnabled = asFlag(value(items.PHONE_DETECTION_KEY), true);
    next.sleepPreventionMode = asSleepMode(value(items.PREVENT_SLEEP_MODE_KEY));
    next.allowScreenshots = asFlag(value(items.ALLOW_SCREENSHOT_KEY), false);
    next.deviceId = text(items.DEVICE_ID_KEY);
    next.odalixIntroductionDismissed = asFlag(value(items.ODALIX_INTRODUCTION_DISMISSED_KEY), false);
    next.appName = text(items.APP_NAME_KEY) ?? this.#settings.appName;
    next.logbookPeriod = text(items.LOGBOOK_PERIOD_KEY);
    next.token = text(items.TOKEN_KEY);
    next.baseUrl = text(items.BASE_URL_KEY);
    next.odalixSelectedVehicleId = text(items.ODALIX_SELECTED_VEHICLE_ID_KEY);
    next.contextId = text(items.CONTEXT_ID_KEY);
    next.devMode = asFlag(value(items.DEV_MODE_KEY), false);
    next.applicationPin = text(items.APPLICATION_PIN);
    // Only the native build honours a stored environment. The web build takes its mode's name,
    // "production", so a stored "qa" has no effect there.
    next.environment = BUILD.MODE === 'native' ? (text(items.ENVIRONMENT_KEY) ?? 'live') : BUILD.MODE;
    // Text that does not decode to a record becomes null here, so a damaged trip does not stop the
    // start.
    next.currentTrip = recordOrNull(decodeJson(text(items.CURRENT_TRIP_KEY)));
    next.endTransportRequestParams = recordOrNull(decodeJson(text(items.END_TRANSPORT_REQUEST_PARAMS_KEY)));
    // With nothing stored this becomes 0, not null, because asNumber turns a missing value into 0.
    next.lastAuthenticationTimestamp = asNumber(value(items.LAST_AUTHENTICATION_TIME));
    next.pinAttempts = asNumber(value(items.PIN_ATTEMPT_COUNT));
    next.knownUsers = parseKnownUsers(text(items.KNOWN_USER_KEY));

    // 2. Theme from the plain items.
    next.themeCls = LocalStorage.getItem('themeCls');
    next.subtheme = LocalStorage.getItem('subtheme');
    // The new theme has not reached the settings yet, so they still name the one whose class has
    // to go. On a first load that is null and nothing is removed.
    this.insertDOMTheme(next.themeCls, this.#settings.themeCls);

    // 3. One-time migration of older versions' plain session data.
    if (this.isApp() && LocalStorage.hasItem('contextId')) this.#migrateLegacySession(next);

    // 4. Developer builds.
    if (BUILD.MODE === 'native' && BUILD.DEV_MODE) {
      // Stands after the stored values and the migration, so the developer build wins over both;
      // with no DEVICE_ID in the build, a stored id is dropped too.
      next.devMode = true;
      next.deviceId = BUILD.DEVICE_ID ?? null;
    }

    // 5. Start server.
    let candidate = this.defaultStartUrl;
    // Has to come before the environment lookup, because this edition's table gives the names
    // other servers: `live` is the agency server, `prod` the general production server.
    if (this.isZUK()) {
      candidate = this.zukStartUrl;
      this.#environments = {
        live: this.zukStartUrl,
        prod: this.defaultStartUrl,
        ...resolveEnvironments(BUILD.ZUK_PATHS),
      };
    }
    const environment = next.environment;
    // The stored environment counts only in a debug build or when the `developerMode` item is
    // present, whatever its value. With `qa` stored and the item present, the start URL is the
    // table's `qa` address; without it the edition's default stays. A name that the table lacks
    // also leaves the default.
    if ((this.isDebugBuild() || LocalStorage.hasItem('developerMode')) && this.#environments[environment]) {
      candidate = this.#environments[environment];
    }

    // 6. Web build: one fixed server and a placeholder token.
    if (BUILD.MODE === 'production') {
      // Here the base URL is the server address itself, without `mobile/`, and it replaces a
      // stored one. The start URL is left empty, which step 8 tolerates because this build is no
      // app.
      candidate = this.#environments[environment] ?? candidate;
      next.baseUrl = candidate;
      next.token = BUILD.WEB_BUILD_TOKEN;
      next.startUrl = '';
    } else {
      next.startUrl = candidate;
      next.baseUrl = next.baseUrl ?? `${candidate}mobile/`;
    }

    // 7.
    next.isInitializing = true;

    // 8.
    if (this.isApp() && !next.startUrl) {
      // Reached when the build's start address is empty, since resolveServerUrl hands that back
      // unchanged. The base URL is cleared below because it could have been derived as the bare
      // text `mobile/`.
      window.alert('Error. Starting url not specified.');
      next.environment = 'live';
      next.baseUrl = null;
    }

    // 9. Shell and page listeners; the day starts now.
    this.#services.lifecycle.listen();
    next.date = midnight(Date.now());

    // 10. The package's own name.
    if (this.isApp() && (text(items.APP_NAME_KEY) === null || this.isOdalix())) {
      // The answer comes after `initialized` has been set, since a promise's handler does not run
      // in the same turn. A name that differs is therefore also stored and shown as the page
      // title. If the lookup fails, the name chosen above stays.
      device().appInfo?.getName().then(
        (name) => this.setAppName(name),
        () => undefined,
      );
    }

    // 11. Apply; only the base URL's hook acts while loading.
    this.#knownUsersAtStart = next.knownUsers;
    // Assigned directly, past #change, so values that were just read cause no hooks and no writes.
    // The value type `never` is what lets one loop assign fields of different types.
    for (const [name, setting] of Object.entries(next) as [keyof Settings, never][]) {
      if (name === 'baseUrl') continue;
      this.#settings[name] = setting;
    }
    // Comes last, so that a `baseUrlChange` listener asking for the token or the session id
    // already finds the loaded ones.
    this.setBaseUrl(next.baseUrl ?? null);
  }

  /** Empties the legacy known-users store once, after their secure copy has been written. */
  clearLegacyStores(): void {
    // The removal waits for the queued writes, while the flag below drops at once. For a moment
    // the old items can therefore still exist although no transfer is required any more.
    void SecureStorage.flush().then(removeLegacyKnownUsers);
    this.#settings.requiresDataTransfer = false;
  }

  /**
   * The plain session replaces what the secure store gave, with null where an old item is missing.
   * Known users are merged instead, and an empty old app name is ignored. The clean-up at the end
   * removes the plain `contextId`, the very item that leads setValues here, so the next start
   * skips the migration.
   */
  #migrateLegacySession(next: Partial<Settings>): void {
    const legacy = Object.fromEntries(LEGACY_SESSION_KEYS.map((key) => [key, LocalStorage.getItem(key)]));
    next.contextId = legacy.contextId ?? null;
    next.token = legacy.token ?? null;
    next.baseUrl = legacy.baseUrl ?? null;
    if (legacy.appName) next.appName = legacy.appName;
    const legacyUsers = SecureStorage.getLegacyKnownUsers();
    next.knownUsers = mergeKnownUsers(next.knownUsers ?? [], legacyUsers);
    // Secure copies are queued before the plain ones go, so nothing is lost
    // when the app stops in between.
    void SecureStorage.set(items.CONTEXT_ID_KEY, next.contextId);
    // Explicit writes are needed because setValues applies its result without storing it. The base
    // URL is not among them, since setBaseUrl writes it at the end of loading.
    void SecureStorage.set(items.TOKEN_KEY, next.token);
    void SecureStorage.set(items.APP_NAME_KEY, next.appName);
    void SecureStorage.set(items.KNOWN_USER_KEY, JSON.stringify(next.knownUsers));
    // The order inside matters: the list of old user ids lies under `knownUsers`, a name the
    // secure items use as well. If the loop ran first, the list would be gone and the records it
    // points to would stay behind.
    void SecureStorage.flush().then(() => {
      removeLegacyKnownUsers();
      for (const key of Object.values(items)) LocalStorage.removeItem(key);
    });
    next.requiresDataTransfer = true;
  }

  // ---- the settings -------------------------------------------------------

  getAppId(): EditionId {
    return editionOf(BUILD.APP_ID);
  }

  getAppName(): string { return this.#settings.appName; }
  setAppName(name: string): void {
    // The title changes only together with a really new name on loaded settings, because it is set
    // in the hook.
    this.#change('appName', name, () => {
      document.title = name;
    });
  }

  getVersion(): string { return this.#settings.version; }
  setVersion(version: string): void { this.#settings.version = version; }

  getEnvironment(): string { return this.#settings.environment; }
  setEnvironment(environment: string): void { this.#change('environment', environment); }

  getStartUrl(): string { return this.#settings.startUrl; }

  getBaseUrl(): string | null { return this.#settings.baseUrl; }
  /** Stored and announced on every call, also while the settings load. */
  setBaseUrl(baseUrl: string | null): void {
    const changed = this.#settings.baseUrl !== baseUrl;
    this.#settings.baseUrl = baseUrl;
    // After loading, a call with the same URL ends here. While loading, even an unchanged URL is
    // stored and announced, so listeners get the address once at each start.
    if (!changed && this.#settings.initialized) return;
    void SecureStorage.set(items.BASE_URL_KEY, baseUrl);
    this.fire('baseUrlChange', baseUrl);
  }

  /** The server session id; the stored texts "null" and "undefined" count as none. */
  getContextId(): string | null {
    const id = this.#settings.contextId;
    // A cleared id is kept in storage as the text "null", which would otherwise come back at the
    // next start as a session.
    return id === 'null' || id === 'undefined' || id === '' ? null : id;
  }
  setContextId(contextId: string | null): void {
    // Setting the same id again keeps the earlier time, because #change then skips the hook. The
    // time is a setting of its own and is stored by its own setter.
    this.#change('contextId', contextId, () => {
      this.setLastAuthenticationTimestamp(contextId ? Date.now() : null);
    });
  }

  getToken(): string | null { return this.#settings.token; }
  setToken(token: string | null): void { this.#change('token', token); }

  getKnownUsers(): KnownUser[] { return this.#settings.knownUsers; }

  getDevMode(): boolean { return this.#settings.devMode; }
  setDevMode(on: boolean): void { this.#change('devMode', on); }

  getDeviceId(): string | null { return this.#settings.deviceId; }
  setDeviceId(id: string | null): void { this.#change('deviceId', id); }

  getThemeCls(): string | null { return this.#settings.themeCls; }
  setThemeCls(themeCls: string | null): void {
    // Read before #change overwrites it, since the old theme's class has to be taken off the page
    // root.
    const old = this.#settings.themeCls;
    this.#change('themeCls', themeCls, () => {
      // The Tovrin build keeps the class it got while loading; listeners are told of the new theme
      // there as well.
      if (!this.isTovrinBuild()) this.insertDOMTheme(themeCls, old);
      this.fire('updateTheme', themeCls);
    });
  }

  getSubtheme(): string | null { return this.#settings.subtheme; }
  setSubtheme(subtheme: string | null): void { this.#change('subtheme', subtheme); }

  getGoogleMapsApiUrl(): string | null { return this.#settings.googleMapsApiUrl; }
  setGoogleMapsApiUrl(url: string | null): void { this.#change('googleMapsApiUrl', url); }

  getIsInitializing(): boolean { return this.#settings.isInitializing; }
  setIsInitializing(initializing: boolean): void {
    // Read beforehand, because the setting already holds the new value when the hook runs. Only
    // the step from true to false ends the start-up.
    const wasInitializing = this.#settings.isInitializing;
    this.#change('isInitializing', initializing, () => {
      if (wasInitializing && !initializing) this.fire('appInitialized');
    });
  }

  getInitialized(): boolean { return this.#settings.initialized; }

  getRequiresDataTransfer(): boolean { return this.#settings.requiresDataTransfer; }

  getIsPhoneDetectionEnabled(): boolean { return this.#settings.isPhoneDetectionEnabled; }
  setIsPhoneDetectionEnabled(on: boolean): void { this.#change('isPhoneDetectionEnabled', on); }

  getAllowScreenshots(): boolean { return this.#settings.allowScreenshots; }
  setAllowScreenshots(on: boolean): void { this.#change('allowScreenshots', on); }

  getSleepPreventionMode(): SleepPreventionMode { return this.#settings.sleepPreventionMode; }
  setSleepPreventionMode(mode: SleepPreventionMode): void {
    // The new mode is already in the settings when this runs. The battery listener is adjusted
    // first, then the wake lock is applied.
    this.#change('sleepPreventionMode', mode, () => {
      this.adjustBatteryListener();
      this.doApplySleepPreventionMode();
    });
  }

  getApplicationPin(): string | null { return this.#settings.applicationPin; }
  setApplicationPin(pin: string | null): void { this.#change('applicationPin', pin); }

  getLastAuthenticationTimestamp(): number | null { return this.#settings.lastAuthenticationTimestamp; }
  setLastAuthenticationTimestamp(ms: number | null): void { this.#change('lastAuthenticationTimestamp', ms); }

  /**
   * After a logout the count is null, which reads as 0 here.
   */
  getPinAttempts(): number { return this.#settings.pinAttempts ?? 0; }
  setPinAttempts(count: number | null): void { this.#change('pinAttempts', count); }

  getLogbookPeriod(): string | null { return this.#settings.logbookPeriod; }
  setLogbookPeriod(period: string | null): void { this.#change('logbookPeriod', period); }

  getOdalixIntroductionDismissed(): boolean { return this.#settings.odalixIntroductionDismissed; }
  setOdalixIntroductionDismissed(on: boolean): void { this.#change('odalixIntroductionDismissed', on); }

  getOdalixSelectedVehicleId(): string | null { return this.#settings.odalixSelectedVehicleId; }
  setOdalixSelectedVehicleId(id: string | null): void { this.#change('odalixSelectedVehicleId', id); }

  getCurrentTrip(): Record<string, unknown> | null { return this.#settings.currentTrip; }
  setCurrentTrip(trip: Record<string, unknown> | null): void { this.#change('currentTrip', trip); }

  getEndTransportRequestParams(): Record<string, unknown> | null { return this.#settings.endTransportRequestParams; }
  setEndTransportRequestParams(params: Record<string, unknown> | null): void {
    this.#change('endTransportRequestParams', params);
  }

  getPairedVehicleId(): number | string | null { return this.#settings.pairedVehicleId; }
  setPairedVehicleId(id: number | string | null): void {
    // The id is not stored. Listeners hear of it only once the settings are loaded and only when
    // it differs.
    this.#change('pairedVehicleId', id, () => this.fire('pairedVehicleIdChange', id));
  }

  getPairedVehicleName(): string | null { return this.#settings.pairedVehicleName; }
  setPairedVehicleName(name: string | null): void { this.#settings.pairedVehicleName = name; }

  getGcmSenderId(): string | null { return this.#settings.gcmSenderId; }
  setGcmSenderId(id: string | null): void { this.#settings.gcmSenderId = id; }

  getHasVehiclePairing(): boolean { return this.#settings.hasVehiclePairing; }
  setHasVehiclePairing(on: boolean): void { this.#settings.hasVehiclePairing = on; }

  getHasMaintenance(): boolean { return this.#settings.hasMaintenance; }
  setHasMaintenance(on: boolean): void { this.#settings.hasMaintenance = on; }

  getDismissNextBackBtnTap(): boolean { return this.#settings.dismissNextBackBtnTap; }
  setDismissNextBackBtnTap(on: boolean): void { this.#settings.dismissNextBackBtnTap = on; }

  getDebugMode(): boolean { return this.#settings.debugMode; }
  setDebugMode(on: boolean): void { this.#settings.debugMode = on; }

  getDate(): number | null { return this.#settings.date; }

  /** True while the app is in the background. */
  getPaused(): boolean { return this.#settings.paused; }
  setPaused(paused: boolean): void {
    // Pausing twice in a row reaches the lifecycle service once, because the second call changes
    // nothing.
    this.#change('paused', paused, () => this.#services.lifecycle.onPausedChange(paused));
  }
  getPauseTime(): number | null { return this.#settings.pauseTime; }
  getDateFormat(): string { return this.dateFormat; }
  getMaxPinAttempts(): number { return this.maxPinAttempts; }
  getPairableHwType(): number { return this.pairableHwType; }

  /** The slide of a screen switch (200 ms): the direction given, else as the app's history goes. */
  getScreenAnimation(direction?: SlideDirection): ScreenAnimation { return getScreenAnimation(getHistory(), direction); }

  /**
   * Sets a setting; its update hook runs and it is written through only when
   * the value really changed and the settings are loaded.
   */
  #change<K extends keyof Settings>(name: K, value: Settings[K], hook?: () => void): void {
    // The new value goes in before the hook, so getters called from a hook or an event listener
    // already return it. A record that was changed in place and passed in again is the same object
    // as the old one and counts as unchanged; pass a new object to have it stored.
    const old = this.#settings[name];
    this.#settings[name] = value;
    // Before loading, the value stays in memory: a token set early is returned by getToken but not
    // written, and loading then replaces it.
    if (!this.#settings.initialized || sameValue(old, value)) return;
    // Runs before the write, so a listener that reads localStorage directly still finds the old
    // value, and a hook that throws prevents the write.
    hook?.();
    const persistence = PERSISTED[name];
    if (!persistence) return;
    // Not awaited. A caller that depends on the written copy has to wait for SecureStorage.flush.
    if ('secure' in persistence) void SecureStorage.set(persistence.secure, value);
    else LocalStorage.setItem(persistence.plain, value);
  }

  // ---- editions and look ------------------------------------------------------

  isOdalix(): boolean { return this.getAppId() === 'com.norvane.odalix'; }
  isZUK(): boolean { return this.getAppId() === 'com.norvane.viravi.zuk'; }
  isTovrinBuild(): boolean { return this.getAppId() === 'com.norvane.wyx'; }
  /**
   * The theme alone is enough here. An edition that merely wears the `tovrin` theme is not the
   * Tovrin build, so setThemeCls still swaps its classes.
   */
  isTovrin(): boolean { return this.isTovrinBuild() || this.#settings.themeCls === 'tovrin'; }
  isPalvex(): boolean { return this.#settings.themeCls === 'palvex'; }
  hasLightLoginScreen(): boolean { return this.isTovrin() || this.isPalvex(); }
  hasLightToolbars(): boolean { return this.isTovrin() || this.isPalvex(); }

  getThemeColor(): string {
    return themeColorOf(this.#settings.themeCls);
  }

  getAnimationPath(): string {
    // Reads the plain items instead of the settings, so it can answer before loading. During
    // `updateTheme` it still gives the old theme's path, since the event is fired before the
    // write.
    return animationPathFor(this.getAppId(), LocalStorage.getItem('themeCls'), LocalStorage.getItem('subtheme'));
  }

  getAppStoreIdenfier(): string {
    return appStoreIdFor(this.getAppId(), BUILD.APP_STORE_IDS);
  }

  /** Swaps the page root's theme classes; waits for the page when it has no body yet. */
  insertDOMTheme(themeCls: string | null, oldThemeCls: string | null): void {
    const apply = () => {
      const root = document.documentElement;
      const oldClass = rootClassOf(oldThemeCls);
      const newClass = rootClassOf(themeCls);
      // Removing comes first, because two themes can share a class: `plus-qx-de` and `zq` both
      // give `zq`. In the other order, a switch between them would add the class and then take it
      // away.
      if (oldClass) root.classList.remove(oldClass);
      if (newClass) root.classList.add(newClass);
    };
    if (document.body) apply();
    else document.addEventListener('DOMContentLoaded', apply, { once: true });
  }

  // ---- servers ----------------------------------------------------------------

  getInitialUrl(userName?: string): string {
    // A review account goes to the production server even when the developer options have chosen
    // another environment. Without a name the normal start URL is used.
    if (userName && this.isStoreUser(userName)) return this.defaultStartUrl;
    return this.getStartUrl();
  }

  isStoreUser(userName: string): boolean {
    // The name must match exactly, including upper and lower case.
    return BUILD.STORE_USERS.includes(userName);
  }

  getEnvironmentOptions(): { value: string; text: string }[] {
    // Keeps the table's order, so the agency edition lists `live` and `prod` before its other
    // environments.
    return Object.keys(this.#environments).map((name) => ({ value: name, text: name }));
  }

  canSetServerUrl(): boolean {
    return this.isDevMode() || this.isDebugBuild();
  }

  shouldShowDeveloperOptions(): boolean {
    // Wider than canSetServerUrl: the `developerMode` item shows the options, but does not by
    // itself allow the server URL to be set.
    return this.canSetServerUrl() || LocalStorage.hasItem('developerMode');
  }

  isDevMode(): boolean { return this.#settings.devMode; }
  isDebugBuild(): boolean { return BUILD.DEBUG; }

  /** The developer banner: the environment's name and its start URL. */
  updateEnvironmentIndicator(): void {
    const indicator = document.getElementById('environment-indicator');
    if (!indicator || !this.shouldShowDeveloperOptions()) return;
    const block = document.createElement('div');
    block.className = `environment-${this.getEnvironment()}`;
    block.textContent = `${this.getEnvironment()}: [${this.getStartUrl()}]`;
    // Replaces the content, so a repeated call updates the banner instead of adding a second one.
    indicator.replaceChildren(block);
  }

  // ---- known users ------------------------------------------------------------

  addKnownUser(user: KnownUser): Promise<void> {
    return SecureStorage.addKnownUser(user);
  }

  updateKnownUser(name: string, recentVehicles: string): Promise<void> {
    return SecureStorage.updateKnownUser(name, recentVehicles);
  }

  /** Looks among the known users read at start; users added since are not seen. */
  findKnownUser(name: string): KnownUser | undefined {
    return this.#knownUsersAtStart.find((user) => user.name === name);
  }

  // ---- platform tests ---------------------------------------------------------

  /** Inside a shell: the phone app, or the app build on the browser shell. */
  isApp(): boolean {
    // The device check comes before the shell check because device() needs an installed device.
    // Code that has asked isApp can therefore call device() directly.
    return BUILD.MODE === 'native' && hasDevice() && device().shell !== 'none';
  }

  isIos(): boolean {
    return hasDevice() && device().platform === 'ios';
  }

  isIosApp(): boolean { return this.isApp() && this.isIos(); }

  isAndroid(): boolean {
    // The name comes from the device info and is accepted in both spellings. Without that info the
    // answer is false.
    const platform = this.#deviceInfo()?.platform;
    return platform === 'android' || platform === 'Android';
  }

  isAndroidApp(): boolean { return this.isApp() && this.isAndroid(); }
  isAndroidM(): boolean { return this.isAndroidApp() && this.#osMajor() >= 6; }
  isAndroid10(): boolean { return this.isAndroidApp() && this.#osMajor() >= 10; }
  /**
   * Does not ask for the app, unlike the two tests above. "13" gives 13 and passes, "12.1" gives
   * 12.1 and does not; a missing version gives NaN, which fails the comparison.
   */
  isAndroid13(): boolean { return this.isAndroid() && parseFloat(this.#deviceInfo()?.version ?? '') > 12.999; }

  /** Android app whose major.minor version, read as one number, is at least the given one. */
  isAndroidMin(version: number): boolean {
    if (!this.isAndroidApp()) return false;
    // Parts after the minor one are dropped: "8.1.0" is read as 8.1, which meets 8.1 but not 9.
    // "9" becomes 9.0, and an empty version counts as 0.
    const [major = '0', minor = '0'] = (this.#deviceInfo()?.version ?? '').split('.');
    return parseFloat(`${major}.${minor}`) >= version;
  }

  isDevApp(): boolean { return this.isApp() && this.isDevMode(); }
  isDevBrowser(): boolean { return !this.isApp() && this.isDevMode(); }
  isDevOrApp(): boolean { return this.isApp() || this.isDevBrowser(); }
  isDev(): boolean { return this.isDevMode(); }

  getIsOffline(): boolean {
    // Without a device the app counts as online.
    return hasDevice() && device().network.getConnectionType() === 'none';
  }

  #deviceInfo() {
    return hasDevice() ? device().deviceInfo?.get() : undefined;
  }

  #osMajor(): number {
    // "8.1.0" gives 8, since parsing stops at the dot. As numbers 10 ranks above 9, which it would
    // not as text. An unreadable version becomes 0 and so meets no minimum.
    return parseInt(this.#deviceInfo()?.version ?? '', 10) || 0;
  }

  // ---- connected services -----------------------------------------------------------

  #connections: ConfigConnections | undefined;
  #platform: PlatformServices | undefined;

  /**
   * The app hands over the services that answer part of this service's calls
   * before it loads the settings; this service knows them by type only. The
   * platform services are made on first use, and anew after `reset`.
   */
  connect(connections: ConfigConnections): void {
    // Services made from earlier connections are stopped, so they do not run on beside those the
    // new factory makes.
    this.#stopPlatformServices();
    this.#connections = connections;
  }

  get #connected(): ConfigConnections {
    // Loading needs the platform services for its listeners, so an `initialize` without an earlier
    // `connect` rejects here and does not call back.
    if (!this.#connections) throw new Error('The configuration service has not been connected');
    return this.#connections;
  }

  get #services(): PlatformServices {
    // Built by whichever call needs it first. The factory must not use a method that itself needs
    // these services: the field is still unset then, and the getter would start the factory again.
    return (this.#platform ??= this.#connected.platform(this));
  }

  /** Adds a device-log entry; a list as message is joined with "; ". */
  log(type: string, message?: unknown): void { this.#connected.deviceLog.log(type, message); }
  /** Beyond the cap, the oldest entries go. */
  checkLog(): void { this.#connected.deviceLog.checkLog(); }

  useEasyTracking(): boolean { return this.#connected.user.useEasyTracking(); }
  useOdalix(): boolean { return this.#connected.user.useOdalix(); }
  hasCostAndOutlay(): boolean { return this.#connected.user.hasCostAndOutlay(); }
  taskRequiresExistingCustomer(): boolean { return this.#connected.user.taskRequiresExistingCustomer(); }
  getCurrency(): string { return this.#connected.user.getCurrency(); }

  registerMenuScreen(menu: CardContainer | null): void { this.#connected.shell.registerMenuScreen(menu); }
  getActiveContainer(): CardContainer { return this.#connected.shell.getActiveContainer(); }
  registerMenu(menu: LandingPageMenu | undefined): void { this.#connected.shell.registerMenu(menu); }
  isOnLandingPage(): boolean { return this.#connected.shell.isOnLandingPage(); }

  // ---- device lifecycle and platform services (app/config) ------------------------

  onDevicePaused(): void { this.setPaused(true); }
  onDeviceResumed(): void { this.setPaused(false); }
  setPauseTime(ms: number | null): void { this.#settings.pauseTime = ms; }
  /**
   * Only records the day: no event is fired and nothing is stored, so announcing `dateChange` is
   * left to the caller.
   */
  setDate(ms: number | null): void { this.#settings.date = ms; }
  checkDate(): void { this.#services.lifecycle.checkDate(); }
  onViewportPainted(): void { this.#services.lifecycle.onViewportPainted(); }
  onResize(): void { this.#services.lifecycle.onResize(); }
  onUnload(): void { this.#services.lifecycle.onUnload(); }
  getDeviceOrientation(): Orientation { return this.#services.getDeviceOrientation(); }
  getOrientation(): Orientation | null { return this.#services.lifecycle.getOrientation(); }
  setOrientation(orientation: Orientation): void { this.#services.lifecycle.setOrientation(orientation); }

  /** The user session's `load`, in the app: a fresh PIN count, and the battery for the wake lock. */
  onUserLoad(): void {
    this.#services.wakeLock.watchBattery();
  }

  /**
   * Null and 0 read alike, both through getPinAttempts and after the next load, so the next user
   * starts with no failed attempts.
   */
  onLogout(): void { this.setPinAttempts(null); }

  shouldShowAuthenticationScreen(): boolean { return this.#services.shouldShowAuthenticationScreen(); }
  maybeShowAuthenticationScreen(force = false): void { this.#services.maybeShowAuthenticationScreen(force); }
  hideAuthenticationScreen(): void { this.#services.hideAuthenticationScreen(); }

  setAndroidMPermission(permission: string, success?: () => void, failure?: () => void, scope?: unknown): void {
    this.#services.setAndroidMPermission(permission, success, failure, scope);
  }
  setAndroidTrackingPermissions(success?: () => void, failure?: () => void, scope?: unknown): void {
    this.#services.setAndroidTrackingPermissions(success, failure, scope);
  }
  setCameraPermission(success?: () => void, failure?: () => void, scope?: unknown): void {
    this.#services.setCameraPermission(success, failure, scope);
  }
  setFileChooserPermission(success?: () => void, failure?: () => void, scope?: unknown): void {
    this.#services.setFileChooserPermission(success, failure, scope);
  }

  doApplySleepPreventionMode(): void { this.#services.wakeLock.apply(); }
  adjustBatteryListener(): void { this.#services.wakeLock.adjustBatteryListener(); }
  /**
   * Only the wake lock is worked out again, since in the mode "charging" it depends on the
   * battery; the listener stays as it is.
   */
  onBatteryChange(): void { this.doApplySleepPreventionMode(); }
  getHasWakeLock(): boolean { return this.#services.wakeLock.getHasWakeLock(); }
  getBatteryManager(): BatteryManager | null { return this.#services.wakeLock.getBatteryManager(); }

  initDeviceId(success?: (id: string) => void, failure?: (reason?: string) => void, scope?: unknown): void {
    this.#services.initDeviceId(success, failure, scope);
  }

  getDiagnostics(callback: (result: { data: Diagnostics }) => void): void { this.#services.getDiagnostics(callback); }
  getSynchronousDiagnostics(): Diagnostics { return this.#services.getSynchronousDiagnostics(); }
  getUsedJsHeap(): number | null { return this.#services.getUsedJsHeap(); }
  getJsHeapSizeLimit(): number | null { return this.#services.getJsHeapSizeLimit(); }
  getLocaStorageSize(): number { return this.#services.getLocaStorageSize(); }

  copyToClipboard(text: string, isMapLink = false): Promise<void> { return this.#services.copyToClipboard(text, isMapLink); }

  compareVersions(current: string | null | undefined, required: string | null | undefined): boolean {
    return this.#services.compareVersions(current, required);
  }
  showMaskIfBelowRequiredVersion(requiredByEdition: Readonly<Record<string, string>>): void {
    this.#services.showMaskIfBelowRequiredVersion(requiredByEdition);
  }
  showUpdatePanel(): void { this.#services.showUpdatePanel(); }
  hideUpdatePanel(): void { this.#services.hideUpdatePanel(); }

  initMaps(callback?: () => void, scope?: unknown): void { this.#services.maps.initMaps(callback, scope); }
  createGoogleMapsDummy(): void { this.#services.createGoogleMapsDummy(); }
  hasMap(): boolean { return this.#services.hasMap(); }
  checkMapStatus(): boolean { return this.#services.maps.checkMapStatus(); }

  clearApplicationData(): Promise<void> { return this.#services.clearApplicationData(); }
  reload(): void { this.#services.reload(); }

  #stopPlatformServices(): void {
    // There may be nothing to stop yet. Clearing the field is what makes the next use build new
    // services.
    this.#platform?.stop();
    this.#platform = undefined;
  }

  /** Back to the defaults, for tests that build the app anew. */
  reset(): void {
    this.#stopPlatformServices();
    // This also sets `initialized` back to false, so setters stop writing until the settings are
    // loaded again. The connections stay, and no new `connect` is needed.
    this.#settings = defaults();
    this.#knownUsersAtStart = [];
    this.#environments = resolveEnvironments(BUILD.PATHS);
    // Listeners are dropped as well and have to be registered again after a reset.
    this.clearListeners();
  }
}

/** Server addresses may be given relative to the page (the demo's same-origin server). */
export function resolveServerUrl(url: string): string {
  // Resolving an empty address would give the page's own address, and the check for a missing
  // start server in setValues would no longer notice it.
  if (!url) return url;
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    // An address that cannot be parsed is passed on as written, since throwing here would break
    // the making of the service itself.
    return url;
  }
}

function resolveEnvironments(paths: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(paths).map(([name, url]) => [name, resolveServerUrl(url)]));
}

/** The known users of older versions: an id list and one record per id. */
function removeLegacyKnownUsers(): void {
  // The records can be found only through this list, so it goes last: with "4,7" the items
  // `knownUsers-4` and `knownUsers-7` are removed first. A second run finds no list and has
  // nothing left to do.
  const ids = LocalStorage.getItem('knownUsers');
  if (ids) for (const id of ids.split(',')) LocalStorage.removeItem(`knownUsers-${id}`);
  LocalStorage.removeItem('knownUsers');
}

function midnight(ms: number): number {
  const day = new Date(ms);
  // Uses local time, so 15:30 becomes 00:00 of the user's own day, also on days when the clock
  // changes.
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function recordOrNull(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    // Compares the content, but the text depends on the order of the keys: {a: 1, b: 2} and {b: 2,
    // a: 1} count as different, which costs one more hook and write.
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

function asFlag(value: unknown, fallback: boolean): boolean {
  // Only a real boolean counts. The text "false" would give the fallback, so stored texts must be
  // decoded before they get here.
  return typeof value === 'boolean' ? value : fallback;
}

function asSleepMode(value: unknown): SleepPreventionMode {
  // A missing or unknown mode becomes "off", so the settings hold one of the three known modes
  // after loading.
  return value === 'charging' || value === 'always' ? value : 'off';
}

function asNumber(value: unknown): number {
  // "2" gives 2. Null gives 0, and so does "null", which is no number. Infinity is turned into 0
  // as well.
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}




function mergeKnownUsers(current: KnownUser[], legacy: KnownUser[]): KnownUser[] {
  // The secure entry wins for a name found in both lists: with anna stored and anna and olle from
  // the old version, the result is the stored anna followed by olle.
  const names = new Set(current.map((user) => user.name));
  return [...current, ...legacy.filter((user) => !names.has(user.name))];
}

/**
 * The one instance the app shares. Making it resolves the server addresses against the page, so
 * `document` must exist when this module is imported.
 */
export const Config = new ConfigService();
