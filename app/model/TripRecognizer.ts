/**
 * `Mobile.model.TripRecognizer`: in easy tracking the phone has no ignition
 * signal, so this decides from the speeds of recent fixes whether the phone
 * is moving or idling, keeps the decisions as segments in time order, and
 * stamps each uploaded point's engine state (`es`) with the status of the
 * segment it falls in. Points whose stretch is still being decided are held
 * back in the queue until the decision is made.
 *
 * A decision needs its condition on every analysed fix for the whole time
 * limit; one fix of the other kind drops the candidate and the wait starts
 * again. A segment starts at its candidate's fix, not when it was decided.
 */
import { Config } from '../Config';
import { Observable } from '../lib/touch/Observable';
import { LocalStorage, type LocalStorageService } from '../utils/LocalStorage';
import type { TrackQueueEntry } from './tracker/api';
import type { TrackPointData } from './TrackPoint';

export const statuses = { IDLING: 0, MOVING: 1 } as const;
export type TripStatus = (typeof statuses)[keyof typeof statuses];

export interface TripSegment {
  status: TripStatus;
  startTimestamp: number;
  /** none while the segment is open */
  endTimestamp: number | null;
}

/** What the recognizer reads of a point. */
export type AnalysedPoint = Pick<TrackPointData, 'timestamp' | 'speed'>;

export type TripRecognizerEvents = {
  /** A new segment began. */
  change: [status: TripStatus];
};

export interface TripRecognizerOptions {
  /** The phone's current time, ms. */
  clock?: () => number;
  storage?: Pick<LocalStorageService, 'getItem' | 'setItem'>;
  log?: (type: string, message: string) => void;
}

const SEGMENTS_KEY = 'tripSegments';
const LOG_TYPE = 'TripRecognizer';
/** Window entries that have left it are dropped from the arrays in bulk, past this many. */
const WINDOW_COMPACTION = 1024;

export class TripRecognizer extends Observable<TripRecognizerEvents> {
  static readonly className = 'Mobile.model.TripRecognizer';
  static readonly statuses = statuses;

  /** ms: length of the speed window */
  bufferDuration = 4000;
  /** km/h: a window mean below this is slow */
  idlingSpeedLimit = 7;
  /** ms: slow for longer than this turns the status to idling */
  idlingTimeLimit = 180_000;
  /** ms: not slow for longer than this turns the status to moving */
  movingTimeLimit = 10_000;

  status: TripStatus | null = null;
  idlingStartPoint: AnalysedPoint | null = null;
  movingStartPoint: AnalysedPoint | null = null;
  lastPoint: AnalysedPoint | null = null;
  segments: TripSegment[];

  readonly #clock: () => number;
  readonly #storage: Pick<LocalStorageService, 'getItem' | 'setItem'>;
  readonly #log: (type: string, message: string) => void;
  // The speed window as parallel arrays from #windowStart on.
  #windowTimes: number[] = [];
  #windowSpeeds: number[] = [];
  #windowStart = 0;

  constructor({ clock = Date.now, storage = LocalStorage, log = (type, message) => Config.log(type, message) }: TripRecognizerOptions = {}) {
    super();
    this.#clock = clock;
    this.#storage = storage;
    this.#log = log;
    this.segments = this.#readSegments();
  }

  /** Takes one fix into the decision. */
  analyze(point: AnalysedPoint): void {
    this.lastPoint = point;
    const slow = this.#windowMean(point) < this.idlingSpeedLimit;
    const now = this.#clock();
    if (slow) {
      this.movingStartPoint = null;
      if (this.idlingStartPoint) {
        if (now - this.idlingStartPoint.timestamp > this.idlingTimeLimit && this.status !== statuses.IDLING) {
          this.#setStatus(statuses.IDLING);
        }
      } else if (this.status !== statuses.IDLING) {
        this.idlingStartPoint = point;
        this.#log(LOG_TYPE, 'maybe start idling');
      }
    } else {
      this.idlingStartPoint = null;
      if (this.movingStartPoint) {
        if (now - this.movingStartPoint.timestamp > this.movingTimeLimit && this.status === statuses.IDLING) {
          this.#setStatus(statuses.MOVING);
        }
      } else if (this.status !== statuses.MOVING) {
        this.movingStartPoint = point;
        this.#log(LOG_TYPE, 'maybe start moving');
      }
    }
  }

  /** Tracking starts in easy tracking: an idling segment opens now. */
  start(): void {
    this.reset();
    this.#setStatus(statuses.IDLING);
  }

