/**
 * `Mobile.model.TrackLogger`: the queue of logged track points, kept in the
 * web view's raw local storage (no app prefix) until an upload has been
 * acknowledged, so that restarts, lost coverage and sign-out lose none.
 *
 *     track      "1,2,3"                 the index: queued ids in queue order
 *     track-1    "1700000000000,59.4,24.7,50,,12,,0,1,,"
 *                timestamp, latitude, longitude, speed, heading, accuracy,
 *                battery, charging, ignition, splitSegment, pairedVehicleId;
 *                an absent value is an empty field
 *
 * Only the last id is held in memory; every call reads the index again, so
 * points saved while an upload is in flight stay queued after its removal.
 */
import { Config } from '../Config';
import { Observable } from '../lib/touch/Observable';
import type { TrackQueueEntry, UploadedPoint } from './tracker/api';
import type { TrackPointData } from './TrackPoint';

/** An entry to remove: its id, and the point it was read with when known. */
export interface RemovedEntry {
  id: string;
  data?: Pick<UploadedPoint, 'tm' | 'lat' | 'lon'>;
}

/** The part of the web view's storage the queue uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type TrackLoggerEvents = {
  /** A point could not be written because the storage refused it: an upload should make room. */
  capacityFull: [error: unknown];
};

export interface TrackLoggerOptions {
  storage?: KeyValueStorage;
  log?: (type: string, message: string) => void;
}

export class TrackLogger extends Observable<TrackLoggerEvents> {
  static readonly className = 'Mobile.model.TrackLogger';

  readonly keyProperty = 'track';
  /** The last id; 0 while the queue is empty. */
  lastKey = 0;
  readonly #storage: KeyValueStorage;
  readonly #log: (type: string, message: string) => void;

  constructor({ storage = window.localStorage, log = (type, message) => Config.log(type, message) }: TrackLoggerOptions = {}) {
    super();
    this.#storage = storage;
    this.#log = log;
    const keys = this.getKeys();
    this.lastKey = keys.length ? Number(keys[keys.length - 1]) : 0;
  }

  /**
   * Appends the point; answers whether it is queued. A write the storage
   * refuses leaves the queue as it was (the index never names a missing
   * entry), is logged, and fires `capacityFull`.
   */
  save(point: TrackPointData): boolean {
    const id = this.lastKey + 1;
    const entryKey = `${this.keyProperty}-${id}`;
    const index = this.#storage.getItem(this.keyProperty);
    try {
      this.#storage.setItem(entryKey, pointText(point));
      try {
        this.#storage.setItem(this.keyProperty, index ? `${index},${id}` : String(id));
      } catch (error) {
        this.#storage.removeItem(entryKey);
        throw error;
      }
    } catch (error) {
      this.#log('localStoreageCapacityFull', `Track point not queued: ${errorText(error)}`);
      this.fire('capacityFull', error);
      return false;
    }
    this.lastKey = id;
    return true;
  }

  /** The queued ids in order, as texts. */
  getKeys(): string[] {
    const index = this.#storage.getItem(this.keyProperty);
    return index ? index.split(',').filter(Boolean) : [];
  }

  /** The queued points in queue order (the first `limit` of them when given); an id without entry is skipped. */
  getAll(limit = Infinity): TrackQueueEntry[] {
    const entries: TrackQueueEntry[] = [];
    for (const id of this.getKeys()) {
      if (entries.length >= limit) break;
      const text = this.#storage.getItem(`${this.keyProperty}-${id}`);
      if (text !== null) entries.push({ id, data: uploadedPoint(text) });
    }
    return entries;
  }

  /**
   * Takes these entries out of the queue; ids start again at 1 once it has
   * run empty. An entry given with its point is taken out only while its id
   * still holds that point, so a late answer cannot remove a newer point
   * that was given a freed id.
   */
  remove(entries: readonly RemovedEntry[]): void {
    const removed = new Map(entries.map((entry) => [entry.id, entry.data]));
    const kept: string[] = [];
    let largest = 0;
    for (const id of this.getKeys()) {
      const entryKey = `${this.keyProperty}-${id}`;
      const sent = removed.get(id);
      if (removed.has(id) && (!sent || holds(this.#storage.getItem(entryKey), sent))) {
        this.#storage.removeItem(entryKey);
      } else {
        kept.push(id);
        largest = Math.max(largest, Number(id));
      }
    }
    this.#storage.setItem(this.keyProperty, kept.join(','));
    this.lastKey = largest;
  }

  /**
   * Moves entries the server refused for good out of the queue into a key of
   * their own (`track-refused-<time>`, the uploaded points as JSON), so that
   * the points behind them still go; kept for support to look at.
   */
  setAside(entries: readonly TrackQueueEntry[], now = Date.now()): void {
    let key = `${this.keyProperty}-refused-${now}`;
    for (let n = 1; this.#storage.getItem(key) !== null; n++) key = `${this.keyProperty}-refused-${now}-${n}`;
    try {
      this.#storage.setItem(key, JSON.stringify(entries.map((entry) => entry.data)));
      this.#log('trackRefused', `${entries.length} track points refused by the server, kept under ${key}`);
    } catch (error) {
      this.#log('trackRefused', `${entries.length} track points refused by the server and dropped: ${errorText(error)}`);
    }
    this.remove(entries);
  }

  /** Empties the queue. */
  clear(): void {
    for (const id of this.getKeys()) this.#storage.removeItem(`${this.keyProperty}-${id}`);
    this.#storage.removeItem(this.keyProperty);
    this.lastKey = 0;
  }

  getLastKey(): number {
    return this.lastKey;
  }
}

let instance: TrackLogger | undefined;

/** The app's one queue, made on first use. */
export function trackLogger(): TrackLogger {
  return (instance ??= new TrackLogger());
}

/** The stored text of a point; numbers as their shortest text that reads back the same. */
function pointText(point: TrackPointData): string {
  return (
    `${point.timestamp},${point.latitude},${point.longitude},${field(point.speed)},${field(point.heading)},${field(point.accuracy)},` +
    `${field(point.battery)},${field(point.charging)},${field(point.ignition)},${field(point.splitSegment)},${field(point.pairedVehicleId)}`
  );
}

const field = (value: number | null): string => (value === null ? '' : String(value));

/** Each stored value read as a number: an empty or missing field reads 0. */
function uploadedPoint(text: string): UploadedPoint {
  // Read field by field rather than split: an upload reads up to a thousand of these at a time.
  const fields = new FieldReader(text);
  return {
    tm: fields.next(), lat: fields.next(), lon: fields.next(), sp: fields.next(), dir: fields.next(), acc: fields.next(),
    bt: fields.next(), ch: fields.next(), es: fields.next(), ss: fields.next(), pi: fields.next(),
  };
}

/** Whether a stored entry is still the point that was read; only its first three fields are read. */
function holds(text: string | null, sent: Pick<UploadedPoint, 'tm' | 'lat' | 'lon'>): boolean {
  if (text === null) return true;
  const fields = new FieldReader(text);
  return fields.next() === sent.tm && fields.next() === sent.lat && fields.next() === sent.lon;
}

/** The comma-separated fields of a stored entry in turn, each as a number. */
class FieldReader {
  #start = 0;

  constructor(readonly text: string) {}

  /** The next field as `Number` reads it (an empty field 0); 0 past the last. */
  next(): number {
    const { text } = this;
    const start = this.#start;
    if (start > text.length) return 0;
    const comma = text.indexOf(',', start);
    const end = comma === -1 ? text.length : comma;
    this.#start = end + 1;
    return Number(text.slice(start, end));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
