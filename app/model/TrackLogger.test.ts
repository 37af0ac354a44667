/*
 * Takes track points from building to storing, uploading, removing and setting aside, and compares
 * the raw text in an in-memory storage. A point goes in through `save` as comma text, comes back
 * from `getAll` as the numbers of an upload, and leaves when those same entries are given to
 * `remove` or `setAside`. Ids start again once the queue has run empty, so some cases turn on an
 * id being given out twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../test/memoryStorage';
import { trackUploadParams } from './tracker/api';
import { TrackLogger } from './TrackLogger';
import { TrackPoint, type TrackPointValues } from './TrackPoint';

/**
 * The given values are spread last, so an explicit null replaces a default, while an omitted value
 * keeps it.
 */
const point = (values: TrackPointValues = {}): TrackPoint =>
  new TrackPoint({ timestamp: 1_700_000_000_000, latitude: 59.43696079, longitude: 24.75353554, speed: 50, heading: 90, accuracy: 12, battery: 80, charging: 0, ignition: 1, splitSegment: 0, pairedVehicleId: 17, ...values });

function queue(storage = new MemoryStorage()) {
  const log = vi.fn();
  return { storage, log, logger: new TrackLogger({ storage, log }) };
}

/**
 * The first point carries the default time, so a later `point()` has the same stored values; the
 * cases on freed ids below rely on that.
 */
function fill(logger: TrackLogger, count: number): void {
  for (let i = 0; i < count; i++) logger.save(point({ timestamp: 1_700_000_000_000 + i * 1000 }));
}

describe('the point record', () => {
  // Fractions are cut toward zero, so -3.5 gives -3 and not -4. Empty text must be caught before
  // `Number`, which would read it as 0 and turn a missing heading into north.
  it.each([
    ['a fraction', 12.7, 12],
    ['a negative fraction', -3.5, -3],
    ['a number as text', '12.7', 12],
    ['an empty text', '', null],
    ['none', null, null],
    ['a text that is no number', 'north', null],
  ])('an integer field given %s: cut to its whole part or kept none', (_case, given, kept) => {
    const record = new TrackPoint({ timestamp: 1, latitude: 0, longitude: 0, heading: given, battery: given, pairedVehicleId: given });
    expect([record.heading, record.battery, record.pairedVehicleId]).toEqual([kept, kept, kept]);
  });

  it('keeps every split mark and gives each point its own id', () => {
    const points = [0, 1, 3, null].map((splitSegment) => point({ splitSegment }));
    expect(points.map((p) => p.splitSegment)).toEqual([0, 1, 3, null]);
    expect(new Set(points.map((p) => p.id)).size).toBe(4);
  });
});

