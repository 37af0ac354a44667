/*
 * Drives uploads through the task store with a fake upload port and scripted server answers. A
 * test queues a photo, the store's next pass hands it to the uploader, and the test then answers,
 * fails or advances the fake transfer and reads the outcome from the handlers, the toasts and the
 * request queue. Time is simulated: after an answer a test awaits a clock advance, even of 0 ms,
 * so that the promise callbacks have run before it checks. The cases share `world`, which is built
 * anew before each one and replaced by a restart.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BUILD } from '../../BuildConstants';
import type { FakeTransfer } from '../../lib/device/fake/FakeUpload';
import { Notifier } from '../../Notifier';
import { MessageBox } from '../../lib/touch/MessageBox';
import { Task } from '../../model/Task';
import type { RequestHandlers } from '../../model/tasks/Request';
import { deviceLog } from '../../model/DeviceLog';
import { useCleanConfig } from '../../test/configFixture';
import {
  BASE_URL,
  DRIVER_ID,
  FakeTaskServer,
  answerSync,
  pending,
  respondOk,
  restart,
  settle,
  startTaskWorld,
  syncAnswer,
  taskObject,
  type TaskWorld,
} from '../../test/tasksFixture';

useCleanConfig();

let world: TaskWorld;

// The first sync has to be answered before a test starts: it brings in tasks 1 and 2 as tasks the
// server knows, and an upload for an unknown task is given up instead of sent.
beforeEach(async () => {
  world = await startTaskWorld();
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
});

/**
 * Looks the task up in the current `world` at each call, so it also finds the right record after a
 * restart has replaced the store.
 */
const task = (id: number): Task => world.tasks.findById(id)!;
const toasts = (): string[] => Notifier.getToasts().map((toast) => toast.text);
const transfers = (): FakeTransfer[] => world.upload.transfers;

/**
 * Derived from `RequestHandlers`, so a handler kind added there stops `handlers()` from compiling
 * until it gets a mock.
 */
type Handlers = { [K in keyof Required<Omit<RequestHandlers, 'scope'>>]: Mock<NonNullable<RequestHandlers[K]>> };

function handlers(): Handlers {
  return { success: vi.fn(), failure: vi.fn(), eventually: vi.fn() };
}

/**
 * While the device is online and the queue is otherwise idle, adding the request starts its
 * transfer at once, which is why callers read `transfers()[0]` without waiting.
 */
function queuePhoto(record: Task, own = handlers()) {
  const request = record.addRequest(
    'uploadPhoto',
    { fileKey: 'file', fileName: 'door.jpg', mimeType: 'image/jpeg', chunkedMode: false, params: { taskId: record.getId(), timestamp: 1709629200000 } },
    own,
    'blob:door',
  );
  return { request, handlers: own };
}

