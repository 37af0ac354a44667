/**
 * The native shell's services, as the app expects them. Code asks `device()`
 * for a port and never talks to a bridge directly. Each adapter (the browser
 * shell for the app build in a desktop browser, the fake for tests) fills
 * what it can; a service the platform lacks is absent (`undefined`).
 * Every call that answers with a promise is named in `answerOnce.ts`, which
 * gives the calls that answer without the user their time-out.
 */
import type { GeolocationPort } from './geolocationPort';
import type { BackgroundPort } from './backgroundPort';
import type { PushPort } from './pushPort';
import type { LocalNotificationsPort } from './localNotificationsPort';
import type { BatteryPort } from './batteryPort';
import type { PermissionsPort } from './permissionsPort';
import type { WakeLockPort } from './wakeLockPort';
import type { KeyboardEventsPort } from './keyboardEventsPort';
import type { ClipboardPort } from './clipboardPort';
import type { ScreenOrientationPort } from './screenOrientationPort';
import type { LocationModePort } from './locationModePort';
import type { ImeiReaderPort } from './imeiPort';
import type { AppDataPort } from './appDataPort';
import type { OAuthWindowPort } from './oauthPort';
import type { AnimationPlayerPort } from './animationPort';
import type { UploadPort } from './uploadPort';
import type { BackButtonPort } from './backButtonPort';
import type { AppControlPort } from './appControlPort';
import type { SystemBrowserPort } from './systemBrowserPort';
import type { InAppBrowserPort } from './inAppBrowserPort';
import type { BarcodeScannerPort } from './barcodeScannerPort';
import type { ScreenshotPolicyPort } from './screenshotPolicyPort';
import type { AppRestartPort } from './appRestartPort';
import type { SignatureCapturePort } from './signatureCapturePort';
import type { ImagePickerPort } from './imagePickerPort';
import type { CameraPort } from './cameraPort';
import type { FileSystemPort } from './fileSystemPort';
import type { BatteryOptimizationPort } from './batteryOptimizationPort';

export type Platform = 'android' | 'ios' | 'browser';

export interface LifecyclePort {
  /** Resolves once the shell is ready. */
  ready(): Promise<void>;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** The package reports that it was updated. */
  onPackageUpdated(listener: () => void): () => void;
  /** iOS application-state changes ("applicationWillResignActive" and the like). */
  onAppStateChange(listener: (state: string) => void): () => void;
}

export interface SplashScreenPort {
  show(): void;
  hide(): void;
}

export interface StatusBarPort {
  styleLight(): void;
}

export interface AppInfoPort {
  /** The package version, such as "3.4.1 (1234)". */
  getVersion(): Promise<string>;
  getName(): Promise<string>;
}

export interface DeviceInfo {
  uuid: string | null;
  /** As the shell reports it ("Android", "iOS", "browser"). */
  platform: string;
  version: string;
  model: string;
  /** Android 9 or later: the system shows a new notification over the app itself (heads-up). */
  isAndroid9: boolean;
}

/** The shells' reading of `isAndroid9` from the platform name and the OS version. */
export function isAndroid9(platform: string, version: string): boolean {
  return platform.toLowerCase() === 'android' && (parseInt(version, 10) || 0) >= 9;
}

export interface DeviceInfoPort {
  get(): DeviceInfo;
}

/** The connection types of the shell; `none` means offline. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'none';

export interface NetworkPort {
  /** The connection type as last read. */
  getConnectionType(): ConnectionType;
  /** Reads the connection type afresh. */
  refresh(): ConnectionType;
  onOnline(listener: () => void): () => void;
  onOffline(listener: () => void): () => void;
}

export interface NavigationRequest {
  latitude: number;
  longitude: number;
  destinationName: string;
  chooserTitle: string;
  cancelText: string;
}

export interface NavigationLauncherPort {
  navigate(request: NavigationRequest): Promise<void>;
}

