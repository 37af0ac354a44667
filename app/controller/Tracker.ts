/**
 * `Mobile.controller.Tracker`: the phone as the GPS tracker of a vehicle.
 * It starts and stops tracking (on request and on its own), runs the position
 * watch into the position filter, watches the battery, keeps the app alive
 * in the background, uploads the point queue by a send task and on events,
 * and enrols the phone as a tracking device.
 *
 * Two modes: easy tracking tracks the driven virtual vehicle, its points
 * stamped by the trip recognizer; registered-device tracking sends the
 * points as those of the registered device.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { device, hasDevice, type GeoFix, type WatchId } from '../lib/device';
import { Controller, controlMap } from '../lib/touch/Controller';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { formatString } from '../lib/touch/format';
import { MessageBox, type MessageBoxElement } from '../lib/touch/MessageBox';
import { TaskManager, type Task } from '../lib/telvar/TaskRunner';
import { DeviceLogger } from '../model/DeviceLog';
import { KeepAliveService } from '../model/KeepAliveService';
import { trackLogger } from '../model/TrackLogger';
import { registerTracker, vehiclePairing, type PairedVehicle, type TrackerState, type TrackerStateChange } from '../model/tracking';
import { TripRecognizer } from '../model/TripRecognizer';
import { User } from '../model/User';
import { Notifier } from '../Notifier';
import type { TrackPoints } from '../store/TrackPoints';
import { registerBackHandler } from './main/backHandlers';
import { PositionFilter } from './tracker/PositionFilter';
import { BUILT_IN_PROFILE } from './tracker/profiles';
import { adoptQueue } from './tracker/queueOwner';
import { openRegisterDialog } from './tracker/registerDialog';
import { sendIntervalOf } from './tracker/sendInterval';
import { passesStartChecks, showIncompatibleVehicle } from './tracker/startChecks';
import { registerDevice, uploadTrack } from './tracker/trackerRequests';
import { TrackUploader, type SendLogCallbacks } from './tracker/TrackUploader';

/** KB of local storage above which a failed upload stops tracking: the queue could not grow much longer. */
export const STORAGE_LIMIT_KB = 4500;

/** The watch of a tracking phone: every fix, as accurate and fresh as the platform gives. */
export const TRACKING_WATCH_OPTIONS = {
  enableHighAccuracy: true,
  priority: 100,
  maximumAge: 0,
  interval: 100,
  fastestInterval: 100,
  showNotifications: false,
} as const;

type StateListener = (state: TrackerState, change: TrackerStateChange) => void;

export class Tracker extends Controller {
  static override className = 'Mobile.controller.Tracker';

  override control = controlMap({
    'globalToolbar #trackerTogglerBtn': { tap: () => this.toggleTracker() },
  });

  isTracking = false;
  /** The open registration dialog, whose Cancel the back key presses. */
  registerPanel: MessageBoxElement | null = null;

