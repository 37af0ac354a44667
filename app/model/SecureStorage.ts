/**
 * The app's persisted settings in the device's secure key store, and the
 * hand-over of file encryption to it. Values are stored as text; on read the
 * texts "null", "true" and "false" come back as null, true and false.
 *
 * Every build keeps its secure items in the device's store (in a desktop
 * browser the encrypted IndexedDB store), never in plain local storage.
 * Writes wait until the store is open and then run one at a time, in the
 * order asked; a failed write is logged and the next one starts.
 */
import { _ } from '../../includes/gettext';
import { device } from '../lib/device';
import type { SecureStorePort } from '../lib/device';
import { MessageBox } from '../lib/touch/MessageBox';
import { deviceLog } from './deviceLogStore';
import { LocalStorage } from '../utils/LocalStorage';
import { decodeJson, isRecord } from '../lib/telvar/json';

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

/** What a secure item with no stored value reads as. */
const READ_DEFAULTS: Partial<Record<SecureKey, SecureValue>> = {
  detectPhoneNumbers: true,
  allowScreenshots: false,
  sleepPreventionMode: 'off',
};

const NOT_SECURE = 'Device is not secure';

export class SecureStorageService {
  #markOpen: () => void = () => {};
  /** Settles once the store has opened; the write queue starts behind it. */
  readonly #open = new Promise<void>((resolve) => (this.#markOpen = resolve));
  #queue: Promise<void> = this.#open;

  /**
   * Opens the device's store. Without a screen lock the user is asked to set
   * one and the store is opened again; settles once it is open, and rejects
   * with the reason when it cannot be.
   */
  async initialize(): Promise<void> {
    try {
      await this.#store().open();
    } catch (error) {
      log('Error initializing secure storage', error);
      if (messageOf(error) !== NOT_SECURE) throw error;
      await this.secureDevice();
      return this.initialize();
    }
    this.#markOpen();
  }

  /** Every secure item in start-up order, with the stored texts turned back into values. */
  async getAll(): Promise<SecureItem[]> {
    await this.#queue;
    try {
      const stored = await this.#store().getMany(SECURE_KEYS);
      return SECURE_KEYS.map((key) => ({ key, value: fromText(stored[key]) ?? READ_DEFAULTS[key] ?? null }));
    } catch (error) {
      console.error('Error reading the secure items', messageOf(error));
      throw error;
    }
  }

  /** The stored text, or nothing for an item never written. */
  async get(key: SecureKey): Promise<string | undefined> {
    await this.#queue;
    try {
      return await this.#store().get(key);
    } catch (error) {
      log('Error getting secure key', error);
      throw error;
    }
  }

