import { isAndroid9, type ConnectionType, type DeviceInfo, type DevicePorts, type NavigationRequest, type Platform } from '../ports';
import { ListenerSet, neverFires } from '../ListenerSet';
import { createWindowErrorHook } from '../window/WindowErrorHook';
import { createWindowNetwork } from '../window/WindowNetwork';
import { IdbSecureStore } from './IdbSecureStore';
import type { PushMessage } from '../pushPort';
import { createBrowserGeolocation } from './BrowserGeolocation';
import { BrowserPush } from './BrowserPush';
import { createBrowserLocalNotifications } from './BrowserLocalNotifications';
import { createBrowserBattery } from './BrowserBattery';
import { createBrowserPermissions } from './BrowserPermissions';
import { createBrowserWakeLock } from './BrowserWakeLock';
import { createBrowserKeyboardEvents } from './BrowserKeyboardEvents';
import { createWindowClipboard } from '../window/WindowClipboard';
import { createBrowserScreenOrientation } from './BrowserScreenOrientation';
import { createBrowserLocationMode } from './BrowserLocationMode';
import { createBrowserImeiReader } from './BrowserImeiReader';
import { createBrowserAppData } from './BrowserAppData';
import { createWindowOAuth } from '../window/WindowOAuth';
import { createLottieAnimation } from '../window/LottieAnimation';
import { createXhrUpload } from './XhrUpload';
import { createBrowserAppControl, type AppRequest } from './BrowserAppControl';
import { createBrowserSystemBrowser } from './BrowserSystemBrowser';
import { createBrowserInAppBrowser, type InAppBrowserOpening } from './BrowserInAppBrowser';
import { createBrowserScreenshotPolicy, type ScreenshotPolicy } from './BrowserScreenshotPolicy';
import { createBrowserAppRestart } from './BrowserAppRestart';
import { ScanAnswers, type ScanAnswer } from '../scanAnswers';
import { BrowserFiles, openFileInput } from './BrowserFiles';
import { FileChoices, type ScriptedFile } from './FileChoices';
import { ShellPositionFeed, type FedFix } from './ShellPositionFeed';
import type { BatteryStatus } from '../batteryPort';

/** What the demo and the e2e tests can make the shell do. */
export interface BrowserShellHook {
  pause(): void;
  resume(): void;
  setConnection(type: ConnectionType): void;
  /** A push message arrives. */
  push(message: PushMessage): void;
  /** The hardware back button is pressed. */
  back(): void;
  /** What the app asked of the shell so far (sending itself to the background, closing), oldest first. */
  appRequests(): AppRequest[];
  /** The addresses the app handed to the system browser so far, oldest first. */
  systemBrowserRequests(): string[];
  /** The windows the app opened in the in-app browser so far, oldest first. */
  inAppBrowserOpenings(): InAppBrowserOpening[];
  /** A page of the newest in-app browser window has finished loading. */
  inAppBrowserLoaded(url: string): void;
  /** The newest in-app browser window closes. */
  closeInAppBrowser(): void;
  /** How the camera's scan ends (now, or the next one): a code read, the user leaving, the reader failing. */
  scan(answer: ScanAnswer): void;
  /** The open camera or picker (else the next one to open) is answered with these files; none: the user leaves. */
  chooseFiles(files: ScriptedFile[]): void;
  /** The screenshot policy the app asked for last (allowed at first). */
  screenshotPolicy(): ScreenshotPolicy;
  /** The phone receives this fix; from the first one on, the fed fixes stand in for the browser's positions. */
  feedPosition(fix: FedFix): void;
  /** The battery reads this from now on (level 0 to 1), and its listeners hear the change. */
  setBattery(status: BatteryStatus): void;
}

declare global {
  interface Window {
    /** Present while the app build runs in the browser shell. */
    __shell?: BrowserShellHook;
  }
}

export interface BrowserShellOptions {
  /** The package version the app reports, such as "3.4.1 (1234)". */
  version: string;
  name: string;
  /** The phone platform the shell poses as. */
  platform?: Platform;
}

/** Not secret: only the stand-in for the phone's device id. */
export const DEVICE_UUID_KEY = 'com.ombrix.mobile-browserShellDeviceUuid';

/**
 * Stands in for the native shell when the app build runs in a desktop
 * browser (the demo and the e2e tests): real browser APIs where they exist,
 * harmless stand-ins elsewhere, and `window.__shell` for what only a phone
 * does. Page visibility is not pause: the tests pause and resume on purpose.
 */