  readonly queue = trackLogger();
  readonly recognizer = new TripRecognizer();
  readonly filter = new PositionFilter({ host: this, queue: this.queue, recognizer: this.recognizer });
  readonly uploader = new TrackUploader({
    queue: this.queue,
    recognizer: this.recognizer,
    easyTracking: () => Config.useEasyTracking(),
    deviceId: () => Config.getDeviceId(),
    send: uploadTrack,
    failed: () => this.#afterFailedUpload(),
    log: (type, message) => DeviceLogger.log(type, message),
  });
  readonly sendTask: Task = { run: () => this.#sendTaskRun(), interval: sendIntervalOf(BUILT_IN_PROFILE) };

  #watchId: WatchId | null = null;
  #stopBatteryWatch: (() => void) | null = null;
  /** Counts stops, so that a start whose checks were still answering when tracking was stopped does not begin. */
  #stops = 0;
  readonly #listeners = new Set<StateListener>();

  override init(): void {
    StoreManager.lookup<TrackPoints>('trackStore')?.retire();
    this.filter.on('pluggedChange', () => this.#updateSendInterval());
    // A point the full storage refused asks for an upload to make room.
    this.queue.on('capacityFull', () => this.sendLog());
    // Subscribed whatever the mode, so that a record that turns easy tracking on gets it.
    this.recognizer.on('change', () => {
      if (Config.useEasyTracking()) this.sendLog();
    });
    User.on('load', () => this.#onUserLoad());
    if (User.isDataLoaded()) this.#onUserLoad();
    Config.on('deviceResumed', () => this.sendLog());
    registerTracker({
      getIsTracking: () => this.getIsTracking(),
      getState: () => this.getState(),
      onStateChange: (listener) => {
        this.#listeners.add(listener);
        return () => void this.#listeners.delete(listener);
      },
      toggleTracker: () => this.toggleTracker(),
      getLastValidPoint: () => this.filter.getLastValidPoint(),
      stopTracker: (callback) => this.stopTracker(callback),
      maybeStart: (callback, scope) => this.maybeStart(callback, scope),
      startTracker: (callback, scope) => this.startTracker(callback, scope),
      sendLog: (callbacks) => this.sendLog(callbacks),
      getDefaultProfile: () => this.filter.getDefaultProfile(),
      getChargingProfile: () => this.filter.getChargingProfile(),
      getStoredPointCount: () => this.queue.getKeys().length,
      cloneLastValidPositionWithParams: (params, offset) => this.filter.cloneLastValidPositionWithParams(params, offset),
      setExtraParams: (params) => this.filter.setExtraParams(params),
      onPointLogged: (listener) => {
        this.filter.on('pointLogged', listener);
        return () => void this.filter.un('pointLogged', listener);
      },
    });
  }

  /** After every controller's set-up: the pairing controller and the pick dialog's back handling exist by now. */
  override launch(): void {
    registerBackHandler('dialog', () => {
      const panel = this.registerPanel;
      if (!panel || panel.isClosed()) return false;
      panel.choose('cancel');
      return true;
    });
    // Subscribed whatever the mode; the handler asks for it.
    vehiclePairing().change((vehicle, previous) => this.#onPairingChange(vehicle, previous));
  }

  // ---- the run --------------------------------------------------------------------------

  getIsTracking(): boolean {
    return this.isTracking;
  }

  getState(): TrackerState {
    const { heading } = this.filter;
    return { tracking: this.isTracking, hasFix: this.filter.hasFix, heading: heading === -1 ? null : heading };
  }

  /** Starts tracking when the user's settings ask for it (in the app only). */
  maybeStart(callback?: () => void, scope?: unknown): void {
    if (!Config.isApp() || !User.hasModule('mobile_tracker')) return;
    if (User.hasPermission('settings/autoStartTracker') || User.hasPermission('settings/forceTracking')) this.startTracker(callback, scope);
  }

  /** Starts tracking once every check has passed; the callback runs when it has begun. */
  startTracker(callback?: () => void, scope?: unknown): void {
    if (!User.hasModule('mobile_tracker') || !Config.isDevOrApp()) return;
    if (this.isTracking) {
      callback?.call(scope);
      return;
    }
    this.filter.reset();
    this.#readBattery();
    const geolocation = hasDevice() ? device().geolocation : undefined;
    if (!geolocation) return;
    const stops = this.#stops;
    const context = {
      easyTracking: Config.useEasyTracking(),
      vehicle: vehiclePairing().getRecord(),
      showRegisterDialog: () => this.#showRegisterDialog(),
    };
    void passesStartChecks(context).then((passed) => {
      if (passed && stops === this.#stops && !this.isTracking) this.#begin(callback, scope);
    });
  }

  /** Stops tracking and uploads what is queued; the callback runs once that upload has ended, whatever its outcome. */
  stopTracker(callback?: () => void, scope?: unknown): void {
    this.#stop(callback, scope);
  }

  /** The end point carries the given vehicle (the one whose stretch ends), else the driven one. */
  #stop(callback: (() => void) | undefined, scope: unknown, endVehicle?: PairedVehicle | null): void {
    DeviceLogger.log('tracking', 'Stopped');
    this.#stops++;
    this.filter.setBatteryStatus(null, 0);
    TaskManager.stop(this.sendTask);
    if (!this.isTracking) {
      callback?.call(scope);
      return;
    }
    this.#stopBatteryWatch?.();
    this.#stopBatteryWatch = null;
    if (this.#watchId !== null) device().geolocation?.clearWatch(this.#watchId);
    this.#watchId = null;
    const end = endVehicle === undefined ? {} : { pairedVehicleId: endVehicle?.id ?? null };
    this.filter.cloneLastValidPositionWithParams({ ignition: 0, splitSegment: 3, ...end });
    this.recognizer.stop();
    this.sendLog({ eventually: () => callback?.call(scope) });
    this.filter.lastLoggedPoint = null;
    this.filter.lastValidPoint = null;
    this.#setTracking(false);
  }

  /** The user's switch. */
  toggleTracker(): void {
    if (this.isTracking) this.stopTracker();
    else this.startTracker();
  }

  /** One upload of the first queued points; uploads run one after another. */
  sendLog(callbacks?: SendLogCallbacks): void {
    this.uploader.sendLog(callbacks);
  }

  getDefaultProfile() {
    return this.filter.getDefaultProfile();
  }

  getChargingProfile() {
    return this.filter.getChargingProfile();
  }

  // ---- steps ----------------------------------------------------------------------------

  #begin(callback: (() => void) | undefined, scope: unknown): void {
    this.#askBatteryExemption();
    this.#setTracking(true);
    if (this.queue.getLastKey() === 0) this.recognizer.clear();
    if (Config.useEasyTracking()) this.recognizer.start();
    const geolocation = device().geolocation;
    try {
      this.#watchId = geolocation?.watchPosition(TRACKING_WATCH_OPTIONS, (fix) => this.#onFix(fix), (failure) => this.filter.onPositionError(failure)) ?? null;
    } catch (error) {
      DeviceLogger.log('geoWatcher', `Position watch not started: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.#watchBattery();
    this.#updateSendInterval();
    TaskManager.start(this.sendTask);
    callback?.call(scope);
  }

  /** A fix of the watch; nothing escapes into the platform's watch. */
  #onFix(fix: GeoFix): void {
    const before = this.getState();
    try {
      this.filter.onPositionSuccess({ coords: fix, battery: fix.battery });
    } catch (error) {
      DeviceLogger.log('geoWatcher', `Fix not taken: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.#announce(before);
  }

  #sendTaskRun(): void {
    const profile = this.filter.getProfile();
    const last = this.filter.lastLoggedPoint;
    const now = Date.now();
    if (last && this.filter.lastValidPoint && profile.heartBeat !== null && now - last.timestamp > profile.heartBeat) {
      this.filter.cloneLastValidPositionWithParams({ timestamp: now });
    }
    this.sendLog();
  }

  #updateSendInterval(): void {
    this.sendTask.interval = sendIntervalOf(this.filter.getProfile());
  }

  #setTracking(on: boolean): void {
    const before = this.getState();
    const was = this.isTracking;
    this.isTracking = on;
    if (on) {
      DeviceLogger.log('tracking', 'Started');
      if (!Config.useEasyTracking() && !Config.isAndroidMin(8)) Notifier.confirm(_('Tracking started'));
      KeepAliveService.subscribe('tracker', Config.isAndroid(), _('Tracking'));
    } else if (was) {
      KeepAliveService.unsubscribe('tracker');
      Notifier.notify(_('Tracking stopped'));
      this.filter.hasFix = false;
      this.filter.heading = null;
    }
    this.#announce(before);
  }

  /** Tells the listeners what changed since `before`. */
  #announce(before: TrackerState): void {
    const now = this.getState();
    const changes: TrackerStateChange[] = [];
    if (now.tracking !== before.tracking) changes.push('tracking');
    if (now.hasFix !== before.hasFix) changes.push('fix');
    if (now.heading !== before.heading) changes.push('heading');
    for (const change of changes) for (const listener of [...this.#listeners]) listener(now, change);
  }

  #onUserLoad(): void {
    adoptQueue(
      this.queue,
      window.localStorage,
      { server: Config.getBaseUrl() ?? '', user: textOf(User.get('id')), device: Config.getDeviceId() },
      (type, message) => DeviceLogger.log(type, message),
    );
    this.filter.initProfiles();
    this.#updateSendInterval();
    this.sendLog();
  }

  #afterFailedUpload(): void {
    if (!this.isTracking || Config.getLocaStorageSize() <= STORAGE_LIMIT_KB) return;
    DeviceLogger.log('localStoreageCapacityFull', 'Tracking stopped');
    MessageBox.alert(`${_('Error: Local storage limit exeeded')}!`, _('Unable to submit tracking history - please check network settings. Tracking was stopped.'));
    this.stopTracker();
  }

  #onPairingChange(vehicle: PairedVehicle | null, previous: PairedVehicle | null): void {
    if (!Config.useEasyTracking() || !this.isTracking || vehicle?.id === previous?.id) return;
    if (vehicle?.isVirtual) {
      // The previous vehicle's stretch ends where the new one's begins.
      this.filter.cloneLastValidPositionWithParams({ ignition: 0, splitSegment: 3, pairedVehicleId: previous?.id ?? null });
      Notifier.notify(formatString(_('Now tracking for vehicle {0}'), vehicle.name));
      return;
    }
    // The phone's last point belongs to the vehicle it tracked, not to the one picked since (or to none).
    this.#stop(undefined, undefined, previous);
    if (vehicle) {
      showIncompatibleVehicle();
    } else if (previous) {
      Notifier.notify(formatString(_('Location tracking was stopped for vehicle {0}'), previous.name));
    }
  }

  // ---- battery --------------------------------------------------------------------------

  #readBattery(): void {
    const battery = hasDevice() ? device().battery?.webView : undefined;
    battery?.read().then(
      (status) => this.filter.setBatteryStatus(Math.round(status.level * 100), status.charging ? 1 : 0),
      () => undefined,
    );
  }

