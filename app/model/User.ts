/**
 * The user session: the signed-in user's record and the lookups every module
 * asks of it (permissions, modules, preferences, role predicates, map layers,
 * vehicle groups), the organisation accounts with the current one, the
 * sign-in endpoints, and the session's two moments, `load` and `logout`.
 * What a user may see and do is decided by this record alone.
 */
import { BUILD } from '../BuildConstants';
import { Config } from '../Config';
import { editionAppName, editionThemeClass } from '../editions';
import { Observable } from '../lib/touch/Observable';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Account, LoginEndpoint } from './Account';
import { Ajax } from './Ajax';
import type {
  LayerDescriptor,
  MapLayerTree,
  OdalixPersonalization,
  PersonStatusConf,
  PersonStatusId,
  UserRecord,
  VehicleGroup,
} from './UserRecord';
import { Notifier } from '../Notifier';
import { _ } from '../../includes/gettext';
import { injectLocale, injectOdalix } from './user/completeRecord';
import { initLocale } from './user/locale';
import { cacheRecord, loadLocal, loadRemote } from './user/loading';
import { clearAll, logout, runningLocalSignOut, setLoggedOut, type LogoutOptions, type SignOutKind } from './user/signOut';
import { saveUserStatusTags, setUserStatus, updatePersonStatus } from './user/dutyState';
import { setOdalixPersonalization } from './user/personalization';
import { maybeSuggestDifferentApp } from './user/newerApp';
import { isRecord } from '../lib/telvar/json';

export type { UserRecord } from './UserRecord';

export type UserEvents = {
  /** Once per app run: the record is complete and the basic stores are filled. */
  load: [];
  /** At sign-out, before any session data is deleted. */
  logout: [];
  /** After a saved status-tag change, with the new status list. */
  userStatusTagsChange: [statuses: PersonStatusId[]];
};

/** What the driver checks read of a record (a vehicle or a task). */
export interface DrivenRecord {
  get(field: string): unknown;
}

/** What the odometer check reads of a vehicle. */
export interface OdometerVehicle extends DrivenRecord {
  hasModule(name: string): boolean;
}

const RIGHTS_PATH = 'permissions/rights/';

export class UserSession extends Observable<UserEvents> {
  readonly logoutUrl = 'Api/logout';
  readonly preferenceUrl = 'Api/User/savePreference';
  /** The client whose task views fetch a description from its own server. */
  readonly k7tOrgId = 950;
  /** The client whose task lists and task view use its own layouts. */
  readonly quarnelOrgIds: readonly number[] = [3115, 7667];

  /** The record as received and completed at load; null while nobody is signed in. */
  userData: UserRecord | null = null;

  #loaded = false;
  #loginEndpoints: LoginEndpoint[] | null = null;
  #simpleLoginEndpoint: LoginEndpoint | null = null;
  #loginUrl: string | null = null;
  #loginHostUrl: string | null = null;
  #accounts: Account[] | null = null;
  #currentAccount: Account | null = null;
  /** Built on first use and kept for the app run. */
  #vehicleGroups: Map<VehicleGroup['id'], VehicleGroup> | undefined;

  // ---- loading, caching and sign-out ------------------------------------------

  /** Loads the record, then calls back once whether a record was obtained or not. */
  loadData(callback: () => void): void {
    this.loadRemote(callback);
  }

  loadRemote(callback: () => void): void {
    loadRemote(this, callback);
  }

  loadLocal(callback: () => void): void {
    loadLocal(this, callback);
  }

  /** Holds and caches a record, or drops the held one when given null. */
  setData(record: UserRecord | null): void {
    if (!record) {
      this.userData = null;
      return;
    }
    record.driverId = record.workerId;
    this.userData = record;
    if (Config.isApp()) cacheRecord(record);
    if (!record.locale || !record.localeUrl) {
      Notifier.alert(_('Locale unspecified!'));
      return;
    }
    Config.setGoogleMapsApiUrl(record.googleMapsApiUrl ?? null);
    this.initLocale();
  }

  injectOdalix(record: UserRecord): UserRecord {
    return injectOdalix(record);
  }

  injectLocale(record: UserRecord): UserRecord {
    return injectLocale(record);
  }

