/*
 * Feeds the recognizer made-up fixes under a clock moved by hand, then checks the status, the
 * segments and the points let through for upload. The clock and the fixes share `now`, so moving
 * it is what makes time pass. Segments mostly go through `localStorage`, where a newly made
 * recognizer finds what an earlier one stored, as after a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackQueueEntry, UploadedPoint } from './tracker/api';
import { TripRecognizer, statuses, type TripSegment } from './TripRecognizer';

const T0 = 1_700_000_000_000;
const STORED = 'com.ombrix.mobile-tripSegments';
let now = T0;
let changes: number[];

function recognizer(): TripRecognizer {
  const made = new TripRecognizer({ clock: () => now, log: () => undefined });
  made.on('change', (status) => void changes.push(status));
  return made;
}

/** Fixes once a second at this speed, the clock following them. */
function drive(subject: TripRecognizer, seconds: number, speed: number): void {
  // The clock moves before each fix, so the first comes one second after the current time and
  // `now` ends at the time of the last.
  for (let i = 0; i < seconds; i++) {
    now += 1000;
    subject.analyze({ timestamp: now, speed });
  }
}

const entry = (id: number, tm: number, values: Partial<UploadedPoint> = {}): TrackQueueEntry => ({
  id: String(id),
  data: { tm, lat: 59, lon: 24, sp: 0, dir: 0, acc: 5, bt: 0, ch: 0, es: 1, ss: 0, pi: 125, ...values },
});
const sent = (entries: TrackQueueEntry[]) => entries.map(({ id, data }) => [id, data.es]);

beforeEach(() => {
  localStorage.clear();
  now = T0;
  changes = [];
});

describe('deciding', () => {
  it('starts idling at a standstill and turns moving after 10 s above the limit, from the fix where the mean first reached it', () => {
    const subject = recognizer();
    subject.start();
    drive(subject, 5, 0);
    // Window means at 20 km/h: 5, then 10 at T0 + 7 s, the moving candidate.
    drive(subject, 12, 20);
    expect(subject.status).toBe(statuses.IDLING);
    // The twelve fixes ended at T0 + 17 s, exactly 10 s after the candidate, which is not yet
    // longer than the limit; this one makes it 11 s.
    drive(subject, 1, 20);
    expect(subject.status).toBe(statuses.MOVING);
    expect(subject.segments).toEqual([
      { status: 0, startTimestamp: T0, endTimestamp: T0 + 7000 },
      { status: 1, startTimestamp: T0 + 7000, endTimestamp: null },
    ]);
    expect(changes).toEqual([0, 1]);
  });

  // The mean falls below 7 km/h at the fourth standing fix, the idling candidate.
  it.each([
    [184, statuses.MOVING],
    [185, statuses.IDLING],
  ])('after a stop of %i fixes the status is %i: idling needs more than 180 s slow', (standing, status) => {
    const subject = recognizer();
    subject.setIsIdling(false);
    drive(subject, 20, 50);
    const stopped = now;
    // The window holds four fixes, so the mean goes 37.5, 25, 12.5, 0 and the candidate comes 4 s
    // after the stop. 184 - 4 = 180 s is not over the limit, 185 - 4 = 181 s is.
    drive(subject, standing, 0);
    expect(subject.status).toBe(status);
    if (status === statuses.IDLING) expect(subject.segments.at(-1)).toEqual({ status: 0, startTimestamp: stopped + 4000, endTimestamp: null });
  });

  it('one fast fix in a long stop starts the 180 s wait again once it has left the window', () => {
    const subject = recognizer();
    subject.setIsIdling(false);
    drive(subject, 20, 50);
    drive(subject, 100, 0);
    // The mean rises to 60 / 4 = 15, which drops the candidate, and stays there for three more
    // fixes; the fourth sets a new one.
    drive(subject, 1, 60);
    const fast = now;
    drive(subject, 184, 0);
    expect(subject.status).toBe(statuses.MOVING);
    drive(subject, 1, 0);
    expect(subject.status).toBe(statuses.IDLING);
    expect(subject.segments.at(-1)!.startTimestamp).toBe(fast + 4000);
  });

  it('starts the speed window again when the clock is set back, judging the next fix on its own', () => {
    const subject = recognizer();
    subject.setIsIdling(false);
    drive(subject, 20, 50);
    // In a window that went on, the four old fixes would not leave: the mean would be (4 * 50 + 0)
    // / 5 = 40 km/h and give no candidate.
    now -= 3_600_000;
    drive(subject, 1, 0);
    expect(subject.idlingStartPoint).toEqual({ timestamp: now, speed: 0 });
  });

  it('closes the segment when reset or stopped, and opens none until started again', () => {
    const subject = recognizer();
    subject.start();
    now += 5000;
    subject.stop();
    now += 5000;
    // The status is already none after the stop, so this leaves the end set 5 s earlier alone.
    subject.reset();
    expect(subject.status).toBeNull();
    expect(subject.segments).toEqual([{ status: 0, startTimestamp: T0, endTimestamp: T0 + 5000 }]);
  });
});