export interface UncaughtError {
  message: string;
  source: string;
  line: number;
  column: number;
  error: unknown;
}

export interface ErrorHookPort {
  /** Every uncaught error of the page; the platform's own handling goes on. */
  onUncaughtError(listener: (error: UncaughtError) => void): () => void;
}

/** The iOS keyboard's form accessory bar. */
export interface KeyboardPort {
  showFormAccessoryBar(show: boolean): void;
}

/**
 * A named encrypted file that does not exist. Callers tell it from a file
 * that exists but cannot be read: only a missing file may be made anew.
 */
export class MissingFileError extends Error {
  constructor(readonly fileName: string) {
    super(`File ${fileName} not found`);
    this.name = 'MissingFileError';
  }
}

/** The platform's secure key store: text values under names, and whole files encrypted under names. */
export interface SecureStorePort {
  /** Opens the store; rejects with the message "Device is not secure" when the device has no screen lock. */
  open(): Promise<void>;
  /** The stored texts of the given keys; a key never written is absent. */
  getMany(keys: readonly string[]): Promise<Record<string, string>>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Shows the platform's screen-lock settings; resolves once the user is done there. */
  secureDevice(): Promise<void>;
  /** Encrypts the text into the named file of the app's private storage, replacing an older one. */
  encryptToFile(name: string, text: string): Promise<void>;
  /** The named file's text; rejects with a `MissingFileError` when the file is missing, else when it cannot be decrypted. */
  decryptFromFile(name: string): Promise<string>;
  /**
   * The texts of the named files, in the order named, read together: each
   * file fails alone (missing or not decryptable) as `decryptFromFile` would;
   * the whole call rejects when the store itself cannot be read.
   */
  decryptFiles(names: readonly string[]): Promise<PromiseSettledResult<string>[]>;
  deleteEncryptedFile(name: string): Promise<void>;
  /** Deletes every encrypted file (the values stay). */
  clearStoredFiles(): Promise<void>;
}

export interface DevicePorts {
  /** Which shell serves: a native or browser shell is an app; none is the web build. */
  readonly shell: 'native' | 'browser' | 'fake' | 'none';
  readonly platform: Platform;
  lifecycle: LifecyclePort;
  errors: ErrorHookPort;
  network: NetworkPort;
  splashScreen?: SplashScreenPort;
  statusBar?: StatusBarPort;
  appInfo?: AppInfoPort;
  deviceInfo?: DeviceInfoPort;
  navigation?: NavigationLauncherPort;
  keyboard?: KeyboardPort;
  secureStore?: SecureStorePort;
  background?: BackgroundPort;
  geolocation?: GeolocationPort;
  push?: PushPort;
  localNotifications?: LocalNotificationsPort;
  battery?: BatteryPort;
  batteryOptimization?: BatteryOptimizationPort;
  permissions?: PermissionsPort;
  wakeLock?: WakeLockPort;
  keyboardEvents?: KeyboardEventsPort;
  clipboard?: ClipboardPort;
  screenOrientation?: ScreenOrientationPort;
  locationMode?: LocationModePort;
  imei?: ImeiReaderPort;
  appData?: AppDataPort;
  oauthWindow?: OAuthWindowPort;
  animationPlayer?: AnimationPlayerPort;
  upload?: UploadPort;
  imagePicker?: ImagePickerPort;
  camera?: CameraPort;
  fileSystem?: FileSystemPort;
  backButton?: BackButtonPort;
  appControl?: AppControlPort;
  systemBrowser?: SystemBrowserPort;
  inAppBrowser?: InAppBrowserPort;
  barcodeScanner?: BarcodeScannerPort;
  /** Android only. */
  screenshotPolicy?: ScreenshotPolicyPort;
  appRestart?: AppRestartPort;
  /** The native signing screen (Android app builds). */
  signatureCapture?: SignatureCapturePort;
}