  initLocale(): void {
    initLocale(this);
  }

  /** Signs out with the server and reloads; a `forced` sign-out keeps the unsent task work. Settles once the data is gone. */
  logout(kind?: SignOutKind, options?: LogoutOptions): Promise<void> {
    return logout(this, kind, options);
  }

  setLoggedOut(kind?: SignOutKind): Promise<void> {
    return setLoggedOut(this, kind);
  }

  /** The local sign-out under way, settling when it has ended; none when there is none. */
  runningSignOut(): Promise<void> | null {
    return runningLocalSignOut();
  }

  /** The regional newer-app suggestion, after start-up and after the terms are accepted. */
  maybeSuggestDifferentApp(): void {
    maybeSuggestDifferentApp();
  }

  clearAll(kind?: SignOutKind): Promise<void> {
    return clearAll(this, kind);
  }

  getOdalixPersonalization(): OdalixPersonalization | undefined {
    return this.userData?.odalixPersonalization;
  }

  setOdalixPersonalization(values: Partial<OdalixPersonalization> | null, success?: () => void, eventually?: () => void): void {
    setOdalixPersonalization(this, values, success, eventually);
  }

  setUserStatus(answer: PersonStatusConf): void {
    setUserStatus(this, answer);
  }

  updatePersonStatus(personId?: number): void {
    updatePersonStatus(this, personId);
  }

  saveUserStatusTags(statuses: PersonStatusId[], callback?: () => void): void {
    saveUserStatusTags(this, statuses, callback);
  }

  // ---- lookups (all answer nothing while no record is held) ------------------

  isDataLoaded(): boolean {
    return this.userData !== null;
  }

  /** In the app a session id must be stored as well. */
  getIsLoggedIn(): boolean {
    return this.isDataLoaded() && (!Config.isApp() || Config.getContextId() !== null);
  }

  /**
   * The value at a path of keys separated by "/". Rights are one flat table
   * whose keys hold slashes (`logbook/editPurpose`), so a rights path reads
   * one key; a setting named with a slash (`logbook/useProjects`) is found
   * where the key-by-key walk stops.
   */
  get(path: string): unknown {
    if (!this.userData) return undefined;
    if (path.startsWith(RIGHTS_PATH)) return this.userData.permissions?.rights?.[path.slice(RIGHTS_PATH.length)];
    return lookUp(this.userData, path.split('/'));
  }

  /** The raw value under `permissions/`: a flag to test, or a value such as `settings/unitSystem`. */
  hasPermission(key: string): unknown {
    return this.get(`permissions/${key}`);
  }

  /** A `modules` value that is a list holds no modules. */
  getModules(): Record<string, unknown> {
    const modules = this.userData?.permissions?.modules;
    return isRecord(modules) ? modules : {};
  }

  /** Transports of a haulage-task user are handled inside the task view, so the haulage module is hidden from them. */
  hasModule(name: string): boolean {
    if (name === 'mobile_haulage' && this.isHaulageTaskUser()) return false;
    return Boolean(this.getModules()[name]);
  }

  getPreference(name: string): unknown {
    return this.get(`preferences/${name}`);
  }

  /**
   * Sets the preference in the record at once and saves it; a failed save
   * shows the request service's message and keeps the new value.
   */
  setPreference(
    name: string,
    value: unknown,
    success?: (answer: unknown) => void,
    eventually?: () => void,
    scope?: unknown,
  ): void {
    if (this.userData) (this.userData.preferences ??= {})[name] = value;
    Ajax.request({
      url: this.preferenceUrl,
      params: { name, value },
      jsonParams: true,
      success: (answer) => success?.call(scope, answer),
      eventually: () => eventually?.call(scope),
    });
  }

  getLanguage(): string {
    return this.userData?.locale || 'en_US';
  }

  /** Minutes of inactivity after which the PIN is asked, or null without a policy. */
  getRequiredInactivityPeriod(): number | null {
    return this.userData?.passwordPolicy?.inactivityThreshold ?? null;
  }

