/**
 * The application definition: its controllers and stores, in order, and the
 * launch steps up to the hand-over to `initUser` of the main controller.
 */
import { Config } from './Config';
import { DeviceLogger } from './model/DeviceLog';
import { Main } from './controller/Main';
import { Menu } from './controller/Menu';
import { Duty } from './controller/Duty';
import { DrivingScore } from './controller/DrivingScore';
import { TrackerScreens } from './controller/TrackerScreens';
import { VehiclePairing } from './controller/VehiclePairing';
import { Tracker } from './controller/Tracker';
import { Tasks as TasksController } from './controller/Tasks';
import { Reports } from './controller/Reports';
import { device } from './lib/device';
import { Application } from './lib/touch/Application';
import { STORES } from './stores';
import { StoreManager } from './lib/touch/data/StoreManager';
import type { ControllerEntry } from './lib/touch/Application';
import { LAZY_CONTROLLERS } from './lazyControllers';
import { reportScreenLoadFailure } from './controller/lazyScreen';
import { Overrider } from './Overrider';
import { Ajax } from './model/Ajax';
import { Storage } from './model/Storage';
import { MessageBox } from './lib/touch/MessageBox';
import { LOCAL_STORAGE_PREFIX } from './utils/LocalStorage';
import { navigateToDestination } from './navigateToDestination';
import { PushNotifier } from './model/PushNotifier';
import { startNotificationManager } from './model/tasks/NotificationManager';
import { User } from './model/User';
import { PlatformServices } from './config/services';
import { ShellState } from './controller/main/shellState';
import { setTaskErrorHook } from './lib/telvar/TaskRunner';
import { registerUpdatePanel } from './config/versions';
import { UpdatePanel } from './view/ui/UpdatePanel';
import { DeviceVehicleMarker } from './model/map/DeviceVehicleMarker';
import { registerDeviceVehicleMarker } from './model/map/driverVehicle';

/** The controllers, in the order in which they are created and their routes matched. */
export const CONTROLLERS: ControllerEntry[] = [
  Main,
  LAZY_CONTROLLERS.Monitor,
  Menu,
  LAZY_CONTROLLERS.Cargo,
  LAZY_CONTROLLERS.Assets,
  LAZY_CONTROLLERS.Photos,
  LAZY_CONTROLLERS.Images,
  LAZY_CONTROLLERS.Vehicles,
  LAZY_CONTROLLERS.VehicleOverview,
  LAZY_CONTROLLERS.VehiclesMapPanel,
  Tracker,
  VehiclePairing,
  LAZY_CONTROLLERS.VehiclePairingEdit,
  // Before the task controllers: `tasks/edit/pick/customers` also matches `tasks/edit/:id/:parentId`.
  LAZY_CONTROLLERS.Customers,
  LAZY_CONTROLLERS.CustomersMapPanel,
  LAZY_CONTROLLERS.AssetOverview,
  LAZY_CONTROLLERS.AssetEdit,
  LAZY_CONTROLLERS.AssetHandOver,
  LAZY_CONTROLLERS.AssetLog,
  LAZY_CONTROLLERS.AssetMapPanel,
  TasksController,
  LAZY_CONTROLLERS.Bookings,
  LAZY_CONTROLLERS.BookingEdit,
  LAZY_CONTROLLERS.Places,
  LAZY_CONTROLLERS.Haulage,
  LAZY_CONTROLLERS.Installer,
  LAZY_CONTROLLERS.TaskOverview,
  LAZY_CONTROLLERS.TaskView,
  LAZY_CONTROLLERS.TaskEdit,
  LAZY_CONTROLLERS.TaskMapPanel,
  LAZY_CONTROLLERS.TaskLog,
  LAZY_CONTROLLERS.TaskForm,
  LAZY_CONTROLLERS.LogbookTrips,
  LAZY_CONTROLLERS.LogbookEdit,
  LAZY_CONTROLLERS.Odalix,
  LAZY_CONTROLLERS.OdalixPurposes,
  LAZY_CONTROLLERS.OdalixEdit,
  Reports,
  LAZY_CONTROLLERS.Settings,
  Duty,
  DrivingScore,
  LAZY_CONTROLLERS.Maintenance,
  TrackerScreens,
];

