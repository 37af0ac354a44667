/*
 * Runs the task store against faked requests and hand-driven time, and checks what its syncs send,
 * keep, replace and remove. The setup before a test builds a new world; `firstSync` then lets
 * polling start and answers the first request, which gives the later groups a known base of tasks,
 * stamp and hash. From there a test changes tasks, queue, connection, screen or workspace,
 * triggers a sync directly or by advancing the clock, and answers it. The outcome is read from the
 * store, its events and the list of sent requests. Order matters: a request has to be in flight
 * before it can be answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Component } from '../lib/touch/Component';
import { define } from '../lib/touch/registry';
import { getViewport } from '../lib/touch/Viewport';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { Notifier } from '../Notifier';
import { deviceLog } from '../model/DeviceLog';
import { KeepAliveService } from '../model/KeepAliveService';
import { Task } from '../model/Task';
import type { TaskObject } from '../model/tasks/api';
import type { GetUpdatesParams } from '../model/tasks/endpoints';
import { User } from '../model/User';
import { useCleanConfig } from '../test/configFixture';
import { FakeXhr } from '../test/FakeXhr';
import {
  DRIVER_ID,
  answerSync,
  demoUser,
  paramsOf,
  pending,
  respondOk,
  restart,
  settle,
  startTaskWorld,
  syncAnswer,
  taskObject,
  type TaskWorld,
} from '../test/tasksFixture';

useCleanConfig();

/**
 * Its class name is in `TASK_SCREENS`, so the store's screen test passes while it is shown.
 * `Settings` below carries a name outside that list and makes the same test fail.
 */
class TaskList extends Component {
  static override typeName = 'taskListStandIn';
  static override className = 'Mobile.view.tasks.Module';
}
class Settings extends Component {
  static override typeName = 'settingsStandIn';
  static override className = 'Mobile.view.Settings';
}
define(TaskList);
define(Settings);

/**
 * Restarting replaces this object in the middle of a test, so the helpers read it at call time. A
 * store kept in a local variable would still be the one from before the restart.
 */
let world: TaskWorld;

beforeEach(async () => {
  world = await startTaskWorld();
});

/** The first poll's sync, answered. */
async function firstSync(objects: TaskObject[], extra: Parameters<typeof syncAnswer>[1] = {}): Promise<void> {
  // Polling waits for the stored tasks and the stored queue, and its timer has no earlier poll to
  // count from, so it runs at the next tick. 20 ms covers that and stays far below the 5 s
  // fallback.
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer(objects, extra));
}

/**
 * Holds the parameters of answered syncs too, so `at(-1)` is the latest one sent, while `pending`
 * counts those still open.
 */
const syncs = (): GetUpdatesParams[] => FakeXhr.sent.filter((xhr) => xhr.url.includes('getUpdates')).map((xhr) => paramsOf(xhr));
/**
 * Ids come in store order and keep their type: numbers for server tasks, strings starting with an
 * underscore for phantoms.
 */
const ids = (): unknown[] => world.tasks.getAllRecords().map((task) => task.getId());

function show(screen: Component): void {
  getViewport().setActiveItem(screen);
}