  /** Tracking stops: the last segment ends now. */
  stop(): void {
    this.reset();
    // Reset closed the segment of a set status; one left open by an earlier run is closed here.
    if (this.#closeOpenSegment(this.#clock())) this.#storeSegments();
  }

  /** Forgets the window, the candidates and the status; a status that was set closes its segment now. */
  reset(): void {
    this.#windowTimes = [];
    this.#windowSpeeds = [];
    this.#windowStart = 0;
    this.idlingStartPoint = null;
    this.movingStartPoint = null;
    this.lastPoint = null;
    this.#setStatus(null);
  }

  /** Tracking starts with an empty point queue: no segment is needed any more. */
  clear(): void {
    this.reset();
    this.segments = [];
    this.#storeSegments();
  }

  /**
   * The entries of a batch to send, in queue order, with `es` set from their
   * segments. The batch ends before its first point held back (one in the
   * open segment after a pending candidate), so that nothing queued after a
   * held-back point, a split point included, goes out ahead of it.
   */
  processPoints(entries: readonly TrackQueueEntry[]): TrackQueueEntry[] {
    const sent: TrackQueueEntry[] = [];
    for (const entry of entries) {
      const { data } = entry;
      const segment = data.ss !== 0 ? undefined : this.#segmentAt(data.tm);
      if (!segment) {
        sent.push(entry);
      } else if (segment.endTimestamp !== null) {
        sent.push({ id: entry.id, data: { ...data, es: segment.status } });
      } else if (this.#isUndecided(data.tm)) {
        break;
      } else {
        // After a restart the open segment of the earlier run has no current status: its own stands.
        sent.push({ id: entry.id, data: { ...data, es: this.status ?? segment.status } });
      }
    }
    this.#log(LOG_TYPE, `processed: ${sent.length} / ${entries.length}`);
    return sent;
  }

  /** After an upload: forgets the closed segments that end at or before the last sent point. */
  handleRemovedPoints(sent: readonly TrackQueueEntry[]): void {
    const last = sent.at(-1);
    if (!last) return;
    this.segments = this.segments.filter((segment) => segment.endTimestamp === null || segment.endTimestamp > last.data.tm);
  }

  getIsIdling(): boolean {
    return this.status === statuses.IDLING;
  }

  isMoving(): boolean {
    return this.status === statuses.MOVING;
  }

  setIsIdling(idling: boolean): void {
    this.#setStatus(idling ? statuses.IDLING : statuses.MOVING);
  }

  #setStatus(next: TripStatus | null): void {
    if (next === this.status) return;
    this.#log(LOG_TYPE, `update status: ${String(next)}`);
    const candidate = next === statuses.MOVING ? this.movingStartPoint : this.idlingStartPoint;
    const changeTime = candidate?.timestamp ?? this.#clock();
    this.#closeOpenSegment(changeTime);
    this.idlingStartPoint = null;
    this.movingStartPoint = null;
    this.status = next;
    if (next !== null) this.segments.push({ status: next, startTimestamp: changeTime, endTimestamp: null });
    this.#storeSegments();
    if (next !== null) this.fire('change', next);
  }

  /** Only an open segment is closed: one closed by a stop keeps the end it had. */
  #closeOpenSegment(time: number): boolean {
    const last = this.segments.at(-1);
    if (!last || last.endTimestamp !== null) return false;
    last.endTimestamp = time;
    return true;
  }

  /** The mean speed of the window after this point joined it. */
  #windowMean(point: AnalysedPoint): number {
    const times = this.#windowTimes;
    const speeds = this.#windowSpeeds;
    // A clock set back leaves the window's points in the future: the window starts again, or it would never drain.
    if (times.length > this.#windowStart && point.timestamp < times[times.length - 1]!) {
      times.length = 0;
      speeds.length = 0;
      this.#windowStart = 0;
    }
    times.push(point.timestamp);
    speeds.push(point.speed ?? 0);
    let start = this.#windowStart;
    while (point.timestamp - times[start]! >= this.bufferDuration) start++;
    if (start > WINDOW_COMPACTION) {
      times.splice(0, start);
      speeds.splice(0, start);
      start = 0;
    }
    this.#windowStart = start;
    let sum = 0;
    for (let i = start; i < speeds.length; i++) sum += speeds[i]!;
    return sum / (speeds.length - start);
  }

  /** The last segment starting at or before this time. */
  #segmentAt(timestamp: number): TripSegment | undefined {
    for (let i = this.segments.length - 1; i >= 0; i--) {
      if (this.segments[i]!.startTimestamp <= timestamp) return this.segments[i];
    }
    return undefined;
  }

  #isUndecided(timestamp: number): boolean {
    return (
      (this.movingStartPoint !== null && timestamp > this.movingStartPoint.timestamp) ||
      (this.idlingStartPoint !== null && timestamp > this.idlingStartPoint.timestamp)
    );
  }

  #storeSegments(): void {
    const text = JSON.stringify(this.segments);
    try {
      this.#storage.setItem(SEGMENTS_KEY, text);
    } catch (error) {
      // A full storage must not break the position watch that fed the fix; the list is written at the next change.
      this.#log('localStoreageCapacityFull', `Trip segments not stored: ${String(error)}`);
    }
    this.#log(LOG_TYPE, `segments: ${text}`);
  }

  /** An unreadable list is dropped: the stored value becomes none. */
  #readSegments(): TripSegment[] {
    const text = this.#storage.getItem(SEGMENTS_KEY);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      // Made anew, so that every segment keeps the stored member order.
      if (Array.isArray(list) && list.every(isSegment)) return list.map(({ status, startTimestamp, endTimestamp }) => ({ status, startTimestamp, endTimestamp }));
    } catch {
      // dropped below
    }
    this.#storage.setItem(SEGMENTS_KEY, null);
    return [];
  }
}

function isSegment(value: unknown): value is TripSegment {
  if (typeof value !== 'object' || value === null) return false;
  const { status, startTimestamp, endTimestamp } = value as Record<string, unknown>;
  return (status === 0 || status === 1) && typeof startTimestamp === 'number' && (endTimestamp === null || typeof endTimestamp === 'number');
}