/** The shared stores, one instance of each, registered under their store ids. */
export { STORES };

export const SPLASH_TIMEOUT_MS = 10_000;
const SPLASH_HIDE_DELAY_MS = 30;

let current: MobileApplication | undefined;

/** `Mobile.app`, once created. */
export function getApp(): MobileApplication {
  if (!current) throw new Error('The application has not been created');
  return current;
}

export class MobileApplication extends Application {
  constructor() {
    super({ name: 'Mobile', controllers: CONTROLLERS, stores: STORES, onLoadFailure: reportScreenLoadFailure });
  }

  override launch(): void {
    Config.clearLegacyStores();
    window.location.hash = '#';
    Overrider.applyOverrides();
    if (window.APP_CONFIG) User.setCurrentAccount(window.APP_CONFIG);
    // The push service's configuration messages need no handling of their own.
    void PushNotifier.listen();
    PushNotifier.on('getConfiguration', () => undefined);
    startNotificationManager({ setMenuMasked: (masked) => this.getController(Menu).setMasked(masked), redirectTo: (route) => this.redirectTo(route) });
    // The legacy log is given up: its store is emptied and its raw key stays, empty.
    StoreManager.lookup('log')?.removeAll();
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}log`, '');
    // The first paint sets the orientation and starts following resizes.
    requestAnimationFrame(() => Config.onViewportPainted());
    Config.updateEnvironmentIndicator();
    device().lifecycle.onPackageUpdated(() => window.location.reload());
    if (Config.isApp()) this.#launchInShell();
    else {
      document.body.classList.add('web-app');
      this.getController(Main).initUser(() => undefined);
    }
  }

  /** End of start-up; runs at the start of every `initUser`. */
  onAppLoaded(): void {
    if (Config.isApp()) {
      setTimeout(() => device().splashScreen?.hide(), SPLASH_HIDE_DELAY_MS);
      device().statusBar?.styleLight();
    }
    Config.setIsInitializing(false);
  }

  navigateToDestination(location: unknown): void {
    navigateToDestination(location);
  }

  #launchInShell(): void {
    const shell = device();
    void Storage.initialize();
    shell.keyboard?.showFormAccessoryBar(true);
    setTimeout(() => shell.splashScreen?.hide(), SPLASH_TIMEOUT_MS);
    const version = shell.appInfo ? shell.appInfo.getVersion() : Promise.reject(new Error('No app version'));
    void version
      .catch((error: unknown) => {
        DeviceLogger.log('appVersionError', error);
        return '-';
      })
      .then((known) => {
        Config.setVersion(known);
        this.getController(Main).initUser(() => undefined);
      });
    if (Config.isAndroid() && !Config.getAllowScreenshots()) {
      void shell.screenshotPolicy?.prevent().catch((error: unknown) => console.error('Screenshots could not be prevented', error));
    }
    if (Config.isIos()) {
      shell.lifecycle.onAppStateChange((state) => {
        if (state === 'applicationWillResignActive') shell.splashScreen?.show();
        if (state === 'applicationWillEnterForeground' || state === 'applicationDidBecomeActive') shell.splashScreen?.hide();
      });
    }
  }
}

/**
 * Connects what would otherwise import its users back: the settings service
 * gets the services it answers for (it knows them by type only), the task
 * runner its error report, the map view the marker of a driver's vehicle.
 * Runs before any other start-up step.
 */
export function connectServices(): void {
  Config.connect({ platform: (config) => new PlatformServices(config), deviceLog: DeviceLogger, user: User, shell: ShellState });
  setTaskErrorHook((type, message) => DeviceLogger.log(type, message));
  registerUpdatePanel(() => UpdatePanel.create());
  registerDeviceVehicleMarker(DeviceVehicleMarker);
}

/** Creates the application object once the settings are loaded, and starts it. */
export function createApplication(): MobileApplication {
  // Sign-out itself comes with the shell's main controller.
  Ajax.hooks.showLoggedOut = (title, message) => MessageBox.alert(title, message);
  current = new MobileApplication();
  return current.start();
}