describe('the first sync', () => {
  it("starts once the stored tasks are back, asks for the user's workspace, and replaces the stored copies", async () => {
    // Task 99 plays the copy read back from the device. The answer does not list it, so it has to
    // be gone after the first sync.
    world.tasks.add(Task.fromRow(taskObject(99)));
    const cleared = vi.fn();
    world.tasks.on('cleared', cleared);
    await firstSync([taskObject(1), taskObject(2, { timestamp: '2024-03-04 12:00' })], { lastSyncTimestamp: 'stamp-1', idsHash: 'hash-1' });

    // Comparing the whole list also proves that exactly one sync went out. Stamp and hash are null
    // because nothing has been answered for this workspace yet.
    expect(syncs()).toEqual([{ lastSyncTimestamp: null, idsHash: null, driverId: DRIVER_ID }]);
    // The answer lists 1 before 2; the reversed result comes from the store's own sorting.
    expect(ids()).toEqual([2, 1]);
    expect([cleared.mock.calls.length, world.tasks.hasRemoteData, world.tasks.lastSyncTimestamp, world.tasks.idsHash]).toEqual([1, true, 'stamp-1', 'hash-1']);
    expect(world.tasks.getAllRecords().every((task) => task.get('isNotViewed'))).toBe(true);
  });

  it('keeps the stored tasks while requests are queued, so queued work keeps its task', async () => {
    const [held] = world.tasks.add(Task.fromRow(taskObject(5, { status: 'TODO' })));
    // The connection goes before the request is added, so the request stays in the queue and is
    // still unsent when the first sync is answered.
    world.device.script.setConnection('none');
    held!.addRequest('update', { id: 5, status: 'INPROGRESS' });
    held!.set('status', 'INPROGRESS');
    held!.commit();
    await firstSync([taskObject(5, { status: 'TODO', lastUpdateTimestamp: 'newer' })]);
    expect(world.tasks.findById(5)).toBe(held);
    expect(held!.get('status')).toBe('INPROGRESS');
  });

  it('puts the stored copies of own tasks back after a restart, not those of others', async () => {
    await firstSync([taskObject(1), taskObject(2, { driverId: 42 })]);
    // Gives the write to device storage time to finish before the restart reads it back.
    await settle();
    world = await restart(world);
    // `isRecordPersistable` compares a task's driver with the user's own: task 1 matches and was
    // stored, task 2 belongs to driver 42 and was not. The new world's first sync is still
    // unanswered, so the ids can only come from storage.
    expect(ids()).toEqual([1]);
  });

  it('starts 5 s after the user loaded when the stored tasks never come back, and logs it', async () => {
    world = await startTaskWorld({ storageOpens: false });
    // With storage that never opens, only the 5,000 ms fallback can start polling. At 4,900 ms
    // nothing may be sent; 200 ms later, at 5,100, the fallback has fired and the timer has had
    // its first tick.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
    expect(deviceLog()?.getEntries().map((entry) => [entry.type, entry.message])).toContainEqual(['storageWarning', 'Tasks cache not loaded in 5 seconds']);
  });
});

