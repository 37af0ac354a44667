import type { DevicePorts } from './ports';
import { answerWithin } from './answerWithin';

/** The names of a port's methods that answer with a promise. */
type PromiseMethod<P> = {
  [K in keyof P]-?: NonNullable<P[K]> extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof P] &
  string;

/** A port's answer-once methods, or those of the sub-ports it holds. */
type AnswerOnceEntry<P> = readonly PromiseMethod<P>[] | { readonly [K in keyof P]?: AnswerOnceEntry<NonNullable<P[K]>> };

type AnswerOnceTable = { readonly [P in keyof DevicePorts]?: AnswerOnceEntry<NonNullable<DevicePorts[P]>> };

/**
 * The native calls that answer once without waiting for the user. Calls that
 * wait for the user (prompts, pickers, the screen-lock settings, the
 * navigation chooser), watches, the shell's start and the uploads (which the
 * caller watches by their progress) are left out; so is the one-position
 * read, which has its own platform time-out.
 */
const ANSWER_ONCE: AnswerOnceTable = {
  appInfo: ['getVersion', 'getName'],
  secureStore: [
    'open',
    'getMany',
    'get',
    'set',
    'remove',
    'clear',
    'encryptToFile',
    'decryptFromFile',
    'decryptFiles',
    'deleteEncryptedFile',
    'clearStoredFiles',
  ],
  background: [
    'startBackgroundTask',
    'stopBackgroundTask',
    'isServiceRunning',
    'startForegroundService',
    'stopForegroundService',
    'setNotification',
  ],
  geolocation: ['getAuthorizationStatus'],
  push: ['createChannel', 'getToken', 'getInitialMessage', 'clearAllNotifications', 'deleteIdentity'],
  localNotifications: ['hasPermission', 'clearAll'],
  battery: { webView: ['read'] },
  permissions: ['check'],
  wakeLock: ['acquire', 'release'],
  clipboard: ['copy'],
  locationMode: ['get'],
  imei: ['read'],
  appData: ['clear'],
  appControl: ['minimize'],
};

/**
 * The ports with a time-out on every answer-once call, so that no caller can
 * forget one: a shell that never answers must not leave the app waiting.
 * The ports are read through at each call, so a test may still script them.
 */
export function withAnswerTimeouts(ports: DevicePorts): DevicePorts {
  return readThrough(ports, ANSWER_ONCE as Entry, '');
}

type Entry = readonly string[] | { readonly [key: string]: Entry | undefined };

function readThrough<T extends object>(target: T, entry: Entry, path: string): T {
  const wrapped = new WeakMap<object, unknown>();
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key);
      if (typeof key !== 'string' || !value || (typeof value !== 'object' && typeof value !== 'function')) return value;
      let known = wrapped.get(value);
      if (known === undefined) {
        known = wrap(object, key, value, entry, path ? `${path}.${key}` : key);
        wrapped.set(value, known);
      }
      return known;
    },
  });
}

function wrap(owner: object, key: string, value: object, entry: Entry, name: string): unknown {
  if (isMethodList(entry)) {
    if (typeof value !== 'function') return value;
    const method = value as (...args: unknown[]) => unknown;
    if (!entry.includes(key)) return method.bind(owner);
    return (...args: unknown[]) => answerWithin(Promise.resolve(method.apply(owner, args)), name);
  }
  const inner = entry[key];
  return inner ? readThrough(value, inner, name) : value;
}

function isMethodList(entry: Entry): entry is readonly string[] {
  return Array.isArray(entry);
}