  #watchBattery(): void {
    const battery = device().battery;
    if (battery?.onShellStatus) {
      this.#stopBatteryWatch = battery.onShellStatus((status) => this.filter.setBatteryStatus(status.level, status.isPlugged ? 1 : 0));
    } else if (battery?.webView) {
      this.#stopBatteryWatch = battery.webView.onChargingChange((status) =>
        this.filter.setBatteryStatus(Math.round(status.level * 100), status.charging ? 1 : 0),
      );
    }
  }

  /** Android 9 may stop the tracker's background work unless the app is exempt; tracking does not wait for the answer. */
  #askBatteryExemption(): void {
    const port = device().batteryOptimization;
    if (!port || !Config.isAndroidMin(9) || Config.isAndroid10()) return;
    port.isIgnoring().then(
      (exempt) => {
        if (exempt) return;
        MessageBox.confirm(_('Optimization'), _('For tracking to be more accurate and reliable, please disable battery optimization'), (buttonId) => {
          if (buttonId === 'yes') void port.requestExemption().catch(() => undefined);
          else Notifier.warn(_('Battery optimization not disabled. Background tracking may be unreliable'));
        });
      },
      () => undefined,
    );
  }

  // ---- registration ---------------------------------------------------------------------

  #showRegisterDialog(): void {
    if (this.registerPanel && !this.registerPanel.isClosed()) return;
    const info = hasDevice() ? device().deviceInfo?.get() : undefined;
    this.registerPanel = openRegisterDialog({
      appName: Config.getAppName(),
      orgName: textOf(User.get('orgname')),
      model: info?.model ?? '',
      closed: () => (this.registerPanel = null),
      register: (name) => this.#register(name),
    });
  }

  /** The device id is waited for: an enrolment without one would register nothing. */
  #register(typedName: string): void {
    Config.initDeviceId(
      (deviceId) => {
        registerDevice({ deviceName: typedName || deviceId, imei: deviceId }, () => {
          Notifier.notify(_('Tracking device was successfully registered.'));
          User.setTrackingDeviceId(deviceId);
          this.startTracker();
        });
      },
      (reason) => {
        Notifier.alert(`${_('Error')}: ${_('Unable to access device IMEI')}`);
        DeviceLogger.log('deviceImeiError', reason || 'unspecified error');
      },
    );
  }
}

/** A record value as text: a number or a text, else empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