describe('the stored queue', () => {
  it('writes each point as its eleven values and the index as ids joined by commas', () => {
    const { storage, logger } = queue();
    logger.save(point());
    // The distance is given but must not appear in the text, and 0.1 + 0.2 must keep its last
    // digit to read back as the same number.
    logger.save(point({ heading: null, battery: null, splitSegment: 3, pairedVehicleId: null, ignition: 0, latitude: 0.1 + 0.2, distance: 12.5 }));
    expect(Object.fromEntries(storage.items)).toEqual({
      'track-1': '1700000000000,59.43696079,24.75353554,50,90,12,80,0,1,0,17',
      'track-2': '1700000000000,0.30000000000000004,24.75353554,50,,12,,0,0,3,',
      track: '1,2',
    });
  });

  it('uploads the stored values by their short keys, an empty field as 0, in queue order', () => {
    const { logger } = queue();
    logger.save(point());
    // Null is stored as an empty field and `Number('')` is 0, so the upload cannot tell a missing
    // heading from a heading of 0.
    logger.save(point({ heading: null, battery: null, splitSegment: null, pairedVehicleId: null, charging: 1 }));
    const entries = logger.getAll();
    expect(entries).toEqual([
      { id: '1', data: { tm: 1_700_000_000_000, lat: 59.43696079, lon: 24.75353554, sp: 50, dir: 90, acc: 12, bt: 80, ch: 0, es: 1, ss: 0, pi: 17 } },
      { id: '2', data: { tm: 1_700_000_000_000, lat: 59.43696079, lon: 24.75353554, sp: 50, dir: 0, acc: 12, bt: 0, ch: 1, es: 1, ss: 0, pi: 0 } },
    ]);
    expect(trackUploadParams(entries, 'imei-1')).toEqual({ points: entries.map((entry) => entry.data), deviceId: 'imei-1' });
  });

  // The third text ends in a comma, so its eleventh field starts exactly at the end of the text
  // and still reads as empty. A bad field gives NaN in its own place only. The empty text counts
  // as an entry, since only null is skipped.
  it.each([
    ['fewer fields than eleven', '1700000000000,59.5,24.5', [1_700_000_000_000, 59.5, 24.5, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['more fields than eleven', '1,2,3,4,5,6,7,8,9,10,11,12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['a trailing empty field and blanks', ' 5,1e2,-0.5,,,,,,,,', [5, 100, -0.5, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a field that is no number', '1,north,3,4,5,6,7,8,9,10,11', [1, NaN, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['no fields at all', '', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('reads a stored entry with %s as Number reads each field', (_case, text, values) => {
    const storage = new MemoryStorage();
    storage.setItem('track', '1');
    storage.setItem('track-1', text);
    const [data] = queue(storage).logger.getAll();
    expect(Object.values(data!.data)).toEqual(values);
  });

  it('reads an index written by an earlier run: empty entries dropped, ids without entry skipped, the next id after the last', () => {
    const storage = new MemoryStorage();
    storage.setItem('track', '4,,7,9');
    storage.setItem('track-4', '1,2,3,4,5,6,7,8,9,10,11');
    storage.setItem('track-9', '9,9,9,9,9,9,9,9,9,9,9');
    const { logger } = queue(storage);
    expect(logger.getKeys()).toEqual(['4', '7', '9']);
    expect(logger.getAll().map((entry) => entry.id)).toEqual(['4', '9']);
    expect(logger.getLastKey()).toBe(9);
    logger.save(point());
    // `save` appends to the raw index text instead of rebuilding it, so the empty entry stays
    // until a removal writes the index anew.
    expect(storage.getItem('track')).toBe('4,,7,9,10');
  });
});

describe('removal after an upload', () => {
  it('sends 1500 queued points as 1 to 1000 first; the rest stay and the next point gets 1501', () => {
    const { storage, logger } = queue();
    fill(logger, 1500);
    const batch = logger.getAll(1000);
    expect([batch.length, batch[0]!.id, batch.at(-1)!.id]).toEqual([1000, '1', '1000']);
    logger.remove(batch);
    expect(logger.getKeys()).toEqual(Array.from({ length: 500 }, (_, i) => String(1001 + i)));
    expect(storage.getItem('track-1000')).toBeNull();
    // The largest id left is 1500, so numbering goes on from there and not from the 500 points
    // still queued.
    logger.save(point());
    expect(logger.getKeys().at(-1)).toBe('1501');
  });

  it('keeps a point saved while the upload was in flight, and starts again at id 1 once the queue ran empty', () => {
    const { logger } = queue();
    fill(logger, 3);
    const batch = logger.getAll();
    logger.save(point({ splitSegment: 3 }));
    logger.remove(batch);
    expect(logger.getAll()).toMatchObject([{ id: '4', data: { ss: 3 } }]);
    logger.remove(logger.getAll());
    expect(logger.getLastKey()).toBe(0);
    logger.save(point());
    expect(logger.getKeys()).toEqual(['1']);
  });

  // Each row changes one of the three fields `remove` compares and leaves the other two equal to
  // the first sent point, so that field alone must keep the newer point.
  it.each([
    ['its time', { timestamp: 1_700_000_999_000 }],
    ['its latitude', { latitude: 59.5 }],
    ['its longitude', { longitude: 24.5 }],
  ])('a late removal of a sent batch leaves a newer point that was given a freed id and differs in %s', (_case, values) => {
    const { logger } = queue();
    fill(logger, 2);
    const sent = logger.getAll();
    logger.remove(sent);
    logger.save(point(values));
    // The queue had run empty, so the new point got id 1, which `sent` also holds; id 2 is no
    // longer in the index and is passed over.
    logger.remove(sent);
    expect(logger.getAll().map((entry) => entry.id)).toEqual(['1']);
  });

  it('sets a refused batch aside under its own key, so the points behind it are next', () => {
    const { logger, storage, log } = queue();
    fill(logger, 3);
    const refused = logger.getAll(2);
    logger.setAside(refused, 42);
    expect(logger.getKeys()).toEqual(['3']);
    expect(JSON.parse(storage.getItem('track-refused-42') ?? 'null')).toEqual(refused.map((entry) => entry.data));
    // The time is the same again and `track-refused-42` is taken, so a number is added rather than
    // overwriting the first batch.
    logger.setAside(logger.getAll(), 42);
    expect(storage.getItem('track-refused-42-1')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('trackRefused', expect.stringContaining('track-refused-42'));
  });
});

describe('a full storage', () => {
  // Room for the index and two points, so the third write is refused: first its entry, then (with a longer entry allowed) its index.
  it.each([
    ['the entry', -1],
    ['the index', 1],
  ])('a refused write of %s leaves the queue as it was, logs, and asks for an upload', (_case, spare) => {
    const storage = new MemoryStorage();
    const { logger, log } = queue(storage);
    fill(logger, 2);
    const before = new Map(storage.items);
    // With -1 the new entry's text is one character too long. With 1 it leaves one character over,
    // while growing the index from `1,2` to `1,2,3` takes two.
    storage.quota = storage.size() + '1700000000000,59.43696079,24.75353554,50,90,12,80,0,1,0,17'.length + spare;
    const full = vi.fn();
    logger.on('capacityFull', full);
    let saved: boolean | undefined;
    expect(() => (saved = logger.save(point()))).not.toThrow();
    expect(saved).toBe(false);
    // In the index case the entry had already been written, so equality also shows that it was
    // taken out again.
    expect(storage.items).toEqual(before);
    expect(logger.getLastKey()).toBe(2);
    expect(log).toHaveBeenCalledWith('localStoreageCapacityFull', expect.stringContaining('QuotaExceededError'));
    expect(full).toHaveBeenCalledOnce();
  });
});
