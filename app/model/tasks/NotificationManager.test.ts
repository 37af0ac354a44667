/*
 * Drives the manager from outside, with push messages, sync answers and taps on the real panel,
 * and checks what ends up in the confirmations store, the request queue, the toasts and the host's
 * calls. Before each test a fresh world and manager are started and the first sync is answered, so
 * tasks 1 and 2 are already held. The helpers read the module-level `world`, `confirmations`,
 * `manager` and `host`, so a test that restarts the app must reassign `world` and run
 * `startManager` again before using them. Requests are answered by hand and time moves only with
 * the timers, so each test decides whether a confirmation is still queued, sent or answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import type { FakeLocalNotifications } from '../../lib/device/fake/FakeLocalNotifications';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { PersistableStore } from '../../plugins/PersistableStore';
import { Confirmations } from '../../store/tasks/Confirmations';
import { useCleanConfig } from '../../test/configFixture';
import { FakeXhr } from '../../test/FakeXhr';
import { paramsOf, pending, respondOk, restart, settle, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../test/tasksFixture';
import { PushNotifier } from '../PushNotifier';
import { User } from '../User';
import type { TaskObject } from './api';
import type { GetUpdatesAnswer, SaveActionsParams } from './endpoints';
import { NotificationManager, type NotificationHost } from './NotificationManager';
import { Notification } from './Notification';

useCleanConfig();

let world: TaskWorld;
let confirmations: Confirmations;
let manager: NotificationManager;
/**
 * Each host method becomes a mock, so its calls can be read back; that type is why the constructor
 * call below needs a cast.
 */
let host: { [K in keyof NotificationHost]: ReturnType<typeof vi.fn> };

/**
 * Task 1 carries a position and serves the navigation tests; task 2 is there for cases that need a
 * second, unrelated task.
 */
const TASKS = [taskObject(1, { latitude: 59.9, longitude: 10.7 }), taskObject(2)];

/** The manager and its store over the world's storage, as the app starts them, and the push service ready. */
async function startManager(): Promise<void> {
  // Each manager creates its own panel, so one left in the document by an earlier manager could be
  // the element `panel()` finds.
  document.body.replaceChildren();
  confirmations = new Confirmations(new PersistableStore(world.storage));
  // The manager looks its stores up by id each time it needs them, so the new store has to be
  // registered before any event reaches the manager.
  StoreManager.register(confirmations);
  // `PushNotifier` is shared by all tests. Listeners go before the constructor subscribes;
  // afterwards, this call would remove the new manager's own.
  PushNotifier.clearListeners();
  // With no token, `init` below does not start the manager's work at once: it waits for `register`
  // before looking for a pending confirmation.
  PushNotifier.setToken(null);
  host = { setMenuMasked: vi.fn(), redirectTo: vi.fn() };
  manager = new NotificationManager(host as unknown as NotificationHost);
  // Only on this event does the manager subscribe to the task store's `updated`; without it no
  // sync answer would reach the list of notifications.
  User.fire('load');
  PushNotifier.fire('init');
  PushNotifier.setToken('push-token');
  await settle();
}

beforeEach(async () => {
  world = await startTaskWorld();
  await startManager();
  // `answerSyncs` answers just the requests already sent, so the start-up sync needs this time to
  // go out first.
  await vi.advanceTimersByTimeAsync(20);
  await answerSyncs(syncAnswer(TASKS));
});

async function answerSyncs(answer: GetUpdatesAnswer): Promise<void> {
  // With nothing pending this does nothing and does not fail, so a sync that was never asked for
  // shows up only in the expectations that follow.
  for (const xhr of pending('Api/Tasks/getUpdates')) await respondOk(xhr, answer);
}

/** A sync answering the notifications still to confirm. */
async function syncListing(...ids: number[]): Promise<void> {
  // Called without ids, the answer has an empty list, which tells the manager that the server
  // waits for no confirmation. The payloads name task 2.
  world.tasks.getUpdates();
  await answerSyncs(syncAnswer([], { notifications: ids.map((id) => ({ id, payload: note(id, 2) })) }));
}