describe('the incremental sync', () => {
  beforeEach(async () => {
    await firstSync([taskObject(1), taskObject(2), taskObject(3)], { lastSyncTimestamp: 'stamp-1', idsHash: 'hash-1' });
  });

  // Asks for the sync directly, so neither the timer nor the screen test plays a part. The default
  // hash equals the held one, which means no removals; a test that wants them passes another hash
  // with `allIds`, and `extra` is spread last so that it wins.
  const nextSync = async (objects: TaskObject[], extra: Parameters<typeof syncAnswer>[1] = {}): Promise<void> => {
    world.tasks.getUpdates();
    await answerSync(syncAnswer(objects, { lastSyncTimestamp: 'stamp-2', idsHash: 'hash-1', ...extra }));
  };

  it('sends the stamp and hash back, skips unchanged tasks and replaces changed ones', async () => {
    const [one, two] = [world.tasks.findById(1)!, world.tasks.findById(2)!];
    one.set('isNotViewed', false);
    // Committed before the listener below is attached, so this commit is not counted among those
    // the sync causes.
    one.commit();
    const commits = vi.fn();
    world.tasks.on('recordcommit', commits);
    const updated = vi.fn();
    world.tasks.on('updated', updated);

    await nextSync([taskObject(1), taskObject(2, { name: 'Renamed', lastUpdateTimestamp: '2024-03-05 09:30:00+0100' })]);

    expect(syncs().at(-1)).toEqual({ lastSyncTimestamp: 'stamp-1', idsHash: 'hash-1', driverId: DRIVER_ID });
    // Task 1 came back with the same update stamp and keeps its viewed mark. Task 2 had a new
    // stamp, so its data was replaced in the same record and it counts as not viewed again.
    expect([one.get('isNotViewed'), two.get('name'), two.get('isNotViewed')]).toEqual([false, 'Renamed', true]);
    expect(commits.mock.calls.map(([, task]) => (task as Task).getId())).toEqual([2]);
    expect(updated).toHaveBeenCalledWith([two], expect.objectContaining({ lastSyncTimestamp: 'stamp-2' }));
    expect(world.tasks.lastSyncTimestamp).toBe('stamp-2');
  });

  it('takes an unchanged task again when it needs a refresh', async () => {
    const one = world.tasks.findById(1)!;
    // The answer carries the update stamp already held, which would normally skip the task; the
    // flag alone forces the server's data in and is cleared by it.
    one.set({ name: 'Local guess', needsRefresh: true });
    await nextSync([taskObject(1)]);
    expect([one.get('name'), one.get('needsRefresh')]).toEqual(['Task 1', false]);
  });

  it('keeps local changes until the action log acknowledges their request, whose handlers run', async () => {
    const one = world.tasks.findById(1)!;
    world.device.script.setConnection('none');
    const success = vi.fn();
    const request = one.addRequest('update', { id: 1, status: 'DONE' }, { success });
    one.set('status', 'DONE');

    // The stamp is new, but no action log names the queued request, so the local DONE stays and
    // the task remains dirty.
    await nextSync([taskObject(1, { status: 'INPROGRESS', lastUpdateTimestamp: 'later' })]);
    expect([one.get('status'), one.get('isDirty')]).toEqual(['DONE', true]);

    // Now the action log names the request's id. That takes the request off the queue, runs its
    // success handler and lets the server's data in, so the count falls to 0 and the task is no
    // longer dirty.
    await nextSync([taskObject(1, { status: 'DONE', lastUpdateTimestamp: 'latest', actionLog: [{ refId: request.getId() }] })]);
    expect([one.get('status'), one.get('lastUpdateTimestamp'), one.get('isDirty'), world.requests.getCount()]).toEqual(['DONE', 'latest', false, 0]);
    expect(success).toHaveBeenCalledWith(one, request);
  });

  // Each row gives the title, the answered hash, the listed ids and the ids left of 1, 2 and 3. In
  // the first row the hash is the held one, so the list `[1]` is ignored. In the last, the string
  // '1' does not match the number 1, so task 1 goes.
  it.each([
    ['the same hash: nothing is removed', 'hash-1', [1], [1, 2, 3]],
    ['a new hash: the unlisted go', 'hash-2', [1, 3], [1, 3]],
    ['ids are compared exactly', 'hash-2', ['1', 2, 3], [2, 3]],
  ])('%s', async (_case, idsHash, allIds, kept) => {
    const removed = vi.fn();
    world.tasks.on('removed', removed);
    await nextSync([], { idsHash, allIds });
    expect(ids()).toEqual(kept);
    // Removals of one sync are announced together, in a single event.
    expect(removed.mock.calls.length).toBe(kept.length < 3 ? 1 : 0);
  });

  it('removes an unlisted task even with queued requests, but never a phantom', async () => {
    world.device.script.setConnection('none');
    world.tasks.findById(2)!.addRequest('update', { id: 2, status: 'DONE' });
    world.tasks.add(new Task({ name: 'Draft', driverId: DRIVER_ID }));
    await nextSync([], { idsHash: 'hash-2', allIds: [1] });
    // A phantom has no server id yet and cannot appear in the list, so its absence there proves
    // nothing. Task 2 is gone, yet its queued request stays.
    expect(ids().map(String).map((id) => (id.startsWith('_') ? 'phantom' : id))).toEqual(['phantom', '1']);
    expect(world.requests.getRecordRequests(2)).toHaveLength(1);
  });

  it('matches a task made on the phone by its external id, without a second copy', async () => {
    const [draft] = world.tasks.add(new Task({ name: 'Draft', isNew: true, driverId: DRIVER_ID }));
    world.device.script.setConnection('none');
    const save = draft!.addRequest('save', { name: 'Draft' });
    // With the request off the queue, only the external id in the answer can link the server's
    // task 40 to the draft. The draft then takes id 40, and the total is the three base tasks plus
    // one.
    world.requests.remove(save);
    await nextSync([taskObject(40, { name: 'Draft', externalId: save.getId() })], { idsHash: 'hash-2', allIds: [1, 2, 3, 40] });
    expect([draft!.getId(), draft!.isPhantom(), world.tasks.getAllRecords().length]).toEqual([40, false, 4]);
  });

  it('chains a sync asked while one runs, and holds the keep-alive subscriber meanwhile', async () => {
    world.tasks.getUpdates();
    expect(KeepAliveService.isSubscribed('tasks')).toBe(true);
    const chained = vi.fn();
    world.tasks.getUpdates(false, chained);
    // The second call sends nothing of its own. One answer serves it too, its callback gets true,
    // and the keep-alive subscriber is released once no work is left.
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
    await answerSync(syncAnswer([]));
    expect([chained.mock.calls, world.tasks.syncInProgress, KeepAliveService.isSubscribed('tasks')]).toEqual([[[true]], false, false]);
  });

  it('reports a failed sync without a message unless errors are asked for', async () => {
    const failed = vi.fn();
    const outcome = vi.fn();
    world.tasks.on('updateFailed', failed);
    world.tasks.getUpdates(false, outcome);
    pending('Api/Tasks/getUpdates')[0]!.respond(500);
    await settle();
    expect([failed.mock.calls.length, outcome.mock.calls, document.querySelector('m-notification')]).toEqual([1, [[false]], null]);
  });

  it.each([
    ['objects that are no list', { objects: 5 }],
    ['a task that is no record', { objects: [null] }],
    ['an action log that is no list', { objects: [taskObject(1, { lastUpdateTimestamp: 'later', actionLog: 7 } as unknown as Partial<TaskObject>)] }],
  ])('ends a sync answered with %s as a failed one, and the next sync runs', async (_case, answer) => {
    world.device.script.setConnection('none');
    // A queued request makes the sync read the action logs.
    world.tasks.findById(2)!.addRequest('update', { id: 2, status: 'DONE' });
    const outcome = vi.fn();
    const complete = vi.fn();
    world.tasks.on('updateComplete', complete);
    world.tasks.getUpdates(false, outcome);
    await respondOk(pending('Api/Tasks/getUpdates')[0]!, answer);
    await settle();
    // The stamp stays at the last good answer, so the next sync asks from the same point and no
    // change is skipped. That it runs at all shows the failed one released its claim.
    expect([outcome.mock.calls, complete.mock.calls, world.tasks.lastSyncTimestamp]).toEqual([[[false]], [[false]], 'stamp-1']);
    await nextSync([taskObject(1, { name: 'Renamed', lastUpdateTimestamp: 'later' })]);
    expect(world.tasks.findById(1)!.get('name')).toBe('Renamed');
  });

  it('shows the failure of a sync that asked for errors after reporting it, but not of a workspace left meanwhile', async () => {
    const order: string[] = [];
    world.tasks.on('updateComplete', () => order.push('updateComplete'));
    vi.spyOn(Notifier, 'alert').mockImplementation((text) => void order.push(`alert ${text}`));
    const refused = JSON.stringify({ status: 8, errormessage: 'Service paused' });
    world.tasks.getUpdates(true, () => order.push('outcome'), undefined, true);
    pending('Api/Tasks/getUpdates')[0]!.respond(200, refused);
    await settle();
    expect(order).toEqual(['outcome', 'updateComplete', 'alert Service paused']);

    order.length = 0;
    world.tasks.getUpdates(true, undefined, undefined, true);
    // Switching while the sync is in flight makes its answer obsolete: neither callback, event nor
    // alert may follow, so the emptied list stays empty.
    world.tasks.setDriverId(42);
    pending('Api/Tasks/getUpdates')[0]!.respond(200, refused);
    await settle();
    expect(order).toEqual([]);
  });
});

