/*
 * Drives the offline queue from a changed task to an answered, retried or abandoned batch, with
 * fake requests, a fake server and timers moved by hand. Each test starts from a world that holds
 * tasks 1 and 2 after one answered sync. It queues requests, lets a pass run by restoring the
 * connection, answering a sync or moving the clock, then reads the waiting batches and answers
 * them through `server` or by hand. Tests that restart the app put the new world in the shared
 * `world` variable, while `server` lives on and remembers what it has applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../model/Ajax';
import { KeepAliveService } from '../../model/KeepAliveService';
import { Task } from '../../model/Task';
import type { GetUpdatesParams, SaveActionsParams } from '../../model/tasks/endpoints';
import { MessageBox } from '../../lib/touch/MessageBox';
import { useCleanConfig } from '../../test/configFixture';
import { FakeXhr } from '../../test/FakeXhr';
import {
  DRIVER_ID,
  FakeTaskServer,
  answerSync,
  paramsOf,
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

/**
 * The helpers below read this variable when they are called, so after a restart they work on the
 * new world only if the test has assigned it here.
 */
let world: TaskWorld;
let server: FakeTaskServer;

// The first sync has to be answered before a test begins: `processRequests` returns early while
// the store has no `lastSyncTimestamp`, so no batch would go out.
beforeEach(async () => {
  world = await startTaskWorld();
  server = new FakeTaskServer([taskObject(1), taskObject(2)]);
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
});

const task = (id: number): Task => world.tasks.findById(id)!;
/**
 * Lists only the batches still waiting for an answer, so `batches()[0]` is the next one as soon as
 * the one before it has been answered.
 */
const batches = (): SaveActionsParams[] => pending('Api/Tasks/saveActions').map((xhr) => paramsOf<SaveActionsParams>(xhr));
/**
 * A missing batch gives an empty list, so a pass that sent nothing fails in the comparison and
 * does not throw here.
 */
const statuses = (batch: SaveActionsParams | undefined): unknown[] => batch?.actions.map((action) => (action.params as { status: string }).status) ?? [];
/**
 * Takes the latest sync sent, whichever it is, so read it only after the step that should have
 * started a new one.
 */
const lastSync = (): GetUpdatesParams | undefined =>
  FakeXhr.sent.filter((xhr) => xhr.url.includes('getUpdates')).map((xhr) => paramsOf<GetUpdatesParams>(xhr)).at(-1);