  getVehicleGroups(): ReadonlyMap<VehicleGroup['id'], VehicleGroup> | undefined {
    if (!this.userData) return undefined;
    this.#vehicleGroups ??= new Map((this.userData.vehicleGroups ?? []).map((group) => [group.id, group]));
    return this.#vehicleGroups;
  }

  /** The record's nested layer lists as one list, in order. */
  getMapLayers(): LayerDescriptor[] {
    return flattenLayers(this.userData?.mapLayers ?? []);
  }

  hasMapLayer(id: string): boolean {
    return this.getMapLayer(id) !== null;
  }

  getMapLayer(id: string): LayerDescriptor | null {
    return this.getMapLayers().find((layer) => layer.id === id) ?? null;
  }

  /** The chosen base layer; when it no longer exists, the first layer. */
  getBaseLayer(): LayerDescriptor | undefined {
    const layers = this.getMapLayers();
    const chosen = this.getPreference('mobileBaseLayer');
    return layers.find((layer) => layer.id === chosen) ?? layers[0];
  }

  /** Keeps the phone tracker's id as the device id and as the user's `settings/mobileTracker`. */
  setTrackingDeviceId(id: string | null | undefined): void {
    if (!this.userData || !id) return;
    Config.setDeviceId(id);
    const permissions = (this.userData.permissions ??= {});
    (permissions.settings ??= {}).mobileTracker = id;
  }

  /** Called after a password change: the demand is met, whatever is passed. */
  setForceNewPassword(_value?: unknown): void {
    if (this.userData) this.userData.forceNewPassword = false;
  }

  // ---- predicates over edition and user record ---------------------------------

  useEasyTracking(): boolean {
    return Boolean(this.get('useEasyTracking')) || Config.isOdalix();
  }

  useOdalix(): boolean {
    return (Config.isOdalix() || Boolean(this.hasPermission('settings/logbook/useNewOdalixMobileApp'))) && this.hasModule('mobile_logbook');
  }

  hasCostAndOutlay(): boolean {
    const orgId = BUILD.COST_AND_OUTLAY_ORG_ID;
    return orgId !== undefined && this.get('orgId') === orgId && Config.getBaseUrl() === `${Config.defaultStartUrl}mobile/`;
  }

  taskRequiresExistingCustomer(): boolean {
    return Boolean(this.get('taskMustHaveExistingCustomer'));
  }

  getCurrency(): string {
    const currency = this.get('currency');
    return typeof currency === 'string' && currency ? currency : 'kr';
  }

  // ---- role predicates ----------------------------------------------------------

  hasDutyToggler(): boolean {
    return (
      Boolean(this.hasPermission('settings/hasPersonStatuses')) &&
      Boolean(this.hasPermission('rights/general-settings/editUserStatus'))
    );
  }

  hasSubstatuses(): boolean {
    return this.hasDutyToggler() && (this.userData?.allPersonStatuses?.length ?? 0) > 0;
  }

  usesStatusTimeTracker(): boolean {
    return this.hasDutyToggler() && Boolean(this.hasPermission('settings/usePersonStatusTimeTracker'));
  }

  hasReports(): boolean {
    return (this.useOdalix() && this.hasModule('logbook')) || Boolean(this.hasPermission('rights/mobile_reports'));
  }

  /** Transports are handled inside the configurable task view (in the app only). */
  isHaulageTaskUser(): boolean {
    const modules = this.getModules();
    return (
      Boolean(modules.mobile_haulage) &&
      Boolean(modules.mobile_tasks) &&
      Boolean(this.hasPermission('settings/mobileTaskConfigurableView')) &&
      Config.isApp()
    );
  }

  /** Vehicle driver ids are person ids compared as numbers. */
  amDriver(vehicle?: DrivenRecord | null): boolean {
    const driverId = this.userData?.driverId;
    if (!vehicle || driverId === undefined || driverId === null) return false;
    const vehicleDriverId = vehicle.get('driverId');
    return vehicleDriverId !== undefined && vehicleDriverId !== null && Number(vehicleDriverId) === Number(driverId);
  }

  isDriverOf(record: DrivenRecord): boolean {
    const driverId = record.get('driverId');
    return driverId !== undefined && driverId !== null && driverId === this.userData?.driverId;
  }

