/*
 * Drives a TrackUploader over a queue on memory storage and holds each request open until the test
 * answers it, so callers and points can arrive in the middle of an upload. Each test saves points,
 * calls sendLog, answers the captured requests in turn and then reads the queue's keys and what
 * the callers heard. Answers have to be given in request order, because the next pass starts only
 * after the current one has settled. Every world runs in registered-device mode, so batches go out
 * as the queue returned them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FailureReason } from '../../model/Ajax';
import type { TrackUploadParams } from '../../model/tracker/api';
import { TrackLogger } from '../../model/TrackLogger';
import { TrackPoint } from '../../model/TrackPoint';
import { TripRecognizer } from '../../model/TripRecognizer';
import { MemoryStorage } from '../../test/memoryStorage';
import { TrackUploader, type SendLogCallbacks, type UploadOutcome } from './TrackUploader';

const T0 = 1_700_000_000_000;

/** A queue on memory storage and a server whose answers the test gives, one request at a time. */
function world(storage = new MemoryStorage(), deviceId: string | null = 'device-1') {
  // One spy serves the queue, the recognizer and the uploader, so a check on it should name the
  // message type.
  const log = vi.fn();
  const queue = new TrackLogger({ storage, log });
  const recognizer = new TripRecognizer({ storage: { getItem: () => null, setItem: () => undefined }, log });
  const requests: { params: TrackUploadParams; answer(outcome: UploadOutcome): Promise<void> }[] = [];
  const failed = vi.fn<(reason: FailureReason) => void>();
  const uploader = new TrackUploader({
    queue,
    recognizer,
    // False keeps the recognizer's processPoints and handleRemovedPoints out of every pass and
    // makes the device id a condition for sending.
    easyTracking: () => false,
    deviceId: () => deviceId,
    send: (params) =>
      new Promise((resolve) => {
        // The promise executor runs synchronously and the uploader awaits nothing before send, so
        // the request is already listed when sendLog returns on an idle uploader.
        requests.push({
          params,
          answer: async (outcome) => {
            // Settling alone only queues microtasks. The zero timeout lets them finish, so the
            // batch is removed, the caller told and the next waiting pass started before answer
            // returns.
            resolve(outcome);
            // The uploader goes on once the answer has settled.
            await new Promise((settled) => setTimeout(settled, 0));
          },
        });
      }),
    failed,
    log,
  });
  // Counts across save calls, so timestamps keep rising by 1000 ms: save(3) then save(2) gives T0
  // to T0 + 4000.
  let sequence = 0;
  const save = (count: number) => {
    for (let i = 0; i < count; i++) queue.save(new TrackPoint({ timestamp: T0 + 1000 * sequence++, latitude: 59, longitude: 24, ignition: 1 }));
  };
  /** Every callback of one caller, in the order they ran. */
  const caller = () => {
    const heard: string[] = [];
    const callbacks: SendLogCallbacks = {
      success: () => heard.push('success'),
      failure: (reason) => heard.push(`failure ${String(reason)}`),
      eventually: () => heard.push('eventually'),
    };
    return { heard, callbacks };
  };
  // Flattens all requests, failed ones included, so a point sent twice would show up twice.
  const sentTimes = () => requests.flatMap((request) => request.params.points.map((point) => point.tm));
  return { storage, queue, uploader, requests, failed, save, caller, sentTimes, log };
}

const OK: UploadOutcome = { ok: true };
const OFFLINE: UploadOutcome = { ok: false, reason: 0 };