describe('polling', () => {
  beforeEach(async () => {
    await firstSync([taskObject(1)]);
  });

  it('polls every 30 s while a task screen shows, not on other screens', async () => {
    show(new TaskList());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
    await answerSync(syncAnswer([]));
    show(new Settings());
    // Two intervals pass, but with server data held and an empty queue `poll` returns at the
    // screen test.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(0);
  });

  it('polls on any screen while requests are queued', async () => {
    show(new Settings());
    world.device.script.setConnection('none');
    world.tasks.findById(1)!.addRequest('update', { id: 1, status: 'DONE' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
  });

  it('stops in the background with an empty queue, goes on with a queued one for 30 minutes', async () => {
    show(new Settings());
    Config.onDevicePaused();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending()).toHaveLength(0);
    Config.onDeviceResumed();

    world.device.script.setConnection('none');
    world.tasks.findById(1)!.addRequest('update', { id: 1, status: 'DONE' });
    Config.onDevicePaused();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
    // Starts at the 31 s already spent and adds 30 s per round: 59 rounds end at 1,801 s, just
    // past the 30 minutes. Answering the open sync first lets the next poll send a new request.
    for (let paused = 31_000; paused < 30 * 60_000; paused += 30_000) {
      for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, syncAnswer([]));
      await vi.advanceTimersByTimeAsync(30_000);
    }
    for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, syncAnswer([]));
    const sent = FakeXhr.sent.length;
    expect(sent).toBeGreaterThan(55);
    await vi.advanceTimersByTimeAsync(3 * 30_000);
    // An empty task list shows that the timer itself was stopped, not merely that its polls were
    // held back.
    expect([FakeXhr.sent.length, TaskManager.getTasks()]).toEqual([sent, []]);

    // Pausing never turned `polling` off, so resuming starts the timer anew with a run at the next
    // tick. The request is still queued, which lets the poll through on the settings screen.
    Config.onDeviceResumed();
    await vi.advanceTimersByTimeAsync(20);
    expect(pending('Api/Tasks/getUpdates')).toHaveLength(1);
  });

  it('stays off without the tasks module', async () => {
    // Set before the restart, because the module check runs when start-up tries to turn polling
    // on. The 60 s that follow outlast the 5 s fallback as well.
    User.userData = demoUser({ permissions: { modules: {} } });
    world = await restart(world);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([world.tasks.getPolling(), pending()]).toEqual([false, []]);
  });
});