export function createBrowserShell(options: BrowserShellOptions): DevicePorts {
  const platform = options.platform ?? 'android';
  const pause = new ListenerSet();
  const resume = new ListenerSet();
  const network = createWindowNetwork();
  const deviceInfo = readDeviceInfo(platform);
  const push = new BrowserPush();
  const back = new ListenerSet();
  const appControl = createBrowserAppControl();
  const systemBrowser = createBrowserSystemBrowser();
  const inAppBrowser = createBrowserInAppBrowser();
  const screenshots = createBrowserScreenshotPolicy();
  const scans = new ScanAnswers();
  const choices = new FileChoices(openFileInput);
  const files = new BrowserFiles(undefined, (source) => choices.choose(source));
  const positions = new ShellPositionFeed();

  window.__shell = {
    pause: () => pause.fire(),
    resume: () => resume.fire(),
    setConnection: (type) => network.simulate(type),
    push: (message) => push.deliver(message),
    back: () => back.fire(),
    appRequests: () => [...appControl.requests],
    systemBrowserRequests: () => [...systemBrowser.opened],
    inAppBrowserOpenings: () => inAppBrowser.script.openings(),
    inAppBrowserLoaded: (url) => inAppBrowser.script.reportLoad(url),
    closeInAppBrowser: () => inAppBrowser.script.closeNewest(),
    screenshotPolicy: () => screenshots.current(),
    scan: (answer) => scans.answer(answer),
    chooseFiles: (chosen) => choices.answer(chosen),
    feedPosition: (fix) => positions.feedPosition(fix),
    setBattery: (status) => positions.setBattery(status),
  };

  return {
    shell: 'browser',
    platform,
    lifecycle: {
      ready: domContentLoaded,
      onPause: (listener) => pause.add(listener),
      onResume: (listener) => resume.add(listener),
      onPackageUpdated: neverFires,
      onAppStateChange: neverFires,
    },
    errors: createWindowErrorHook(),
    network: {
      getConnectionType: network.getConnectionType,
      refresh: network.refresh,
      onOnline: network.onOnline,
      onOffline: network.onOffline,
    },
    splashScreen: {
      show: () => setSplashHidden(false),
      hide: () => setSplashHidden(true),
    },
    statusBar: { styleLight() {} },
    keyboard: { showFormAccessoryBar() {} },
    appInfo: {
      getVersion: () => Promise.resolve(options.version),
      getName: () => Promise.resolve(options.name),
    },
    deviceInfo: { get: () => ({ ...deviceInfo }) },
    navigation: { navigate: openMaps },
    secureStore: new IdbSecureStore(),
    geolocation: positions.geolocation(createBrowserGeolocation()),
    push,
    localNotifications: createBrowserLocalNotifications(),
    battery: positions.battery(createBrowserBattery()),
    // A browser does not stop the app's background work: the app counts as exempt.
    batteryOptimization: { isIgnoring: () => Promise.resolve(true), requestExemption: () => Promise.resolve() },
    permissions: createBrowserPermissions(),
    wakeLock: createBrowserWakeLock(),
    keyboardEvents: createBrowserKeyboardEvents(),
    clipboard: createWindowClipboard(platform),
    screenOrientation: createBrowserScreenOrientation(),
    locationMode: createBrowserLocationMode(),
    imei: createBrowserImeiReader(),
    appData: createBrowserAppData(),
    oauthWindow: createWindowOAuth(),
    animationPlayer: createLottieAnimation(),
    upload: createXhrUpload((url) => files.read(url)),
    imagePicker: files.picker,
    camera: files.camera,
    fileSystem: files.fileSystem,
    backButton: { onPress: (listener) => back.add(listener) },
    appControl: appControl.port,
    systemBrowser: systemBrowser.port,
    inAppBrowser: inAppBrowser.port,
    barcodeScanner: { scan: () => scans.scan() },
    ...(platform === 'android' ? { screenshotPolicy: screenshots.port } : {}),
    appRestart: createBrowserAppRestart(),
  };
}

function domContentLoaded(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}

function setSplashHidden(hidden: boolean): void {
  const splash = document.getElementById('splash');
  if (splash) splash.hidden = hidden;
}

// An OS version recent enough that the app takes the uuid as its device id.
const STAND_IN_OS: Record<Platform, { name: string; version: string }> = {
  android: { name: 'Android', version: '14' },
  ios: { name: 'iOS', version: '17.0' },
  browser: { name: 'browser', version: '' },
};

function readDeviceInfo(platform: Platform): DeviceInfo {
  let uuid = localStorage.getItem(DEVICE_UUID_KEY);
  if (!uuid) {
    uuid = crypto.randomUUID();
    localStorage.setItem(DEVICE_UUID_KEY, uuid);
  }
  const os = STAND_IN_OS[platform];
  return { uuid, platform: os.name, version: os.version, model: 'Browser shell', isAndroid9: isAndroid9(os.name, os.version) };
}

function openMaps(request: NavigationRequest): Promise<void> {
  const destination = `${request.latitude},${request.longitude}`;
  const address = `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
  window.open(address, '_blank', 'noopener');
  return Promise.resolve();
}
