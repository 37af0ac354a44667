/**
 * The app's persisted settings in the platform's secure key store. Values are
 * stored as text; on read the texts "null", "true" and "false" come back as
 * null, true and false. Writes are queued and run one after another.
 */
import { device } from '../lib/device';
import type { SecureStorePort } from '../lib/device';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { LocalStorage } from '../utils/LocalStorage';

/** The secure items, in the order in which they are read at start-up. */
export const items = {
  KNOWN_USER_KEY: 'knownUsers',
  PHONE_DETECTION_KEY: 'detectPhoneNumbers',
  PREVENT_SLEEP_MODE_KEY: 'sleepPreventionMode',
  ALLOW_SCREENSHOT_KEY: 'allowScreenshots',
  DEVICE_ID_KEY: 'deviceId',
  ODALIX_INTRODUCTION_DISMISSED_KEY: 'odalixIntroductionDismissed',
  ENVIRONMENT_KEY: 'environment',
  APP_NAME_KEY: 'appName',
  LOGBOOK_PERIOD_KEY: 'logbookPeriod',
  TOKEN_KEY: 'token',
  BASE_URL_KEY: 'baseUrl',
  DEV_MODE_KEY: 'devMode',
  SHOW_FPS_KEY: 'showFps',
  ODALIX_SELECTED_VEHICLE_ID_KEY: 'odalixSelectedVehicleId',
  CURRENT_TRIP_KEY: 'currentTrip',
  END_TRANSPORT_REQUEST_PARAMS_KEY: 'endTransportRequestParams',
  CONTEXT_ID_KEY: 'contextId',
  DEVELOPMENT_PATH_KEY: 'developmentPath',
  APPLICATION_PIN: 'applicationPin',
  LAST_AUTHENTICATION_TIME: 'lastAuthenticationTime',
  PIN_ATTEMPT_COUNT: 'pinAttempts',
} as const;

export type SecureKey = (typeof items)[keyof typeof items];

export const SECURE_KEYS: readonly SecureKey[] = Object.values(items);

/** Items kept in plain local storage, readable before the secure store opens. */
export const insecureItems = {
  THEME_CLASS_KEY: 'themeCls',
  GOOGLE_MAPS_API_URL_KEY: 'googleMapsApiUrl',
  IS_INITIALIZING_KEY: 'isInitializing',
  LAST_AUTHENTICATION_TIME: 'lastAuthenticationTime',
  DEVELOPER_MODE_KEY: 'developerMode',
  SUBTHEME_KEY: 'subtheme',
} as const;

export type SecureValue = string | number | boolean | null;

export interface SecureItem {
  key: SecureKey;
  value: SecureValue;
}

export interface KnownUser {
  name: string;
  /** Ids of the vehicles picked recently, joined by commas. */
  recentVehicles: string;
}

export class SecureStorageService {
  #fallback: SecureStorePort | undefined;
  #queue: Promise<void> = Promise.resolve();

  /** Opens the platform store; without one the values live in memory. */
  async initialize(): Promise<void> {
    await this.store.open();
  }

  /** Every secure item in start-up order, with the stored texts turned back into values. */
  async getAll(): Promise<SecureItem[]> {
    await this.#queue;
    const stored = await this.store.getMany(SECURE_KEYS);
    return SECURE_KEYS.map((key) => ({ key, value: fromText(stored[key]) }));
  }

  async get(key: SecureKey): Promise<string | undefined> {
    await this.#queue;
    return this.store.get(key);
  }

  /** Queues one write; a failed write is reported and does not stop the ones after it. */
  set(key: SecureKey, value: unknown): Promise<void> {
    return this.#enqueue(() => this.store.set(key, toText(value)));
  }

  clear(key: SecureKey): Promise<void> {
    return this.#enqueue(() => this.store.remove(key));
  }

  async getKnownUsers(): Promise<KnownUser[]> {
    return parseKnownUsers(await this.get(items.KNOWN_USER_KEY));
  }

  /** Adds a user to the stored known users when the name is new. */
  async addKnownUser(user: KnownUser): Promise<void> {
    const users = await this.getKnownUsers();
    if (users.some((known) => known.name === user.name)) return;
    await this.set(items.KNOWN_USER_KEY, JSON.stringify([...users, user]));
  }

  /** Rewrites the recent vehicles of a stored known user; an unknown name changes nothing. */
  async updateKnownUser(name: string, recentVehicles: string): Promise<void> {
    const users = await this.getKnownUsers();
    const user = users.find((known) => known.name === name);
    if (!user) return;
    user.recentVehicles = recentVehicles;
    await this.set(items.KNOWN_USER_KEY, JSON.stringify(users));
  }

  /** The known users of older versions, kept as records of a local-storage store. */
  getLegacyKnownUsers(): KnownUser[] {
    const ids = LocalStorage.getItem('knownUsers');
    if (!ids) return [];
    return ids.split(',').flatMap((id) => {
      const record = parseJson(LocalStorage.getItem(`knownUsers-${id}`));
      if (!isRecord(record) || typeof record.name !== 'string') return [];
      const recentVehicles = typeof record.recentVehicles === 'string' ? record.recentVehicles : '';
      return [{ name: record.name, recentVehicles }];
    });
  }

  /** Settles once every write queued so far has run. */
  flush(): Promise<void> {
    return this.#queue;
  }

  /** The device's store; a shell without one keeps the values in memory. */
  private get store(): SecureStorePort {
    const store = device().secureStore;
    if (store) return store;
    this.#fallback ??= new MemorySecureStore();
    return this.#fallback;
  }

  #enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(write).catch((error: unknown) => {
      console.error('Secure storage write failed', error);
    });
    this.#queue = next;
    return next;
  }
}

export function parseKnownUsers(text: string | null | undefined): KnownUser[] {
  const list = parseJson(text ?? null);
  if (!Array.isArray(list)) return [];
  return list.filter((user): user is KnownUser => isRecord(user) && typeof user.name === 'string');
}

function toText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Flags and numbers have the same text in JSON; lists and records are JSON.
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

function fromText(text: string | undefined): SecureValue {
  if (text === undefined || text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const SecureStorage = new SecureStorageService();
