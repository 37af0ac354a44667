/**
 * The native shell's services, as the app expects them. Code asks `device()`
 * for a port and never talks to a bridge directly. Each adapter (the browser
 * shell for the app build in a desktop browser, the fake for tests) fills
 * what it can; a service the platform lacks is absent (`undefined`).
 */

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
}

export interface DeviceInfoPort {
  get(): DeviceInfo;
  /** Blocks screenshots of the app (Android). */
  blockScreenshots?(): void;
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

/** The platform's secure key store: text values under names. */
export interface SecureStorePort {
  /** Opens the store; rejects when the device is not secure or the store cannot be opened. */
  open(): Promise<void>;
  /** The stored texts of the given keys; a key never written is absent. */
  getMany(keys: readonly string[]): Promise<Record<string, string>>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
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
}
