/**
 * Test set-up of the tracker's position filter: a queue on in-memory
 * storage, a trip recognizer and a clock the test moves, and a host that
 * tracks until it is told to stop.
 */
import { vi } from 'vitest';
import type { TrackerFix } from '../controller/tracker/fix';
import { PositionFilter, type PositionFilterOptions } from '../controller/tracker/PositionFilter';
import type { TrackQueueEntry } from '../model/tracker/api';
import { TrackLogger } from '../model/TrackLogger';
import { TripRecognizer } from '../model/TripRecognizer';
import { MemoryStorage } from './memoryStorage';

export const T0 = 1_700_000_000_000;

export interface FilterWorld {
  filter: PositionFilter;
  queue: TrackLogger;
  storage: MemoryStorage;
  recognizer: TripRecognizer;
  log: ReturnType<typeof vi.fn<(type: string, message: string) => void>>;
  host: { tracking: boolean; getIsTracking(): boolean; stopTracker: ReturnType<typeof vi.fn<() => void>> };
  /** The clock the filter reads, ms. */
  clock: { now: number };
  /** Moves the clock on (a second unless told) and hands the fix to the filter. */
  feed(fix: TrackerFix, afterMs?: number): void;
  queued(): TrackQueueEntry[];
}

export function filterWorld(options: Partial<PositionFilterOptions> = {}): FilterWorld {
  const storage = new MemoryStorage();
  const log = vi.fn<(type: string, message: string) => void>();
  const queue = new TrackLogger({ storage, log });
  const clock = { now: T0 };
  const now = () => clock.now;
  const recognizer = new TripRecognizer({ clock: now, storage: { getItem: () => null, setItem: () => undefined }, log });
  const host = {
    tracking: true,
    getIsTracking: () => host.tracking,
    stopTracker: vi.fn(() => void (host.tracking = false)),
  };
  const filter = new PositionFilter({ host, queue, recognizer, clock: now, pairedVehicleId: () => 125, isIos: () => false, setting: () => undefined, log, ...options });
  filter.reset();
  return {
    filter,
    queue,
    storage,
    recognizer,
    log,
    host,
    clock,
    feed(fix, afterMs = 1000) {
      clock.now += afterMs;
      filter.onPositionSuccess(fix);
    },
    queued: () => queue.getAll(),
  };
}