/** A notification object as the server sends it, made before the last sync. */
function note(id: number, taskId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // As the timestamp lies before the last sync, `maybeUpdateStore` calls back at once and the
  // panel opens without another answer. `extra` is spread last, so a test can override any key.
  return { id, type: 'taskAssign', taskId, requestConfirm: true, title: `Task ${taskId} assigned`, dispatcherName: 'Dispatch', timestamp: '2024-03-05 09:50:00+0100', ...extra };
}

/**
 * Several objects in one call form one stack, sent as a single message; separate calls are
 * separate messages.
 */
async function push(...objects: Record<string, unknown>[]): Promise<void> {
  PushNotifier.fire('taskNotification', { event: 'taskNotification', title: 'Tasks', body: 'Open the app', payload: JSON.stringify(objects) });
  await settle();
}

const panel = () => document.querySelector('m-confirmation-panel');
/** The title on the panel, none while it is hidden. */
async function shownTitle(): Promise<string | null> {
  const shown = panel();
  if (!shown || shown.isHidden()) return null;
  // The element renders asynchronously, so reading its text before this promise resolves could
  // give the previous title.
  await shown.updateComplete;
  return shown.querySelector('.confirmation-title')?.textContent ?? null;
}

async function tap(itemId: string): Promise<void> {
  const shown = panel()!;
  await shown.updateComplete;
  shown.querySelector<HTMLButtonElement>(`#${itemId}`)!.click();
  await settle();
}

const stored = () => confirmations.getRange().map((record) => record.getId());
const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('recordId'), request.get('params')]);
const toasts = () => Notifier.getToasts().map((toast) => [toast.kind, toast.text]);
/**
 * Reads every batch sent, answered or not, so an action sent twice would show here even after its
 * first answer.
 */
const batches = () => FakeXhr.sent.filter((xhr) => xhr.url.includes('saveActions')).map((xhr) => paramsOf<SaveActionsParams>(xhr));