describe('uploads', () => {
  it('go after every queued action, one at a time, with the task, the session and the request id among the fields', async () => {
    // Going offline lets both requests gather in the queue with the photo in front; otherwise the
    // photo would leave before the update exists.
    world.device.script.setConnection('none');
    const { request } = queuePhoto(task(1));
    task(2).addRequest('update', { id: 2, status: 'DONE' });
    world.device.script.setConnection('wifi');
    for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, syncAnswer([]));
    // The update is on its way and the photo is not, although the photo was queued first.
    expect([pending('Api/Tasks/saveActions').length, transfers().length]).toEqual([1, 0]);

    await new FakeTaskServer([taskObject(2)]).answerBatches();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(transfers()).toHaveLength(1);
    const [transfer] = transfers();
    expect([transfer!.fileUrl, transfer!.serverUrl]).toEqual(['blob:door', `${BASE_URL}Api/Tasks/Photos/upload`]);
    // The numbers given to `queuePhoto` arrive as text, since `fieldText` converts each form
    // field; the session and `refId` are added by the uploader.
    expect(transfer!.options).toEqual({
      fileKey: 'file',
      fileName: 'door.jpg',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { taskId: '1', timestamp: '1709629200000', __existingSession: 'session-0123456789abcdef', refId: request.getId() },
    });
    expect(request.getUploader()).toBe(transfer);
  });

  // The upload is stamped 11:00. Held 08:00 is earlier, so 11:00 replaces it. Held "12:00:00+01"
  // makes a text of 22 characters, is completed to "+0100" for the comparison, proves later than
  // 11:00 and stays exactly as it was written.
  it.each([
    ['a later upload stamp is taken', '2024-03-05 08:00:00+0100', '2024-03-05 11:00:00+0100'],
    ['an earlier one is not (a stamp with an hours-only zone compared whole)', '2024-03-05 12:00:00+01', '2024-03-05 12:00:00+01'],
  ])('on success: handlers, request removed, %s', async (_case, held, expected) => {
    task(1).set('lastUpdateTimestamp', held);
    const { request, handlers: own } = queuePhoto(task(1));
    const answer = { status: 0, response: { success: true, uploadedAt: '2024-03-05 11:00:00+0100' } };
    transfers()[0]!.respond(JSON.stringify(answer));
    await vi.advanceTimersByTimeAsync(0);
    expect(own.success).toHaveBeenCalledWith(task(1), answer, request);
    expect(own.eventually).toHaveBeenCalledWith(task(1), answer, request);
    expect([world.requests.getCount(), task(1).get('isDirty'), task(1).get('lastUpdateTimestamp'), request.getUploader()]).toEqual([0, false, expected, undefined]);
    expect(own.failure).not.toHaveBeenCalled();
  });

  it('reads the task again after sending a photo that its stored list lost (the app stopped between the two writes)', async () => {
    const held = [{ id: 7001, order: 1, photo_path: 'photos/7001.jpg' }];
    // The list has no entry for the queued photo, so the success cannot be recorded in it and the
    // task is marked for a refresh.
    task(1).set('photos', held);
    const { request } = queuePhoto(task(1));
    const stamp = '2024-03-05 11:00:00+0100';
    transfers()[0]!.respond(JSON.stringify({ status: 0, response: { success: true, uploadedAt: stamp } }));
    await vi.advanceTimersByTimeAsync(0);
    // `needsRefresh` makes the uploader request a sync, and `end` starts it right after the upload
    // without waiting for the next poll.
    const [sync] = pending('Api/Tasks/getUpdates');
    expect(sync).toBeDefined();
    const sent = { id: 7002, order: 2, photo_path: 'photos/7002.jpg' };
    await respondOk(sync!, syncAnswer([taskObject(1, { lastUpdateTimestamp: stamp, photos: [...held, sent] })]));
    expect([task(1).get('photos'), task(1).get('needsRefresh'), world.requests.getById(request.getId())]).toEqual([[...held, sent], false, null]);
  });

  it('leaves the task as it is after sending a photo its list holds', async () => {
    const { request } = queuePhoto(task(1));
    // The placeholder is tied to the upload by `uploadRequestId`; finding it is what makes a
    // refresh unnecessary, and its message is cleared.
    task(1).set('photos', [{ id: -1, order: 1, message: 'uploading...', uploadRequestId: request.getId() }]);
    transfers()[0]!.respond(JSON.stringify({ status: 0, response: { success: true, uploadedAt: '2024-03-05 11:00:00+0100' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect([task(1).get('photos'), task(1).get('needsRefresh'), pending('Api/Tasks/getUpdates')]).toEqual([[expect.objectContaining({ message: '' })], false, []]);
  });

  // The limits do not add up: progress at 20 s replaces the 30 s limit with a new one of 60 s, so
  // the abort falls at 20 + 60 = 80 s.
  it.each([
    ['answers without progress for 30 s', [] as number[], 30_000, 'Unable to upload file: Unknown issue'],
    ['stops showing progress for 60 s', [20_000], 80_000, 'Unable to upload file: Unknown issue'],
  ])('is aborted when it %s', async (_case, progressAt, abortedAt, toast) => {
    const { request, handlers: own } = queuePhoto(task(1));
    const transfer = transfers()[0]!;
    let now = 0;
    for (const at of progressAt) {
      await vi.advanceTimersByTimeAsync(at - now);
      transfer.progress(at);
      now = at;
    }
    // Stops 1 ms short of the limit, at 29,999 ms or 79,999 ms, so the two checks around the next
    // step pin the abort to the exact millisecond.
    await vi.advanceTimersByTimeAsync(abortedAt - now - 1);
    expect(transfer.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(transfer.aborted).toBe(true);
    expect(toasts()).toEqual([toast]);
    expect(own.failure).toHaveBeenCalledWith(task(1), request, 'Unknown issue');
    expect(world.requests.getCount()).toBe(0);
  });

  // The text comes from the server's `errorMessage` or the port's own exception where there is
  // one. Otherwise an undecodable answer gives "Unknown error" and a failed transfer "Unknown
  // issue".
  it.each([
    ['a refusal', (t: FakeTransfer) => t.respond(JSON.stringify({ status: 7, errorMessage: 'No permission' })), 'No permission'],
    ['an answer that is not JSON', (t: FakeTransfer) => t.respond('<html>'), 'Unknown error'],
    ['an HTTP error', (t: FakeTransfer) => t.fail('http'), 'Unknown issue'],
    ['a file that cannot be read', (t: FakeTransfer) => t.fail('file', 'The photo is gone'), 'The photo is gone'],
  ])('fails on %s: toast, failure handler, and the request leaves the queue', async (_case, answer, message) => {
    const { request, handlers: own } = queuePhoto(task(1));
    answer(transfers()[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([`Unable to upload file: ${message}`]);
    expect(own.failure).toHaveBeenCalledWith(task(1), request, message);
    expect(world.requests.getCount()).toBe(0);
  });

  // The handler runs inside the `try` of `#onAnswer`, so its exception turns an upload the server
  // accepted into a failed outcome; the request still leaves the queue instead of being sent
  // again.
  it('fails with "Unknown error" when the success handler throws, and logs it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const own = handlers();
    own.success.mockImplementation(() => {
      throw new Error('broken photo screen');
    });
    queuePhoto(task(1), own);
    transfers()[0]!.respond(JSON.stringify({ status: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['Unable to upload file: Unknown error']);
    expect(deviceLog()?.getEntries().map((entry) => [entry.type, entry.message])).toContainEqual(['syncError', 'Upload handler invocation error']);
  });

  it('stays queued and unreported when the transfer gets no answer, uncounted only once the device reports no connection', async () => {
    const { request, handlers: own } = queuePhoto(task(1));
    transfers()[0]!.fail('connection');
    await vi.advanceTimersByTimeAsync(0);
    expect([world.requests.getRange(), request.get('attempts'), toasts(), own.failure.mock.calls.length]).toEqual([[request], 1, [], 0]);

    // Starts the second try by hand. The connection is cut only after that, because the uploader
    // asks whether the device is offline at the moment the transfer fails.
    world.tasks.processRequests();
    world.device.script.setConnection('none');
    transfers()[1]!.fail('connection');
    await vi.advanceTimersByTimeAsync(0);
    // The second try had raised the count to 2; the offline failure takes one off again, leaving
    // 1.
    expect([transfers().length, world.requests.getRange(), request.get('attempts')]).toEqual([2, [request], 1]);
  });

  it('gives up an upload that never gets an answer while online after six tries, so the photos behind it go', async () => {
    const { handlers: own } = queuePhoto(task(1));
    queuePhoto(task(2));
    // The first transfer began in `queuePhoto`, so five rounds bring the number to six. The bound
    // of 10 ends the loop if no further transfer starts.
    for (let pass = 0; pass < 10 && transfers().length < 6; pass++) {
      transfers().at(-1)!.fail('connection');
      await vi.advanceTimersByTimeAsync(0);
      world.tasks.processRequests();
    }
    transfers().at(-1)!.fail('connection');
    await vi.advanceTimersByTimeAsync(0);
    expect(transfers().map((transfer) => transfer.options.params.taskId)).toEqual(['1', '1', '1', '1', '1', '1']);
    // The sixth failure leaves the request queued; it is this next pass that finds the tries used
    // up and reports the failure, and the one after it reaches task 2.
    world.tasks.processRequests();
    expect(own.failure).toHaveBeenCalledWith(task(1), expect.anything(), 'Maximum number of saving attempts exceeded');
    world.tasks.processRequests();
    expect(transfers().at(-1)!.options.params.taskId).toBe('2');
  });

  it('is not tried, nor counted, without a connection or without a shell', () => {
    world.device.script.setConnection('none');
    const { request } = queuePhoto(task(1));
    for (let pass = 0; pass < 10; pass++) world.tasks.processRequests();
    // Now there is a connection but no shell, so `uploadFile` returns before it touches the
    // request.
    BUILD.MODE = 'production';
    world.device.script.setConnection('wifi');
    for (let pass = 0; pass < 10; pass++) world.tasks.processRequests();
    expect([transfers().length, world.requests.getRange(), request.get('attempts')]).toEqual([0, [request], 0]);
  });

  it('is given up after six tries that never finished', async () => {
    queuePhoto(task(1));
    // Counts the try made before the first restart. Five restarts add one each, making six; the
    // sixth restart sends nothing and drops the request with a message box.
    let tries = transfers().length;
    for (let run = 0; run < 6; run++) {
      // The app stops during the transfer: the count stays, the next run tries again.
      await settle();
      world = await restart(world);
      await vi.advanceTimersByTimeAsync(20);
      await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
      tries += transfers().length;
    }
    expect([tries, world.requests.getCount()]).toEqual([6, 0]);
    expect(MessageBox.getOpen()).toHaveLength(1);
  });

  it('keeps an upload resent from the first sync after a restart alone in flight through the next poll and a pull-to-refresh', async () => {
    const { request } = queuePhoto(task(1));
    await settle();
    world = await restart(world);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
    expect(transfers()).toHaveLength(1);
    // Progress at 20 s moves the watchdog to 80 s, so the transfer outlives the 30 s mark reached
    // by the next step.
    await vi.advanceTimersByTimeAsync(20_000);
    transfers()[0]!.progress(20_000);
    await vi.advanceTimersByTimeAsync(10_000);
    world.tasks.getUpdates(true, undefined, undefined, true);
    for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, syncAnswer([]));
    // The two attempts are the one before the restart and the one after it. `syncInProgress` stays
    // true because the upload holds its `send` claim until it ends.
    expect([transfers().length, world.requests.getById(request.getId())?.get('attempts'), world.tasks.syncInProgress]).toEqual([1, 2, true]);

    transfers()[0]!.respond(JSON.stringify({ status: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    // Ending the upload releases the claim and runs the sync requested meanwhile, which is the one
    // read now pending.
    expect([world.requests.getCount(), pending('Api/Tasks/getUpdates').length]).toEqual([0, 1]);
  });

  // The draft has no server id, so `uploadFile` takes the phantom branch: no transfer starts, the
  // store drops request and task together, and the owner's `failure` handler is not called.
  it('gives up silently the upload of a task the server does not know yet, which goes with it', () => {
    const [draft] = world.tasks.add(new Task({ name: 'Draft', driverId: DRIVER_ID }));
    const { handlers: own } = queuePhoto(draft!);
    expect([transfers().length, world.requests.getCount(), world.tasks.holds(draft!), own.failure.mock.calls.length]).toEqual([0, 0, false, 0]);
  });
});