describe('uploading the queue', () => {
  it('sends 1500 queued points as 1000 then 500; a point saved during an upload stays queued for the next', async () => {
    const { queue, uploader, requests, save } = world();
    save(1500);
    uploader.sendLog();
    // Joins the waiting list, since the first pass is still open; its own request appears only
    // after that one is answered.
    uploader.sendLog();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.params).toMatchObject({ deviceId: 'device-1' });
    // The first batch was read before this save, so removing it leaves 1501 - 1000 = 501 points,
    // and the second pass takes them all.
    save(1);
    await requests[0]?.answer(OK);
    expect(queue.getKeys()).toHaveLength(501);
    expect(requests[1]?.params.points).toHaveLength(501);
    await requests[1]?.answer(OK);
    expect(queue.getKeys()).toEqual([]);
  });

  it('overlapping triggers wait their turn: every point goes once, in queue order, and each caller hears once', async () => {
    const { uploader, requests, save, caller, sentTimes } = world();
    save(3);
    const callers = [caller(), caller(), caller(), caller()];
    uploader.sendLog(callers[0]?.callbacks);
    save(2);
    uploader.sendLog(callers[1]?.callbacks);
    uploader.sendLog(callers[2]?.callbacks);
    save(1);
    // The first pass took 3 points. The second caller's pass reads the queue when it starts, so it
    // takes the 2 saved before its call and also the 1 saved after it.
    uploader.sendLog(callers[3]?.callbacks);
    await requests[0]?.answer(OK);
    await requests[1]?.answer(OK);
    // Nothing was left for the last two callers: no request, success at once.
    expect(requests).toHaveLength(2);
    expect(sentTimes()).toEqual([0, 1, 2, 3, 4, 5].map((i) => T0 + 1000 * i));
    expect(callers.map((one) => one.heard)).toEqual(Array.from({ length: 4 }, () => ['success', 'eventually']));
  });

  it('a failed upload keeps the points, reports the failure before the completion, and a later run sends them once', async () => {
    const { uploader, requests, save, caller, queue, failed } = world();
    save(2);
    const first = caller();
    uploader.sendLog(first.callbacks);
    await requests[0]?.answer(OFFLINE);
    expect(first.heard).toEqual(['failure 0', 'eventually']);
    expect(failed).toHaveBeenCalledWith(0);
    expect(queue.getKeys()).toEqual(['1', '2']);
    // A failed pass is not repeated by the uploader; the points wait until sendLog is called
    // again.
    uploader.sendLog();
    await requests[1]?.answer(OK);
    expect(requests[1]?.params.points).toHaveLength(2);
    expect(queue.getKeys()).toEqual([]);
  });

  it('points logged offline survive a failed upload and a restart, and go once online', async () => {
    const storage = new MemoryStorage();
    const before = world(storage);
    before.save(3);
    before.uploader.sendLog();
    await before.requests[0]?.answer({ ok: false, reason: 'timeout' });
    // A new queue on the same storage stands for the restart. This world saves nothing itself, so
    // the times it sends can only come from what the first one stored.
    const after = world(storage);
    after.uploader.sendLog();
    await after.requests[0]?.answer(OK);
    expect(after.sentTimes()).toEqual([T0, T0 + 1000, T0 + 2000]);
    expect(after.queue.getKeys()).toEqual([]);
  });

  it.each<[string, FailureReason, boolean]>([
    ['a refusal of the points', 'parameters', true],
    ['a server-defined refusal', 'server-defined', true],
    ['no answer', 0, false],
    ['an HTTP error', 503, false],
    ['the server network error', 'network', false],
    ['an ended session', 'not-logged-in', false],
  ])('after %s the batch is set aside (%s and later) or kept', async (_case, reason, setAside) => {
    const { uploader, requests, save, queue, storage } = world();
    save(2);
    uploader.sendLog();
    await requests[0]?.answer({ ok: false, reason });
    expect(queue.getKeys()).toEqual(setAside ? [] : ['1', '2']);
    // Checked in both directions: a refused batch leaves the queue but is kept under its own key,
    // while a kept batch must leave no such key.
    expect([...storage.items.keys()].some((key) => key.startsWith('track-refused-'))).toBe(setAside);
  });

  it('a registered device whose id is not known yet sends nothing and keeps its points', async () => {
    const { uploader, requests, save, caller, queue } = world(new MemoryStorage(), null);
    save(2);
    const one = caller();
    uploader.sendLog(one.callbacks);
    // There is no request to answer here, so the test waits on the callbacks themselves.
    await vi.waitFor(() => expect(one.heard).toEqual(['failure abort', 'eventually']));
    expect(requests).toHaveLength(0);
    expect(queue.getKeys()).toEqual(['1', '2']);
  });

  it('with nothing queued the caller hears success and completion without a request', async () => {
    const { uploader, requests, caller } = world();
    const one = caller();
    uploader.sendLog(one.callbacks);
    await vi.waitFor(() => expect(one.heard).toEqual(['success', 'eventually']));
    expect(requests).toHaveLength(0);
  });

  it('a caller whose callback throws does not hold back the callers behind it', async () => {
    const { uploader, requests, save, caller, log } = world();
    save(1);
    // The batch is removed before the callbacks run, so the throw cannot bring the point back, and
    // the next caller finds an empty queue and hears success.
    uploader.sendLog({ success: () => { throw new Error('broken screen'); } });
    const next = caller();
    uploader.sendLog(next.callbacks);
    await requests[0]?.answer(OK);
    await vi.waitFor(() => expect(next.heard).toEqual(['success', 'eventually']));
    expect(log).toHaveBeenCalledWith('trackUpload', expect.stringContaining('broken screen'));
  });
});