  canEditVehicles(): boolean {
    return this.useEasyTracking() && Boolean(this.hasPermission('rights/general-settings/addPairableObject'));
  }

  canPickVehicles(): boolean {
    return (StoreManager.lookup('vehiclePairing')?.getCount() ?? 0) > 0;
  }

  /** A vehicle whose odometer comes from the vehicle bus takes no readings. */
  canSetOdometer(vehicle?: OdometerVehicle | null): boolean {
    if (!vehicle || vehicle.get('useCanDistance')) return false;
    if (Config.isOdalix()) return this.amDriver(vehicle);
    return this.amDriver(vehicle) && vehicle.hasModule('drivery') && Boolean(this.userData?.canSetOdometerValue);
  }

  canLeaveVehicle(): boolean {
    return !Config.isOdalix();
  }

  canResetPassword(): boolean {
    return true;
  }

  requiresCommentOnTaskStatusChange(): boolean {
    return false;
  }

  isK7T(): boolean {
    return this.userData?.orgId === this.k7tOrgId;
  }

  isQuarnel(): boolean {
    const orgId = this.userData?.orgId;
    return orgId !== undefined && this.quarnelOrgIds.includes(orgId);
  }

  // ---- session state --------------------------------------------------------------

  getLoaded(): boolean {
    return this.#loaded;
  }

  /** Set once the stores are filled from the record; fires `load` (once per app run, as sign-out reloads the app). */
  setLoaded(loaded: boolean): void {
    if (loaded === this.#loaded) return;
    this.#loaded = loaded;
    if (loaded && this.userData) this.fire('load');
  }

  getAccounts(): Account[] | null { return this.#accounts; }
  setAccounts(accounts: Account[] | null): void { this.#accounts = accounts; }

  getCurrentAccount(): Account | null { return this.#currentAccount; }
  /** A new account applies its host, title and theme; null changes nothing. */
  setCurrentAccount(account: Account | null): void {
    if (account === this.#currentAccount) return;
    this.#currentAccount = account;
    if (account) this.#applyAccount(account);
  }

  getLoginEndpoints(): LoginEndpoint[] | null { return this.#loginEndpoints; }
  setLoginEndpoints(endpoints: LoginEndpoint[] | null): void { this.#loginEndpoints = endpoints; }

  /** The password sign-in endpoint. */
  getSimpleLoginEndpoint(): LoginEndpoint | null { return this.#simpleLoginEndpoint; }
  setSimpleLoginEndpoint(endpoint: LoginEndpoint | null): void { this.#simpleLoginEndpoint = endpoint; }

  getLoginUrl(): string | null { return this.#loginUrl; }
  setLoginUrl(url: string | null): void { this.#loginUrl = url; }

  getLoginHostUrl(): string | null { return this.#loginHostUrl; }
  setLoginHostUrl(url: string | null): void { this.#loginHostUrl = url; }

  #applyAccount(account: Account): void {
    if (account.host) {
      this.#loginHostUrl = account.host;
      Config.setBaseUrl(`${account.host}mobile/`);
    }
    // Some editions brand themselves whatever the account says.
    const edition = Config.getAppId();
    Config.setAppName(editionAppName(edition) ?? account.mobileAppTitle ?? '');
    Config.setThemeCls(editionThemeClass(edition) ?? account.themeId ?? null);
    Config.setSubtheme(account.subTheme ?? null);
  }
}

/** Walks the keys; where a key is missing, the rest of the path is tried as one key. */
function lookUp(record: UserRecord, keys: string[]): unknown {
  let current: unknown = record;
  for (const [index, key] of keys.entries()) {
    if (typeof current !== 'object' || current === null) return undefined;
    const step = current as Record<string, unknown>;
    if (!Object.hasOwn(step, key)) return step[keys.slice(index).join('/')];
    current = step[key];
  }
  return current;
}

function flattenLayers(tree: MapLayerTree): LayerDescriptor[] {
  return tree.flatMap((entry) => (isLayerList(entry) ? flattenLayers(entry) : [entry]));
}

function isLayerList(entry: LayerDescriptor | MapLayerTree): entry is MapLayerTree {
  return Array.isArray(entry);
}


export const User = new UserSession();