  /** Queues one write; settles once it has run (a failure is logged, not passed on). */
  set(key: SecureKey, value: unknown): Promise<void> {
    return this.#enqueue(async () => {
      try {
        await this.#store().set(key, toText(value));
      } catch (error) {
        log('Error setting secure value', error);
      }
    });
  }

  /** Queues the removal of one item. */
  clear(key: SecureKey): Promise<void> {
    return this.#enqueue(async () => {
      try {
        await this.#store().remove(key);
      } catch (error) {
        console.error(`error clearing ${key}: ${messageOf(error)}`);
      }
    });
  }

  /** Removes every secure item and all of local storage (the application is reset). */
  clearAll(): Promise<void> {
    localStorage.clear();
    return this.#enqueue(() => this.#store().clear().catch(() => undefined));
  }

  /** Settles once every write queued so far has run. */
  flush(): Promise<void> {
    return this.#queue;
  }

  // ---- plain items ------------------------------------------------------------

  getDeveloperMode(): string | null {
    return LocalStorage.getItem(insecureItems.DEVELOPER_MODE_KEY);
  }

  /** Shows the developer options on the sign-in screen. */
  setDeveloperMode(value: unknown): void {
    LocalStorage.setItem(insecureItems.DEVELOPER_MODE_KEY, value);
  }

  // ---- known users --------------------------------------------------------------

  /**
   * The known users; a stored text that is not JSON gives the older
   * version's list, anything else that is not a list gives none.
   */
  async getKnownUsers(): Promise<KnownUser[]> {
    return this.#parseStoredUsers(await this.get(items.KNOWN_USER_KEY));
  }

  /** Adds a user to the stored known users when the name is new. */
  addKnownUser(user: KnownUser): Promise<void> {
    return this.#editKnownUsers((users) => (users.some((known) => known.name === user.name) ? null : [...users, user]));
  }

  /** Rewrites the recent vehicles of every stored user of that name. */
  updateKnownUser(name: string, recentVehicles: string): Promise<void> {
    return this.#editKnownUsers((users) => {
      const named = users.filter((known) => known.name === name);
      for (const user of named) user.recentVehicles = recentVehicles;
      return named.length ? users : null;
    });
  }

  /** The known users of older versions, kept as records of a local-storage store. */
  getLegacyKnownUsers(): KnownUser[] {
    const ids = LocalStorage.getItem('knownUsers');
    if (!ids) return [];
    return ids.split(',').flatMap((id) => {
      const record = decodeJson(LocalStorage.getItem(`knownUsers-${id}`));
      if (!isRecord(record) || typeof record.name !== 'string') return [];
      const recentVehicles = typeof record.recentVehicles === 'string' ? record.recentVehicles : '';
      return [{ name: record.name, recentVehicles }];
    });
  }

  // ---- screen lock and files ------------------------------------------------------

  /** Asks the user to set a screen lock, then opens the platform's screen-lock settings. */
  async secureDevice(): Promise<void> {
    await new Promise<void>((resolve) => {
      MessageBox.alert(
        _('Screen lock is disabled'),
        _('Please enable the screen lock on your device. GDPR security standards require a passcode for encryption.'),
        resolve,
      );
    });
    await this.#store().secureDevice();
  }

  async encryptToFile(name: string, text: string): Promise<void> {
    await this.#open;
    return this.#store().encryptToFile(name, text);
  }

  async decryptFromFile(name: string): Promise<string> {
    await this.#open;
    return this.#store().decryptFromFile(name);
  }

  async decryptFiles(names: readonly string[]): Promise<PromiseSettledResult<string>[]> {
    await this.#open;
    return this.#store().decryptFiles(names);
  }

  async deleteEncryptedFile(name: string): Promise<void> {
    await this.#open;
    return this.#store().deleteEncryptedFile(name);
  }

  async clearStoredFiles(): Promise<void> {
    await this.#open;
    return this.#store().clearStoredFiles();
  }

  // ---- helpers ------------------------------------------------------------------

  #store(): SecureStorePort {
    const store = device().secureStore;
    if (!store) throw new Error('This device has no secure store');
    return store;
  }

  #enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(work).catch((error: unknown) => log('Error setting secure value', error));
    this.#queue = next;
    return next;
  }

  /** Reads, changes and writes the list inside the queue, so that two edits never read the same list. */
  #editKnownUsers(edit: (users: KnownUser[]) => KnownUser[] | null): Promise<void> {
    return this.#enqueue(async () => {
      const store = this.#store();
      let stored: string | undefined;
      try {
        stored = await store.get(items.KNOWN_USER_KEY);
      } catch (error) {
        log('Error getting secure key', error);
        return;
      }
      const users = edit(this.#parseStoredUsers(stored));
      if (!users) return;
      try {
        await store.set(items.KNOWN_USER_KEY, JSON.stringify(users));
      } catch (error) {
        log('Error setting secure value', error);
      }
    });
  }

  #parseStoredUsers(text: string | undefined): KnownUser[] {
    if (text === undefined) return [];
    try {
      JSON.parse(text);
    } catch {
      return this.getLegacyKnownUsers();
    }
    return parseKnownUsers(text);
  }
}

/** The known users of a stored text; anything but a list of named users gives none. */
export function parseKnownUsers(text: string | null | undefined): KnownUser[] {
  const list = decodeJson(text ?? null);
  if (!Array.isArray(list)) return [];
  return list.flatMap((user: unknown) => {
    if (!isRecord(user) || typeof user.name !== 'string') return [];
    return [{ name: user.name, recentVehicles: typeof user.recentVehicles === 'string' ? user.recentVehicles : '' }];
  });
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



function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The configuration service imports this module, so its log is reached through the store itself.
function log(type: string, error: unknown): void {
  const message = messageOf(error);
  console.error(type, message);
  deviceLog()?.append({ type, version: '', timestamp: new Date(), message });
}

export const SecureStorage = new SecureStorageService();