describe('a task push message', () => {
  it('stacks its notifications into one panel and sends one confirmation with the ids to confirm', async () => {
    // 51 needs no confirmation, so 52 leads the stack and gives the record its id. All three
    // titles are joined, but only 52 and 53 go into `ids`.
    await push(note(51, 1, { requestConfirm: false, title: 'Heads-up' }), note(52, 1), note(53, 1, { title: 'Second' }));

    expect(stored()).toEqual([52]);
    expect((world.device.localNotifications as FakeLocalNotifications).shown).toEqual([
      { id: 52, title: 'Heads-up\nTask 1 assigned\nSecond', text: 'Open the app', foreground: true },
    ]);
    expect(await shownTitle()).toBe('Heads-up\nTask 1 assigned\nSecond');
    // None of the objects has a `confirmMessage`, so the default text stands in.
    expect(panel()!.querySelector('.confirmation-subtitle')?.textContent).toBe('notification required');
    expect(host.setMenuMasked.mock.calls).toEqual([[true]]);

    await tap('confirm');
    const [batch] = batches();
    const action = batch!.actions[0]!;
    expect([batch!.objectId, action.actionName, (action.params as { ids: unknown }).ids]).toEqual([1, 'confirmNotifications', [52, 53]]);
    expect((action.params as { timestamp: string }).timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The ids come back in reverse order on purpose: confirmation requires every id sent to be
    // named, in whatever order.
    await respondOk(pending('Api/Tasks/saveActions')[0]!, { [action.id]: { status: 'ok', ids: [53, 52] }, updatedTaskIDs: [] });
    await vi.advanceTimersByTimeAsync(300);

    expect([stored(), await shownTitle(), host.setMenuMasked.mock.calls, toasts()]).toEqual([[], null, [[true], [false]], [['confirm', 'Notification confirmed']]]);
  });

  // The first entry is `ok` but names only 52 of the 52 and 53 sent, so the success handler still
  // alerts. The second names both, yet its status leads to the failure handler, which appends the
  // server's message.
  it.each([
    ['the entry lacks an id sent', { status: 'ok', ids: [52] }, ['alert', 'Unable to confirm the notification']],
    ['the entry is refused', { status: 'error', message: 'Gone', ids: [52, 53] }, ['alert', 'notification failed: Gone']],
  ])('tells when %s', async (_case, entry, toast) => {
    await push(note(52, 1), note(53, 1));
    await tap('confirm');
    const action = batches()[0]!.actions[0]!;
    await respondOk(pending('Api/Tasks/saveActions')[0]!, { [action.id]: entry, updatedTaskIDs: [] });
    expect(toasts()).toContainEqual(toast);
  });

  it('without payload takes its task’s data from a sync, and "Ok" sends nothing', async () => {
    // Without payload, `id` is the task's id, not the notification's. The record is stamped with
    // the current time, so a sync is asked for and the loading toast shows until it is answered.
    PushNotifier.fire('taskNotification', { event: 'taskNotification', id: 1, title: 'New task', body: 'From dispatch' });
    await settle();
    expect(toasts()).toEqual([['notify', 'Loading task data...']]);
    await answerSyncs(syncAnswer([taskObject(1, { latitude: 59.9, longitude: 10.7, name: 'Crates', assignedBy: 'Dana', lastUpdateTimestamp: 'new' })]));

    expect(await shownTitle()).toBe('New task');
    const buttons = [...panel()!.querySelectorAll('button')].map((button) => button.textContent?.trim());
    expect(buttons).toEqual(['Ok', 'View task', 'Navigate to destination']);
    expect(panel()!.textContent).toContain('Crates');
    expect(panel()!.textContent).toContain('Dana');
    await tap('confirm');
    await vi.advanceTimersByTimeAsync(300);
    // The server never issued an id for this notification, so confirming it only dismisses the
    // record: nothing is queued and no batch goes out.
    expect([stored(), queued(), batches(), await shownTitle()]).toEqual([[], [], [], null]);
  });

  it('that needs its task’s data for a task that is gone dismisses itself', async () => {
    PushNotifier.fire('taskNotification', { event: 'taskNotification', id: 77, title: 'New task' });
    await settle();
    // Task 77 is still not held after the sync, and a `taskAssign` needs its task's data, so the
    // notification is dropped instead of being shown half empty.
    await answerSyncs(syncAnswer([]));
    expect([stored(), await shownTitle(), toasts().at(-1)]).toEqual([[], null, ['alert', 'The task is no longer available']]);
  });

  it('shows its title and the server’s texts as plain text', async () => {
    await push(note(54, 1, { title: '<img src=x onerror=alert(1)>', taskDescription: '<b>Gate</b>' }));
    expect(await shownTitle()).toBe('<img src=x onerror=alert(1)>');
    // Had either text been parsed as markup, the panel would now contain an `img` or a `b`
    // element.
    expect(panel()!.querySelector('img, b')).toBeNull();
  });
});

describe('one panel at a time', () => {
  it('keeps a second confirmation waiting until 300 ms after the first is confirmed', async () => {
    await push(note(61, 1));
    // Another task's notification does not replace the one shown, however new it is, so 62 is
    // stored and waits.
    await push(note(62, 2, { timestamp: '2024-03-05 09:51:00+0100' }));
    expect([stored(), await shownTitle()]).toEqual([[61, 62], 'Task 1 assigned']);

    await tap('confirm');
    // 299 ms and then 1 ms pin the delay exactly: the panel is hidden by the tap itself and filled
    // again at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(await shownTitle()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect([stored(), await shownTitle()]).toEqual([[62], 'Task 2 assigned']);
  });

  it.each([
    ['Android before 9', { isAndroid9: false, ios: false }, [['alert', 'Task was updated']]],
    ['Android 9 and later', { isAndroid9: true, ios: false }, []],
    ['iOS', { isAndroid9: false, ios: true }, []],
  ])('replaces the shown one by a newer one of its task, with a toast on %s', async (_case, device, shownToasts) => {
    // The real info is read before the spy replaces `get`, so only `isAndroid9` differs from what
    // the device reports.
    const info = world.device.deviceInfo!.get();
    vi.spyOn(world.device.deviceInfo!, 'get').mockReturnValue({ ...info, isAndroid9: device.isAndroid9 });
    vi.spyOn(Config, 'isIos').mockReturnValue(device.ios);
    await push(note(71, 1));
    // Same task and a later timestamp, 09:55 against 09:50, so 72 takes the place of 71 on the
    // panel and in the store.
    await push(note(72, 1, { type: 'taskDataChange', title: 'Task 1 changed', timestamp: '2024-03-05 09:55:00+0100' }));
    expect([stored(), await shownTitle(), toasts()]).toEqual([[72], 'Task 1 changed', shownToasts]);
  });
});

describe('the sync’s list of pending notifications', () => {
  it('drops one no longer listed and closes the panel that shows it', async () => {
    await push(note(81, 1));
    // 81 is held but not in the empty list, so it goes, and since it is the one shown, the panel
    // closes and the menu is unmasked.
    await syncListing();
    await vi.advanceTimersByTimeAsync(100);
    expect([stored(), await shownTitle(), host.setMenuMasked.mock.calls]).toEqual([[], null, [[true], [false]]]);
  });

  it('brings one not held and shows it, but not one whose confirmation is still queued', async () => {
    await syncListing(82);
    expect([stored(), await shownTitle()]).toEqual([[82], 'Task 2 assigned']);

    // Offline, the confirmation stays in the queue. The next sync still lists 82, and only the ids
    // named by queued requests keep it from being added and shown again.
    world.device.script.setConnection('none');
    await tap('confirm');
    await vi.advanceTimersByTimeAsync(300);
    expect(queued()).toEqual([['confirmNotifications', 2, { ids: [82], timestamp: expect.any(String) as string }]]);
    await syncListing(82);
    expect([stored(), await shownTitle()]).toEqual([[], null]);
  });

  it('keeps a notification made from a push without payload, which the server does not list', async () => {
    PushNotifier.fire('taskNotification', { event: 'taskNotification', id: 1, title: 'New task' });
    await settle();
    // The record has a locally made id that no server list can name, so being absent from the list
    // must not remove it.
    await answerSyncs(syncAnswer([], { notifications: [] }));
    expect(stored()).toHaveLength(1);
  });
});

describe('across a restart', () => {
  it('shows a confirmation still pending again once the push service is ready', async () => {
    await push(note(92, 1));
    world = await restart(world);
    await startManager();
    await vi.advanceTimersByTimeAsync(20);
    // 92 has to be listed here: with an empty list the sync would drop the restored record instead
    // of leaving it on the panel.
    await answerSyncs(syncAnswer(TASKS, { notifications: [{ id: 92, payload: note(92, 1) }] }));
    expect([stored(), await shownTitle()]).toEqual([[92], 'Task 1 assigned']);
  });
});

describe('the trip-logbook edition', () => {
  it('takes no notice of task push messages', async () => {
    // The edition is checked once, in the constructor, so the mock must be in place before the
    // manager is created. The listeners are cleared because the manager from the set-up would
    // otherwise handle the push.
    vi.spyOn(Config, 'isOdalix').mockReturnValue(true);
    PushNotifier.clearListeners();
    new NotificationManager(host as unknown as NotificationHost);
    await push(note(93, 1));
    expect([stored(), panel(), (world.device.localNotifications as FakeLocalNotifications).shown]).toEqual([[], null, []]);
  });
});

describe('a confirmation given offline', () => {
  it('survives a restart, is not asked again and is sent once when the phone is online', async () => {
    await push(note(91, 1));
    world.device.script.setConnection('none');
    await tap('confirm');
    await settle();

    world = await restart(world);
    await startManager();
    // Set on the new world before time moves on, so that the queued confirmation cannot be sent
    // before the offline state is checked.
    world.device.script.setConnection('none');
    await vi.advanceTimersByTimeAsync(20);
    await answerSyncs(syncAnswer(TASKS, { notifications: [{ id: 91, payload: note(91, 1) }] }));
    expect([stored(), await shownTitle(), queued()]).toEqual([[], null, [['confirmNotifications', 1, { ids: [91], timestamp: expect.any(String) as string }]]]);

    world.device.script.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(50);
    await answerSyncs(syncAnswer([], { notifications: [{ id: 91, payload: note(91, 1) }] }));
    // Exactly one batch with one action: neither the restart nor the two syncs that still list 91
    // may queue a second confirmation.
    expect(batches().map((batch) => batch.actions.map((action) => action.actionName))).toEqual([['confirmNotifications']]);
  });
});

describe('starting the task from the panel', () => {
  const held = (): TaskObject['status'] => world.tasks.findById(1)?.get('status');

  it('puts a held task in progress at once and puts its status back when the update fails', async () => {
    await push(note(95, 1));
    const notification = confirmations.getById(95)!;
    world.device.script.setConnection('none');
    manager.acceptTask(notification);
    // The status changes before anything is sent; the queued `update` carries the same status and
    // no position.
    expect([held(), queued()]).toEqual(['INPROGRESS', [['update', 1, { id: 1, status: 'INPROGRESS', latitude: null, longitude: null }]]]);

    const [request] = world.requests.getRange();
    request!.getHandlers().failure(world.tasks.findById(1)!, request!, 'refused');
    expect([held(), toasts().at(-1)]).toEqual(['TODO', ['alert', 'Failed to update task']]);
  });

  it('queues the update of a task the store does not hold without failing', () => {
    world.device.script.setConnection('none');
    // This record is never added to the store: `acceptTask` needs only its task id, and with no
    // task held there is no status to change or put back.
    expect(() => manager.acceptTask(new Notification(note(96, 404)))).not.toThrow();
    expect(queued()).toEqual([['update', 404, { id: 404, status: 'INPROGRESS', latitude: null, longitude: null }]]);
  });

  it('leaves the status alone when navigation does not start the task', async () => {
    await push(note(97, 1));
    world.device.script.setConnection('none');
    await tap('navigate');
    // Navigation starts although the confirmation is still queued, and no `update` stands beside
    // it, so the task keeps its status.
    expect([held(), queued().map(([name]) => name), world.device.script.calls.navigation.length]).toEqual(['TODO', ['confirmNotifications'], 1]);
  });
});

describe('informational notifications', () => {
  it('stay until their local notification is tapped, which opens the task from the list', async () => {
    await push(note(101, 1, { requestConfirm: false, type: 'taskDataChange' }));
    expect([stored(), await shownTitle()]).toEqual([[101], null]);

    // The tap marks the stored record as tapped and handles it again; only then is an
    // informational notification removed, after its task has been opened.
    (world.device.localNotifications as FakeLocalNotifications).tap(101);
    await settle();
    expect([stored(), host.redirectTo.mock.calls]).toEqual([[], [['tasks'], ['tasks/1']]]);
  });

  it('go with every other notification and the panel when the user signs out', async () => {
    await push(note(102, 1, { requestConfirm: false }));
    // 103 is on the panel while 102 is merely stored, so signing out has to both close the panel
    // and empty the store.
    await push(note(103, 2));
    User.fire('logout');
    await vi.advanceTimersByTimeAsync(100);
    expect([stored(), await shownTitle(), host.setMenuMasked.mock.calls.at(-1)]).toEqual([[], null, [false]]);
  });
});