describe('processing a batch', () => {
  it('holds back the points after a pending candidate, ends the batch before the first of them, and stamps them once decided', () => {
    const subject = recognizer();
    subject.start();
    drive(subject, 5, 0);
    drive(subject, 5, 20); // moving candidate at T0 + 7 s, pending
    const queued = [
      entry(1, T0 + 3000),
      entry(2, T0 + 7000),
      entry(3, T0 + 8000, { ss: 1, es: 0 }),
      entry(4, T0 + 9000),
      entry(5, T0 + 9500, { ss: 3, es: 0 }),
      entry(6, T0 + 10_000),
    ];
    // Point 2 lies on the candidate's time, and only later ones are held back; point 3 is a split
    // mark and passes as it is. Point 4 ends the batch, so split point 5 waits behind it.
    expect(sent(subject.processPoints(queued))).toEqual([['1', 0], ['2', 0], ['3', 0]]);
    drive(subject, 8, 20);
    expect(sent(subject.processPoints(queued.slice(3)))).toEqual([['4', 1], ['5', 0], ['6', 1]]);
  });

  it('sends points before the first segment unchanged and stamps points of closed segments with their status', () => {
    localStorage.setItem(STORED, JSON.stringify([{ status: 1, startTimestamp: T0, endTimestamp: T0 + 1000 }, { status: 0, startTimestamp: T0 + 1000, endTimestamp: T0 + 2000 }]));
    const subject = recognizer();
    const batch = [entry(1, T0 - 1, { es: 7 }), entry(2, T0 + 500, { es: 0 }), entry(3, T0 + 1000), entry(4, T0 + 5000)];
    // A time on a border belongs to the later segment, and a time past the last closed segment
    // still takes its status, because the lookup goes by start times alone.
    expect(sent(subject.processPoints(batch))).toEqual([['1', 7], ['2', 1], ['3', 0], ['4', 0]]);
    expect(batch[1]!.data.es).toBe(0);
  });

  // The time of the last entry decides: a segment ending exactly then is dropped, one ending 1 ms
  // later stays.
  it.each([
    [T0 + 4999, [T0 + 5000, null]],
    [T0 + 5000, [null]],
  ])('after an upload ending at %i it keeps the segments ending later and the open one', (lastSent, kept) => {
    localStorage.setItem(STORED, JSON.stringify([
      { status: 0, startTimestamp: T0, endTimestamp: T0 + 1000 },
      { status: 1, startTimestamp: T0 + 1000, endTimestamp: T0 + 5000 },
      { status: 0, startTimestamp: T0 + 5000, endTimestamp: null },
    ]));
    const subject = recognizer();
    subject.handleRemovedPoints([entry(1, T0), entry(2, lastSent)]);
    expect(subject.segments.map((segment) => segment.endTimestamp)).toEqual(kept);
  });
});

describe('the stored segments', () => {
  it('are stored as JSON in member order under the prefixed key and read by the next run', () => {
    const first = recognizer();
    first.start();
    now += 2000;
    first.stop();
    expect(localStorage.getItem(STORED)).toBe(`[{"status":0,"startTimestamp":${T0},"endTimestamp":${T0 + 2000}}]`);
    expect(recognizer().segments).toEqual<TripSegment[]>([{ status: 0, startTimestamp: T0, endTimestamp: T0 + 2000 }]);
  });

  // Each text fails at a different step: the first does not parse, the second is no list, the
  // third has a status other than 0 or 1.
  it.each(['{', '{"status":0}', '[{"status":"moving"}]'])('an unreadable list %s is set to none and the run starts with none', (text) => {
    localStorage.setItem(STORED, text);
    expect(recognizer().segments).toEqual([]);
    expect(localStorage.getItem(STORED)).toBe('null');
  });

  it('a write the full storage refuses is logged, not thrown, and the segments stay in memory', () => {
    const log = vi.fn();
    // Reading gives null, so the constructor has nothing to drop and writes nothing; the first
    // refused write comes from `start`.
    const subject = new TripRecognizer({ clock: () => now, log, storage: { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } });
    expect(() => subject.start()).not.toThrow();
    expect(subject.segments).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('localStoreageCapacityFull', expect.stringContaining('QuotaExceededError'));
  });

  it('clearing empties the list and stores it as []', () => {
    const subject = recognizer();
    subject.start();
    // The reset inside first closes and stores the open segment, so the empty list has to be
    // written after it.
    subject.clear();
    expect([subject.segments, localStorage.getItem(STORED)]).toEqual([[], '[]']);
  });
});
