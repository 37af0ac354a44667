/**
 * The diagnostics record sent with user feedback: app, device, user, phone
 * tracker, storage sizes, the device log and the errors seen. Secrets are
 * masked in all of it.
 */
import type { ConfigService } from '../Config';
import { getErrorCache } from '../ErrorHook';
import { device, hasDevice } from '../lib/device';
import { round } from '../lib/telvar/numbers';
import { formatDate } from '../lib/touch/data/dates';
import { deviceLog } from '../model/DeviceLog';
import { tracker } from '../model/tracking';
import { User } from '../model/User';
import { maskDeep, secretsOf } from './secrets';

export interface DiagnosticsLogEntry {
  version: string;
  time: string;
  type: string;
  message: string;
  stackTrace: string | undefined;
}

export interface Diagnostics {
  app: {
    id: string;
    version: string;
    devMode: boolean;
    baseUrl: string | null;
    startUrl: string;
    /** "<used> MB / <limit> MB", where the web view reports its script memory. */
    memory?: string;
  };
  device: {
    id: string | null;
    model: string | undefined;
    version: string | undefined;
    platform: string | undefined;
    /** In the app only, as the shell reports it. */
    locationMode?: string;
  };
  gmapUrl: string | null;
  user: { fullName: unknown; id: unknown; locale: unknown; gcmSenderId: unknown };
  tracker: {
    defaultProfile: Record<string, unknown> | null;
    chargingProfile: Record<string, unknown> | null;
    state: boolean;
    storedPoints: number;
  };
  /** "<n> KB" */
  localStorage: string;
  log: DiagnosticsLogEntry[];
  errorCache: Record<string, true> | null;
}

/** The memory figures of Chromium's web views, where they exist. */
interface ScriptMemory {
  usedJSHeapSize: number;
  jsHeapSizeLimit: number;
}

export function getSynchronousDiagnostics(config: ConfigService): Diagnostics {
  const info = hasDevice() ? device().deviceInfo?.get() : undefined;
  const used = getUsedJsHeap();
  const limit = getJsHeapSizeLimit();
  const phoneTracker = tracker();
  const record: Diagnostics = {
    app: {
      id: config.isApp() ? config.getAppId() : 'Web build',
      version: config.getVersion(),
      devMode: config.getDevMode(),
      baseUrl: config.getBaseUrl(),
      startUrl: config.getStartUrl(),
      ...(used !== null && limit !== null ? { memory: `${used} MB / ${limit} MB` } : {}),
    },
    device: { id: config.getDeviceId(), model: info?.model, version: info?.version, platform: info?.platform },
    gmapUrl: config.getGoogleMapsApiUrl(),
    user: {
      fullName: User.get('fullName'),
      id: User.get('id'),
      locale: User.get('locale'),
      gcmSenderId: User.get('gcmSenderId'),
    },
    tracker: {
      defaultProfile: phoneTracker.getDefaultProfile(),
      chargingProfile: phoneTracker.getChargingProfile(),
      state: phoneTracker.getIsTracking(),
      storedPoints: phoneTracker.getStoredPointCount(),
    },
    localStorage: `${getLocaStorageSize()} KB`,
    log: (deviceLog()?.getEntries() ?? []).map((entry) => ({
      version: entry.version,
      time: formatDate(entry.timestamp, 'Y-m-d H:i:s'),
      type: entry.type,
      message: entry.message,
      stackTrace: entry.stackTrace,
    })),
    errorCache: getErrorCache(),
  };
  return maskDeep(record, secretsOf(config));
}

/** In the app the shell's location mode is added first, so the answer comes later. */
export function getDiagnostics(config: ConfigService, callback: (result: { data: Diagnostics }) => void): void {
  const record = getSynchronousDiagnostics(config);
  if (!config.isApp()) {
    callback({ data: record });
    return;
  }
  const locationMode = device().locationMode;
  const reading = locationMode
    ? locationMode.get()
    : Promise.reject(new Error('No location mode'));
  void reading
    .then(
      (mode) => (record.device.locationMode = mode),
      (error: unknown) => console.error('The location mode is not known', error),
    )
    .then(() => callback({ data: record }));
}

/** MB to 6 decimals; null where the web view does not report it. */
export function getUsedJsHeap(): number | null {
  const memory = scriptMemory();
  return memory ? megabytes(memory.usedJSHeapSize) : null;
}

export function getJsHeapSizeLimit(): number | null {
  const memory = scriptMemory();
  return memory ? megabytes(memory.jsHeapSizeLimit) : null;
}

/** KB of all values in local storage (keys not counted), 2 bytes a character. */
export function getLocaStorageSize(): number {
  let characters = 0;
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key !== null) characters += localStorage.getItem(key)?.length ?? 0;
  }
  return (characters * 16) / (8 * 1024);
}

function scriptMemory(): ScriptMemory | undefined {
  const withMemory: Performance & { memory?: ScriptMemory } = performance;
  return withMemory.memory;
}

function megabytes(bytes: number): number {
  return round(bytes / 1024 / 1024, 6);
}