describe('the workspace switch', () => {
  it('drops the held tasks and syncs the new workspace from scratch', async () => {
    await firstSync([taskObject(1)]);
    const cleared = vi.fn();
    world.tasks.on('cleared', cleared);
    world.tasks.setDriverId(42);
    expect([ids(), cleared.mock.calls.length]).toEqual([[], 1]);
    // No time is advanced here: with polling on, the switch itself forces a poll at once, after
    // stamp and hash were reset.
    expect(syncs().at(-1)).toEqual({ lastSyncTimestamp: null, idsHash: null, driverId: 42 });
    await answerSync(syncAnswer([taskObject(7, { driverId: 42 })]));
    expect(ids()).toEqual([7]);
  });

  it("drops the answer of a sync for the workspace left meanwhile, and runs the new workspace's first sync", async () => {
    await firstSync([taskObject(1)]);
    const firstLoads = vi.fn();
    world.tasks.on('firstLoad', firstLoads);
    const outcome = vi.fn();
    world.tasks.getUpdates(false, outcome);
    world.tasks.setDriverId(42);
    await answerSync(syncAnswer([taskObject(1), taskObject(2)], { lastSyncTimestamp: 'old worker', idsHash: 'old' }));
    // Nothing of the old answer may leak in: no tasks, stamp or hash. The caller's callback is not
    // told yet either; it is carried over and gets its single true from the new workspace's first
    // sync below.
    expect([ids(), world.tasks.lastSyncTimestamp, world.tasks.idsHash, outcome.mock.calls]).toEqual([[], null, null, []]);
    expect(syncs().at(-1)).toEqual({ lastSyncTimestamp: null, idsHash: null, driverId: 42 });

    await answerSync(syncAnswer([taskObject(7, { driverId: 42 })]));
    expect([ids(), world.tasks.lastSyncTimestamp, firstLoads.mock.calls.length, outcome.mock.calls]).toEqual([[7], '2024-03-05 10:00:00+0100', 1, [[true]]]);
  });
});
