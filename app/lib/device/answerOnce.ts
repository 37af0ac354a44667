import type { DevicePorts } from './ports';
import { answerWithin } from './answerWithin';

/** `once`: answers without waiting for the user, so it gets a time-out; `waits`: may take as long as the user (or the platform's own limit) takes. */
type Answer = 'once' | 'waits';

type PromiseMethod<P> = {
  [K in keyof P]-?: NonNullable<P[K]> extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof P];

type SubPort<P> = {
  [K in keyof P]-?: NonNullable<P[K]> extends (...args: never[]) => unknown ? never : NonNullable<P[K]> extends object ? K : never;
}[keyof P];

/** Every call of a port that answers with a promise, and every port it holds: a new one does not compile until it is named here. */
type CallTable<P> = { readonly [K in PromiseMethod<P>]-?: Answer } & { readonly [K in SubPort<P>]-?: CallTable<NonNullable<P[K]>> };

const CALLS: CallTable<DevicePorts> = {
  // The app waits for the shell to start, however long that takes.
  lifecycle: { ready: 'waits' },
  errors: {},
  network: {},
  splashScreen: {},
  statusBar: {},
  appInfo: { getVersion: 'once', getName: 'once' },
  deviceInfo: {},
  // The platform's chooser waits for the user.
  navigation: { navigate: 'waits' },
  keyboard: {},
  // The stored data answers when it is written or read: a restore of thousands of records may take
  // long on a slow phone, and a write given up early would let the next one overtake it.
  secureStore: {
    open: 'waits',
    getMany: 'waits',
    get: 'waits',
    set: 'waits',
    remove: 'waits',
    clear: 'waits',
    secureDevice: 'waits',
    encryptToFile: 'waits',
    decryptFromFile: 'waits',
    decryptFiles: 'waits',
    deleteEncryptedFile: 'waits',
    clearStoredFiles: 'waits',
  },
  background: {
    startBackgroundTask: 'once',
    stopBackgroundTask: 'once',
    isServiceRunning: 'once',
    startForegroundService: 'once',
    stopForegroundService: 'once',
    setNotification: 'once',
  },
  // One position has the platform's own time-out, given by its caller.
  geolocation: { getCurrentPosition: 'waits', getAuthorizationStatus: 'once', isLocationEnabled: 'once' },
  // The system's exemption screen waits for the user.
  batteryOptimization: { isIgnoring: 'once', requestExemption: 'waits' },
  push: {
    requestPermission: 'waits',
    createChannel: 'once',
    getToken: 'once',
    getInitialMessage: 'once',
    clearAllNotifications: 'once',
    deleteIdentity: 'once',
  },
  localNotifications: { hasPermission: 'once', setDefaults: 'once', show: 'once', clear: 'once', clearAll: 'once' },
  battery: { webView: { read: 'once' } },
  permissions: { check: 'once', request: 'waits' },
  wakeLock: { acquire: 'once', release: 'once' },
  keyboardEvents: {},
  clipboard: { copy: 'once' },
  screenOrientation: {},
  locationMode: { get: 'once' },
  imei: { read: 'once' },
  appData: { clear: 'once' },
  oauthWindow: {},
  animationPlayer: {},
  // A transfer runs until it ends or is aborted; its caller watches the progress.
  upload: {},
  // The gallery stays open until the user has chosen or left.
  imagePicker: { getPictures: 'waits' },
  // The camera stays open until the user has taken a picture or left.
  camera: { takePicture: 'waits' },
  fileSystem: { resolveLocalFileSystemURL: 'once', readFile: 'once', shownAddress: 'once', releasePickedFiles: 'once' },
  backButton: {},
  appControl: { minimize: 'once' },
  systemBrowser: {},
  inAppBrowser: {},
  // The camera stays open until the user has scanned or left.
  barcodeScanner: { scan: 'waits' },
  screenshotPolicy: { prevent: 'once', allow: 'once' },
  appRestart: {},
  // The signing screen stays open until the user signs or leaves.
  signatureCapture: { capture: 'waits' },
};

/**
 * The ports with a time-out on every call that answers once without the
 * user, so that no caller can forget one: a shell that never answers must
 * not leave the app waiting. The ports are read through at each call, so a
 * test may still script them after the install.
 */
export function withAnswerTimeouts(ports: DevicePorts): DevicePorts {
  return readThrough(ports, CALLS as Table, '');
}

interface Table {
  readonly [key: string]: Answer | Table | undefined;
}

function readThrough<T extends object>(target: T, table: Table, path: string): T {
  const wrapped = new WeakMap<object, unknown>();
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key);
      const entry = typeof key === 'string' ? table[key] : undefined;
      if (!value || (typeof value !== 'object' && typeof value !== 'function')) return value;
      if (entry === undefined && typeof value !== 'function') return value;
      let known = wrapped.get(value);
      if (known === undefined) {
        known = wrap(object, value, entry, path ? `${path}.${String(key)}` : String(key));
        wrapped.set(value, known);
      }
      return known;
    },
  });
}

/** A call not named (it answers at once, or by listeners) or one that waits is only bound: ports keep private state. */
function wrap(owner: object, value: object, entry: Answer | Table | undefined, name: string): unknown {
  if (typeof entry === 'object') return readThrough(value, entry, name);
  if (typeof value !== 'function') return value;
  const method = value as (...args: unknown[]) => unknown;
  if (entry !== 'once') return method.bind(owner);
  return (...args: unknown[]) => answerWithin(Promise.resolve(method.apply(owner, args)), name);
}
