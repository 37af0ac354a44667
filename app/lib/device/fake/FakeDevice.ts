/*
 * Builds one object that stands in for the whole device: small services are written inline over
 * local variables, the others are instances of the separate fakes. The app side calls the ports,
 * while the test uses `script` to change those variables, fire events or make calls fail. Both
 * sides close over the same state, so a change made through `script` shows in the next port call.
 * What the inline services are asked goes into `script.calls`; the separate fakes are reached
 * through their own ports. Services named in `without` are removed last, just before the device is
 * returned.
 */
import type {
  ConnectionType,
  DeviceInfo,
  DevicePorts,
  NavigationRequest,
  Platform,
  UncaughtError,
} from '../ports';
import { isAndroid9 } from '../ports';
import { ListenerSet } from '../ListenerSet';
import { MemorySecureStore } from '../memory/MemorySecureStore';
import { FakeBackground } from './FakeBackground';
import { FakeGeolocation } from './FakeGeolocation';
import { FakePush } from './FakePush';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { createFakeBattery } from './FakeBattery';
import { FakeBatteryOptimization } from './FakeBatteryOptimization';
import { FakePermissions } from './FakePermissions';
import { FakeWakeLock } from './FakeWakeLock';
import { FakeKeyboardEvents } from './FakeKeyboardEvents';
import { FakeClipboard } from './FakeClipboard';
import { FakeScreenOrientation } from './FakeScreenOrientation';
import { FakeLocationMode } from './FakeLocationMode';
import { FakeImeiReader } from './FakeImeiReader';
import { FakeAppData } from './FakeAppData';
import { FakeOAuthWindow } from './FakeOAuthWindow';
import { FakeAnimationPlayer } from './FakeAnimationPlayer';
import { FakeUpload } from './FakeUpload';
import { FakeBackButton } from './FakeBackButton';
import { FakeAppControl } from './FakeAppControl';
import { FakeSystemBrowser } from './FakeSystemBrowser';
import { FakeInAppBrowser } from './FakeInAppBrowser';
import { FakeBarcodeScanner } from './FakeBarcodeScanner';
import { FakeScreenshotPolicy } from './FakeScreenshotPolicy';
import { FakeAppRestart } from './FakeAppRestart';
import { FakeSignatureCapture } from './FakeSignatureCapture';
import { FakeImagePicker } from './FakeImagePicker';
import { FakeCamera } from './FakeCamera';
import { FakeFileSystem } from './FakeFileSystem';

/** The services that a test can leave out, to run the app as on a shell without them. */
export type OptionalPortName = 'splashScreen' | 'statusBar' | 'appInfo' | 'deviceInfo' | 'navigation' | 'keyboard' | 'signatureCapture';

/**
 * Everything is optional: without options the device is a ready Android phone on wifi with version
 * '1.0.0 (1)'.
 */
export interface FakeDeviceOptions {
  platform?: Platform;
  shell?: 'fake';
  /** false: `ready` waits for `script.resolveReady` or `script.rejectReady`. */
  readyAtOnce?: boolean;
  connection?: ConnectionType;
  version?: string;
  name?: string;
  /**
   * Fields given here replace the defaults one by one; `platform` and `version` also feed the
   * `isAndroid9` flag unless that flag is given itself.
   */
  deviceInfo?: Partial<DeviceInfo>;
  without?: OptionalPortName[];
}

/** What the app asked of the fake, in order of asking. */
export interface FakeDeviceCalls {
  splashScreen: ('show' | 'hide')[];
  statusBarLight: number;
  navigation: NavigationRequest[];
  formAccessoryBar: boolean[];
}

export interface FakeDeviceScript {
  /**
   * The live record, not a snapshot: later calls keep adding to the same object.
   */
  readonly calls: FakeDeviceCalls;
  /**
   * Counts only while `ready` is pending. A promise settles once, so with the default
   * `readyAtOnce` neither this nor `rejectReady` has an effect.
   */
  resolveReady(): void;
  rejectReady(error: unknown): void;
  pause(): void;
  resume(): void;
  packageUpdated(): void;
  appStateChange(state: string): void;
  /** Sets the type and fires online or offline when the change crosses `none`. */
  setConnection(type: ConnectionType): void;
  /**
   * Also ends a failure set by `failVersion`, so `getVersion` answers again.
   */
  setVersion(version: string): void;
  setName(name: string): void;
  /** Makes every later `getVersion` reject with the error. */
  failVersion(error: unknown): void;
  /** Makes every later `navigate` reject with the error. */
  failNavigation(error: unknown): void;
  raiseError(error: Partial<UncaughtError> & { message: string }): void;
}

export type FakeDevice = DevicePorts & { script: FakeDeviceScript };

const OS_NAMES: Record<Platform, string> = { android: 'Android', ios: 'iOS', browser: 'browser' };