/** The texts of the message boxes shown, once rendered. */
async function boxes(): Promise<string[]> {
  const open = MessageBox.getOpen();
  await Promise.all(open.map((box) => box.updateComplete));
  // Whitespace is folded so that title, message and button compare as one string, ending in the
  // button's "OK".
  return open.map((box) => box.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/** A status change as the task screen makes it: the status at once, the request queued. */
function changeStatus(record: Task, status: string): void {
  record.set('status', status);
  // With a connection and nothing else in flight, the batch is already pending when this returns.
  // Tests that want several requests in one batch therefore cut the connection first.
  record.addRequest('update', { id: record.getId(), status, comment: '' });
}

/** Lets every sync answer with nothing new, so that passes run. */
async function answerSyncs(): Promise<void> {
  for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, syncAnswer([]));
}

describe('sending the queue', () => {
  it('sends three changes made offline as one batch, in order, once online, and ends with an empty queue', async () => {
    world.device.script.setConnection('none');
    const success = vi.fn();
    changeStatus(task(1), 'INPROGRESS');
    changeStatus(task(1), 'PAUSED');
    task(1).addRequest('update', { id: 1, status: 'INPROGRESS' }, { success });
    // A skipped pass returns before the count is raised, so however many passes fall into these
    // five minutes, `attempts` stays 0 for all three requests.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await answerSyncs();
    expect(batches()).toEqual([]);
    expect(world.requests.getRange().map((request) => request.get('attempts'))).toEqual([0, 0, 0]);

    world.device.script.setConnection('wifi');
    await answerSyncs();
    expect(batches()).toHaveLength(1);
    expect(batches()[0]).toMatchObject({ objectId: 1, externalId: null, lastUpdateTimestamp: '2024-03-05 08:00:00+0100' });
    expect(statuses(batches()[0])).toEqual(['INPROGRESS', 'PAUSED', 'INPROGRESS']);
    expect(batches()[0]!.actions.map((action) => action.actionName)).toEqual(['update', 'update', 'update']);

    await server.answerBatches({ lastUpdateTimestamp: '2024-03-05 10:05:00+0100' });
    // The batch leaves the queue before `updateDirtyStatus` is called, so the task has no queued
    // request by then and `isDirty` ends false.
    expect([world.requests.getCount(), task(1).get('isDirty'), task(1).get('lastUpdateTimestamp')]).toEqual([0, false, '2024-03-05 10:05:00+0100']);
    expect(success).toHaveBeenCalledWith(task(1), expect.anything(), { status: 'ok' });
    expect(server.applied).toHaveLength(3);
  });

  it('splits the batches where a change of another task comes between', async () => {
    world.device.script.setConnection('none');
    changeStatus(task(1), 'INPROGRESS');
    changeStatus(task(1), 'PAUSED');
    // The clock moves on between changes of different tasks, so they are not made in the same
    // millisecond; by task, the queue then reads 1, 1, 2, 1.
    vi.advanceTimersByTime(1);
    changeStatus(task(2), 'REJECT');
    vi.advanceTimersByTime(1);
    changeStatus(task(1), 'INPROGRESS');
    world.device.script.setConnection('wifi');
    await answerSyncs();

    const sent: unknown[][] = [];
    // Each round answers one batch and waits out `NEXT_PASS_AFTER_BATCH_MS`, after which the next
    // run goes. A run ends at the first request with another record id, so 1, 1, 2, 1 gives
    // batches of two, one and one. The last change of task 1 must not be pulled forward past task
    // 2.
    for (let pass = 0; pass < 3; pass++) {
      const [batch] = batches();
      sent.push([batch?.objectId, ...statuses(batch)]);
      await server.answerBatches();
      await vi.advanceTimersByTimeAsync(5_000);
      await answerSyncs();
    }
    expect(sent).toEqual([
      [1, 'INPROGRESS', 'PAUSED'],
      [2, 'REJECT'],
      [1, 'INPROGRESS'],
    ]);
    expect(world.requests.getCount()).toBe(0);
  });

  it("takes the task's data from the answer once nothing is queued, and syncs when other tasks changed", async () => {
    const updated = vi.fn();
    world.tasks.on('updated', updated);
    // Seen on the task screen; the answer to the user's own change does not mark it again.
    task(1).set('isNotViewed', false);
    changeStatus(task(1), 'INPROGRESS');
    const [xhr] = pending('Api/Tasks/saveActions');
    const [action] = paramsOf<SaveActionsParams>(xhr!).actions;
    await respondOk(xhr!, {
      [action!.id]: { status: 'ok' },
      lastUpdateTimestamp: 'stamp-9',
      updatedTaskIDs: [2],
      object: taskObject(1, { status: 'INPROGRESS', name: 'From the server' }),
    });
    // The answer's `object` replaces the task's data only because no other request of the task is
    // queued. With one still waiting, just the timestamp would be taken over, and the local change
    // would stay on screen.
    expect(task(1).getData()).toMatchObject({ name: 'From the server', lastUpdateTimestamp: 'stamp-9', isNotViewed: false, isDirty: false });
    expect(updated).toHaveBeenCalledWith([task(1)]);
    // The ids in `updatedTaskIDs` set `needsUpdate`, so no delayed pass is scheduled and a sync
    // goes out instead. Its timestamp is not null, which makes it a request for changes and not a
    // full reload.
    expect(lastSync()).toEqual({ lastSyncTimestamp: '2024-03-05 10:00:00+0100', idsHash: 'h1', driverId: DRIVER_ID });
  });
});

describe('retry or give up', () => {
  type Answer = (xhr: FakeXhr) => Promise<void> | void;
  // Answers with HTTP 200 whatever the code, so these cases test the status inside the answer,
  // apart from the HTTP status.
  const envelope = (status: number) => (xhr: FakeXhr) => xhr.respond(200, JSON.stringify({ status, errormessage: 'Refused' }));

  // A batch that stays has one counted try, keeps the task's local status and shows no message
  // box; "signed out" adds exactly one `doLogout` call. A batch given up leaves the queue, shows a
  // box and marks the task for a reload.
  it.each<[string, 'stays' | 'stays, signed out' | 'given up', Answer]>([
    ['no answer while the device has a connection', 'stays', (xhr) => xhr.respond(0)],
    ['the network error code', 'stays', envelope(9)],
    ['HTTP 400', 'stays', (xhr) => xhr.respond(400)],
    ['HTTP 500', 'stays', (xhr) => xhr.respond(500)],
    ['HTTP 502 of a proxy', 'stays', (xhr) => xhr.respond(502, '<html>Bad Gateway</html>')],
    ['HTTP 401', 'stays', (xhr) => xhr.respond(401)],
    ['a time-out (the server may hold the change)', 'stays', () => vi.advanceTimersByTimeAsync(60_000).then(() => undefined)],
    ['an answer that is not JSON', 'stays', (xhr) => xhr.respond(200, '<html>')],
    ['an empty answer', 'stays', (xhr) => xhr.respond(200, '')],
    ['a status the app does not know', 'stays', envelope(99)],
    ['a success without a response', 'stays', (xhr) => xhr.respond(200, '{}')],
    ['a response that is no record', 'stays', (xhr) => xhr.respond(200, JSON.stringify({ status: 0, response: 'ok' }))],
    ['an entry without a readable status', 'stays', (xhr) => respondOk(xhr, { [batches().at(-1)!.actions[0]!.id]: { status: 5 } })],
    ['a database error', 'given up', envelope(3)],
    ['an ended session (kept for the next sign-in)', 'stays, signed out', envelope(6)],
  ])('%s: the batch is %s', async (_case, outcome, answer) => {
    const logout = vi.spyOn(Ajax.hooks, 'doLogout');
    changeStatus(task(1), 'INPROGRESS');
    await answer(pending('Api/Tasks/saveActions')[0]!);
    await settle();
    if (outcome !== 'given up') {
      // The count is raised before the call is made, so one failed try leaves 1 here, not 0.
      expect(world.requests.getRange().map((request) => request.get('attempts'))).toEqual([1]);
      expect(task(1).get('status')).toBe('INPROGRESS');
      expect(await boxes()).toEqual([]);
      expect(logout).toHaveBeenCalledTimes(outcome === 'stays' ? 0 : 1);
      return;
    }
    expect(world.requests.getCount()).toBe(0);
    // The pattern accepts the box with or without the server's own text, "Refused".
    expect((await boxes())[0]).toMatch(/^Task status update failed Unable to save updates for task Task 1\.( Refused\.)? Task data will be reloaded\. OK$/);
    // Giving up drops the local change in favour of the server's state: the task loses its
    // timestamp, and the next sync is sent with a null `lastSyncTimestamp` to fetch everything.
    expect([task(1).get('needsRefresh'), task(1).get('lastUpdateTimestamp'), task(1).dirty]).toEqual([true, null, false]);
    expect(lastSync()?.lastSyncTimestamp).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('tries a refused batch 21 times, gives it up unsent at the 22nd pass, and then sends the next task', async () => {
    changeStatus(task(1), 'INPROGRESS');
    changeStatus(task(2), 'DONE');
    let tries = 0;
    // The first try is already in flight, sent by `changeStatus` itself. Each try adds one to
    // `attempts`, so after 21 refusals the head stands at 21 and the next pass gives it up before
    // sending. The cap of 25 leaves room beyond that limit, so a 22nd send would show up in
    // `tries`.
    for (let pass = 0; pass < 25 && world.requests.getRecordRequests(1).length; pass++) {
      const [xhr] = pending('Api/Tasks/saveActions');
      if (xhr) {
        tries++;
        xhr.respond(400);
        await settle();
      }
      // A batch that stays queued schedules no pass of its own, so the test asks for the next one.
      world.tasks.processRequests();
    }
    expect(tries).toBe(21);
    expect(await boxes()).toEqual([
      'Task status update failed Unable to save updates for task Task 1. Maximum number of saving attempts exceeded. Task data will be reloaded. OK',
    ]);
    // The next poll is a full reload, after which the next task's batch goes.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lastSync()?.lastSyncTimestamp).toBeNull();
    await answerSyncs();
    expect(batches().map((batch) => batch.objectId)).toEqual([2]);
  });

  it('still reloads fully when a batch is given up from the answer of a sync', async () => {
    changeStatus(task(1), 'INPROGRESS');
    await server.answerBatches({ lose: true });
    // Lifts the count from 1 to the limit in one step, in place of 20 more refused sends. It has
    // to be committed, or the restarted world would not read 21 from the device.
    world.requests.first()!.set('attempts', 21);
    world.requests.first()!.commit();
    await settle();
    world = await restart(world);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
    expect([world.requests.getCount(), (await boxes()).length]).toEqual([0, 1]);
    world.tasks.getUpdates();
    // The batch was given up while the sync's answer was being handled, and the end of that
    // handling must not put a timestamp back. The null one sent here shows that the full reload is
    // still due.
    expect(lastSync()).toEqual({ lastSyncTimestamp: null, idsHash: 'h1', driverId: DRIVER_ID });
  });

  it('does not count passes made without a connection, and sends once the connection is back', async () => {
    world.device.script.setConnection('none');
    changeStatus(task(1), 'INPROGRESS');
    // Thirty passes are more than the 21 tries allowed, so if they counted, the request would have
    // been given up by now.
    for (let pass = 0; pass < 30; pass++) world.tasks.processRequests();
    expect([FakeXhr.sent.filter((xhr) => xhr.url.includes('saveActions')), world.requests.first()?.get('attempts')]).toEqual([[], 0]);
    world.device.script.setConnection('wifi');
    await answerSyncs();
    expect(batches()).toHaveLength(1);
  });

  it('gives up a request alone when the answer has no entry for it', async () => {
    const failure = vi.fn();
    world.device.script.setConnection('none');
    changeStatus(task(1), 'INPROGRESS');
    const missing = task(1).addRequest('update', { id: 1, status: 'DONE' }, { failure });
    world.device.script.setConnection('wifi');
    await answerSyncs();
    const params = batches().at(-1)!;
    // Only the first request gets an entry, and one entry is enough for the whole batch to count
    // as answered. The other request goes to `onSaveError` alone and without an entry, so its
    // handler receives an empty message.
    await respondOk(pending('Api/Tasks/saveActions').at(-1)!, { [params.actions[0]!.id]: { status: 'ok' }, lastUpdateTimestamp: 's' });
    expect(failure).toHaveBeenCalledWith(task(1), missing, '');
    expect(world.requests.getCount()).toBe(0);
    expect(await boxes()).toEqual(['Task status update failed Unable to save updates for task Task 1. Task data will be reloaded. OK']);
  });
});

describe('tasks made on the phone', () => {
  it("takes the server's id from the answer into the task, its subtasks and their queued requests", async () => {
    world.device.script.setConnection('none');
    const [route] = world.tasks.add(new Task({ name: 'Route', isNew: true, driverId: DRIVER_ID }));
    route!.addRequest('save', { id: null, name: 'Route' });
    const phantomId = route!.getId();
    // The subtasks name their parent by its phantom id, both in `parentId` and in the params of
    // their queued requests, so both places must follow when that id changes.
    const stops = world.tasks.add([1, 2].map((n) => new Task({ name: `Stop ${n}`, isNew: true, parentId: phantomId, driverId: DRIVER_ID })));
    const stopSaves = stops.map((stop) => stop.addRequest('save', { id: null, parentId: phantomId }));
    world.device.script.setConnection('wifi');
    await answerSyncs();
    // A phantom task has no id that the server knows, so `objectId` goes as null and `externalId`
    // travels with the batch.
    expect(batches()[0]).toMatchObject({ objectId: null, externalId: route!.get('externalId') });

    await server.answerBatches();
    // `idsHash` is cleared while the task still counts as phantom; after that `replaceId` takes
    // the answer's id, here 5000.
    expect([route!.getId(), world.tasks.idsHash]).toEqual([5000, null]);
    expect(stops.map((stop) => stop.get('parentId'))).toEqual([5000, 5000]);
    expect(stopSaves.map((save) => save.get('params').parentId)).toEqual([5000, 5000]);

    await vi.advanceTimersByTimeAsync(5_000);
    // Each stop has a record id of its own, so this batch holds the first stop's request alone,
    // already with the parent's new id.
    expect(batches()[0]!.actions[0]!.params).toEqual({ id: null, parentId: 5000 });

    await server.answerBatches();
    world.tasks.getUpdates(true);
    await answerSync(syncAnswer([taskObject(1), taskObject(2), taskObject(5000, { name: 'Route', externalId: route!.get('externalId') })]));
    // The sync brings the server's copy of the route with the same id and `externalId`. It must
    // land in the record already held, not beside it as a second route.
    expect(world.tasks.queryBy((task) => task.get('name') === 'Route')).toEqual([route]);
  });

  it('keeps a task made on the phone and its queued work when the answer is lost to a time-out, and the resend creates it once', async () => {
    const [draft] = world.tasks.add(new Task({ name: 'Draft', isNew: true, driverId: DRIVER_ID }));
    draft!.addRequest('save', { id: null, name: 'Draft' });
    await server.answerBatches({ lose: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([world.tasks.holds(draft!), world.requests.getCount(), await boxes()]).toEqual([true, 1, []]);

    world.tasks.processRequests();
    await server.answerBatches();
    // The resend carries the request id of the lost try, which the server has already applied. So
    // `applied` stays at 1, while the answer still brings the id 5000.
    expect([draft!.getId(), server.applied.length, world.requests.getCount()]).toEqual([5000, 1, 0]);
  });

  it('gives up a refused request of a task made on the phone like any other: handlers, message box, task removed', async () => {
    const failure = vi.fn();
    world.device.script.setConnection('none');
    const [draft] = world.tasks.add(new Task({ name: 'Draft', isNew: true, driverId: DRIVER_ID }));
    const save = draft!.addRequest('save', { id: null, name: '' }, { failure });
    const update = draft!.addRequest('update', { id: null, status: 'INPROGRESS' }, { failure });
    world.device.script.setConnection('wifi');
    // Both requests are refused, each with a text of its own. For a phantom task the refusals are
    // collected and handed over in one call, so each handler gets its own text but the task is
    // removed once, with one box.
    await respondOk(pending('Api/Tasks/saveActions')[0]!, {
      [save.getId()]: { status: 'error', message: 'A name is needed' },
      [update.getId()]: { status: 'error', message: 'Unknown task' },
      lastUpdateTimestamp: '2024-03-05 10:05:00+0100',
    });
    expect(failure.mock.calls).toEqual([
      [draft, save, 'A name is needed'],
      [draft, update, 'Unknown task'],
    ]);
    expect([world.tasks.holds(draft!), world.requests.getCount()]).toEqual([false, 0]);
    // With two refusals `onSaveError` receives the whole answer and not a single entry, so neither
    // server text appears in the box.
    expect(await boxes()).toEqual(['Task status update failed Unable to save updates for task Draft. Task was removed. OK']);
  });

  it('removes a refused phantom task with its phantom subtasks', async () => {
    world.device.script.setConnection('none');
    const [draft] = world.tasks.add(new Task({ name: 'Draft <i>x</i>', isNew: true, driverId: DRIVER_ID }));
    const [sub] = world.tasks.add(new Task({ name: 'Sub', isNew: true, parentId: draft!.getId(), driverId: DRIVER_ID }));
    draft!.addRequest('save', { name: 'Draft' });
    sub!.addRequest('save', { parentId: draft!.getId() });
    const removed = vi.fn();
    world.tasks.on('removed', removed);
    world.device.script.setConnection('wifi');
    // Status 3 is the database error from the table above, for which the whole batch is given up.
    pending('Api/Tasks/saveActions')[0]!.respond(200, JSON.stringify({ status: 3 }));
    await settle();
    expect(world.tasks.getAllRecords().filter((task) => task.isPhantom())).toEqual([]);
    // The refused batch held only the draft's request, since the subtask has another record id.
    // The subtask's request was still waiting and must go along with its task, or it would stay
    // queued for a task that no longer exists.
    expect(world.requests.getCount()).toBe(0);
    // The subtask leaves before its parent, and `removed` fires once for each of them.
    expect(removed.mock.calls.map(([tasks]) => (tasks as Task[]).map((task) => task.get('name')))).toEqual([['Sub'], ['Draft <i>x</i>']]);
    expect(await boxes()).toEqual(['Task update failed Unable to save updates for task Draft <i>x</i>. Task was removed. OK']);
    // The markup in the name must appear as plain characters; an `i` element in the box would mean
    // it had been parsed.
    expect(document.querySelector('m-message-box i')).toBeNull();
  });
});

describe('a restart in the middle of a send', () => {
  it('loses nothing and applies nothing twice: the queue comes back and is sent again', async () => {
    world.device.script.setConnection('none');
    changeStatus(task(1), 'INPROGRESS');
    changeStatus(task(1), 'DONE');
    world.device.script.setConnection('wifi');
    await answerSyncs();
    // The server applies the batch; the app dies before the answer comes.
    await server.answerBatches({ lose: true });
    await settle();

    world = await restart(world);
    expect(world.requests.getRange().map((request) => [request.get('params').status, request.get('attempts')])).toEqual([
      ['INPROGRESS', 1],
      ['DONE', 1],
    ]);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([taskObject(1, { status: 'DONE', lastUpdateTimestamp: '2024-03-05 10:05:00+0100' }), taskObject(2)]));
    expect(statuses(batches()[0])).toEqual(['INPROGRESS', 'DONE']);

    await server.answerBatches();
    // Two batches of two actions reached the server, yet `applied` is 2 and not 4, because a
    // repeated request id is acknowledged without being applied again.
    expect(server.applied).toHaveLength(2);
    expect(server.batches).toHaveLength(2);
    expect([world.requests.getCount(), task(1).get('status'), task(1).get('isDirty')]).toEqual([0, 'DONE', false]);
  });

  it("needs no resend when the task's action log names the requests", async () => {
    changeStatus(task(1), 'DONE');
    const [id] = batches()[0]!.actions.map((action) => action.id);
    await server.answerBatches({ lose: true });
    await settle();

    world = await restart(world);
    await vi.advanceTimersByTimeAsync(20);
    // The log's `refId` equals the queued request's id, so the sync alone proves that the change
    // arrived, and the request leaves the queue without a second batch.
    await answerSync(syncAnswer([taskObject(1, { status: 'DONE', lastUpdateTimestamp: 'new', actionLog: [{ refId: id }] }), taskObject(2)]));
    expect([world.requests.getCount(), batches(), task(1).get('status')]).toEqual([0, [], 'DONE']);
  });
});

describe('one send at a time', () => {
  /** A batch whose answer was lost goes again after a restart, from the first sync's answer. */
  async function resendFromSyncAnswer(): Promise<string> {
    changeStatus(task(1), 'INPROGRESS');
    const [id] = batches()[0]!.actions.map((action) => action.id);
    await server.answerBatches({ lose: true });
    await settle();
    world = await restart(world);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([taskObject(1), taskObject(2)]));
    expect(batches().map((batch) => batch.actions.map((action) => action.id))).toEqual([[id]]);
    // The second try is still unanswered at this point, so whatever the caller does next meets a
    // send in flight.
    return id!;
  }

  // Repeats are kept, as counting them is how a double send is found. The server outlives the
  // restart, so tries from before and after it are both in the list.
  const sentIds = (): string[] => server.batches.flatMap((batch) => batch.actions.map((action) => action.id));

  it.each<[string, () => Promise<void> | void]>([
    ['a new change of the same task', () => changeStatus(task(1), 'DONE')],
    ['the next poll', () => vi.advanceTimersByTimeAsync(30_000).then(() => undefined)],
    ['a pull-to-refresh', () => world.tasks.getUpdates(true, undefined, undefined, true)],
  ])('keeps the resent batch alone in flight through %s, and sends each request once per try', async (_case, meanwhile) => {
    const id = await resendFromSyncAnswer();
    await meanwhile();
    expect(pending('Api/Tasks/saveActions')).toHaveLength(1);
    expect(pending('Api/Tasks/getUpdates')).toEqual([]);
    // No sync is pending, yet `syncInProgress` is true: the claim the send takes with `beginWork`
    // counts as well, and that is what holds other work back.
    expect([world.tasks.syncInProgress, KeepAliveService.isSubscribed('tasks')]).toEqual([true, true]);
    // One try before the restart and one after it make 2; the step in between must not add a
    // third.
    expect(world.requests.getById(id)?.get('attempts')).toBe(2);

    await server.answerBatches();
    // Drains whatever the step in between left behind: each round answers the syncs, then the
    // batches, then waits for the delayed pass.
    for (let round = 0; round < 5; round++) {
      await answerSyncs();
      await server.answerBatches();
      await vi.advanceTimersByTimeAsync(5_000);
    }
    const ids = sentIds();
    // The resent id appears exactly twice, as the lost try and its resend. The next check compares
    // the other ids with their set, so a single repeat among them would make the sizes differ.
    expect(ids.filter((sent) => sent === id)).toHaveLength(2);
    expect(new Set(ids.filter((sent) => sent !== id)).size).toBe(ids.filter((sent) => sent !== id).length);
    expect(world.requests.getCount()).toBe(0);
  });

  it('runs a pull-to-refresh asked during a send once the send has ended, and reports its outcome', async () => {
    await resendFromSyncAnswer();
    const refreshed = vi.fn();
    world.tasks.getUpdates(true, refreshed, undefined, true);
    await server.answerBatches();
    // Ending the send only starts the refresh. Its callback waits for the answer to that sync,
    // whose null timestamp marks it as the full reload that was asked for.
    expect(refreshed).not.toHaveBeenCalled();
    expect(lastSync()?.lastSyncTimestamp).toBeNull();
    await answerSyncs();
    expect(refreshed).toHaveBeenCalledWith(true);
    expect(world.tasks.syncInProgress).toBe(false);
  });
});
