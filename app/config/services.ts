/**
 * The platform services of one configuration service: the parts that keep
 * state, and every platform call the configuration service hands on. The app
 * builds them at start and gives them to the configuration service, which
 * knows them by type only: they import it, it imports none of them.
 */
import type { ConfigService } from '../Config';
import { clearApplicationData, reload } from './appData';
import { copyToClipboard } from './clipboard';
import { initDeviceId } from './deviceId';
import {
  getDiagnostics, getJsHeapSizeLimit, getLocaStorageSize, getSynchronousDiagnostics, getUsedJsHeap, type Diagnostics,
} from './diagnostics';
import { getDeviceOrientation, Lifecycle, type Orientation } from './lifecycle';
import { createGoogleMapsDummy, hasMap } from './mapLibrary';
import { MapService } from './maps';
import {
  setAndroidMPermission, setAndroidTrackingPermissions, setCameraPermission, setFileChooserPermission,
} from './permissions';
import { forgetAuthenticationPanel, hideAuthenticationScreen, maybeShowAuthenticationScreen, shouldShowAuthenticationScreen } from './pin';
import { compareVersions, forgetUpdatePanel, hideUpdatePanel, showMaskIfBelowRequiredVersion, showUpdatePanel } from './versions';
import { WakeLockPolicy } from './wakeLock';

/**
 * Used for permission results: neither outcome carries a value, so a caller learns only which of
 * the two callbacks ran.
 */
type Callback = () => void;

/**
 * Holds three stateful parts and otherwise forwards to module functions, handing them the stored
 * config where they need it. Results, promises and callbacks pass through unchanged, so a failure
 * is for the caller to handle.
 */
export class PlatformServices {
  readonly lifecycle: Lifecycle;
  readonly wakeLock: WakeLockPolicy;
  readonly maps: MapService;
  readonly #config: ConfigService;

  constructor(config: ConfigService) {
    this.#config = config;
    this.lifecycle = new Lifecycle(config);
    // The policy only stores the config here. Its battery monitor is made later by
    // `watchBattery()`; until then `getBatteryManager()` gives null and the mode "charging" counts
    // as not charging.
    this.wakeLock = new WakeLockPolicy(config);
    this.maps = new MapService();
  }

  /** Removes every listener and drops the panels made. */
  stop(): void {
    this.lifecycle.stop();
    forgetAuthenticationPanel();
    // The update panel is kept in a module-level variable of `versions`, not in this object, so
    // dropping it here drops it for every instance.
    forgetUpdatePanel();
  }

  getDeviceOrientation(): Orientation { return getDeviceOrientation(); }

  shouldShowAuthenticationScreen(): boolean { return shouldShowAuthenticationScreen(this.#config); }
  maybeShowAuthenticationScreen(force: boolean): void { maybeShowAuthenticationScreen(this.#config, force); }
  hideAuthenticationScreen(): void { hideAuthenticationScreen(); }

  /**
   * Takes the permission name from the caller and needs no config, unlike the three calls after
   * it.
   */
  setAndroidMPermission(permission: string, success?: Callback, failure?: Callback, scope?: unknown): void {
    setAndroidMPermission(permission, success, failure, scope);
  }
  setAndroidTrackingPermissions(success?: Callback, failure?: Callback, scope?: unknown): void {
    setAndroidTrackingPermissions(this.#config, success, failure, scope);
  }
  setCameraPermission(success?: Callback, failure?: Callback, scope?: unknown): void {
    setCameraPermission(this.#config, success, failure, scope);
  }
  setFileChooserPermission(success?: Callback, failure?: Callback, scope?: unknown): void {
    setFileChooserPermission(this.#config, success, failure, scope);
  }

  initDeviceId(success?: (id: string) => void, failure?: (reason?: string) => void, scope?: unknown): void {
    initDeviceId(this.#config, success, failure, scope);
  }

  /**
   * The callback gets the diagnostics wrapped as `{ data }`, while `getSynchronousDiagnostics`
   * returns the bare object; the two results are not interchangeable.
   */
  getDiagnostics(callback: (result: { data: Diagnostics }) => void): void { getDiagnostics(this.#config, callback); }
  getSynchronousDiagnostics(): Diagnostics { return getSynchronousDiagnostics(this.#config); }
  /**
   * Null is a possible result here and for the heap limit, so callers must check before
   * calculating with either.
   */
  getUsedJsHeap(): number | null { return getUsedJsHeap(); }
  getJsHeapSizeLimit(): number | null { return getJsHeapSizeLimit(); }
  getLocaStorageSize(): number { return getLocaStorageSize(); }

  copyToClipboard(text: string, isMapLink: boolean): Promise<void> { return copyToClipboard(text, isMapLink); }

  /**
   * True means the current version is good enough, so the argument order matters: "3.10.0" against
   * "3.9.9" compares 10 with 9 as numbers and gives true. A missing version on either side also
   * gives true.
   */
  compareVersions(current: string | null | undefined, required: string | null | undefined): boolean {
    return compareVersions(current, required);
  }
  /**
   * When the version is too low, the check calls `showUpdatePanel()` on the config rather than the
   * module function directly.
   */
  showMaskIfBelowRequiredVersion(requiredByEdition: Readonly<Record<string, string>>): void {
    showMaskIfBelowRequiredVersion(this.#config, requiredByEdition);
  }
  /**
   * Calling this again does not add a second panel: the panel is appended only when its parent is
   * not already the viewport.
   */
  showUpdatePanel(): void { showUpdatePanel(); }
  hideUpdatePanel(): void { hideUpdatePanel(); }

  createGoogleMapsDummy(): void { createGoogleMapsDummy(); }
  hasMap(): boolean { return hasMap(); }

  clearApplicationData(): Promise<void> { return clearApplicationData(this.#config); }
  reload(): void { reload(); }
}