/** A scriptable device for unit tests that records what the app asked of it. */
export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const platform = options.platform ?? 'android';
  // With no `without` option the set is empty and no service is removed.
  const without = new Set(options.without);
  const calls: FakeDeviceCalls = {
    splashScreen: [],
    statusBarLight: 0,
    navigation: [],
    formAccessoryBar: [],
  };
  const pause = new ListenerSet();
  const resume = new ListenerSet();
  const packageUpdated = new ListenerSet();
  const appState = new ListenerSet<[string]>();
  const online = new ListenerSet();
  const offline = new ListenerSet();
  const uncaught = new ListenerSet<[UncaughtError]>();

  // The promise executor below runs synchronously and replaces both placeholders, so the real
  // functions are in place before `readyAtOnce` is looked at.
  let resolveReady = (): void => {};
  let rejectReady = (_error: unknown): void => {};
  const ready = new Promise<void>((resolve, reject) => {
    resolveReady = resolve;
    rejectReady = reject;
  });
  // A rejection that no test asked for is not an unhandled one.
  ready.catch(() => {});
  if (options.readyAtOnce ?? true) resolveReady();

  let connection = options.connection ?? 'wifi';
  let version = options.version ?? '1.0.0 (1)';
  let name = options.name ?? 'Ombrix';
  // The error is wrapped in an object so that a failure with a falsy reason, such as undefined or
  // an empty text, still counts as a failure.
  let versionError: { error: unknown } | undefined;
  let navigationError: { error: unknown } | undefined;
  // Worked out ahead of the record because `isAndroid9` needs it too. A version from the test
  // wins; otherwise iOS gets '17.0' and both other platforms get '14'.
  const osVersion = options.deviceInfo?.version ?? (platform === 'ios' ? '17.0' : '14');
  const deviceInfo: DeviceInfo = {
    uuid: 'fake-device-uuid',
    platform: OS_NAMES[platform],
    version: osVersion,
    model: 'Fake phone',
    isAndroid9: isAndroid9(options.deviceInfo?.platform ?? OS_NAMES[platform], osVersion),
    ...options.deviceInfo,
  };

  const device: FakeDevice = {
    shell: options.shell ?? 'fake',
    platform,
    lifecycle: {
      // Every caller gets the same promise, so one settling answers them all, including those who
      // ask later.
      ready: () => ready,
      onPause: (listener) => pause.add(listener),
      onResume: (listener) => resume.add(listener),
      onPackageUpdated: (listener) => packageUpdated.add(listener),
      onAppStateChange: (listener) => appState.add(listener),
    },
    errors: { onUncaughtError: (listener) => uncaught.add(listener) },
    network: {
      getConnectionType: () => connection,
      // Answers the scripted type just as `getConnectionType` does; only `setConnection` changes
      // it.
      refresh: () => connection,
      onOnline: (listener) => online.add(listener),
      onOffline: (listener) => offline.add(listener),
    },
    splashScreen: {
      show: () => calls.splashScreen.push('show'),
      hide: () => calls.splashScreen.push('hide'),
    },
    statusBar: { styleLight: () => calls.statusBarLight++ },
    keyboard: { showFormAccessoryBar: (show) => calls.formAccessoryBar.push(show) },
    appInfo: {
      // The failure is looked up at each call, so `failVersion` and `setVersion` work on a device
      // already handed to the app.
      getVersion: () => (versionError ? failWith(versionError.error) : Promise.resolve(version)),
      getName: () => Promise.resolve(name),
    },
    deviceInfo: { get: () => ({ ...deviceInfo }) },
    navigation: {
      navigate(request) {
        // Recorded before the outcome is chosen, so a request that then rejects is in the list as
        // well.
        calls.navigation.push(request);
        return navigationError ? failWith(navigationError.error) : Promise.resolve();
      },
    },
    secureStore: new MemorySecureStore(),
    geolocation: new FakeGeolocation(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    background: new FakeBackground(),
    battery: createFakeBattery(),
    batteryOptimization: new FakeBatteryOptimization(),
    permissions: new FakePermissions(),
    wakeLock: new FakeWakeLock(),
    keyboardEvents: new FakeKeyboardEvents(),
    clipboard: new FakeClipboard(),
    screenOrientation: new FakeScreenOrientation(),
    locationMode: new FakeLocationMode(),
    imei: new FakeImeiReader(),
    appData: new FakeAppData(),
    oauthWindow: new FakeOAuthWindow(),
    animationPlayer: new FakeAnimationPlayer(),
    upload: new FakeUpload(),
    imagePicker: new FakeImagePicker(),
    camera: new FakeCamera(),
    fileSystem: new FakeFileSystem(),
    backButton: new FakeBackButton(),
    appControl: new FakeAppControl(),
    systemBrowser: new FakeSystemBrowser(),
    inAppBrowser: new FakeInAppBrowser(),
    barcodeScanner: new FakeBarcodeScanner(),
    // Only Android has a screenshot policy.
    ...(platform === 'android' ? { screenshotPolicy: new FakeScreenshotPolicy() } : {}),
    appRestart: new FakeAppRestart(),
    signatureCapture: new FakeSignatureCapture(),
    script: {
      calls,
      resolveReady: () => resolveReady(),
      rejectReady: (error) => rejectReady(error),
      pause: () => pause.fire(),
      resume: () => resume.fire(),
      packageUpdated: () => packageUpdated.fire(),
      appStateChange: (state) => appState.fire(state),
      // For example, wifi to none fires offline, none to 4g fires online, and wifi to 4g fires
      // neither.
      setConnection(type) {
        const before = connection;
        // Stored before any event fires, so a listener that asks for the connection type gets the
        // new one.
        connection = type;
        if (before === 'none' && type !== 'none') online.fire();
        if (before !== 'none' && type === 'none') offline.fire();
      },
      setVersion(value) {
        version = value;
        versionError = undefined;
      },
      setName: (value) => (name = value),
      failVersion: (error) => (versionError = { error }),
      // Nothing in the script clears this again, so navigation keeps failing for the rest of this
      // device's life; calling it again only replaces the error.
      failNavigation: (error) => (navigationError = { error }),
      raiseError: (error) => uncaught.fire({ source: '', line: 0, column: 0, error: undefined, ...error }),
    },
  };
  // Deletes the property itself, so the app finds the service absent, as on a shell without it.
  // `script.calls` keeps its entry for the service, which then stays empty or at 0.
  for (const port of without) delete device[port];
  return device;
}

/** Shell plugins also fail with plain texts, so the fake passes on whatever the test gives. */
function failWith(reason: unknown): Promise<never> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(reason);
}
